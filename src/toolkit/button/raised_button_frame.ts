import { StyleSheet } from 'react-native';

import { circularStandIn } from '../draw/shapes';

// What the button's frame is on every platform, so the phone and the browser lay it out alike.

/** The lowest a button is drawn. */
export const MIN_HEIGHT = 40;

/**
 * The pressable's size and rounding for a shape of `radius`: at least 40 high and never lower
 * than the shape's two corners, rounded by the circular corner that stands in for the shape's
 * own wherever only a circular one can be had (Android's shadow outline, the browser's focus
 * ring). That circle keeps within a pixel of the drawn corners and inside them.
 */
export function buttonFrame(radius: number) {
  return { minHeight: Math.max(MIN_HEIGHT, 2 * radius), borderRadius: circularStandIn(radius) };
}

export const buttonStyles = StyleSheet.create({
  button: {
    justifyContent: 'center',
  },
  content: {
    paddingHorizontal: 24,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
