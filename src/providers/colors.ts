/** Turns a 32-bit ARGB value into a CSS colour the UI toolkit accepts. */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

export const Grey = {
  g300: 0xffe0e0e0,
  g400: 0xffbdbdbd,
  g500: 0xff9e9e9e,
  g700: 0xff616161,
} as const;

export const Accent = {
  main: 0xff7c4dff,
  a100: 0xffb388ff,
  a200: 0xff7c4dff,
  a400: 0xff651fff,
  a700: 0xff6200ea,
} as const;

export const ButtonColors = {
  positive: 0xff4caf50,
  negative: 0xfff44336,
} as const;
