import type { Color } from './color';

/**
 * The toolkit's default light look: the colours and sizes that the app's own components
 * leave to the toolkit (typed text, labels, hints, icons).
 */
export const lightTheme = {
  /** Typed text and icons. */
  onSurface: 0xff1d1b20 as Color,
  /** Field labels, hints and supporting text. */
  onSurfaceVariant: 0xff49454f as Color,
  /** The size of typed text and of a field's resting label. */
  bodyFontSize: 16,
  /** The size of supporting text. */
  smallFontSize: 12,
  /** The default edge length of an icon glyph. */
  iconSize: 24,
  /** The room a focused control keeps clear on every side when it is brought into view. */
  scrollMargin: 20,
} as const;
