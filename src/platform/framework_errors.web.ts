// In the browser the bundle loader reports a module it looks for before fetching the screen's
// own file as a fatal error through the same global handler, although the screen then opens.
// Routing that handler to the crash reporter would file a false crash on every first opening,
// so the browser build reports what the root's error boundary catches and nothing more.
export function routeFrameworkErrors(report: (error: unknown, context: string) => void): void {
  void report;
}
