// In the browser a state change made in a reply's callback is drawn in a task of its own, which
// often waits behind a frame that paints the screen as it was; drawn at once, the change reaches
// the frame that follows the reply.
import { flushSync } from 'react-dom';

/** Runs `change` and draws its state updates before returning. */
export function drawNow(change: () => void): void {
  flushSync(change);
}
