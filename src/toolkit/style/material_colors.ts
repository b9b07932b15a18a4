import type { Color } from './color';

/** A Material Design colour swatch: its main shade and the shades it holds, by number. */
export type Swatch = {
  /** The shade the swatch stands for when used as a single colour. */
  readonly primary: Color;
  /** Every shade of the swatch, keyed by its number (50, 100, ... or A100 as 100). */
  readonly shades: Readonly<Record<number, Color>>;
};

/** The shade `key` of `swatch`; the swatch must hold it. */
export function shadeOf(swatch: Swatch, key: number): Color {
  const shade = swatch.shades[key];
  if (shade === undefined) {
    throw new RangeError(`The swatch has no shade ${key}`);
  }
  return shade;
}

const redShades = {
  50: 0xffffebee,
  100: 0xffffcdd2,
  200: 0xffef9a9a,
  300: 0xffe57373,
  400: 0xffef5350,
  500: 0xfff44336,
  600: 0xffe53935,
  700: 0xffd32f2f,
  800: 0xffc62828,
  900: 0xffb71c1c,
} as const;

/** Material Design red; its main shade is 500. */
export const red: Swatch = { primary: redShades[500], shades: redShades };

const orangeAccentShades = {
  100: 0xffffd180,
  200: 0xffffab40,
  400: 0xffff9100,
  700: 0xffff6d00,
} as const;

/** Material Design orange accent; its shades are A100 to A700 and its main shade is A200. */
export const orangeAccent: Swatch = {
  primary: orangeAccentShades[200],
  shades: orangeAccentShades,
};

/** Material Design's opaque black. */
export const black: Color = 0xff000000;

/** Material Design's opaque white. */
export const white: Color = 0xffffffff;
