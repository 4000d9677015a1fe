/** A dialog button's action that does its work once, however often the button is tapped. */
export function once(action: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    action();
  };
}
