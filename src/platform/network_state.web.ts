// In a browser an online page counts as Wi-Fi. NetInfo is left out here on purpose: on the web
// it confirms reachability by calling an outside host, and navigator.onLine already answers.

export type ConnectionType = 'none' | 'mobile' | 'wifi' | 'other';

export async function currentConnection(): Promise<ConnectionType> {
  if (typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean') return 'wifi';
  return navigator.onLine ? 'wifi' : 'none';
}
