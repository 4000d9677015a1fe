/*
 * Versions compare part by part as numbers, so 1.10 is above 1.9; a missing part counts as 0, and
 * an unreadable version on either side offers no update.
 */
import { isUpdateOffered } from './app_version';

describe('isUpdateOffered', () => {
  it.each([
    ['1.4', '1.5', true],
    ['1.5', '1.5', false],
    ['1.6', '1.5', false],
    ['1.10', '1.9', false],
    ['1.9', '1.10', true],
    ['1.0.3', '1.0.4', true],
    ['1.0.0', '1.0', false],
    ['1.0', '1.0.1', true],
    ['1.0', 'soon', false],
    ['1.0', '', false],
    ['1.0', '1..2', false],
    ['1.0', '-2', false],
    ['beta', '9.9', false],
  ])('installed %s, offered %s: %s', (installed, offered, offered_) => {
    expect(isUpdateOffered(installed, offered)).toBe(offered_);
  });
});
