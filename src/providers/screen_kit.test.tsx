/*
 * Checks the shared screen builders by rendering their elements and reading the drawn styles, and
 * checks the date formatter through the text it returns. The button builders take their colours
 * from AppData, which is state shared between tests, so a test sets the colours first, builds next
 * and renders last. The hook after each test puts the operator settings back, which keeps the
 * cases independent of their order.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { GLYPHS, MATERIAL_FAMILY } from '../widgets/material_glyphs';

import { AppData } from './app_data';
import {
  buildDefaultText,
  buildFlatButton,
  buildRaisedButton,
  buildSmallText,
  changeDateFormat,
  CustomAppBar,
  defaultHintTextStyle,
  defaultTextStyle,
} from './screen_kit';

/**
 * Written out instead of computed with argbToCss, so a changed grey or a wrong conversion fails
 * the tests.
 */
const GREY_700 = 'rgba(97, 97, 97, 1)';

// The brand colour test counts on this: its first button expects the start value 0, which a colour
// left by an earlier test would replace.
afterEach(() => {
  AppData.resetOperatorSettings();
});

/**
 * The element arrives already built, so a button's colours were read from AppData before this
 * render starts.
 */
function show(element: ReactElement) {
  return render(<PaperProvider>{element}</PaperProvider>);
}

describe('changeDateFormat', () => {
  const patterns = [
    ['dd-MM-yyyy', '31-01-2020'],
    ['dd-MMM-yyyy', '31-Jan-2020'],
    ['EE, dd MMMM', 'Fri, 31 January'],
    ['EEEE, dd MMMM', 'Friday, 31 January'],
    ['dd', '31'],
    ['EEEE', 'Friday'],
    ['MMM yyyy', 'Jan 2020'],
  ] as const;

  // Seven patterns times three spellings of one day give 21 cases. Midnight and the last
  // millisecond must both stay on the 31st, so a time zone shift in either direction would show at
  // one end of the day.
  it.each(
    patterns.flatMap(([pattern, expected]) => [
      ['2020-01-31', pattern, expected],
      ['2020-01-31 00:00:00.000', pattern, expected],
      ['2020-01-31 23:59:59.999', pattern, expected],
    ]),
  )('%s with "%s" gives %s', (date, pattern, expected) => {
    expect(changeDateFormat(date, pattern)).toBe(expected);
  });

  // Covers a "T" separator, six fractional digits and a leap day; the time part never reaches the
  // output.
  it.each([
    ['2020-01-05', '05-Jan-2020'],
    ['2020-01-05 00:00:00.000', '05-Jan-2020'],
    ['2020-01-05T08:15:00.000', '05-Jan-2020'],
    ['2024-02-29 10:20:30.123456', '29-Feb-2024'],
  ])('keeps the two-digit day: %s gives %s', (date, expected) => {
    expect(changeDateFormat(date, 'dd-MMM-yyyy')).toBe(expected);
  });

  // A lenient date parser would roll 30 February 2020 over to 1 March; here an impossible day
  // gives an empty text, just as null and undefined do.
  it.each([
    ['an empty text', ''],
    ['blanks', '   '],
    ['words', 'Select date'],
    ['a day that is not on the calendar', '2020-02-30'],
    ['a month that does not exist', '2020-13-01'],
    ['the form sent for ticket look-ups', '31-01-2020'],
    ['a date without leading zeros', '2020-1-5'],
    ['nothing', null],
    ['a missing value', undefined],
  ])('gives an empty text for %s', (_case, date) => {
    expect(changeDateFormat(date, 'dd-MM-yyyy')).toBe('');
  });

  it('gives an empty text instead of throwing for a pattern it cannot use', () => {
    // The spy keeps the expected report out of the test output and lets the test prove that the
    // failure is reported exactly once.
    const report = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The date is valid, so only the pattern can cause the empty text.
    expect(changeDateFormat('2020-01-31', 'dd-jj-yyyy')).toBe('');
    expect(report).toHaveBeenCalledTimes(1);
    report.mockRestore();
  });
});

describe('buttons', () => {
  it.each([
    { kind: 'raised', build: buildRaisedButton, fill: 'rgba(103, 58, 183, 1)', label: 'rgba(255, 235, 59, 1)' },
    { kind: 'flat', build: buildFlatButton, fill: 'transparent', label: 'rgba(103, 58, 183, 1)' },
  ])('the $kind button shows its label in capitals in the operator colours', ({ build, fill, label }) => {
    // The colours are ARGB numbers: 0xff673ab7 splits into alpha ff, red 67, green 3a and blue b7,
    // which is rgba(103, 58, 183, 1).
    AppData.bgColor = 0xff673ab7;
    AppData.textColor = 0xffffeb3b;
    const apply = jest.fn();
    show(build('Apply', apply));

    expect(screen.getByText('APPLY')).toHaveStyle({ color: label, fontSize: 14, fontWeight: '400' });
    expect(screen.getByTestId('button-container')).toHaveStyle({ backgroundColor: fill });
    fireEvent.press(screen.getByRole('button', { name: 'APPLY' }));
    expect(apply).toHaveBeenCalledTimes(1);
  });

  it.each([
    { kind: 'raised', build: buildRaisedButton, part: 'button-container', property: 'backgroundColor' },
    { kind: 'flat', build: buildFlatButton, part: 'button-text', property: 'color' },
  ] as const)('the $kind button takes the brand colour AppData holds when it is built', ({ build, part, property }) => {
    // Must be built before the colour changes. Both buttons render together afterwards, so a
    // builder that read the colour while rendering would give them the same one.
    const builtBeforeMetadata = build('Login', () => {});
    AppData.bgColor = 0xff4caf50;
    const builtAfterMetadata = build('Sign up here.', () => {});
    show(
      <>
        {builtBeforeMetadata}
        {builtAfterMetadata}
      </>,
    );

    // Matches come back in tree order, so the button built first is the first entry.
    const [before, after] = screen.getAllByTestId(part);
    // The start value 0 draws nothing.
    expect(before).toHaveStyle({ [property]: 'rgba(0, 0, 0, 0)' });
    expect(after).toHaveStyle({ [property]: 'rgba(76, 175, 80, 1)' });
  });
});

describe('app bar', () => {
  it('shows the title centred in grey on white, without a back arrow on a first screen', () => {
    // Only a title is passed and no navigator surrounds the bar, so there is no way back to offer.
    show(AppData.buildCustomAppBar('Select Seats'));

    expect(screen.getByTestId('app-bar')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.getByText('Select Seats')).toHaveStyle({
      color: GREY_700,
      fontSize: 17,
      fontWeight: '500',
      textAlign: 'center',
    });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('shows a back arrow that goes back when there is somewhere to go', async () => {
    const goBack = jest.fn();
    show(<CustomAppBar title="Payment Details" onBack={goBack} />);
    // The arrow's glyph is drawn once the icon font has loaded.
    const back = screen.getByRole('button', { name: 'Back' });
    expect(await within(back).findByText(String.fromCodePoint(GLYPHS['arrow-back']))).toHaveStyle({
      fontFamily: MATERIAL_FAMILY,
    });

    fireEvent.press(back);

    expect(goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Payment Details')).toHaveStyle({ textAlign: 'center' });
  });
});

describe('text styles', () => {
  it.each([
    [
      'default text',
      () => show(buildDefaultText('Mobile Number')),
      { color: GREY_700, fontSize: 15, fontWeight: '400' },
    ],
    [
      'small text',
      () => show(buildSmallText('Mobile Number')),
      { color: 'rgba(0, 0, 0, 1)', fontSize: 12, fontWeight: '400' },
    ],
    [
      'default style',
      () => show(<Text style={defaultTextStyle()}>Mobile Number</Text>),
      { color: GREY_700, fontSize: 15, fontWeight: '400' },
    ],
    [
      'hint style',
      () => show(<Text style={defaultHintTextStyle()}>Mobile Number</Text>),
      { color: 'rgba(189, 189, 189, 1)', fontSize: 15, fontWeight: '400' },
    ],
  ] as const)('the %s draws the same for every operator', (_name, draw, look) => {
    // Set before drawing, so a style that picked up the brand colour would miss its expected look.
    // The rows hold functions for this reason: rendering waits until the colour is in place.
    AppData.bgColor = 0xff673ab7;
    draw();
    expect(screen.getByText('Mobile Number')).toHaveStyle(look);
  });
});
