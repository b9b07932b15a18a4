import { useEffect, useState, type ReactNode } from 'react';
import {
  Keyboard,
  StyleSheet,
  View,
  type KeyboardMetrics,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardOverlapContext } from './keyboard_context';

export type PageFrameProps = {
  /** The page's body, which fills the page down to the soft keyboard's top edge. */
  children: ReactNode;
};

/**
 * A page with a body and nothing else: no app bar, drawer, floating button or bottom bar.
 * While the soft keyboard shows, the body ends above it: edge to edge, which Expo's Android set-up
 * always is, Android no longer resizes the window for the keyboard, and the page, the screen's
 * root, spans the window. What no longer fits then scrolls (the safe area scrolls its content).
 *
 * Everything is measured from the page's own frame, not from `Dimensions`: before Android 15 the
 * window's metrics leave out the navigation bar and the cut-out, and in split screen or a
 * freeform window the keyboard's `screenY` is on the display, not in the window. The keyboard is
 * kept as its reach over the window's bottom edge: its height as React Native reports it, which
 * leaves the bottom bars out, and those bars' inset; so a window that turns or changes size moves
 * the keyboard's top edge with its own bottom edge, whichever of the new size and the next
 * keyboard report comes first. React Native reports a keyboard that changes height while it stays
 * up (a rotation, another layout of the keyboard) only up to Android 10; from Android 11 on, the
 * app's MainActivity reports it with the same event. Where nothing reports it (Expo Go), the
 * height last reported stands until the keyboard hides.
 *
 * A phone has no landmarks, so the page carries no role of its own there (the browser's page is
 * the main landmark).
 */
export function PageFrame({ children }: PageFrameProps) {
  const { overlap, onLayout } = useKeyboardOverlap();
  return (
    <View style={[styles.page, overlap > 0 && { paddingBottom: overlap }]} onLayout={onLayout}>
      <KeyboardOverlapContext.Provider value={overlap}>{children}</KeyboardOverlapContext.Provider>
    </View>
  );
}

/** One report of a keyboard that shows: a new object each time, so that each is measured. */
type KeyboardReport = { height: number };

/**
 * The keyboard's height over the bottom bars, from a keyboard event's frame. From Android 11 on
 * the root view sends the keyboard's inset less the system bars' bottom inset, in the window
 * (`ReactRootView.CustomGlobalLayoutListener.checkForKeyboardEvents`), and MainActivity's
 * listener the same; up to Android 10 the window's height less the visible frame's bottom
 * (`checkForKeyboardEventsLegacy`), which comes to the same. A floating keyboard over no inset
 * comes out below zero, and its reach with the bars to none.
 */
const reportOf = (frame: KeyboardMetrics | null | undefined): KeyboardReport | null =>
  frame ? { height: frame.height } : null;

/** The soft keyboard as React Native last reported it; null while it is hidden. */
function useKeyboardReport(): KeyboardReport | null {
  // A keyboard that was already up when the page came.
  const [report, setReport] = useState(() =>
    Keyboard.isVisible() ? reportOf(Keyboard.metrics()) : null,
  );
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setReport(reportOf(e.endCoordinates)),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setReport(null));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return report;
}

/**
 * How far the soft keyboard reaches over the page, from the keyboard's reach over the window's
 * bottom edge and the page's own height. The page is the root view's one child, at its origin,
 * so its bottom edge is the window's.
 */
function useKeyboardOverlap() {
  const keyboard = useKeyboardReport();
  const { bottom: bottomBars } = useSafeAreaInsets();
  const [height, setHeight] = useState<number | null>(null);
  const overlap =
    keyboard && height !== null ? Math.min(Math.max(0, keyboard.height + bottomBars), height) : 0;
  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);
  return { overlap, onLayout };
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignSelf: 'stretch',
  },
});
