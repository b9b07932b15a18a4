import { toNativeColor, type Color } from '../toolkit/style/color';
import { red, white } from '../toolkit/style/material_colors';

// The plain colours the widgets name beside the screen's palette, each defined once, as ARGB
// values for the components' colour props and as native strings for styles.

/** The red of the focused outline, the palette's red. */
export const RED: Color = red.primary;
/** The white of the card, the button's label and the resting outline. */
export const WHITE: Color = white;

/** `WHITE` as the colour string React Native takes. */
export const NATIVE_WHITE = toNativeColor(WHITE);
