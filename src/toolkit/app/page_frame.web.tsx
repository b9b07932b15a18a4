import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { PageFrameProps } from './page_frame';
import { lightTheme } from '../style/theme';

export type { PageFrameProps } from './page_frame';

// React Native's style type knows neither these CSS properties nor these values; React Native
// Web passes them through to CSS as they are.
const css = (style: Record<string, string>) => style as unknown as ViewStyle;

// The document is what scrolls, so a control scrolled into view (by moving the focus to it)
// keeps the theme's scroll margin clear of the window's edges; the viewport takes it from the
// root element.
const DOCUMENT_CSS = `html{scroll-padding:${lightTheme.scrollMargin}px}`;

/**
 * A page with a body and nothing else: no app bar, drawer, floating button or bottom bar.
 * The body is the page's main landmark for screen readers.
 *
 * In a window tall enough the body fills the window exactly, as on a phone. In a shorter one (a
 * zoomed page, a small window) it grows to its content's height and the document scrolls, so
 * the keys that scroll a page (Page Down, Space, the arrows), a phone browser's collapsing
 * toolbars and a tap on its status bar work from the first moment, and the body's own
 * background runs down to the end.
 *
 * Not done here: the soft keyboard of a phone's browser is left to the browser, which resizes or
 * pans the page itself.
 */
export function PageFrame({ children }: PageFrameProps) {
  return (
    <>
      <style href="page-frame" precedence="toolkit">
        {DOCUMENT_CSS}
      </style>
      <View role="main" style={styles.page}>
        <View style={styles.body}>{children}</View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignSelf: 'stretch',
  },
  body: {
    // Fills the page, and is never shorter than what it holds.
    flexGrow: 1,
    // What sticks out sideways is cut off here, so it neither widens the page nor lets a focus
    // move scroll the page sideways.
    ...css({ minHeight: 'min-content', overflowX: 'clip' }),
  },
});
