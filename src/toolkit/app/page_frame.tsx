import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Dimensions,
  Keyboard,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
  type KeyboardMetrics,
  type LayoutChangeEvent,
} from 'react-native';

import { lightTheme } from '../style/theme';
import { FocusMovedContext, KeyboardOverlapContext } from './keyboard_context';

export type PageFrameProps = {
  /** The page's body, which fills the page down to the soft keyboard's top edge. */
  children: ReactNode;
};

/**
 * A page with a body and nothing else: no app bar, drawer, floating button or bottom bar.
 * While the soft keyboard shows, the body ends above it: edge to edge, Android no longer resizes
 * the window for the keyboard. Where the window is still resized, the page already ends above
 * the keyboard and nothing is taken off twice. If the body is then too short for the focused
 * field to stay clear of the keyboard, the page moves up until it does, as far as the field's
 * top allows; it measures again whenever the focus moves to another field, the keyboard is
 * reported again, or the window changes size.
 *
 * The keyboard is kept as its reach over the window's bottom edge, where it is anchored, so a
 * window that turns or changes size moves the keyboard's top edge with its own bottom edge.
 * React Native reports a keyboard that changes height while it stays up (a rotation, another
 * layout of the keyboard) only up to Android 10; from Android 11 on, the app's MainActivity
 * reports it with the same event. Where nothing reports it (Expo Go), the reach last reported
 * stands until the keyboard hides.
 *
 * Not done here: the body never scrolls. A phone has no landmarks, so the page carries no role
 * of its own there (the browser's page is the main landmark).
 */
export function PageFrame({ children }: PageFrameProps) {
  const keyboard = useKeyboardAvoidance();
  return (
    <View
      style={[
        styles.page,
        keyboard.overlap > 0 && { paddingBottom: keyboard.overlap },
        keyboard.shift > 0 && { transform: [{ translateY: -keyboard.shift }] },
      ]}
      onLayout={keyboard.onLayout}
    >
      <FocusMovedContext.Provider value={keyboard.measureAgain}>
        <KeyboardOverlapContext.Provider value={keyboard.overlap}>
          {children}
        </KeyboardOverlapContext.Provider>
      </FocusMovedContext.Provider>
    </View>
  );
}

/** The keyboard's reach over the window's bottom edge, from a keyboard event's frame. */
const reachOf = (frame: KeyboardMetrics | null | undefined) =>
  frame ? Math.max(0, Dimensions.get('window').height - frame.screenY) : null;

/** The top edge of a keyboard reaching `reach` over the window's bottom; none while hidden. */
const keyboardTop = (reach: number | null) =>
  reach === null ? null : Math.max(0, Dimensions.get('window').height - reach);

/**
 * How far the soft keyboard reaches over the page, from the keyboard's reach over the window's
 * bottom edge and the page's own frame (the page is the screen's root, so its frame is in window
 * terms), and how far the page moves up to keep the focused field clear of the keyboard.
 */
function useKeyboardAvoidance() {
  const pageBottom = useRef(0);
  const reach = useRef<number | null>(null);
  const { height: windowHeight } = useWindowDimensions();
  const [overlap, setOverlap] = useState(0);
  const [shift, setShift] = useState(0);
  const [placement, setPlacement] = useState(0);

  const update = useCallback(() => {
    const top = keyboardTop(reach.current);
    // The page's frame is the window's: a frame from before the window changed is no taller,
    // so the page is never padded past its own height.
    const bottom = Math.min(pageBottom.current, Dimensions.get('window').height);
    setOverlap(top === null ? 0 : Math.max(0, bottom - top));
    // Measured again below, with the page in its resting place.
    setShift(0);
    setPlacement((n) => n + 1);
  }, []);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => {
      reach.current = reachOf(e.endCoordinates);
      update();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      reach.current = null;
      update();
    });
    // A keyboard that was already up when the page came.
    if (Keyboard.isVisible()) reach.current = reachOf(Keyboard.metrics());
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [update]);

  // A turned or resized window: the keyboard's top edge follows the window's bottom edge.
  useEffect(() => {
    if (reach.current !== null) update();
  }, [windowHeight, update]);

  // The new layout can be measured as soon as it is committed.
  useLayoutEffect(() => {
    const top = keyboardTop(reach.current);
    if (top === null) return;
    TextInput.State?.currentlyFocusedInput()?.measureInWindow((_x, y, _width, height) => {
      const needed = y + height + lightTheme.scrollMargin - top;
      setShift(Math.max(0, Math.min(needed, y - lightTheme.scrollMargin)));
    });
  }, [placement]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { y, height } = e.nativeEvent.layout;
    if (pageBottom.current === y + height) return;
    pageBottom.current = y + height;
    update();
  };
  const measureAgain = useCallback(() => {
    if (reach.current !== null) update();
  }, [update]);
  return { overlap, shift, onLayout, measureAgain };
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignSelf: 'stretch',
  },
});
