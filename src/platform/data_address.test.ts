/*
 * Checks that an HTML page put into a data address reads back unchanged, and that a base address
 * is written into the page at the right place or not at all. `pageOf` undoes the encoding, so most
 * `dataAddress` tests compare whole pages rather than the encoded text.
 */
import { dataAddress, DATA_ADDRESS_PREFIX, withBaseAddress } from './data_address';

/** The page the address carries, as a browser reads it back. */
function pageOf(address: string): string {
  expect(address.startsWith(DATA_ADDRESS_PREFIX)).toBe(true);
  // Throws on a malformed escape, so a percent sign left raw, as in "100% paid", fails the test
  // here.
  return decodeURIComponent(address.slice(DATA_ADDRESS_PREFIX.length));
}

describe('dataAddress', () => {
  it.each([
    ['a fragment mark', '<style>p{color:#FF0000}</style><a href="#top">Top</a><p>after</p>'],
    ['a percent sign and what looks like an escape', '<p>100% paid, 5%off, %41 stays %41</p>'],
    ['text outside US-ASCII', '<p>₹ 1,250 — Bengaluru → Hyderabad, naïve café 😀</p>'],
    [
      'line breaks, quotes, ampersands and question marks',
      '<form action="/pay?x=1&y=2">\n\t<input value=\'a+b\'>\r\n</form>',
    ],
  ])('carries a page with %s unchanged, and nothing in it can end the data', (_name, page) => {
    const address = dataAddress(page);
    expect(address).toContain('data:text/html');
    expect(pageOf(address)).toBe(page);
    // A raw "#" starts a fragment and a raw "%" an escape; neither may be left in the data.
    expect(address.slice(DATA_ADDRESS_PREFIX.length)).not.toMatch(/#|%(?![0-9A-F]{2})|[^\x21-\x7E]/);
  });

  it('loads a page with a broken surrogate instead of failing on it', () => {
    // encodeURIComponent throws on a lone surrogate, so each half without its partner has to
    // become U+FFFD before encoding.
    expect(pageOf(dataAddress('<p>a\uD800b\uDC00c</p>'))).toBe('<p>a\uFFFDb\uFFFDc</p>');
  });

  it('gives a page with relative links the provider’s address to resolve them against', () => {
    const page = '<html><head><title>Pay</title></head><body><form action="pay.php"></form></body></html>';
    expect(pageOf(dataAddress(page, 'https://pay.example.com/gateway/'))).toBe(
      '<html><head><base href="https://pay.example.com/gateway/"><title>Pay</title></head><body><form action="pay.php"></form></body></html>',
    );
  });
});

describe('withBaseAddress', () => {
  const base = 'https://pay.example.com/';
  // The tag is matched in any letter case, the doctype stays first because text before it would
  // put a browser in quirks mode, and `<header>` must not pass for `<head>`.
  it.each([
    [
      'after the head tag with its attributes',
      '<HTML><Head lang="en"><title>x</title>',
      `<HTML><Head lang="en"><base href="${base}"><title>x</title>`,
    ],
    [
      'after the doctype when there is no head tag',
      '<!DOCTYPE html>\n<form action="a">',
      `<!DOCTYPE html><base href="${base}">\n<form action="a">`,
    ],
    ['in front of a bare fragment', '<form action="a"></form>', `<base href="${base}"><form action="a"></form>`],
    ['not at a header element', '<header>h</header>', `<base href="${base}"><header>h</header>`],
  ])('puts the base %s', (_name, page, expected) => {
    expect(withBaseAddress(page, base)).toBe(expected);
  });

  it('escapes an ampersand in the address', () => {
    expect(withBaseAddress('<p>', 'https://pay.example.com/p?a=1&b=2')).toBe(
      '<base href="https://pay.example.com/p?a=1&amp;b=2"><p>',
    );
  });

  // The page has a head tag, so a base could be placed; that it comes back unchanged is due to the
  // address alone.
  it.each([
    ['a quote that would end the attribute', 'https://pay.example.com/"><script>alert(1)</script>'],
    ['an angle bracket', 'https://pay.example.com/<x>'],
    ['a space', 'https://pay.example.com/a b'],
    ['a script address', 'javascript:alert(1)'],
    ['a relative address', '/gateway/'],
    ['nothing', ''],
  ])('leaves the page as it is for an address with %s', (_name, address) => {
    expect(withBaseAddress('<head></head>', address)).toBe('<head></head>');
  });

  it('keeps a base the page has of its own', () => {
    const page = '<head><base target="_self" href="https://own.example.com/"></head>';
    expect(withBaseAddress(page, base)).toBe(page);
  });
});
