/** The browser's default text size, which a length in `rem` is a multiple of. */
export const DEFAULT_TEXT_SIZE = 16;

/**
 * A length given in CSS pixels at the browser's default text size, in the root's font size
 * instead, so that it follows the size the user picked in the browser's settings. A whole number
 * of pixels over 16 has an exact binary fraction, so at the default it is the same length to the
 * last subpixel.
 */
export function rem(px: number): string {
  return `${px / DEFAULT_TEXT_SIZE}rem`;
}
