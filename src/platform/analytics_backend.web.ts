// The browser build has no Firebase: its SDK would only fail there. analytics.ts keeps its own
// record of what was reported, which is all the browser gets.

export async function sendEvent(_name: string): Promise<void> {}

export async function sendScreenView(_screenName: string): Promise<void> {}

export function sendError(_error: Error, _context: string | undefined): void {}

export async function enableCrashCollection(): Promise<void> {}
