// In a browser an online page counts as Wi-Fi. NetInfo is left out here on purpose: on the web
// it confirms reachability by calling an outside host, and navigator.onLine already answers.

export type ConnectionType = 'none' | 'mobile' | 'wifi' | 'other';

/** The connection as it is known without waiting: in a browser, always. */
export function connectionNow(): ConnectionType | null {
  if (typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean') return 'wifi';
  return navigator.onLine ? 'wifi' : 'none';
}

export async function currentConnection(): Promise<ConnectionType> {
  return connectionNow() ?? 'wifi';
}
