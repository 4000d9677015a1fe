// Which links of server HTML the app follows, and where to. Shared by the phone and the browser
// opener so both keep one rule.

/** http and https open in an in-app browser tab, tel: and mailto: go to the phone's launcher. */
export type LinkTarget = 'browser-tab' | 'launcher' | 'none';

// Browsers drop blanks and control characters around an address, and tabs and line breaks
// anywhere in it, before they read its scheme: "java\tscript:" is javascript: to them. The rule
// reads the scheme from the address cleaned the same way, and hands on that cleaned address.
const AROUND = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const TABS_AND_BREAKS = /[\t\n\r]/g;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The address as a browser reads it. */
export function cleanedHref(href: string): string {
  return href.replace(TABS_AND_BREAKS, '').replace(AROUND, '');
}

/** The scheme in lower case, or null for a relative address or no address at all. */
function schemeOf(href: string): string | null {
  const match = SCHEME.exec(cleanedHref(href));
  return match === null ? null : match[1].toLowerCase();
}

/**
 * Where a link goes. Anything not named here, javascript: and data: above all, and relative
 * addresses (the HTML has no base of ours to resolve them against), goes nowhere.
 */
export function linkTarget(href: unknown): LinkTarget {
  if (typeof href !== 'string') return 'none';
  switch (schemeOf(href)) {
    case 'http':
    case 'https':
      return 'browser-tab';
    case 'tel':
    case 'mailto':
      return 'launcher';
    default:
      return 'none';
  }
}
