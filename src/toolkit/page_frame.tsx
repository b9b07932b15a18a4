import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export type PageFrameProps = {
  /** The page's body, which fills the whole page. */
  children: ReactNode;
};

/**
 * A page with a body and nothing else: no app bar, drawer, floating button or bottom bar.
 * The body is the page's main landmark for screen readers.
 */
export function PageFrame({ children }: PageFrameProps) {
  return (
    <View role="main" style={styles.page}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignSelf: 'stretch',
  },
});
