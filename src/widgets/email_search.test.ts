/*
 * Runs holdsEmail over a table of texts and expected answers; the rows fix that a match may sit
 * anywhere in the text and that a capital beside the at-sign spoils it.
 */
import { holdsEmail } from './email_search';

describe('the e-mail check', () => {
  it.each<[string, string, boolean]>([
    ['a plain address', 'asha.rao@example.com', true],
    ['capitals early in the name: the match starts after them', 'Asha.rao@example.com', true],
    ['a capital just before the at-sign', 'asha.raO@example.com', false],
    ['a capital right after the at-sign', 'asha@Example.com', false],
    ['text around a valid address', 'mail: asha@example.com please', true],
    ['no dot after the at-sign', 'asha@example', false],
    ['empty', '', false],
    ['no at-sign', 'asha.example.com', false],
  ])('%s', (_, text, passes) => {
    expect(holdsEmail(text)).toBe(passes);
  });
});
