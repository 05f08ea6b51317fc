/** A 32-bit ARGB colour (0xAARRGGBB) as CSS. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** Black at the given opacity (0..1) as ARGB. */
export function blackAt(opacity: number): number {
  return ((Math.round(opacity * 255) << 24) >>> 0) | 0x000000;
}

export const Colors = {
  brand: 0xff00a9f7,
  white: 0xffffffff,
  title: 0xff233d48,
  label: 0xff637c8c,
  faint: blackAt(0.26),
};

/** The named palette colours the views use for meaning (states, money, marks). */
export const Palette = {
  red: 0xfff44336,
  green: 0xff4caf50,
  lightGreen: 0xff8bc34a,
  blue: 0xff2196f3,
  lightBlue: 0xff03a9f4,
  lightBlueAccent: 0xff40c4ff,
  deepOrange: 0xffff5722,
  orangeAccent: 0xffffab40,
  blueGrey: 0xff607d8b,
};
