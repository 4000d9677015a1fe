import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { NOT_YOURS, WRONG_CUSTOMER } from '../../server/travellers_handlers';
import type { LogEntry } from '../../server/types';
import { recordedEvents } from '../platform/analytics';
import { removeKey, setString } from '../platform/key_value_store';
import { MainModel } from '../scoped-models/main';
import { AUDIT_CUSTOMER_TOKEN } from '../testing/audited_secrets';
import { clearOverlays, settleScreen, withFreshAppState } from '../testing/screen_checks';
import { ScreenRoot } from '../testing/screen_root';
import { serveJson, withStandIn } from '../testing/stand_in';
import {
  AGE_INVALID_MESSAGE,
  AGE_MESSAGE,
  GENDER_MESSAGE,
  NAME_MESSAGE,
  NO_CUSTOMER_ID_MESSAGE,
} from '../ui/travellers_list/traveller_checks';

import { NOT_LOGGED_IN, TravellersListPage } from './travellers_list';

const standIn = withStandIn();
withFreshAppState();
jest.setTimeout(20_000);

beforeEach(async () => {
  // Clearing comes first; after the two writes it would wipe the login the tests rely on.
  await AsyncStorage.clear();
  await setString('LOGIN_AUTH_TOKEN', AUDIT_CUSTOMER_TOKEN);
  // The id that goes with the token. The tests that store 4022 instead get the server's refusal
  // for a wrong customer.
  await setString('CUSTOMER_ID', '4021');
});
afterEach(() => clearOverlays());

/**
 * Reads the server's log anew, so a call made before the action has settled can miss its request.
 */
async function requestsOf(member: string): Promise<LogEntry[]> {
  return (await standIn.current.control.requestLog()).filter((entry) => entry.member === member);
}

/**
 * A query and not a get, so an empty list gives an empty array that can be counted instead of an
 * error.
 */
const cards = () => screen.queryAllByTestId(/^traveller-card-/);
/**
 * Looks the cards up again on every call, because a reload may replace them. It returns the first
 * card with that name; with none it is undefined despite the "!", and the within() around it fails
 * the test.
 */
const cardOf = (name: string) => cards().find((card) => within(card).queryByText(name) !== null)!;

async function openPage(model = new MainModel()): Promise<MainModel> {
  render(<ScreenRoot screen={() => <TravellersListPage model={model} />} />);
  // Waits for the spinner to go and not for cards, since several tests rightly end with no card.
  await waitFor(() => expect(screen.queryByTestId('travellers-loading')).toBeNull());
  await settleScreen();
  return model;
}

/**
 * Lets the screen settle after the tap. The double-tap tests do not use it, as the first tap would
 * then be finished before the second.
 */
async function press(target: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => {
    fireEvent.press(target);
  });
  await settleScreen(20);
}

async function typeInto(label: string, text: string): Promise<void> {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText(label), text);
  });
}

/**
 * Null while no toast is up: the first look-up stops the chain before getByTestId could throw.
 * Otherwise it is the text of the bubble, to be compared with the exact message.
 */
const toastText = () =>
  screen.queryByTestId('toast-bubble') && within(screen.getByTestId('toast-bubble')).queryByText(/.+/)?.props.children;

describe('the list', () => {
  it('draws one card per saved traveller with name, age and gender letter', async () => {
    await openPage();
    expect(cards()).toHaveLength(2);
    expect(within(cardOf('Asha Rao')).getByText('34')).toBeTruthy();
    expect(within(cardOf('Asha Rao')).getByText('F')).toBeTruthy();
    expect(within(cardOf('Vikram Rao')).getByText('M')).toBeTruthy();
    expect(screen.getByText('ADD TRAVELLER')).toBeTruthy();
  });

  // A row holds the label, the reply, the message expected (null for none) and the number of
  // cards. The third row has a null age and the title 'Dr', and its traveller still gets a card.
  it.each<[string, unknown, string | null, number]>([
    ['a refusal shows only its message', { code: 401, message: 'Session expired' }, 'Session expired', 0],
    ['"code" without a message shows the empty list', { code: 401 }, null, 0],
    [
      'an age as text and a title of neither kind',
      {
        travellers_list: [{ id: 1, name: 'Kim', age: null, title: 'Dr' }],
        countries: [],
        personal_details_configuration: {},
      },
      null,
      1,
    ],
    [
      'a reply it cannot read',
      { travellers_list: 'none' },
      'Your saved travellers could not be loaded. Please try again later.',
      0,
    ],
  ])('%s', async (_label, reply, shown, count) => {
    await serveJson(standIn.current, 'travellersListApi', reply, 'once');
    await openPage();
    expect(cards()).toHaveLength(count);
    // The add button goes with the list: a message takes the place of both, while an empty list
    // without a message keeps the button.
    if (shown !== null) {
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.queryByText('ADD TRAVELLER')).toBeNull();
    } else {
      expect(screen.getByText('ADD TRAVELLER')).toBeTruthy();
    }
  });

  it('offline: "No Internet..!" over an empty list with the add button; Retry loads', async () => {
    // Holds for one connection check, so RETRY finds the usual mock again and can load. The cast
    // is there because the object has just two fields of the full network state.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ type: 'none', isConnected: false } as never);
    await openPage();
    expect(screen.getByText('No Internet..!')).toBeTruthy();
    expect(screen.queryByTestId('travellers-loading')).toBeNull();
    expect(cards()).toHaveLength(0);
    // The empty log shows that the connection is checked before anything is sent.
    expect(await requestsOf('travellersListApi')).toEqual([]);
    await press(screen.getByText('RETRY'));
    await waitFor(() => expect(cards()).toHaveLength(2));
  });

  it('a dropped connection leaves no spinner and says the list could not be loaded', async () => {
    await standIn.current.control.setFault('travellersListApi', { kind: 'drop' }, 'once');
    await openPage();
    expect(screen.queryByTestId('travellers-loading')).toBeNull();
    expect(screen.getByText('Your saved travellers could not be loaded. Please try again later.')).toBeTruthy();
  });
});

describe('adding', () => {
  it('an empty submit shows both messages and sends nothing; typing clears its own message', async () => {
    await openPage();
    await press(screen.getByText('ADD TRAVELLER'));
    // The page and the dialog both have an ADD TRAVELLER button, so the submit is looked up inside
    // the dialog.
    const dialog = screen.getByTestId('traveller-dialog');
    await press(within(dialog).getByText('ADD TRAVELLER'));
    expect(within(dialog).getByText(NAME_MESSAGE)).toBeTruthy();
    expect(within(dialog).getByText(AGE_MESSAGE)).toBeTruthy();
    // One letter is enough to clear the name's message, and the age's message must stay, as the
    // two are cleared separately.
    await typeInto('Name', 'A');
    expect(within(dialog).queryByText(NAME_MESSAGE)).toBeNull();
    expect(within(dialog).getByText(AGE_MESSAGE)).toBeTruthy();
    expect(await requestsOf('addTravellerApi')).toEqual([]);
  });

  // 0 and 121 are the refused whole numbers at the low and high ends, '1.5' and '4e' are not whole
  // numbers, and ' ' is blank. %j puts quotes around the value, so the blank one can be seen in
  // the test's name.
  it.each(['0', '121', '1.5', '-3', '4e', ' '])('refuses the age %j with a message and sends nothing', async (age) => {
    await openPage();
    await press(screen.getByText('ADD TRAVELLER'));
    const dialog = screen.getByTestId('traveller-dialog');
    await typeInto('Name', 'Anu');
    await typeInto('Age', age);
    // Chosen so that a missing gender cannot be what holds the request back.
    await press(within(dialog).getByLabelText('Female'));
    await press(within(dialog).getByText('ADD TRAVELLER'));
    // A blank age counts as missing: ' ' trims to '' and gets AGE_MESSAGE, while '0' or '4e' gets
    // AGE_INVALID_MESSAGE.
    expect(within(dialog).getByText(age.trim() === '' ? AGE_MESSAGE : AGE_INVALID_MESSAGE)).toBeTruthy();
    expect(await requestsOf('addTravellerApi')).toEqual([]);
  });

  it('asks for a gender before sending', async () => {
    await openPage();
    await press(screen.getByText('ADD TRAVELLER'));
    await typeInto('Name', 'Anu');
    await typeInto('Age', '30');
    await press(within(screen.getByTestId('traveller-dialog')).getByText('ADD TRAVELLER'));
    // The gender message comes as a toast, unlike the name and age messages, which stand in the
    // dialog.
    expect(toastText()).toBe(GENDER_MESSAGE);
    expect(await requestsOf('addTravellerApi')).toEqual([]);
  });

  it('sends the create body once for a double tap, closes at once and shows the reloaded list of three', async () => {
    await openPage();
    await press(screen.getByText('ADD TRAVELLER'));
    // Double quotes, an apostrophe and letters outside ASCII, to show that the name reaches the
    // body and the card unharmed.
    const name = 'Zoë "Z" O\'Neil-अनु';
    await typeInto('Name', name);
    await typeInto('Age', '7');
    const dialog = screen.getByTestId('traveller-dialog');
    await press(within(dialog).getByLabelText('Female'));
    const add = within(dialog).getByText('ADD TRAVELLER');
    // Both taps fall in one act, so the second arrives before the redraw that takes the dialog
    // away. Closing the dialog is therefore not enough to stop a second request.
    await act(async () => {
      fireEvent.press(add);
      fireEvent.press(add);
    });
    // Looked at before the new list is awaited: the dialog must not stay open until the reply.
    expect(screen.queryByTestId('traveller-dialog')).toBeNull();
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(within(cardOf(name)).getByText('7')).toBeTruthy();

    const creates = await requestsOf('addTravellerApi');
    expect(creates).toHaveLength(1);
    // Written out as text because the exact body is compared, key order included. The typed '7'
    // must go out as the number 7, and Female as the title "Ms".
    const traveller =
      `{"title":"Ms","first_name":${JSON.stringify(name)},"age":7,"mobile_number":"","country_code":"91",` +
      '"alternative_number":"","alter_country_code":"","email":"","address":"","nationality_key":"","state_key":"",' +
      '"city_key":"","date_of_birth":"","id_cards":[{"id_card_number":"","id_card_type":""}]}';
    // The same traveller appears twice in the body, at the top level and again under "api".
    expect(creates[0].body).toBe(
      `{"query":"create_traveller","device_id":"","action":"travellers_list","controller":"api","format":"json",` +
        `"traveller":${traveller},"api":{"traveller":${traveller}}}`,
    );
    // One request from opening the page and one from the reload after the create.
    expect(await requestsOf('travellersListApi')).toHaveLength(2);
    expect(recordedEvents().map((event) => event.name)).toContain('TravellersListPage_AddTravellerButton');
    expect(await standIn.current.control.violations()).toEqual([]);
  });

  it('a create the server refuses shows its message, and the list stays as it was', async () => {
    await openPage();
    await press(screen.getByText('ADD TRAVELLER'));
    // Only an empty name is the dialog's to refuse; blanks are the server's to judge.
    await typeInto('Name', '   ');
    await typeInto('Age', '30');
    const dialog = screen.getByTestId('traveller-dialog');
    await press(within(dialog).getByLabelText('Male'));
    await press(within(dialog).getByText('ADD TRAVELLER'));
    // Awaited, because this message comes with the server's reply and not from a check in the
    // dialog.
    await waitFor(() => expect(toastText()).toBe('Please give the traveller a name.'));
    expect(cards()).toHaveLength(2);
    expect(await requestsOf('addTravellerApi')).toHaveLength(1);
    // Still the one request from opening: a refused create does not reload the list.
    expect(await requestsOf('travellersListApi')).toHaveLength(1);
  });
});

describe('editing', () => {
  // Checks that the dialog opens filled with the card's values before it changes the age, so an
  // update built from empty fields would be noticed.
  async function editFirst(age: string): Promise<void> {
    await press(within(cardOf('Asha Rao')).getByLabelText('Edit traveller'));
    const dialog = screen.getByTestId('traveller-dialog');
    expect(within(dialog).getByDisplayValue('Asha Rao')).toBeTruthy();
    expect(within(dialog).getByDisplayValue('34')).toBeTruthy();
    await typeInto('Age', age);
    await press(within(dialog).getByText('UPDATE'));
  }

  it('an accepted update shows the new age on the card', async () => {
    await openPage();
    await editFirst('35');
    await waitFor(() => expect(within(cardOf('Asha Rao')).getByText('35')).toBeTruthy());
    // Takes the first logged update; with none it is undefined and the next line fails.
    const [update] = await requestsOf('updateTravellerApi');
    // An update sends the name as "name", where a create sends "first_name". The age goes out as a
    // number, and the title is sent although the gender was not touched.
    expect(update.body).toContain('"name":"Asha Rao","age":35,');
    expect(update.body).toContain('"title":"Ms"');
  });

  it("a refused update shows the server's message and the card keeps its values", async () => {
    await openPage();
    // May be set after the page has opened, since the update call is not made until UPDATE is
    // tapped.
    await serveJson(standIn.current, 'updateTravellerApi', { code: 404, message: NOT_YOURS }, 'once');
    await editFirst('35');
    await waitFor(() => expect(toastText()).toBe(NOT_YOURS));
    expect(within(cardOf('Asha Rao')).getByText('34')).toBeTruthy();
  });

  it("with another customer's id stored beside the token: the server refuses, its message shows and the card keeps its values", async () => {
    // Stored over the matching id while the token stays the same. The list still loads, so the
    // mismatch first shows when a change is sent.
    await setString('CUSTOMER_ID', '4022');
    await openPage();
    await editFirst('35');
    await waitFor(() => expect(toastText()).toBe(WRONG_CUSTOMER));
    expect(within(cardOf('Asha Rao')).getByText('34')).toBeTruthy();
  });

  it('without a stored customer id, says so and sends nothing', async () => {
    await AsyncStorage.removeItem('CUSTOMER_ID');
    await openPage();
    await editFirst('35');
    // Read without waiting for a reply, as the id is missed before any request. The dialog closes
    // all the same.
    expect(toastText()).toBe(NO_CUSTOMER_ID_MESSAGE);
    expect(screen.queryByTestId('traveller-dialog')).toBeNull();
    expect(await requestsOf('updateTravellerApi')).toEqual([]);
  });
});

describe('deleting', () => {
  async function askToDelete(name: string): Promise<void> {
    await press(within(cardOf(name)).getByLabelText('Delete traveller'));
    expect(screen.getByText('Delete Traveller')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to delete?')).toBeTruthy();
  }

  it('CANCEL sends nothing; DELETE, tapped twice, sends one request and removes the card', async () => {
    await openPage();
    await askToDelete('Vikram Rao');
    await press(screen.getByText('CANCEL'));
    expect(screen.queryByText('Delete Traveller')).toBeNull();
    expect(cards()).toHaveLength(2);

    await askToDelete('Vikram Rao');
    const button = screen.getByText('DELETE');
    // As with adding, both taps land before the redraw, so the single request has to be ensured by
    // more than the dialog closing.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(screen.queryByText('Delete Traveller')).toBeNull();
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cardOf('Asha Rao')).toBeTruthy();
    // The log covers the whole test, so this one request also shows that CANCEL sent nothing.
    expect(await requestsOf('deleteTravellerApi')).toHaveLength(1);
  });

  // A missing "deletedRecord" and a 0 both count as not deleted, and either way the server's own
  // message is shown.
  it.each<[string, unknown, string]>([
    ['no "deletedRecord"', { message: 'Traveller is on a booking' }, 'Traveller is on a booking'],
    ['none deleted', { deletedRecord: 0, message: NOT_YOURS }, NOT_YOURS],
  ])("a refused delete (%s) keeps the card and shows the server's message", async (_label, reply, message) => {
    await openPage();
    await serveJson(standIn.current, 'deleteTravellerApi', reply, 'once');
    await askToDelete('Vikram Rao');
    await press(screen.getByText('DELETE'));
    await waitFor(() => expect(toastText()).toBe(message));
    expect(cards()).toHaveLength(2);
  });

  it("with another customer's id stored beside the token: the server refuses and the card stays", async () => {
    await setString('CUSTOMER_ID', '4022');
    await openPage();
    await askToDelete('Vikram Rao');
    await press(screen.getByText('DELETE'));
    // The toast is awaited first; counting the cards at once would pass even if the card went away
    // with the reply.
    await waitFor(() => expect(toastText()).toBe(WRONG_CUSTOMER));
    expect(cards()).toHaveLength(2);
  });

  it('without a stored customer id, says so and sends nothing', async () => {
    await AsyncStorage.removeItem('CUSTOMER_ID');
    await openPage();
    await askToDelete('Vikram Rao');
    await press(screen.getByText('DELETE'));
    expect(toastText()).toBe(NO_CUSTOMER_ID_MESSAGE);
    expect(cards()).toHaveLength(2);
    // The confirmation was given, so it is the missing id alone that keeps the request from going
    // out.
    expect(await requestsOf('deleteTravellerApi')).toEqual([]);
  });
});

describe('without a stored token', () => {
  it('asks the customer to log in and sends nothing', async () => {
    // Removed before the page opens, because the page looks for the token when it loads its list.
    await removeKey('LOGIN_AUTH_TOKEN');
    await openPage();
    expect(screen.getByText(NOT_LOGGED_IN)).toBeTruthy();
    expect(screen.queryByText('ADD TRAVELLER')).toBeNull();
    // Not even the list is asked for, so the login text comes from the page and not from a server
    // refusal.
    expect(await requestsOf('travellersListApi')).toEqual([]);
  });
});
