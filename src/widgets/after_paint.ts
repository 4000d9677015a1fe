/**
 * Runs `work` once the frame being prepared has been painted: work the user does not see yet
 * (fetching the next pages) waits until what they do see is on the screen.
 */
export function afterNextPaint(work: () => void): void {
  // A frame callback runs just before the paint; the timer it sets runs just after it.
  requestAnimationFrame(() => {
    setTimeout(work, 0);
  });
}
