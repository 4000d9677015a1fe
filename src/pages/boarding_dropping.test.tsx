/*
 * Opens the boarding and dropping page over a plain seat map and follows a traveller's taps
 * through both tabs. Passenger entry is replaced by one line of text naming the seats and both
 * points, so finding that line proves that the page opened and what it was given. The choices live
 * in the model's stagesModel as indexes, which the tests read and sometimes set directly. Tests
 * that reuse one model check that choices survive a return from passenger entry but not a
 * departure to the seat map.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Schedule } from '../model/schedule';
import type { Stage } from '../model/stage';
import { navigationRef, pushPage } from '../navigation/navigation';
import { clearDebugLog, debugLogLines } from '../platform/debug_log';
import { isJsonList, parseJson, type JsonValue } from '../platform/json';
import { AppData } from '../providers/app_data';
import { closeAllDialogs } from '../providers/dialogs';
import { hideToast } from '../providers/toast_host';
import { MainModel } from '../scoped-models/main';
import { emulateBackKey, pressBack } from '../testing/back_key';
import { settleList } from '../testing/screen_checks';
import { ScreenRoot, topRouteName } from '../testing/screen_root';

import { BoardingDroppingPage } from './boarding_dropping';

// Passenger entry stands in as a page that shows what it was opened with.
jest.mock('./passenger_details', () => {
  // Jest lifts this mock above the imports, so the factory cannot use the Text imported at the top
  // and loads its own under another name.
  const { Text: PlainText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    PassengerDetailsPage: ({ seatNos, bpStage, dpStage }: { seatNos: string[]; bpStage: Stage; dpStage: Stage }) => (
      <PlainText>{`Passengers of ${seatNos.join(',')} from ${bpStage.name} to ${dpStage.name}`}</PlainText>
    ),
  };
});

/**
 * A broken fixture throws here. Returning an empty list instead would let a typo in the JSON look
 * like a service without stages.
 */
function json(text: string): JsonValue[] {
  const parsed = parseJson(text);
  if (!parsed.ok || !isJsonList(parsed.value)) throw new Error('fixture is no list');
  return parsed.value;
}

// Origin 3: two boarding points (one id a number, one a text); the rest drop, the last without city_id.
const STAGES = json(`[
  {"id": 1031, "name": "Ameerpet", "landmark": "Near Metro Station", "time": "09:00 PM", "city_id": 3},
  {"id": "1032", "name": "Kukatpally", "landmark": "Opp. KPHB Bus Stop", "time": "09:15 PM", "city_id": "3"},
  {"id": 1051, "name": "Majestic", "landmark": "Kempegowda Bus Station", "time": "06:00 AM", "city_id": 5},
  {"id": "1052", "name": "Madiwala", "landmark": "Near Check Post", "time": "06:15 AM", "city_id": "5"},
  {"id": 1053, "name": "Hebbal", "landmark": "Flyover", "time": "06:30 AM"}
]`);

/**
 * originId is the text '3', while the stages carry city_id both as the number 3 and as the text
 * "3"; both forms must count as the origin.
 */
const schedule = new Schedule({ origin: 'Hyderabad', destination: 'Bengaluru', originId: '3', destId: '5' });

/**
 * Sets the raw reply rows on the model before the page opens, because the page splits them into
 * its two lists once, on its first render.
 */
function modelWithStages(stages: JsonValue[] = STAGES): MainModel {
  const model = new MainModel();
  model.serviceDetailsModel.getStageDetails = stages;
  return model;
}

/** The seat map with the boarding and dropping page pushed over it, as Continue opens it. */
async function openOverSeatMap(model: MainModel): Promise<void> {
  render(<ScreenRoot screen={() => <Text>Seat map</Text>} />);
  // The root route has to be up before the push, so that the page lands on top of the seat map and
  // back has somewhere to return to.
  await waitFor(() => expect(topRouteName()).toBe('/'));
  act(() => {
    void pushPage(() => <BoardingDroppingPage model={model} seatNos={['4', '7']} schedule={schedule} />);
  });
  await screen.findByText('Hyderabad - Bengaluru');
  // The tab that is not on screen draws its list a timer tick after the page; on a busy machine
  // the title can be found before that tick.
  await screen.findByTestId('dropping-list', { includeHiddenElements: true });
}

type Tab = 'boarding' | 'dropping';

// Only the tab on screen can be tapped; the other one's rows are still there to be read back.
const list = (tab: Tab) => within(screen.getByTestId(`${tab}-list`));
/**
 * Reads a tab's list whether or not it is on screen; the row helpers below build on it so that
 * both tabs can be checked without switching.
 */
const anyList = (tab: Tab) => within(screen.getByTestId(`${tab}-list`, { includeHiddenElements: true }));
const rows = (tab: Tab) => anyList(tab).queryAllByRole('radio', { includeHiddenElements: true });
const rowTitles = (tab: Tab) => rows(tab).map((row) => row.props.accessibilityLabel);
/**
 * Gives undefined when no row has the title, so an expectation of false fails for a missing row
 * instead of passing by accident.
 */
const isChecked = (tab: Tab, title: string) =>
  rows(tab).find((row) => row.props.accessibilityLabel === title)?.props.accessibilityState?.checked;
/**
 * Reads only the Boarding tab's state; when that is not selected, Dropping is taken as shown.
 */
const shownTab = () => (screen.getByTestId('tab-boarding').props.accessibilityState.selected ? 'boarding' : 'dropping');
/**
 * Goes through the visible list, so a test that taps a row on the wrong tab fails at the lookup.
 */
const tap = (tab: Tab, title: string) => fireEvent.press(list(tab).getByText(title));

beforeEach(() => {
  emulateBackKey();
  AppData.resetOperatorSettings();
  // Fixed colours for the toast check: 0xff3f51b5 is alpha ff, red 3f, green 51 and blue b5, which
  // reads there as rgba(63, 81, 181, 1).
  AppData.bgColor = 0xff3f51b5;
  AppData.textColor = 0xffffffff;
  // One test compares the whole log, so lines from an earlier test must not remain.
  clearDebugLog();
});

afterEach(async () => {
  // The toast and dialogs are closed through module functions and not through a model, so a new
  // model per test would not remove them.
  act(() => {
    hideToast();
    closeAllDialogs();
  });
  // A list that came on screen with the last tab move lays out its rows a moment later.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
});

describe('BoardingDroppingPage', () => {
  it('files origin-city stages under Boarding and all others under Dropping, in reply order', async () => {
    await openOverSeatMap(modelWithStages());
    expect(rowTitles('boarding')).toEqual(['09:00 PM - Ameerpet', '09:15 PM - Kukatpally']);
    // Hebbal has no city_id. It does not match the origin and therefore lands under Dropping,
    // after the two stages of city 5.
    expect(rowTitles('dropping')).toEqual(['06:00 AM - Majestic', '06:15 AM - Madiwala', '06:30 AM - Hebbal']);
    expect(shownTab()).toBe('boarding');
    expect(list('boarding').getByText('Near Metro Station')).toBeTruthy();
    // The row exists, as the titles above show, but its tab is off screen and the default query
    // leaves it out.
    expect(screen.queryByText('Kempegowda Bus Station')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-dropping'));
    await waitFor(() => expect(list('dropping').getByText('Kempegowda Bus Station')).toBeTruthy());
    await settleList();
    // Looking at the other tab must not choose anything.
    expect(rowTitles('boarding').some((title) => isChecked('boarding', title))).toBe(false);
  });

  it('moves to Dropping after the boarding choice and opens passenger entry with both points', async () => {
    const model = modelWithStages();
    await openOverSeatMap(model);
    tap('boarding', '09:15 PM - Kukatpally');
    // By now the page has already moved to Dropping, so this reads the row from the hidden
    // Boarding list.
    expect(isChecked('boarding', '09:15 PM - Kukatpally')).toBe(true);
    expect(shownTab()).toBe('dropping');

    // A quick second tap, landing while passenger entry slides in, must not open it twice.
    const row = list('dropping').getByText('06:15 AM - Madiwala');
    // Both presses go to the same element with no wait between them, which is how a double tap
    // arrives before the new page covers the row.
    fireEvent.press(row);
    fireEvent.press(row);
    expect(await screen.findByText('Passengers of 4,7 from Kukatpally to Madiwala')).toBeTruthy();
    // The seat map, this page and one passenger entry. A second opening would add a fourth route.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['/', 'page', 'page']);
    // Both chosen stages have their id as text in the fixture, and the model keeps it as text.
    expect(model.stagesModel.getBoardingStage?.id).toBe('1032');
    expect(model.stagesModel.getDroppingStage?.id).toBe('1052');
    expect(debugLogLines()).toEqual(['MODEL: 1', 'MODEL: 1', 'Kukatpally', 'Selected', 'MODEL: 1']);

    act(() => {
      pressBack();
    });
    await waitFor(() => expect(screen.queryByText(/^Passengers of/)).toBeNull());
    // One back press removes passenger entry only; this page is still there above the seat map.
    expect(topRouteName()).toBe('page');
  });

  it('sends a traveller who picks the dropping point first back to Boarding, and lets them go on from there', async () => {
    const model = modelWithStages();
    await openOverSeatMap(model);
    fireEvent.press(screen.getByTestId('tab-dropping'));
    await waitFor(() => expect(shownTab()).toBe('dropping'));

    // With no boarding point chosen the dropping choice is still recorded, but the page goes back
    // to Boarding with a toast instead of opening passenger entry.
    tap('dropping', '06:00 AM - Majestic');
    expect(isChecked('dropping', '06:00 AM - Majestic')).toBe(true);
    expect(shownTab()).toBe('boarding');
    expect(screen.getByText('Please Select Boarding Point')).toBeTruthy();
    expect(screen.getByTestId('toast-bubble')).toHaveStyle({ backgroundColor: 'rgba(63, 81, 181, 1)' });
    expect(screen.getByText('Please Select Boarding Point')).toHaveStyle({
      color: 'rgba(255, 255, 255, 1)',
      fontSize: 16,
    });
    expect(debugLogLines()).toContain('Un Selected');

    // The boarding choice moves to Dropping as usual. Majestic is still marked there, yet
    // passenger entry waits for a tap on the Dropping tab.
    tap('boarding', '09:00 PM - Ameerpet');
    expect(shownTab()).toBe('dropping');
    expect(isChecked('dropping', '06:00 AM - Majestic')).toBe(true);
    expect(screen.queryByText(/^Passengers of/)).toBeNull();

    // The row already chosen is the way on: without this the traveller is stuck.
    tap('dropping', '06:00 AM - Majestic');
    expect(await screen.findByText('Passengers of 4,7 from Ameerpet to Majestic')).toBeTruthy();
  });

  it('keeps both choices on return from passenger entry: a new dropping point opens it again, a new boarding point only moves tabs', async () => {
    await openOverSeatMap(modelWithStages());
    tap('boarding', '09:00 PM - Ameerpet');
    tap('dropping', '06:00 AM - Majestic');
    await screen.findByText('Passengers of 4,7 from Ameerpet to Majestic');
    act(() => {
      pressBack();
    });
    await waitFor(() => expect(screen.queryByText(/^Passengers of/)).toBeNull());
    expect(shownTab()).toBe('dropping');
    expect(isChecked('dropping', '06:00 AM - Majestic')).toBe(true);

    // The boarding point is still held, so another dropping row is enough to open passenger entry
    // again, now with Hebbal.
    tap('dropping', '06:30 AM - Hebbal');
    expect(await screen.findByText('Passengers of 4,7 from Ameerpet to Hebbal')).toBeTruthy();
    act(() => {
      pressBack();
    });
    await waitFor(() => expect(screen.queryByText(/^Passengers of/)).toBeNull());

    fireEvent.press(screen.getByTestId('tab-boarding'));
    await waitFor(() => expect(shownTab()).toBe('boarding'));
    // Changing the boarding point must lead back to the Dropping tab, where the traveller confirms
    // or changes the other end, and must not open passenger entry by itself.
    tap('boarding', '09:15 PM - Kukatpally');
    expect(shownTab()).toBe('dropping');
    expect(screen.queryByText(/^Passengers of/)).toBeNull();
  });

  // The ways to leave are functions because the table is built before any page is drawn; the Back
  // button is looked up only when the test calls it.
  it.each([
    ['the back key', () => pressBack()],
    ['the back arrow', () => fireEvent.press(screen.getByRole('button', { name: 'Back' }))],
  ])('%s forgets both choices and returns to the seat map; the next opening starts with none', async (_how, goBack) => {
    const model = modelWithStages();
    await openOverSeatMap(model);
    tap('boarding', '09:00 PM - Ameerpet');
    fireEvent.press(screen.getByTestId('tab-dropping'));
    await waitFor(() => expect(shownTab()).toBe('dropping'));
    // A dropping choice without leaving: a tap that returns here with the toast.
    model.stagesModel.setBoardingValue(-1);
    // With the boarding index at -1 this tap cannot open passenger entry, so the page stays open
    // with a dropping choice for the way back to clear.
    tap('dropping', '06:15 AM - Madiwala');

    act(() => {
      goBack();
    });
    await waitFor(() => expect(topRouteName()).toBe('/'));
    expect(model.stagesModel.getBoardingValue).toBe(-1);
    expect(model.stagesModel.getDroppingValue).toBe(-1);
    // The records stay; the indexes keep them from being used.
    expect(model.stagesModel.getBoardingStage?.name).toBe('Ameerpet');

    // The same model is used again on purpose: choices left in it would show up as checked rows in
    // this second opening.
    act(() => {
      void pushPage(() => <BoardingDroppingPage model={model} seatNos={['4']} schedule={schedule} />);
    });
    await screen.findByText('Hyderabad - Bengaluru');
    await screen.findByTestId('dropping-list', { includeHiddenElements: true });
    expect(shownTab()).toBe('boarding');
    expect(isChecked('boarding', '09:00 PM - Ameerpet')).toBe(false);
    expect(isChecked('dropping', '06:15 AM - Madiwala')).toBe(false);
  });

  it('opens with no choice even when a previous visit left its indexes in the model', async () => {
    const model = modelWithStages();
    // Index 0 is Ameerpet under Boarding and index 1 is Madiwala under Dropping, the two rows
    // checked below.
    model.stagesModel.setBoardingValue(0);
    model.stagesModel.setDroppingValue(1);
    await openOverSeatMap(model);
    expect(isChecked('boarding', '09:00 PM - Ameerpet')).toBe(false);
    expect(isChecked('dropping', '06:15 AM - Madiwala')).toBe(false);
    expect(model.stagesModel.getBoardingValue).toBe(-1);
  });

  it('with no boarding point at all, every dropping choice returns to the empty Boarding tab', async () => {
    // slice(2) drops Ameerpet and Kukatpally, the only stages of city 3, so the Boarding list is
    // empty and Dropping keeps its three rows.
    const model = modelWithStages(STAGES.slice(2));
    await openOverSeatMap(model);
    expect(rowTitles('boarding')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('tab-dropping'));
    await waitFor(() => expect(shownTab()).toBe('dropping'));
    tap('dropping', '06:00 AM - Majestic');
    expect(shownTab()).toBe('boarding');
    expect(screen.getByText('Please Select Boarding Point')).toBeTruthy();
    expect(screen.queryByText(/^Passengers of/)).toBeNull();
  });
});
