import type { TextSizeStyle } from './text_size';
import { rem } from './web/rem';

export type { TextSizeStyle } from './text_size';

/**
 * The style for text of `size` (in CSS pixels at the browser's default text size): in `rem`, so
 * that it follows the browser's text size as the phone's follows its font scale.
 */
export function textSize(size: number): TextSizeStyle {
  // React Native's type takes a number only; React Native Web writes a string into the CSS as
  // it is.
  return { fontSize: rem(size) } as unknown as TextSizeStyle;
}
