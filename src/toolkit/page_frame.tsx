import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export type PageFrameProps = {
  /** The page's body, which fills the whole page. */
  children: ReactNode;
};

/** A page with a body and nothing else: no app bar, drawer, floating button or bottom bar. */
export function PageFrame({ children }: PageFrameProps) {
  return <View style={styles.page}>{children}</View>;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignSelf: 'stretch',
  },
});
