import type { TextStyle } from 'react-native';

/** A text's size as its style takes it. */
export type TextSizeStyle = Pick<TextStyle, 'fontSize'>;

/**
 * The style for text of `size` (in sp): on the phone the number itself, which Android scales
 * with the user's font size.
 */
export function textSize(size: number): TextSizeStyle {
  return { fontSize: size };
}
