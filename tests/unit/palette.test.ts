/*
 * Checks the palette's colours both as values and as lookups. The value tests compare `MyColors`
 * with literal ARGB numbers and with the swatches they come from. The lookup test loads a separate
 * copy of the palette over swatches that log their reads, so caching can be seen without
 * disturbing the copy imported here. The remaining tests pin the swatches' own shades and the
 * named colours.
 */
import { MyColors } from '../../src/colors/my_colors';
import { toNativeColor, type Color } from '../../src/toolkit/style/color';
import * as material from '../../src/toolkit/style/material_colors';
import { orangeAccent, red, shadeOf } from '../../src/toolkit/style/material_colors';
import { NATIVE_WHITE, RED, WHITE } from '../../src/colors/named_colors';

type Palette = typeof import('../../src/colors/my_colors');

/**
 * A fresh copy of the palette over swatches that record every read and answer a different
 * shade on each one, so that a second lookup would show in the values as well as in the log.
 */
function paletteOverCountingSwatches(): { palette: Palette['MyColors']; reads: string[] } {
  const reads: string[] = [];
  // The name is logged before counting, so a first read returns the true value and a second is one
  // higher: red would go from 0xfff44336 to 0xfff44337.
  const drift = (name: string, value: Color) => {
    reads.push(name);
    return value + reads.filter((r) => r === name).length - 1;
  };
  let palette: Palette['MyColors'] | undefined;
  // The isolated registry makes `my_colors` load afresh against the mock. `doMock` is not hoisted,
  // so its factory may use `drift`, but it has to run before the `requireActual` below.
  jest.isolateModules(() => {
    jest.doMock('../../src/toolkit/style/material_colors', () => {
      const actual: typeof material = jest.requireActual('../../src/toolkit/style/material_colors');
      // Getters defined one by one: a spread would read them while copying.
      const red = Object.defineProperty({ ...actual.red }, 'primary', {
        get: () => drift('red main shade', actual.red.primary),
      });
      return Object.defineProperties(
        // Marked as a module, or the importer would copy every export and read each getter.
        { __esModule: true, ...actual, red },
        {
          black: { get: () => drift('black', actual.black) },
          shadeOf: {
            // Swatches are told apart by identity: `orangeAccent` is passed on as the same object,
            // while `red` is a copy and would be logged as "other".
            value: (swatch: material.Swatch, key: number) =>
              drift(
                `${swatch === actual.orangeAccent ? 'orange accent' : 'other'} ${key}`,
                actual.shadeOf(swatch, key),
              ),
          },
        },
      );
    });
    palette = jest.requireActual<Palette>('../../src/colors/my_colors').MyColors;
  });
  // `reads` is the live array, so lookups made later by the caller still appear in it.
  return { palette: palette!, reads };
}

describe('MyColors', () => {
  it.each([
    ['redColor', '0xfff44336', () => MyColors.redColor, () => shadeOf(red, 500)],
    ['blackColor', '0xff000000', () => MyColors.blackColor, () => material.black],
    [
      'backgroundColor',
      '0xffffd180',
      () => MyColors.backgroundColor,
      () => shadeOf(orangeAccent, 100),
    ],
  ])('%s is %s, taken from its swatch', (_name, hex, read, fromSwatch) => {
    const expected = Number(hex);
    expect(read()).toBe(expected);
    expect(read()).toBe(fromSwatch());
  });

  it('looks nothing up before the first read, each entry once on it, and never again', () => {
    const { palette, reads } = paletteOverCountingSwatches();
    expect(reads).toEqual([]);

    expect(palette.backgroundColor).toBe(0xffffd180);
    expect(reads).toEqual(['orange accent 100']);

    // Three rounds, because a repeated lookup would drift in value from the second one on.
    const values = [1, 2, 3].map(() => [
      palette.redColor,
      palette.blackColor,
      palette.backgroundColor,
    ]);
    expect(values).toEqual(Array(3).fill([0xfff44336, 0xff000000, 0xffffd180]));
    expect(reads).toEqual(['orange accent 100', 'red main shade', 'black']);
  });
});

describe('the swatches', () => {
  it.each([
    ['red', 500, red, [50, 100, 200, 300, 400, 500, 600, 700, 800, 900]],
    ['orange accent', 200, orangeAccent, [100, 200, 400, 700]],
  ])('%s has its main shade %s among exactly its shades', (_name, main, swatch, keys) => {
    // Integer-like keys are listed in ascending order, so the key check below does not depend on
    // how the shades were declared.
    expect(swatch.primary).toBe(shadeOf(swatch, main));
    expect(Object.keys(swatch.shades).map(Number)).toEqual(keys);
  });

  it('holds every orange accent shade and refuses one the swatch lacks', () => {
    expect([100, 200, 400, 700].map((k) => shadeOf(orangeAccent, k))).toEqual([
      0xffffd180, 0xffffab40, 0xffff9100, 0xffff6d00,
    ]);
    // 500 is a shade of `red` but not of this swatch.
    expect(() => shadeOf(orangeAccent, 500)).toThrow(RangeError);
  });
});

describe('the named colours', () => {
  it.each([
    ['RED', '#f44336', RED, toNativeColor(RED), 0xfff44336],
    ['WHITE', '#ffffff', WHITE, NATIVE_WHITE, 0xffffffff],
  ])('%s is %s', (_name, expectedNative, argb, native, expectedArgb) => {
    expect([argb, native]).toEqual([expectedArgb, expectedNative]);
  });

  it('share the red the screen reads from MyColors', () => {
    expect(RED).toEqual(MyColors.redColor);
  });
});
