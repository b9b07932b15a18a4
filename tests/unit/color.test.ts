import { toNativeColor, withOpacity } from '../../src/toolkit/style/color';
import { argbHex, onAndroid } from '../support/android_colour';

/** `base` with one channel (its shift: 0 blue to 24 alpha) set to each of its 256 values. */
const channelSweep = (base: number, shift: number) =>
  Array.from({ length: 256 }, (_, value) => ((base & ~(0xff << shift)) | (value << shift)) >>> 0);

describe('toNativeColor', () => {
  // Every byte of the base differs, so two channels swapped, or alpha read from the wrong end,
  // gives another colour; 1024 colours are more than the conversions kept, so some are
  // converted again after the store is emptied.
  it('gives strings that React Native hands Android as the same colour, each channel in full', () => {
    const colours = [0, 8, 16, 24].flatMap((shift) => channelSweep(0x80c0ffee, shift));
    const wrong = colours.flatMap((argb) =>
      // The second conversion is answered from the store of those already made.
      [toNativeColor(argb), toNativeColor(argb)]
        .filter((native) => onAndroid(native) !== argb)
        .map((native) => `${argbHex(argb)} as ${native}`),
    );
    expect(wrong).toEqual([]);
  });
});

describe('withOpacity', () => {
  it.each([
    // The button's press ripple: its label's white at 24%.
    ['0xffffffff', 0.24, '0x3dffffff'],
    ['0xfff44336', 0.5, '0x80f44336'],
    // The new alpha replaces the old one rather than combining with it.
    ['0x00123456', 1, '0xff123456'],
    ['0xff123456', 0, '0x00123456'],
  ])('gives %s at opacity %s, reaching Android as %s', (argb, opacity, expected) => {
    expect(argbHex(onAndroid(toNativeColor(withOpacity(Number(argb), opacity))))).toBe(expected);
  });
});
