/*
 * Drives the city picker through a rendered page stack, checking what it lists, how typing narrows
 * the list and what its promise answers. Most tests go through `openPicker`, which opens the page
 * and returns a way to read the answer later. The rows must settle after opening and after each
 * change of text before they are read, because the list draws them on a timer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { City } from '../model/city';
import { pushPage } from '../navigation/navigation';
import type { CityChoice } from '../scoped-models/city_lists';
import { installBackKey, renderInPageStack, routeStack } from '../testing/page_stack';

import { openCities } from './cities';

/**
 * The ids have gaps on purpose of telling them from positions: Visakhapatnam is at index 4 but has
 * id 14, so an answer built from an index would not match.
 */
const CITIES = [
  new City('3', 'Hyderabad'),
  new City('5', 'Bengaluru'),
  new City('7', 'Chennai'),
  new City('12', 'Vijayawada'),
  new City('14', 'Visakhapatnam'),
  new City('21', 'New Delhi'),
];

/**
 * Set anew before each test, so a test table must wrap it in an arrow function; naming it directly
 * would read it while the tests are still being declared.
 */
let pressBack: () => void;

beforeEach(() => {
  pressBack = installBackKey();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Reads names in drawn order. No rows gives an empty array, while a row with no text, or with two,
 * makes `getByText` throw.
 */
function shownCities(): string[] {
  return screen.queryAllByTestId('city-row').map((row) => String(within(row).getByText(/./).props.children));
}

/** The list renders its rows in batches on a timer; let a batch land inside act. */
async function settleList(): Promise<void> {
  // Waits 80 ms of real time, so a test that switches to fake timers would hang here unless it
  // advances them.
  await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
}

async function type(text: string): Promise<void> {
  fireEvent.changeText(screen.getByLabelText('Search city'), text);
  await settleList();
}

/**
 * The picker's promise is not awaited, since it settles only once the page closes. "pending" marks
 * that state apart from undefined, which is itself a possible answer, and the result is a function
 * because the variable changes after this returns.
 */
async function openPicker(title = 'Select Source', list: readonly City[] = CITIES) {
  renderInPageStack(() => <Text>Home form</Text>);
  let answer: CityChoice | undefined | 'pending' = 'pending';
  await act(async () => {
    void openCities(list, title).then((value) => {
      answer = value;
    });
  });
  await settleList();
  return { answer: () => answer };
}

describe('Cities', () => {
  it('shows the given title and every city in the given order', async () => {
    await openPicker('Select Destination');
    expect(screen.getByText('Select Destination')).toBeTruthy();
    expect(shownCities()).toEqual(CITIES.map((c) => c.cityName));
  });

  // The cases pin down the match: "VI" finds Vijayawada, so case is ignored; "w d" spans the gap
  // in New Delhi; a single space is searched for, not trimmed away.
  it.each([
    ['a', ['Hyderabad', 'Bengaluru', 'Chennai', 'Vijayawada', 'Visakhapatnam']],
    ['VI', ['Vijayawada', 'Visakhapatnam']],
    ['pat', ['Visakhapatnam']],
    ['w d', ['New Delhi']],
    [' ', ['New Delhi']],
    ['xyz', []],
  ])('typing "%s" keeps the cities whose names contain it, in order', async (typed, expected) => {
    await openPicker();
    await type(typed);
    expect(shownCities()).toEqual(expected);
  });

  it('brings the whole list back when the text is deleted', async () => {
    await openPicker();
    await type('chen');
    expect(shownCities()).toEqual(['Chennai']);
    await type('');
    expect(shownCities()).toHaveLength(CITIES.length);
  });

  // After "vi" the tapped row is at index 1, where the whole list has Bengaluru with id 5; the
  // expected id 14 shows that the row's own city is returned.
  it('hands back the tapped row of a narrowed list, not the city at that place of the whole list', async () => {
    const picker = await openPicker();
    await type('vi');
    expect(shownCities()).toEqual(['Vijayawada', 'Visakhapatnam']);
    await act(async () => {
      fireEvent.press(screen.getByText('Visakhapatnam'));
    });
    expect(picker.answer()).toEqual({ name: 'Visakhapatnam', id: '14' });
    expect(routeStack()).toEqual(['/']);
  });

  it.each([
    ['the back key', () => pressBack()],
    ['the back arrow', () => fireEvent.press(screen.getByLabelText('Back'))],
  ])('leaving by %s hands back "0" and "0"', async (_label, leave) => {
    const picker = await openPicker();
    await act(async () => {
      leave();
    });
    expect(picker.answer()).toEqual({ name: '0', id: '0' });
    expect(routeStack()).toEqual(['/']);
  });

  // An extra page lies beneath the picker so that a second close would be visible: it would take
  // "page" off the stack too. Both presses happen inside one `act`, before the test lets the
  // screen settle.
  it('closes once, even when the back key comes twice', async () => {
    renderInPageStack(() => <Text>Home form</Text>);
    await act(async () => {
      void pushPage(() => <Text>Page below</Text>);
    });
    let answer: CityChoice | undefined;
    await act(async () => {
      void openCities(CITIES, 'Select Source').then((value) => {
        answer = value;
      });
    });
    await settleList();
    await act(async () => {
      pressBack();
      fireEvent.press(screen.getByLabelText('Back'));
    });
    expect(answer).toEqual({ name: '0', id: '0' });
    expect(routeStack()).toEqual(['/', 'page']);
    expect(screen.getByText('Page below')).toBeTruthy();
  });

  it('draws an empty list without a message', async () => {
    await openPicker('Select Destination', []);
    expect(shownCities()).toEqual([]);
    expect(screen.getByText('Select Destination')).toBeTruthy();
  });
});
