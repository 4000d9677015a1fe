/**
 * The age an AGE text stands for, or null when it is none. Only decimal digits (blanks around
 * them ignored) make an age: a sign, a fraction or a letter does not, so "-5" is refused like
 * any other text that is no age.
 */
export function ageOf(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  return Number(trimmed);
}
