import type { Color } from '../toolkit/style/color';
import { black, orangeAccent, red, shadeOf } from '../toolkit/style/material_colors';

// Each entry is worked out on first read and kept, so a lookup runs at most once and the
// value never changes afterwards.
function onFirstUse(create: () => Color): () => Color {
  let value: Color | undefined;
  return () => (value ??= create());
}

const redColor = onFirstUse(() => red.primary);
const blackColor = onFirstUse(() => black);
const backgroundColor = onFirstUse(() => shadeOf(orangeAccent, 100));

/** The login screen's palette. Never instantiated: read its entries directly. */
export abstract class MyColors {
  /** The Material red swatch, of which only its main shade (500) is used. */
  static get redColor(): Color {
    return redColor();
  }

  /** Opaque black. */
  static get blackColor(): Color {
    return blackColor();
  }

  /** Light orange: shade 100 of the Material orange accent swatch. */
  static get backgroundColor(): Color {
    return backgroundColor();
  }
}
