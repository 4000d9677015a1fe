import { afterSendsLeave as inTheBrowser } from './after_sends_leave.web';

// The bare name is the phone's half under Jest, as for Metro's Android bundle.
const { afterSendsLeave: onThePhone } = jest.requireActual<typeof import('./after_sends_leave')>('./after_sends_leave');

// The phone's native side runs the registered app once the bundle has run, so the set-up must
// happen within that run; the browser starts the requests only once the running script yields.
it.each([
  ['on the phone, within the running script', onThePhone, true],
  ['in the browser, in a task after it', inTheBrowser, false],
])('sets the app up %s', async (_where, afterSendsLeave, atOnce) => {
  const setUp = jest.fn();
  afterSendsLeave(setUp);
  expect(setUp).toHaveBeenCalledTimes(atOnce ? 1 : 0);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(setUp).toHaveBeenCalledTimes(1);
});
