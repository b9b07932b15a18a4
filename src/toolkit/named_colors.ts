import { toNativeColor, type Color } from './color';
import { black, red, white } from './material_colors';

// The plain colours the screen and its widgets name, each defined once, as ARGB values for the
// components' colour props and as native strings for styles.

/** The red of the heading, the forgot-password line, the button and the focused outline. */
export const RED: Color = red.primary;
/** The black of the welcome and create-account lines. */
export const BLACK: Color = black;
/** The white of the card, the button's label and the resting outline. */
export const WHITE: Color = white;

/** `RED` as the colour string React Native takes. */
export const NATIVE_RED = toNativeColor(RED);
/** `BLACK` as the colour string React Native takes. */
export const NATIVE_BLACK = toNativeColor(BLACK);
/** `WHITE` as the colour string React Native takes. */
export const NATIVE_WHITE = toNativeColor(WHITE);
