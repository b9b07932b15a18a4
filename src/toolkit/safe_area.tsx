import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

export type SafeAreaProps = {
  /** What is kept clear of the system's bars and cut-outs. */
  children: ReactNode;
};

/** Insets its content by the system's safe-area insets on all four sides, with no minimum. */
export function SafeArea({ children }: SafeAreaProps) {
  return (
    <SafeAreaView style={styles.fill} edges={['top', 'right', 'bottom', 'left']}>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
