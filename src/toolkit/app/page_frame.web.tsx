import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { PageFrameProps } from './page_frame';
import { lightTheme } from '../style/theme';

export type { PageFrameProps } from './page_frame';

// React Native's style type knows neither these CSS properties nor these values; React Native
// Web passes them through to CSS as they are.
const css = (style: Record<string, string>) => style as unknown as ViewStyle;

/**
 * A page with a body and nothing else: no app bar, drawer, floating button or bottom bar.
 * The body is the page's main landmark for screen readers.
 *
 * In a browser window shorter than the body's content (a zoomed page, a small window) the page
 * itself scrolls, never the document: the body grows to its content's height, so its own
 * background runs down to the end and nothing of the browser shows beneath it. In a window tall
 * enough it fills the page exactly, as on a phone.
 *
 * Not done here: the soft keyboard of a phone's browser is left to the browser, which resizes or
 * pans the page itself.
 */
export function PageFrame({ children }: PageFrameProps) {
  return (
    <View role="main" style={styles.page}>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignSelf: 'stretch',
    // Scrolls up and down when the body is taller than the window. A control scrolled into
    // view (by moving the focus to it) keeps the theme's scroll margin clear on every side.
    ...css({
      overflowX: 'hidden',
      overflowY: 'auto',
      scrollPadding: `${lightTheme.scrollMargin}px`,
    }),
  },
  body: {
    // Fills the page, and is never shorter than what it holds.
    flexGrow: 1,
    // What sticks out sideways (a control wider than a narrow window) is cut off here, so it
    // neither widens the page nor lets a focus move scroll the page sideways.
    ...css({ minHeight: 'min-content', overflowX: 'clip' }),
  },
});
