/*
 * Checks the colour reader, the seat limit text, the debug line and the rule for server addresses.
 * The seat limit is static state on AppData, so the test that changes it puts the operator
 * defaults back afterwards.
 */
import { AppData } from './app_data';
import { AppStrings } from './app_strings';
import { checkBaseUrl } from './settings';

describe('AppData.getColorFromHex', () => {
  // Six digits get FF in front, eight keep their own alpha, and "#abc" is read as the bare number
  // 0xabc. Every "#" is dropped wherever it stands, so "##12#34#56" reads as 123456.
  it.each([
    ['#673AB7', 0xff673ab7],
    ['#f9f9f9', 0xfff9f9f9],
    ['f9f9f9', 0xfff9f9f9],
    ['#80FF0000', 0x80ff0000],
    ['#abc', 0x00000abc],
    ['##12#34#56', 0xff123456],
  ])('reads %s', (text, argb) => {
    expect(AppData.getColorFromHex(text)).toBe(argb);
  });

  it('gives the same colour for lower- and upper-case digits', () => {
    expect(AppData.getColorFromHex('#a1b2c3')).toBe(AppData.getColorFromHex('#A1B2C3'));
  });

  // The empty text and a lone "#" fail because at least one digit is needed; the space and the
  // minus sign fail as characters that are not digits.
  it.each(['', '#', '#GGGGGG', 'blue', '#12 456', '-123456'])('refuses %p, which is no hexadecimal colour', (text) => {
    expect(() => AppData.getColorFromHex(text)).toThrow();
  });
});

describe('AppStrings.maxSeatsAllowed', () => {
  afterEach(() => AppData.resetOperatorSettings());

  it('follows the seat limit the operator sends, also after an earlier use', () => {
    // Relies on the default limit of 0. Reading the text before and after the change shows that it
    // is not fixed at first use.
    expect(AppStrings.maxSeatsAllowed).toBe('Max 0 Seats Allowed');
    AppData.maxSeats = 6;
    expect(AppStrings.maxSeatsAllowed).toBe('Max 6 Seats Allowed');
  });
});

describe('AppData.printMe', () => {
  it('writes the tag and the message in one line', () => {
    // Takes the real log module even where a mock is registered, so the lines read here are those
    // actually kept.
    const { debugLogLines } = jest.requireActual<typeof import('../platform/debug_log')>('../platform/debug_log');
    AppData.printMe({ message: 'ok', tag: '_WalletPageState' });
    expect(debugLogLines().at(-1)).toBe('tag _WalletPageState message=======> ok');
    AppData.printMe({ tag: 'Missing' });
    expect(debugLogLines().at(-1)).toBe('tag Missing message=======> null');
  });
});

describe('the booking server address setting', () => {
  // A trailing slash is removed, which the joining of addresses relies on. Plain http passes for
  // loopback hosts.
  it.each([
    ['https://booking.example.com/', 'https://booking.example.com'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['http://localhost:19006', 'http://localhost:19006'],
    ['http://127.1.2.3:9000', 'http://127.1.2.3:9000'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
  ])('accepts %s', (raw, base) => {
    expect(checkBaseUrl(raw)).toBe(base);
  });

  // The last two hosts merely begin like a loopback address, so a check on the prefix alone would
  // let them through.
  it.each([
    'http://booking.example.com',
    'ftp://127.0.0.1',
    'not an address',
    'http://127.0.0.1.example.com',
    'http://127.evil.example',
  ])('refuses %s, since passwords and tokens travel there', (raw) => {
    expect(() => checkBaseUrl(raw)).toThrow();
  });
});
