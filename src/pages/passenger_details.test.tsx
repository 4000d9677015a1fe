/*
 * Drives the passenger entry page through its real fields and buttons and checks what reaches
 * checkout, which is mocked so that its props can be read back. A test first sets stored customer
 * values or operator settings, then opens the page with openPassengers, types through fill or
 * type, presses Continue Booking and compares the text from sentBody with the expected JSON. That
 * order matters, because the page takes the seats and the stored record once, on opening. Operator
 * settings, storage, recorded events and the checkout mock are shared by the tests and put back
 * before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Schedule } from '../model/schedule';
import { Stage } from '../model/stage';
import { navigationRef } from '../navigation/navigation';
import { clearRecordedEvents, recordedEvents } from '../platform/analytics';
import { stringifyJson, type JsonObject } from '../platform/json';
import { AppData } from '../providers/app_data';
import { closeAllDialogs } from '../providers/dialogs';
import { hideToast } from '../providers/toast_host';
import { MainModel } from '../scoped-models/main';
import type { SeatRecord } from '../scoped-models/seat_layout';
import { ScreenRoot, topRouteName } from '../testing/screen_root';

import { _isLadiesSeat, PassengerDetailsPage } from './passenger_details';

/**
 * The six props the page hands to checkout. The mock is typed with them, so reading its last call
 * gives named, checked fields.
 */
type CheckoutProps = {
  model: MainModel;
  seatNos: readonly string[];
  schedule: Schedule;
  bpStage: Stage;
  dpStage: Stage;
  seatDetailsHash: JsonObject;
};

// Checkout stands in as a page that keeps what it was opened with.
const mockCheckout = jest.fn((props: CheckoutProps) => {
  void props;
  return <Text>Checkout</Text>;
});
// Jest lifts this call above the imports, so the factory can run before mockCheckout has its
// value. The arrow function puts off reading it until checkout is drawn, and the name has to begin
// with "mock" for Jest to allow a variable from outside the factory.
jest.mock('./payment_details', () => ({
  PaymentDetailsPage: (props: CheckoutProps) => mockCheckout(props),
}));

/**
 * The schedule and the two stages are shared by the tests and compared by identity in the
 * six-argument test, so no test may change them.
 */
const schedule = new Schedule({ origin: 'Hyderabad', destination: 'Bengaluru', originId: '3', destId: '5' });
const boarding = new Stage('Ameerpet', 'Near Metro Station', '09:00 PM', '1031');
const dropping = new Stage('Majestic', 'Kempegowda Bus Station', '06:00 AM', '1051');

/**
 * The flags that decide whether a seat is for ladies only. Their type comes from SeatRecord, which
 * lets a case pass the text 'true' as well as a boolean.
 */
type Flags = Partial<Pick<SeatRecord, 'isReservable' | 'isLadiesSeat' | 'isGentsSeat' | 'isBreak' | 'isSelected'>>;

/** A picked, bookable seat record as the seat map holds it. */
function seat(number: string, flags: Flags = {}): SeatRecord {
  // The flags are spread last so that they win over the defaults: seat('L4', { isLadiesSeat: true
  // }) stays bookable and picked and differs in that one flag.
  return {
    isBerth: false,
    isReservable: true,
    object: new Map(),
    number,
    fare: 500,
    isLadiesSeat: false,
    isGentsSeat: false,
    isGangWay: false,
    isBreak: false,
    isSelected: true,
    ...flags,
  };
}

/**
 * Draws the page over a fresh model and returns once it can be typed into. The seats must be in
 * the model before the render, as the page takes the list on its first draw, and the seat numbers
 * come from the same array so that both agree by index. The list may not be empty: the wait is for
 * the card at length - 1, and there is no card at -1.
 */
async function openPassengers(seats: SeatRecord[] = [seat('12'), seat('U3')]): Promise<MainModel> {
  const model = new MainModel();
  model.serviceDetailsModel.selectedSeats = seats;
  const seatNos = seats.map((s) => String(s.number));
  render(
    <ScreenRoot
      screen={() => (
        <PassengerDetailsPage
          seatNos={seatNos}
          model={model}
          schedule={schedule}
          bpStage={boarding}
          dpStage={dropping}
        />
      )}
    />,
  );
  await screen.findByTestId(`passenger-card-${seats.length - 1}`);
  // The contact fields are drawn only after the stored record has been read, so typing before this
  // point would find no field.
  await screen.findByLabelText('EMAIL ID');
  return model;
}

const card = (i: number) => within(screen.getByTestId(`passenger-card-${i}`));
/**
 * Without an index the label must be unique on the screen, which holds for EMAIL ID and PHONE.
 * NAME and AGE repeat on each card, and with two cards a search of the whole screen would throw,
 * so they need the index.
 */
const fieldText = (label: string, i?: number) =>
  (i === undefined ? screen.getByLabelText(label) : card(i).getByLabelText(label)).props.value;
const type = (label: string, text: string, i?: number) =>
  fireEvent.changeText(i === undefined ? screen.getByLabelText(label) : card(i).getByLabelText(label), text);
const continueBooking = () => fireEvent.press(screen.getByText('Continue Booking'));
/**
 * Reads the latest call to the mock, or null when checkout was not drawn since the mock was last
 * cleared. The text keeps the key order of the body, which a comparison of objects would not show.
 */
const sentBody = () => {
  const props = mockCheckout.mock.lastCall?.[0];
  return props === undefined ? null : stringifyJson(props.seatDetailsHash);
};

type Entry = { name: string; age: string };

/**
 * Types a valid contact unless told otherwise. Defaults stand in for undefined only, so an email
 * of '' is really typed as empty. Entries go to cards by position, and cards beyond the list are
 * left as they are.
 */
function fill({ email = 'asha@mail.com', phone = '9876543210', passengers = [] as readonly Entry[] } = {}) {
  type('EMAIL ID', email);
  type('PHONE', phone);
  passengers.forEach(({ name, age }, i) => {
    type('NAME', name, i);
    type('AGE', age, i);
  });
}

const TWO = [
  { name: 'Asha', age: '29' },
  { name: 'Ravi', age: '31' },
];

/** The JSON text checkout sends for these seats, in the server's key order. */
function expectedBody(
  seats: { seat: string; sex: string; name: string; age: string }[],
  mobile: string,
  email: string,
) {
  // Written as text because JSON.stringify would print 0.0 as 0 and the body is compared character
  // by character. The seat number and name still go through it, so quotes in a name are escaped:
  // "Sons" becomes \"Sons\".
  const entries = seats.map(
    (s) =>
      `{"is_primary":true,"seat_number":${JSON.stringify(s.seat)},"sex":"${s.sex}","name":${JSON.stringify(s.name)},` +
      `"age":"${s.age}","additional_fare":0.0,"discount_amount":0.0,"is_round_trip_seat":false,"id_card_type":1,` +
      `"id_card_number":"","nationality":"","fare":0.0}`,
  );
  return `{"seat_details":[${entries.join(',')}],"contact_detail":{"emergency_name":"test","mobile_number":${JSON.stringify(mobile)},"email":${JSON.stringify(email)}}}`;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The reset comes before the three settings below, or it could undo them. The phone length of 10
  // is what lets the default number in fill pass.
  AppData.resetOperatorSettings();
  AppData.bgColor = 0xff3f51b5;
  AppData.textColor = 0xffffffff;
  AppData.phoneNumCount = 10;
  // Also forgets the last call, so sentBody cannot return the body of an earlier test.
  mockCheckout.mockClear();
  clearRecordedEvents();
});

afterEach(() => {
  // Hiding a toast or closing a dialog can redraw a mounted screen, so both happen inside act.
  act(() => {
    hideToast();
    closeAllDialogs();
  });
});

describe('PassengerDetailsPage', () => {
  it('shows the route, the contact card and one card per seat in pick order', async () => {
    await openPassengers([seat('12'), seat('U3'), seat('7')]);
    expect(screen.getByText('Hyderabad - Bengaluru')).toBeTruthy();
    expect(screen.getByText('Contact Details')).toBeTruthy();
    // The seats were given as 12, U3, 7, an order that neither sorting by number nor by text would
    // leave, so this shows that the cards follow the picks.
    expect([0, 1, 2].map((i) => card(i).getByText(/^Seat No: /).props.children)).toEqual([
      'Seat No: 12',
      'Seat No: U3',
      'Seat No: 7',
    ]);
  });

  it('builds the booking body exactly, key for key, and hands checkout all six arguments', async () => {
    const model = await openPassengers();
    fill({ passengers: TWO });
    continueBooking();
    await screen.findByText('Checkout');

    // Spelled out in full and not through expectedBody, so the format is pinned once without
    // leaning on the helper the other tests use.
    expect(sentBody()).toBe(
      '{"seat_details":[' +
        '{"is_primary":true,"seat_number":"12","sex":"Mr","name":"Asha","age":"29","additional_fare":0.0,' +
        '"discount_amount":0.0,"is_round_trip_seat":false,"id_card_type":1,"id_card_number":"","nationality":"","fare":0.0},' +
        '{"is_primary":true,"seat_number":"U3","sex":"Mr","name":"Ravi","age":"31","additional_fare":0.0,' +
        '"discount_amount":0.0,"is_round_trip_seat":false,"id_card_type":1,"id_card_number":"","nationality":"","fare":0.0}],' +
        '"contact_detail":{"emergency_name":"test","mobile_number":"9876543210","email":"asha@mail.com"}}',
    );
    const props = mockCheckout.mock.lastCall?.[0];
    // toBe asks for the very same objects: checkout has to work on the model, schedule and stages
    // the page was given, not on copies.
    expect(props?.model).toBe(model);
    expect(props?.seatNos).toEqual(['12', 'U3']);
    expect(props?.schedule).toBe(schedule);
    expect(props?.bpStage).toBe(boarding);
    expect(props?.dpStage).toBe(dropping);
    expect(
      recordedEvents()
        .filter((e) => e.kind === 'event')
        .map((e) => e.name),
    ).toEqual(['PassengerDetailsPage_ContinueBookingButton']);
  });

  // Each row is typed and sent: gender runs after the fields are filled and before the button is
  // pressed, and sent lists what the body must then hold. The age 05 arrives as 5, while a name of
  // three blanks goes through unchanged, since only an empty name is refused.
  it.each([
    {
      case: 'quotes, ampersands and other scripts in names, an age typed 05, a blank-only name',
      seats: [seat('12'), seat('U3')],
      entries: [
        { name: 'O\'Brien & "Sons"', age: '05' },
        { name: '   ', age: '99' },
      ],
      email: 'asha@mail.com',
      gender: () => {},
      sent: [
        { seat: '12', sex: 'Mr', name: 'O\'Brien & "Sons"', age: '5' },
        { seat: 'U3', sex: 'Mr', name: '   ', age: '99' },
      ],
    },
    {
      case: 'a ladies-only seat goes as Ms untouched; Female then Male again goes as Mr',
      seats: [seat('12'), seat('L4', { isLadiesSeat: true })],
      entries: [
        { name: 'अनु', age: '40' },
        { name: 'Мария', age: '33' },
      ],
      email: 'asha@mail.com',
      // Both presses are on the first card, so it ends on Male and sends Mr. The second card is
      // not touched and sends Ms from its seat flag alone.
      gender: () => {
        fireEvent.press(card(0).getByRole('radio', { name: 'Female' }));
        fireEvent.press(card(0).getByRole('radio', { name: 'Male' }));
      },
      sent: [
        { seat: '12', sex: 'Mr', name: 'अनु', age: '40' },
        { seat: 'L4', sex: 'Ms', name: 'Мария', age: '33' },
      ],
    },
    {
      case: 'Female chosen; an e-mail with words around it is sent whole',
      seats: [seat('12'), seat('U3')],
      entries: TWO,
      email: 'write to Asha@mail.com please',
      gender: () => fireEvent.press(card(1).getByRole('radio', { name: 'Female' })),
      sent: [
        { seat: '12', sex: 'Mr', name: 'Asha', age: '29' },
        { seat: 'U3', sex: 'Ms', name: 'Ravi', age: '31' },
      ],
    },
  ])('body: $case', async ({ seats, entries, email, gender, sent }) => {
    await openPassengers(seats);
    fill({ email, passengers: entries });
    gender();
    continueBooking();
    await screen.findByText('Checkout');
    expect(sentBody()).toBe(expectedBody(sent, '9876543210', email));
  });

  it.each([
    { case: 'EMAIL ID and PHONE both empty', entry: { email: '', phone: '' }, toast: 'Please enter a valid email id' },
    { case: 'no dot after the at sign', entry: { email: 'asha@mail' }, toast: 'Please enter a valid email id' },
    { case: 'an address in capitals', entry: { email: 'ASHA@MAIL.COM' }, toast: 'Please enter a valid email id' },
    { case: 'PHONE empty', entry: { phone: '' }, toast: 'Please enter 10digit mobile number' },
    { case: 'PHONE a digit short', entry: { phone: '987654321' }, toast: 'Please enter 10digit mobile number' },
    {
      case: 'a NAME empty',
      entry: { passengers: [TWO[0], { name: '', age: '31' }] },
      card: [1, 'Please enter passenger name'],
    },
    { case: 'an AGE empty', entry: { passengers: [{ name: 'Asha', age: '' }, TWO[1]] }, card: [0, 'Please enter age'] },
  ] as const)('stops on $case with its own message only', async ({ entry, toast, card: cardMessage }) => {
    await openPassengers();
    // The row's entry is spread last and replaces only what it names, so everything else stays
    // valid. With both contact fields empty only the e-mail message is due, which fixes the order
    // of the checks.
    fill({ passengers: TWO, ...entry });
    continueBooking();

    const messages = [
      'Please enter a valid email id',
      'Please enter 10digit mobile number',
      'Please enter passenger name',
      'Please enter age',
    ];
    const expected = toast ?? cardMessage?.[1];
    // Goes through all four messages, so a second one shown beside the expected one fails the
    // test, as does the same message on both cards.
    for (const message of messages) {
      expect(screen.queryAllByText(message)).toHaveLength(message === expected ? 1 : 0);
    }
    if (cardMessage !== undefined) expect(card(cardMessage[0]).getByText(cardMessage[1])).toBeTruthy();
    expect(mockCheckout).not.toHaveBeenCalled();
    // The press is counted whatever the checks say.
    expect(recordedEvents().some((e) => e.name === 'PassengerDetailsPage_ContinueBookingButton')).toBe(true);
  });

  it('asks for a 0digit number while the operator has set no length, and then limits nothing', async () => {
    // Set after beforeEach put it to 10 and before the page opens. A length of 0 lifts the typing
    // limit, so all 17 digits stay, yet an empty number is still refused.
    AppData.phoneNumCount = 0;
    await openPassengers();
    fill({ phone: '', passengers: TWO });
    continueBooking();
    expect(screen.getByText('Please enter 0digit mobile number')).toBeTruthy();
    type('PHONE', '98765432109876543');
    expect(fieldText('PHONE')).toBe('98765432109876543');
  });

  it('takes no more PHONE digits than the operator length, nor a third AGE digit', async () => {
    await openPassengers();
    type('PHONE', '9876543210');
    // changeText hands the whole text to the field's handler whatever its maxLength, so this
    // exercises the page's own check. Eleven digits against a length of 10 are turned down and the
    // field keeps the ten it had.
    type('PHONE', '98765432101');
    expect(fieldText('PHONE')).toBe('9876543210');
    type('AGE', '12', 0);
    type('AGE', '123', 0);
    expect(fieldText('AGE', 0)).toBe('12');
  });

  // The age is sent as a number would be written: 07 loses its zero and ' 5' its blank. The names
  // use %j so that the blank can be seen in the report.
  it.each([
    ['07', '7'],
    ['99', '99'],
    [' 5', '5'],
  ])('AGE %j passes and is sent as %j', async (typed, sent) => {
    await openPassengers([seat('12')]);
    fill({ passengers: [{ name: 'Asha', age: typed }] });
    continueBooking();
    await screen.findByText('Checkout');
    expect(sentBody()).toBe(
      expectedBody([{ seat: '12', sex: 'Mr', name: 'Asha', age: sent }], '9876543210', 'asha@mail.com'),
    );
  });

  // Each of these fits in two characters, so the typing limit lets it into the field and the check
  // on pressing is what refuses it.
  it.each(['0', '00', '-5', '+5', '5.', '.5', 'ab'])('AGE %j is refused with the age message', async (typed) => {
    await openPassengers([seat('12')]);
    fill({ passengers: [{ name: 'Asha', age: typed }] });
    continueBooking();
    expect(card(0).getByText('Please enter age')).toBeTruthy();
    expect(mockCheckout).not.toHaveBeenCalled();
  });

  it.each([
    {
      case: 'a logged-in customer fills the contact fields and the first card only',
      store: { LOGIN_FIRST_NAME: 'Asha', LOGIN_AGE: '29', LOGIN_EMAIL: 'asha@mail.com', LOGIN_MOBILE: '9876543210' },
      shown: ['Asha', '29', 'asha@mail.com', '9876543210'],
    },
    { case: 'nobody logged in leaves every field empty', store: {}, shown: ['', '', '', ''] },
    {
      case: 'values the account never had, stored as "null", fill nothing',
      store: { LOGIN_FIRST_NAME: 'null', LOGIN_AGE: 'null', LOGIN_EMAIL: 'null', LOGIN_MOBILE: 'null' },
      shown: ['', '', '', ''],
    },
  ])('$case', async ({ store, shown }) => {
    // Stored before the page opens, because a value written later would not be read.
    await AsyncStorage.multiSet(Object.entries(store));
    await openPassengers();
    expect([fieldText('NAME', 0), fieldText('AGE', 0), fieldText('EMAIL ID'), fieldText('PHONE')]).toEqual(shown);
    expect([fieldText('NAME', 1), fieldText('AGE', 1)]).toEqual(['', '']);
  });

  // The limits on typing do not apply to stored values: the mobile has 12 characters against a
  // length of 10 and the age has four against two, and both appear uncut. The mobile passes the
  // check as well, so the press gets as far as the age.
  it('lets a stored 12-character mobile pass whole, and refuses a stored age that is no age', async () => {
    await AsyncStorage.multiSet([
      ['LOGIN_MOBILE', '+91987654321'],
      ['LOGIN_EMAIL', 'asha@mail.com'],
      ['LOGIN_FIRST_NAME', 'Asha'],
      ['LOGIN_AGE', '29.5'],
    ]);
    await openPassengers([seat('12')]);
    expect(fieldText('AGE', 0)).toBe('29.5');
    continueBooking();
    expect(card(0).getByText('Please enter age')).toBeTruthy();

    type('AGE', '2', 0);
    continueBooking();
    await screen.findByText('Checkout');
    expect(sentBody()).toBe(
      expectedBody([{ seat: '12', sex: 'Mr', name: 'Asha', age: '2' }], '+91987654321', 'asha@mail.com'),
    );
  });

  it('starts a ladies-only seat on Female with Male shut off', async () => {
    await openPassengers([seat('12'), seat('L4', { isLadiesSeat: true })]);
    const male = card(1).getByRole('radio', { name: 'Male' });
    expect(male).not.toBeChecked();
    expect(male).toBeDisabled();
    expect(card(1).getByRole('radio', { name: 'Female' })).toBeChecked();
    // A press on a disabled radio has to change nothing, so Female is checked again afterwards.
    fireEvent.press(male);
    expect(card(1).getByRole('radio', { name: 'Female' })).toBeChecked();
    expect(card(0).getByRole('radio', { name: 'Male' })).toBeChecked();
    expect(card(0).getByRole('radio', { name: 'Male' })).toBeEnabled();
  });

  it('sends a new body with the changed name after coming back from checkout', async () => {
    await openPassengers([seat('12')]);
    fill({ passengers: [TWO[0]] });
    continueBooking();
    await screen.findByText('Checkout');
    // Taken now because the second opening replaces the mock's last call.
    const first = mockCheckout.mock.lastCall?.[0].seatDetailsHash;

    act(() => navigationRef.goBack());
    // The page stayed mounted under checkout, so the other fields keep their text and only the
    // name is typed again. The wait matters: until checkout has closed, the page ignores a further
    // press.
    await waitFor(() => expect(topRouteName()).toBe('/'));
    type('NAME', 'Asha Rao', 0);
    continueBooking();
    await waitFor(() => expect(topRouteName()).toBe('page'));
    const second = mockCheckout.mock.lastCall?.[0].seatDetailsHash;
    expect(second).not.toBe(first);
    expect(sentBody()).toContain('"name":"Asha Rao"');
    // The first body must still hold the old name, which would fail if the page changed one body
    // in place instead of building a new one for each press.
    expect(stringifyJson(first ?? new Map())).toContain('"name":"Asha"');
  });
});

describe('_isLadiesSeat', () => {
  // Each row starts from a picked, bookable seat and lists only the flags it sets. A flag counts
  // when it is the boolean true: the text 'true' neither makes a seat ladies-only nor, as a gents
  // flag, stops it from being so.
  it.each<[string, Flags, boolean]>([
    ['a picked, bookable ladies seat', { isLadiesSeat: true }, true],
    ['also marked for gents', { isLadiesSeat: true, isGentsSeat: true }, false],
    ['a break cell', { isLadiesSeat: true, isBreak: true }, false],
    ['not picked', { isLadiesSeat: true, isSelected: false }, false],
    ['not bookable', { isLadiesSeat: true, isReservable: false }, false],
    ['a flag sent as text', { isLadiesSeat: 'true', isReservable: true }, false],
    ['a gents flag sent as text does not count', { isLadiesSeat: true, isGentsSeat: 'true' }, true],
    ['no ladies flag', {}, false],
  ])('%s: %s', (_case, flags, expected) => {
    expect(_isLadiesSeat(seat('1', flags))).toBe(expected);
  });
});
