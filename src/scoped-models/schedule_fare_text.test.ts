/*
 * Checks the fare text shown for a service. A single fare keeps its text as sent, while a list
 * shows "from" and its lowest number, rounded to a whole one. The currency is passed in, or taken
 * from the static `AppData`, which is why the settings are reset before each test.
 */
import { Schedule } from '../model/schedule';
import { JsonDouble } from '../platform/json';
import { AppData } from '../providers/app_data';

import { fareBreakup } from './schedule_fare_text';

beforeEach(() => {
  AppData.resetOperatorSettings();
});

describe('fareBreakup', () => {
  // Halves round away from zero: 2.5 gives 3 and -2.5 gives -3, while -0.4 shows as 0 without a
  // sign. In `450.5,399.5,600` the lowest, 399.5, becomes 400.
  it.each([
    ['500', '₹', '₹500'],
    ['450.0', '₹', '₹450.0'],
    ['500.5,650', '₹', 'from ₹501'],
    ['450.5,399.5,600', '₹', 'from ₹400'],
    ['399.4,450', '₹', 'from ₹399'],
    ['2.5,2.5', '₹', 'from ₹3'],
    ['-2.5,10', '₹', 'from ₹-3'],
    ['-0.4,10', '₹', 'from ₹0'],
    [' 700 , 650.49', '₹', 'from ₹650'],
    ['450.5,399.5', 'Rs. ', 'from Rs. 400'],
    ['450.5,399.5', '', 'from 400'],
    // Pieces that are no number are passed over; with none left the text shows as it came.
    ['NA,450.6', '₹', 'from ₹451'],
    ['NA,', '₹', '₹NA,'],
  ])('%j with currency %j shows %j', (fare, currency, shown) => {
    expect(fareBreakup(new Schedule({ fare }), currency)).toBe(shown);
  });

  // `JsonDouble` keeps the decimal form, so 450 shows as 450.0.
  it.each([
    [450, '₹450'],
    [new JsonDouble(450), '₹450.0'],
    [undefined, ''],
    [true, ''],
  ])('a fare sent as %p shows %j', (fare, shown) => {
    expect(fareBreakup(new Schedule({ fare }), '₹')).toBe(shown);
  });

  it('reads the currency text of the operator by default', () => {
    AppData.currencyType = 'INR ';
    expect(fareBreakup(new Schedule({ fare: '399.5,450' }))).toBe('from INR 400');
  });
});
