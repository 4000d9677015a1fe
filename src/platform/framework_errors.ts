// Errors that React Native's runtime catches (in input handlers, timers it owns, native
// callbacks) reach its global handler; the crash reporter gets each before the default handling.

type GlobalErrorUtils = {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

export function routeFrameworkErrors(report: (error: unknown, context: string) => void): void {
  const errorUtils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
  if (errorUtils === undefined) return;
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    report(error, isFatal ? 'fatal' : 'framework');
    previous(error, isFatal);
  });
}
