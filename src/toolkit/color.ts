/** A colour as a 32-bit ARGB value, alpha in the top byte (0xFFF44336 is opaque red). */
export type Color = number;

const hex2 = (byte: number): string => byte.toString(16).padStart(2, '0');

/**
 * The one conversion from an ARGB value to the colour string React Native takes.
 * React Native reads numeric colours as RGBA, so passing ARGB numbers straight through
 * would swap the channels; a string keeps the meaning unambiguous on every platform.
 */
export function toNativeColor(argb: Color): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`Not a 32-bit ARGB colour: ${argb}`);
  }
  const a = Math.floor(argb / 0x1000000);
  const rgb = hex2((argb >>> 16) & 0xff) + hex2((argb >>> 8) & 0xff) + hex2(argb & 0xff);
  return a === 0xff ? `#${rgb}` : `#${rgb}${hex2(a)}`;
}

/** The same colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(argb: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 0xff);
  return alpha * 0x1000000 + (argb & 0xffffff);
}
