/** A colour as a 32-bit ARGB value, alpha in the top byte (0xFFF44336 is opaque red). */
export type Color = number;

/**
 * The colour any number stands for: its low 32 bits, as a 32-bit colour type keeps them.
 * Fractions drop toward zero, negative numbers wrap around (-1 is opaque white), and NaN and
 * the infinities are 0, transparent black. So no colour value can make rendering fail.
 */
export function toColor(value: number): Color {
  return value >>> 0;
}

const hex2 = (byte: number): string => byte.toString(16).padStart(2, '0');

// A screen uses a handful of colours, each converted on every render: convert each once. The
// bound only keeps a caller that feeds ever new colours from growing the map without end.
const converted = new Map<Color, string>();
const MAX_CONVERTED = 256;

/**
 * The one conversion from an ARGB value to the colour string React Native takes.
 * React Native reads numeric colours as RGBA, so passing ARGB numbers straight through
 * would swap the channels; a string keeps the meaning unambiguous on every platform.
 * Any number is accepted and read as `toColor` reads it.
 */
export function toNativeColor(argb: Color): string {
  const value = toColor(argb);
  let native = converted.get(value);
  if (native === undefined) {
    const a = value >>> 24;
    const rgb = hex2((value >>> 16) & 0xff) + hex2((value >>> 8) & 0xff) + hex2(value & 0xff);
    native = a === 0xff ? `#${rgb}` : `#${rgb}${hex2(a)}`;
    if (converted.size >= MAX_CONVERTED) converted.clear();
    converted.set(value, native);
  }
  return native;
}

/** The same colour with its alpha replaced by `opacity`, clamped to 0 to 1 (NaN counts as 0). */
export function withOpacity(argb: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 0xff);
  return toColor((alpha << 24) | (argb & 0xffffff));
}
