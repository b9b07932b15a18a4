import {
  createContext,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Keyboard, StyleSheet, TextInput, View, type LayoutChangeEvent } from 'react-native';

export type PageFrameProps = {
  /** The page's body, which fills the page down to the soft keyboard's top edge. */
  children: ReactNode;
};

/**
 * How far up from the page's bottom edge the soft keyboard covers the page, which is also how
 * much of the bottom safe-area inset the body no longer reaches.
 */
export const KeyboardOverlapContext = createContext(0);

// The room a focused field keeps around itself when it is brought into view.
const SCROLL_MARGIN = 20;

/**
 * A page with a body and nothing else: no app bar, drawer, floating button or bottom bar.
 * The body is the page's main landmark for screen readers. While the soft keyboard shows, the
 * body ends above it: edge to edge, Android no longer resizes the window for the keyboard.
 * Where the window is still resized, the page already ends above the keyboard and nothing is
 * taken off twice. If the body is then too short for the focused field to stay clear of the
 * keyboard, the page moves up until it does, as far as the field's top allows.
 *
 * Not done here: the body never scrolls, and a keyboard that changes height while it stays up
 * (Android 11 on reports only its showing and hiding) is not followed until it hides again.
 */
export function PageFrame({ children }: PageFrameProps) {
  const keyboard = useKeyboardAvoidance();
  return (
    <View
      role="main"
      style={[
        styles.page,
        keyboard.overlap > 0 && { paddingBottom: keyboard.overlap },
        keyboard.shift > 0 && { transform: [{ translateY: -keyboard.shift }] },
      ]}
      onLayout={keyboard.onLayout}
    >
      <KeyboardOverlapContext.Provider value={keyboard.overlap}>
        {children}
      </KeyboardOverlapContext.Provider>
    </View>
  );
}

/**
 * How far the soft keyboard reaches over the page, from the keyboard's top edge in the window
 * and the page's own frame (the page is the screen's root, so its frame is in window terms),
 * and how far the page moves up to keep the focused field clear of the keyboard.
 */
function useKeyboardAvoidance() {
  const pageBottom = useRef(0);
  const keyboardTop = useRef<number | null>(null);
  const [overlap, setOverlap] = useState(0);
  const [shift, setShift] = useState(0);
  const [placement, setPlacement] = useState(0);

  const update = useCallback(() => {
    setOverlap(
      keyboardTop.current === null ? 0 : Math.max(0, pageBottom.current - keyboardTop.current),
    );
    // Measured again below, with the page in its resting place.
    setShift(0);
    setPlacement((n) => n + 1);
  }, []);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => {
      keyboardTop.current = e.endCoordinates.screenY;
      update();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      keyboardTop.current = null;
      update();
    });
    // A keyboard that was already up when the page came.
    if (Keyboard.isVisible()) keyboardTop.current = Keyboard.metrics()?.screenY ?? null;
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [update]);

  // The new layout can be measured as soon as it is committed.
  useLayoutEffect(() => {
    const top = keyboardTop.current;
    if (top === null) return;
    TextInput.State?.currentlyFocusedInput()?.measureInWindow((_x, y, _width, height) => {
      const needed = y + height + SCROLL_MARGIN - top;
      setShift(Math.max(0, Math.min(needed, y - SCROLL_MARGIN)));
    });
  }, [placement]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { y, height } = e.nativeEvent.layout;
    if (pageBottom.current === y + height) return;
    pageBottom.current = y + height;
    update();
  };
  return { overlap, shift, onLayout };
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignSelf: 'stretch',
  },
});
