// The two settings fixed before start. They come from the build environment
// (EXPO_PUBLIC_* variables are inlined by the bundler, see .env) so that a deployment
// points the app at its own booking server without a code change.

export type AppSettings = { baseUrl: string; operatorApiKey: string };

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/**
 * Tokens, passwords and one-time passwords travel to the base address, so anything but https
 * is refused unless it points at this machine (the stand-in server and tests).
 */
export function checkBaseUrl(raw: string): string {
  const trimmed = raw.trim().replace(/\/+$/, '');
  let parsed: URL;
  try {
    parsed = new URL(trimmed);
  } catch {
    throw new Error(`The booking server address "${trimmed}" is not a valid address.`);
  }
  if (!isSecureOrLocal(parsed)) {
    throw new Error(`The booking server address must use https (got "${trimmed}").`);
  }
  return `${parsed.protocol}//${parsed.host}`;
}

/** https, or plain http to this machine only. */
export function isSecureOrLocal(parsed: URL): boolean {
  // The address parser writes any IPv4 address as four decimal numbers, so a host of four numbers
  // starting at 127 is this machine; a name that merely starts with "127." can be anywhere.
  const isLoopback = LOOPBACK_HOSTS.has(parsed.hostname) || /^127(\.\d{1,3}){3}$/.test(parsed.hostname);
  return parsed.protocol === 'https:' || (parsed.protocol === 'http:' && isLoopback);
}

function browserOrigin(): string | null {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return typeof location?.origin === 'string' && location.origin.startsWith('http') ? location.origin : null;
}

/** Reads the settings from the build environment; the web build defaults to the page's own origin. */
export function readSettingsFromEnvironment(): AppSettings {
  const configured = process.env.EXPO_PUBLIC_BOOKING_SERVER_URL ?? '';
  const base = configured.trim() !== '' ? configured : browserOrigin();
  return {
    baseUrl: base === null ? '' : checkBaseUrl(base),
    operatorApiKey: process.env.EXPO_PUBLIC_OPERATOR_API_KEY ?? '',
  };
}
