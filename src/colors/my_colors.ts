import type { Color } from '../toolkit/color';
import { orangeAccent, red, shadeOf } from '../toolkit/material_colors';

// Each entry is worked out on first read and kept, so a lookup runs at most once.
function onFirstUse(create: () => Color): () => Color {
  let value: Color | undefined;
  return () => (value ??= create());
}

const redColor = onFirstUse(() => red.primary);
const blackColor = onFirstUse(() => 0xff000000);
const backgroundColor = onFirstUse(() => shadeOf(orangeAccent, 100));

/** The login screen's palette. Never instantiated: read its entries directly. */
export abstract class MyColors {
  /** The main shade (500) of the Material red swatch. */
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
