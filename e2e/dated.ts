// The mark of a browser test whose outcome depends on the day it runs: a calendar, the results'
// day paging, My Bookings' split, the Cancel Ticket tab, the modify forms, wallet history times,
// dates of birth. CI runs these again at fixed days (scripts/test-all.sh, TEST_TODAY):
//   TEST_TODAY=2027-12-31 npx playwright test --grep @dates
export const DATED_TAG = '@dates';
export const DATED = { tag: DATED_TAG };
