import { toColor, toNativeColor, withOpacity } from '../../src/toolkit/style/color';

describe('toNativeColor', () => {
  it.each([
    ['0xfff44336', '#f44336'],
    ['0xff000000', '#000000'],
    ['0xffffffff', '#ffffff'],
    ['0x80ff0000', '#ff000080'],
    ['0x0000ff00', '#00ff0000'],
    ['0x00000000', '#00000000'],
  ])('turns ARGB %s into %s', (argb, native) => {
    expect(toNativeColor(Number(argb))).toBe(native);
  });

  // Any number is a colour: its low 32 bits, as a 32-bit colour type keeps them.
  it.each([
    ['above 32 bits', 0x1fff44336, '#f44336'],
    ['2^32, all bits above', 2 ** 32, '#00000000'],
    ['far above 32 bits', 2 ** 40 + 0xff00ff00, '#00ff00'],
    ['a fraction, dropped toward zero', 0xff000000 + 0.9, '#000000'],
    ['a negative fraction, dropped toward zero', -0.5, '#00000000'],
    ['-1, all 32 bits set', -1, '#ffffff'],
    ['a negative number, wrapped', -0x000bbcca, '#f44336'],
    ['NaN', Number.NaN, '#00000000'],
    ['Infinity', Number.POSITIVE_INFINITY, '#00000000'],
    ['-Infinity', Number.NEGATIVE_INFINITY, '#00000000'],
  ])('reads %s (%s) as %s', (_case, value, native) => {
    expect(toNativeColor(value)).toBe(native);
  });

  it('gives the same string for a colour however often it is asked, and among many others', () => {
    const first = toNativeColor(0xfff44336);
    for (let i = 0; i < 1000; i++) toNativeColor(i);
    expect(toNativeColor(0xfff44336)).toBe(first);
    expect(toNativeColor(999)).toBe('#0003e700');
  });
});

describe('withOpacity', () => {
  it.each([
    ['0xfff44336', 0.5, '#f4433680'],
    ['0x00123456', 1, '#123456'],
    ['0xff123456', 0, '#12345600'],
    ['0xff123456', 2, '#123456'],
    ['0xff123456', -1, '#12345600'],
    ['0xff123456', Number.NaN, '#12345600'],
    ['-1', 0.24, '#ffffff3d'],
  ])('gives %s at opacity %s as %s, a 32-bit colour', (argb, opacity, native) => {
    const color = withOpacity(Number(argb), opacity);
    expect(toNativeColor(color)).toBe(native);
    expect(color).toBe(toColor(color));
  });
});
