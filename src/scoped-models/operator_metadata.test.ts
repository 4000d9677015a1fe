/*
 * Checks that `copyOperatorSettings` fills the shared `AppData` fields row by row, stops at the
 * first value of the wrong kind, and that a reset brings the defaults back. The copy cases mostly
 * patch the complete element `full`, run the copy and then read `AppData`. Since `AppData`
 * outlives a case, the reset before each one keeps the cases independent of their order.
 */
import { JsonDouble, jsonFromPlain, type JsonValue } from '../platform/json';
import { AppData } from '../providers/app_data';

import { copyOperatorSettings } from './operator_metadata';

/**
 * Each value must differ from the default the reset restores, because the last case demands that
 * every setting moves. A new setting needs a non-default value here as well.
 */
const full = {
  app_color_codes: { nav_bg_color: '#1E88E5', text_title_color: '#FFFFFF' },
  travels_name: 'Tarvello Tours & Travels',
  head_office_number: '1800-200-3000',
  maxseats_per_eticket: 6,
  phone_number_count: 10,
  android_url: 'https://play.example/tarvello',
  currency_type: '₹',
  enable_otp_on_signup: true,
  wallet_booking: true,
  payment_types: '1:Card,2:Net Banking',
  hide_prepost_pone: false,
  feedback_type: [{ id: 1, name: 'Service' }],
  pre_post_tnc: '<p>Pre/post</p>',
  open_tic_tnc: '<p>Open</p>',
};

/**
 * The patch is shallow and wins over `full`: patching `app_color_codes` replaces both colours, so
 * a case has to give both texts.
 */
const element = (patch: Record<string, unknown>): JsonValue => jsonFromPlain({ ...full, ...patch });

beforeEach(() => AppData.resetOperatorSettings());

describe('copyOperatorSettings', () => {
  it('copies every row of a complete element', () => {
    expect(copyOperatorSettings(element({}))).toEqual({ complete: true });
    // The six hex digits come back with a full alpha byte in front: '#1E88E5' becomes 0xff1e88e5.
    expect(AppData.bgColor).toBe(0xff1e88e5);
    expect(AppData.textColor).toBe(0xffffffff);
    expect(AppData.operatorName).toBe('Tarvello Tours & Travels');
    expect(AppData.headOfficeNumber).toBe('1800-200-3000');
    expect(AppData.maxSeats).toBe(6);
    expect(AppData.phoneNumCount).toBe(10);
    expect(AppData.androidUrl).toBe('https://play.example/tarvello');
    expect(AppData.currencyType).toBe('₹');
    expect(AppData.enableOtpOnSignUp).toBe(true);
    expect(AppData.isWalletBooking).toBe(true);
    expect(AppData.paymentsTypes).toBe('1:Card,2:Net Banking');
    expect(AppData.hidePrePost).toBe(false);
    expect(AppData.feedbackTypesHash).toHaveLength(1);
    expect(AppData.strPrePostPone).toBe('<p>Pre/post</p>');
    expect(AppData.strOpenTicket).toBe('<p>Open</p>');
  });

  it('paints the default colours for empty colour texts', () => {
    // An empty text is present, so it does not count as a missing key: the row runs and `colour`
    // takes its fallback, '#673AB7' giving 0xff673ab7.
    copyOperatorSettings(element({ app_color_codes: { nav_bg_color: '', text_title_color: '' } }));
    expect(AppData.bgColor).toBe(0xff673ab7);
    expect(AppData.textColor).toBe(0xfff9f9f9);
  });

  it('keeps the current value of a field whose key is missing or null', () => {
    AppData.maxSeats = 4;
    AppData.currencyType = 'Rs';
    // Destructuring drops the seat key altogether while the currency is set to null, so both ways
    // of having no value are tried in one copy.
    const { maxseats_per_eticket: _seats, ...withoutSeats } = full;
    void _seats;
    expect(copyOperatorSettings(jsonFromPlain({ ...withoutSeats, currency_type: null }))).toEqual({ complete: true });
    expect(AppData.maxSeats).toBe(4);
    expect(AppData.currencyType).toBe('Rs');
    // This row comes after the one without a key, so a skipped row does not end the copy.
    expect(AppData.phoneNumCount).toBe(10);
  });

  // The first case stops at the title colour, so '#12' passes as a background and 'white' is what
  // fails. `JsonDouble` is an object, not a JS number, so a real 6 is refused where a whole 6 is
  // taken.
  it.each([
    [
      'a colour that is no hexadecimal',
      { app_color_codes: { nav_bg_color: '#12', text_title_color: 'white' } },
      'app_color_codes.text_title_color',
    ],
    ['colour codes that are no object', { app_color_codes: '#123456' }, 'app_color_codes.nav_bg_color'],
    ['a seat limit as text', { maxseats_per_eticket: '6' }, 'maxseats_per_eticket'],
    ['a seat limit as a real number', { maxseats_per_eticket: new JsonDouble(6) }, 'maxseats_per_eticket'],
    ['a switch as text', { wallet_booking: 'true' }, 'wallet_booking'],
    ['feedback types that are no list', { feedback_type: {} }, 'feedback_type'],
  ])('ends the copy at the row of %s', (_label, patch, stoppedAt) => {
    // The open-ticket text is the last row, so it stays 'before' whichever earlier row ends the
    // copy.
    AppData.strOpenTicket = 'before';
    const outcome = copyOperatorSettings(element(patch));
    expect(outcome).toEqual({ complete: false, stoppedAt });
    expect(AppData.strOpenTicket).toBe('before');
  });

  it('keeps the rows before the failing one and leaves that row and the later ones alone', () => {
    AppData.phoneNumCount = 7;
    copyOperatorSettings(element({ maxseats_per_eticket: 'six' }));
    expect(AppData.operatorName).toBe('Tarvello Tours & Travels');
    // 0 and '' are the values the reset left; the seat row failed and the currency row was not
    // reached.
    expect(AppData.maxSeats).toBe(0);
    expect(AppData.phoneNumCount).toBe(7);
    expect(AppData.currencyType).toBe('');
  });

  it.each([[undefined], [null], ['text'], [[]]])('copies nothing from an element 0 of %p', (first) => {
    expect(copyOperatorSettings(first as JsonValue | undefined).complete).toBe(false);
    // The background colour is the first row, so its reset value of 0 shows that the loop never
    // started.
    expect(AppData.bgColor).toBe(0);
  });
});

describe('AppData.resetOperatorSettings', () => {
  // The feedback list is copied into the snapshot; otherwise the later push into the default list
  // would change the snapshot too.
  const settings = () => ({
    bgColor: AppData.bgColor,
    textColor: AppData.textColor,
    operatorName: AppData.operatorName,
    headOfficeNumber: AppData.headOfficeNumber,
    maxSeats: AppData.maxSeats,
    phoneNumCount: AppData.phoneNumCount,
    androidUrl: AppData.androidUrl,
    currencyType: AppData.currencyType,
    enableOtpOnSignUp: AppData.enableOtpOnSignUp,
    isWalletBooking: AppData.isWalletBooking,
    paymentsTypes: AppData.paymentsTypes,
    hidePrePost: AppData.hidePrePost,
    feedbackTypesHash: [...AppData.feedbackTypesHash],
    strPrePostPone: AppData.strPrePostPone,
    strOpenTicket: AppData.strOpenTicket,
  });

  it('brings back every setting an operator copy changed, and a list changed in place stays behind', () => {
    const defaults = settings();
    const defaultList = AppData.feedbackTypesHash;
    expect(copyOperatorSettings(element({}))).toEqual({ complete: true });
    // Every setting moved, so the comparison below covers each of them.
    const copied = settings();
    // Comparing pairs of key and value makes a failure name the setting that did not move.
    for (const key of Object.keys(defaults) as (keyof typeof defaults)[])
      expect([key, copied[key]]).not.toEqual([key, defaults[key]]);
    defaultList.push('left by an earlier case');

    AppData.resetOperatorSettings();

    expect(settings()).toEqual(defaults);
    // The reset has to assign a new list: handing back the old one would bring the pushed entry
    // into the next operator's settings.
    expect(AppData.feedbackTypesHash).not.toBe(defaultList);
  });
});
