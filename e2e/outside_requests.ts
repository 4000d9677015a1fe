// Which page requests may happen in a browser test: this machine and in-page content only.
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const IN_PAGE_SCHEMES = new Set(['data:', 'blob:', 'about:']);
// Handed to the phone's dialler and mail app, never to a network; the browser drops them itself.
const LAUNCHER_SCHEMES = new Set(['tel:', 'mailto:']);

export function staysOnThisMachine(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (IN_PAGE_SCHEMES.has(url.protocol) || LAUNCHER_SCHEMES.has(url.protocol)) return true;
  const networked = ['http:', 'https:', 'ws:', 'wss:'].includes(url.protocol);
  return networked && LOOPBACK_HOSTS.has(url.hostname);
}
