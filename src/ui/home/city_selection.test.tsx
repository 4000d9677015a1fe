/*
 * Checks the home form's city card through the rendered screen and the model behind it. Most tests
 * build a model, render the form, act by label or text as a user would, then compare the two names
 * shown and often the ids too, since a name could change without its id. The restore tests must
 * store the last search before rendering, because the card reads it when it is created.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { debugLogLines } from '../../platform/debug_log';
import {
  chooseCity,
  loggedEvents,
  modelWithPairs,
  renderHomeForm,
  settleUi,
  storeSearch,
  tap,
  withHomeForm,
  CHENNAI_TO_TIRUPATI,
} from '../../testing/home_form';
import { routeStack } from '../../testing/page_stack';

/**
 * Kept for its pressBack, which the back-key test needs.
 */
const harness = withHomeForm();

/**
 * Reads what the card shows, not what the model holds, so the tests can compare the two
 * separately.
 */
function cardNames() {
  return {
    from: String(screen.getByTestId('from-city').props.children),
    to: String(screen.getByTestId('to-city').props.children),
  };
}

describe('restoring the last search', () => {
  // Each row gives the stored keys, the names and ids expected afterwards, and whether a restore
  // took place. A search comes back whole or not at all: a missing, empty or "null" id leaves the
  // model's earlier choice standing.
  it.each([
    ['all four keys stored', CHENNAI_TO_TIRUPATI, { from: 'Chennai', to: 'Tirupati' }, ['7', '18'], true],
    [
      'only the source stored',
      { PREFS_SOURCE_NAME: 'Chennai', PREFS_SOURCE_ID: '7' },
      { from: 'Hyderabad', to: 'Bengaluru' },
      ['3', '5'],
      false,
    ],
    ['nothing stored', {}, { from: 'Hyderabad', to: 'Bengaluru' }, ['3', '5'], false],
    [
      'the names without their ids',
      { PREFS_SOURCE_NAME: 'Chennai', PREFS_DEST_NAME: 'Tirupati' },
      { from: 'Hyderabad', to: 'Bengaluru' },
      ['3', '5'],
      false,
    ],
    [
      'an empty id',
      { ...CHENNAI_TO_TIRUPATI, PREFS_DEST_ID: '' },
      { from: 'Hyderabad', to: 'Bengaluru' },
      ['3', '5'],
      false,
    ],
    [
      'a "null" id',
      { ...CHENNAI_TO_TIRUPATI, PREFS_SOURCE_ID: 'null' },
      { from: 'Hyderabad', to: 'Bengaluru' },
      ['3', '5'],
      false,
    ],
  ])('with %s, the card shows the right choice', async (_label, stored, shown, ids, restored) => {
    await storeSearch(stored);
    const model = await modelWithPairs();
    // Gives the model a choice before the card exists, so a failed restore shows as Hyderabad and
    // Bengaluru instead of the empty prompts.
    model.appDataModel.setSourceNameAndId('Hyderabad', '3');
    model.appDataModel.setDestNameAndId('Bengaluru', '5');

    await renderHomeForm(model);

    expect(cardNames()).toEqual(shown);
    expect([model.appDataModel.sourceId, model.appDataModel.destId]).toEqual(ids);
    // The card logs this word after setting both cities, so it tells a real restore from a choice
    // that was left alone.
    expect(debugLogLines().includes('CALLED')).toBe(restored);
  });

  it('shows "Enter Source" and "Enter Destination" on a first start', async () => {
    await renderHomeForm(await modelWithPairs());
    expect(cardNames()).toEqual({ from: 'Enter Source', to: 'Enter Destination' });
  });

  // Swapping needs both ids, so this also shows that the restore brought the ids and not just the
  // names.
  it('lets a restored search be swapped at once', async () => {
    await storeSearch(CHENNAI_TO_TIRUPATI);
    await renderHomeForm(await modelWithPairs());
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Swap cities'));
    });
    expect(cardNames()).toEqual({ from: 'Tirupati', to: 'Chennai' });
  });
});

describe('the From and To rows', () => {
  it("offer the server's origins, each once, and clear the destination when a source is chosen", async () => {
    const model = await modelWithPairs();
    await renderHomeForm(model);
    await chooseCity('From', 'Hyderabad');
    // A destination has to be set first, or the clearing checked at the end would prove nothing.
    await chooseCity('To', 'Chennai');

    await tap('From');
    expect(screen.getByText('Select Source')).toBeTruthy();
    // getByText throws unless exactly one text in the row matches, so each row must hold a single
    // non-empty label.
    const origins = screen.getAllByTestId('city-row').map((row) => within(row).getByText(/./).props.children);
    expect(origins).toEqual([
      'Hyderabad',
      'Bengaluru',
      'Chennai',
      'Vijayawada',
      'Mumbai',
      'Goa',
      'Pune',
      'Mangaluru',
      'Kochi',
    ]);
    await tap('Hyderabad');

    // Hyderabad was already the source, so choosing the same city again clears the destination
    // too.
    expect(cardNames()).toEqual({ from: 'Hyderabad', to: 'Enter Destination' });
    expect(model.appDataModel.destId).toBe('');
  });

  it('offer a destination twice when the server lists its pair twice', async () => {
    await renderHomeForm(await modelWithPairs());
    await chooseCity('From', 'Hyderabad');
    await tap('To');
    expect(screen.getByText('Select Destination')).toBeTruthy();
    // The destination list keeps the server's duplicates, unlike the list of origins.
    expect(screen.getAllByText('Bengaluru')).toHaveLength(2);
  });

  it('keep the choice when the picker is left with the back key', async () => {
    const model = await modelWithPairs();
    await renderHomeForm(model);
    await chooseCity('From', 'Bengaluru');
    await chooseCity('To', 'Goa');
    await tap('To');
    harness.pressBack();
    await settleUi();
    // Only the home route is left, so the picker really closed and was not just covered.
    expect(routeStack()).toEqual(['/']);
    expect(cardNames()).toEqual({ from: 'Bengaluru', to: 'Goa' });
    // Ids are compared as strings; GOA shows that they need not be numbers.
    expect([model.appDataModel.sourceId, model.appDataModel.destId]).toEqual(['5', 'GOA']);
  });

  it('To without a source shows "Please Select Source City" and opens nothing', async () => {
    await renderHomeForm(await modelWithPairs());
    await tap('To');
    expect(screen.getByText('Please Select Source City')).toBeTruthy();
    // The message comes up on the home page itself, with no route pushed.
    expect(routeStack()).toEqual(['/']);
  });
});

describe('the swap button', () => {
  it('does nothing while a city is missing', async () => {
    const model = await modelWithPairs();
    await renderHomeForm(model);
    await chooseCity('From', 'Pune');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Swap cities'));
    });
    expect(cardNames()).toEqual({ from: 'Pune', to: 'Enter Destination' });
    // The card returns before it flips or logs, so a press without effect leaves no event.
    expect(loggedEvents()).not.toContain('Home_FlipButton');
  });

  it('exchanges names and ids and logs "Home_FlipButton"', async () => {
    const model = await modelWithPairs();
    await renderHomeForm(model);
    await chooseCity('From', 'Pune');
    await chooseCity('To', 'Mumbai');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Swap cities'));
    });
    expect(cardNames()).toEqual({ from: 'Mumbai', to: 'Pune' });
    // Pune was chosen as source with id 21 and Mumbai as destination with 22; after the swap the
    // ids have crossed along with the names.
    expect([model.appDataModel.sourceId, model.appDataModel.destId]).toEqual(['22', '21']);
    // Compares the whole list, so a second event from the same press would fail here.
    expect(loggedEvents()).toEqual(['Home_FlipButton']);
  });
});
