import { MyColors } from '../../src/colors/my_colors';
import { toNativeColor, withOpacity } from '../../src/toolkit/color';
import { orangeAccent, red, shadeOf } from '../../src/toolkit/material_colors';

describe('MyColors', () => {
  it.each([
    ['redColor', MyColors.redColor, 0xfff44336],
    ['blackColor', MyColors.blackColor, 0xff000000],
    ['backgroundColor', MyColors.backgroundColor, 0xffffd180],
  ])('%s is %s', (_name, value, expected) => {
    expect(value).toBe(expected);
  });

  it('takes the red main shade and the orange accent shade 100', () => {
    expect(MyColors.redColor).toBe(shadeOf(red, 500));
    expect(MyColors.backgroundColor).toBe(shadeOf(orangeAccent, 100));
  });

  it('returns the same value on every read', () => {
    expect(MyColors.backgroundColor).toBe(MyColors.backgroundColor);
  });
});

describe('shadeOf', () => {
  it('holds every orange accent shade and refuses one the swatch lacks', () => {
    expect([100, 200, 400, 700].map((k) => shadeOf(orangeAccent, k))).toEqual([
      0xffffd180, 0xffffab40, 0xffff9100, 0xffff6d00,
    ]);
    expect(() => shadeOf(orangeAccent, 500)).toThrow(RangeError);
  });
});

describe('toNativeColor', () => {
  it.each([
    [0xfff44336, '#f44336'],
    [0xff000000, '#000000'],
    [0xffffffff, '#ffffff'],
    [0x80ff0000, '#ff000080'],
    [0x00000000, '#00000000'],
  ])('turns ARGB %s into %s', (argb, css) => {
    expect(toNativeColor(argb)).toBe(css);
  });

  it.each([-1, 0x100000000, 1.5, Number.NaN])('rejects %s', (bad) => {
    expect(() => toNativeColor(bad)).toThrow(RangeError);
  });

  it('replaces only the alpha with withOpacity', () => {
    expect(toNativeColor(withOpacity(0xfff44336, 0.5))).toBe('#f4433680');
    expect(withOpacity(0x00123456, 1)).toBe(0xff123456);
  });
});
