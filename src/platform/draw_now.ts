// On the phone a state change made in a reply's callback is drawn by the renderer's own schedule.

/** Runs `change`, whose state updates the renderer draws as it usually does. */
export function drawNow(change: () => void): void {
  change();
}
