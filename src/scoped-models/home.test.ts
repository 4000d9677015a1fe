// @dates (run again at fixed days, TEST_TODAY): today's and tomorrow's travel dates.
import { MainModel } from './main';

/**
 * Sets the clock before the model is built, so that whatever the model reads of the date, from its
 * construction on, belongs to the given day.
 */
function at(now: Date): MainModel {
  // Only the clock is faked: notifications still go out in their microtask.
  jest.useFakeTimers({ now, doNotFake: ['queueMicrotask', 'nextTick'] });
  return new MainModel();
}

/**
 * Gathers the four fields that describe one travel date, so a case fails when any of them lags
 * behind the others.
 */
function travelDate(model: MainModel) {
  const { travelDay, travelWeek, travelMonth, getTravelDate } = model.homeModel;
  return { travelDay, travelWeek, travelMonth, getTravelDate };
}

// Without this the faked clock would stay in force for the tests that follow.
afterEach(() => {
  jest.useRealTimers();
});

// Date counts months from 0, so new Date(2028, 1, 29) is 29 February and the day after it is 1
// March. The times 0:00 and 23:59 show that the hour does not shift the day.
describe('HomeModel travel date', () => {
  it.each([
    [
      'the last day of a year',
      new Date(2026, 11, 31, 23, 59),
      { travelDay: '01', travelWeek: 'Friday', travelMonth: 'January', getTravelDate: '2027-01-01' },
    ],
    [
      'the last day of February in a leap year',
      new Date(2028, 1, 29, 0, 0),
      { travelDay: '01', travelWeek: 'Wednesday', travelMonth: 'March', getTravelDate: '2028-03-01' },
    ],
    [
      'the 28th of February in a common year',
      new Date(2027, 1, 28, 12),
      { travelDay: '01', travelWeek: 'Monday', travelMonth: 'March', getTravelDate: '2027-03-01' },
    ],
    [
      'an ordinary day',
      new Date(2026, 4, 9, 8),
      { travelDay: '10', travelWeek: 'Sunday', travelMonth: 'May', getTravelDate: '2026-05-10' },
    ],
  ])('tomorrowDate on %s gives the next calendar day', (_label, now, expected) => {
    const model = at(now);
    model.homeModel.tomorrowDate();
    expect(travelDate(model)).toEqual(expected);
    expect(model.homeModel.tomorrowDateStr).toBe(expected.getTravelDate);
    expect(model.homeModel.isTomorrowDate()).toBe(true);
    expect(model.homeModel.isTodayDate()).toBe(false);
  });

  it('currentDate sets today in all four fields and in todayDate, late in the evening too', () => {
    // One second before local midnight: a date taken through UTC would already be 1 January in
    // zones behind UTC.
    const model = at(new Date(2026, 11, 31, 23, 59, 59));
    model.homeModel.currentDate();
    expect(travelDate(model)).toEqual({
      travelDay: '31',
      travelWeek: 'Thursday',
      travelMonth: 'December',
      getTravelDate: '2026-12-31',
    });
    expect(model.homeModel.todayDate).toBe('2026-12-31');
    expect(model.homeModel.isTodayDate()).toBe(true);
  });

  it('a picked day that happens to be tomorrow is not "Tomorrow" until Tomorrow was tapped', () => {
    const model = at(new Date(2026, 2, 10, 9));
    model.homeModel.currentDate();
    model.homeModel.selectedDate(new Date(2026, 2, 11));
    expect(model.homeModel.getTravelDate).toBe('2026-03-11');
    // Neither currentDate nor selectedDate fills tomorrowDateStr, so 11 March is not recognised
    // although the clock stands at 10 March.
    expect(model.homeModel.tomorrowDateStr).toBeUndefined();
    expect(model.homeModel.isTomorrowDate()).toBe(false);
    expect(model.homeModel.isTodayDate()).toBe(false);

    // Once tomorrowDate has run, the remembered 2026-03-11 survives the move back to today and
    // matches the same day when it is picked.
    model.homeModel.tomorrowDate();
    model.homeModel.currentDate();
    model.homeModel.selectedDate(new Date(2026, 2, 11));
    expect(model.homeModel.isTomorrowDate()).toBe(true);
  });

  it('selectedDate leaves today and tomorrow as they were and notifies once', async () => {
    const model = at(new Date(2026, 2, 10, 9));
    model.homeModel.currentDate();
    model.homeModel.tomorrowDate();
    // Lets the notifications of the two set-up calls go out before the listener is added, so that
    // selectedDate alone is counted.
    await Promise.resolve();
    let deliveries = 0;
    model.addListener(() => deliveries++);

    model.homeModel.selectedDate(new Date(2026, 3, 2));
    // Delivery happens in a microtask; without this wait the count would still be 0.
    await Promise.resolve();

    expect(travelDate(model)).toEqual({
      travelDay: '02',
      travelWeek: 'Thursday',
      travelMonth: 'April',
      getTravelDate: '2026-04-02',
    });
    expect(model.homeModel.todayDate).toBe('2026-03-10');
    expect(model.homeModel.tomorrowDateStr).toBe('2026-03-11');
    expect(deliveries).toBe(1);
  });
});

describe('HomeModel.setSearchDetails', () => {
  it('keeps the search and puts its destination id into the city choice, without notifying', async () => {
    const model = new MainModel();
    // Another destination is chosen first, so the id '7' found below can only come from
    // setSearchDetails.
    model.appDataModel.setDestNameAndId('Bengaluru', '5');
    await Promise.resolve();
    let deliveries = 0;
    model.addListener(() => deliveries++);

    model.homeModel.setSearchDetails('Hyderabad', '3', 'Chennai', '7');
    await Promise.resolve();

    expect(model.homeModel).toMatchObject({
      searchSourceName: 'Hyderabad',
      searchSourceId: '3',
      searchDestName: 'Chennai',
    });
    // A call on homeModel overwrites the city choice held by appDataModel: '5' has become '7'.
    expect(model.appDataModel.destId).toBe('7');
    // The wait above gave a notification time to arrive, so 0 means that none was sent.
    expect(deliveries).toBe(0);
  });
});
