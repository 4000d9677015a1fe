// On the phone a request is handed to the native network layer as it is sent, and the native side
// runs the app's registered component once the bundle has run: the app is set up at once.

/** Runs `setUp` once the requests sent so far are on their way. */
export function afterSendsLeave(setUp: () => void): void {
  setUp();
}
