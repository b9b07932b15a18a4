import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardOverlapContext } from './keyboard_context';

export type SafeAreaProps = {
  /** What is kept clear of the system's bars and cut-outs. */
  children: ReactNode;
};

/**
 * Insets its content by the system's safe-area insets on all four sides, with no minimum. The
 * insets are the window's, so the content stays put when the page moves up for the keyboard;
 * below, only the part of the inset that the keyboard leaves uncovered is kept.
 */
export function SafeArea({ children }: SafeAreaProps) {
  const insets = useSafeAreaInsets();
  const covered = useContext(KeyboardOverlapContext);
  return (
    <View
      style={[
        styles.fill,
        {
          paddingTop: insets.top,
          paddingRight: insets.right,
          paddingBottom: Math.max(insets.bottom - covered, 0),
          paddingLeft: insets.left,
        },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
