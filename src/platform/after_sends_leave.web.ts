// In the browser a fetch made by a running script starts only once that script yields; the start-up
// requests sent as the bundle runs would otherwise wait for the whole app to be set up and drawn
// (some 130 ms on a slow phone), while it can as well be set up as they travel.

/** Runs `setUp` in a task of its own, after the browser has started the requests sent so far. */
export function afterSendsLeave(setUp: () => void): void {
  setTimeout(setUp, 0);
}
