import { StyleSheet, View } from 'react-native';

import type { SafeAreaProps } from './safe_area';

export type { SafeAreaProps } from './safe_area';

// The browser knows the insets as CSS environment values. Using them directly keeps the page
// right from the first frame, without waiting for script to measure them. React Native Web
// passes the string through as CSS; the style type only knows numbers.
const inset = (side: 'top' | 'right' | 'bottom' | 'left') =>
  `env(safe-area-inset-${side}, 0px)` as unknown as number;

/**
 * Insets its content by the system's safe-area insets on all four sides, with no minimum.
 * Not done here: the insets are what the browser reports through CSS, which is nothing outside
 * a page shown edge to edge (`viewport-fit=cover`) on a device with cut-outs or rounded corners.
 */
export function SafeArea({ children }: SafeAreaProps) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    paddingTop: inset('top'),
    paddingRight: inset('right'),
    paddingBottom: inset('bottom'),
    paddingLeft: inset('left'),
  },
});
