import { useWindowDimensions } from 'react-native';

/**
 * The display's density, in physical pixels per logical pixel, as it stands; it changes with
 * the phone's display size, which the activity takes in place. Some native views keep the
 * density they were made at: react-native-svg's views read it once, when they are made, and turn
 * path data into pixels with it; React Native turns a view's elevation into pixels only when the
 * prop is set. Keyed by this, such a view is made again at the new density, and nothing else is.
 */
export function useDensity(): number {
  return useWindowDimensions().scale;
}
