import { processColor, type ColorValue } from 'react-native';

/**
 * A style's colour as Android receives it: read by React Native's own colour parser for the
 * platform, as an unsigned 32-bit ARGB number (0xfff44336 is opaque red). React Native reads
 * strings and numbers alike as RGBA, so a colour handed over in ARGB order comes back here as
 * another colour.
 */
export function onAndroid(value: ColorValue | undefined): number {
  const read = processColor(value);
  if (typeof read !== 'number') {
    throw new Error(`${JSON.stringify(value)} is not a colour Android can paint`);
  }
  return read >>> 0;
}

/** A colour as its 8 hex digits, for messages that name one. */
export const argbHex = (argb: number) => `0x${(argb >>> 0).toString(16).padStart(8, '0')}`;
