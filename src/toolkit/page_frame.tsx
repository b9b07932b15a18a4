import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

export type PageFrameProps = {
  /** The page's body, which fills the page down to the soft keyboard's top edge. */
  children: ReactNode;
};

/**
 * A page with a body and nothing else: no app bar, drawer, floating button or bottom bar.
 * The body is the page's main landmark for screen readers. While the soft keyboard shows, the
 * body ends above it: edge to edge, Android no longer resizes the window for the keyboard.
 * Where the window is still resized, the page already ends above the keyboard and nothing is
 * taken off twice.
 */
export function PageFrame({ children }: PageFrameProps) {
  const overlap = useKeyboardOverlap();
  return (
    <View
      role="main"
      style={[styles.page, { paddingBottom: overlap.height }]}
      onLayout={overlap.onLayout}
    >
      {children}
    </View>
  );
}

/**
 * How far the soft keyboard reaches over the page, from the keyboard's top edge in the window
 * and the page's own frame. The page is the screen's root, so its frame is in window terms.
 */
function useKeyboardOverlap() {
  const pageBottom = useRef(0);
  const keyboardTop = useRef<number | null>(null);
  const [height, setHeight] = useState(0);

  const update = useCallback(
    () =>
      setHeight(
        keyboardTop.current === null ? 0 : Math.max(0, pageBottom.current - keyboardTop.current),
      ),
    [],
  );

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

  const onLayout = (e: LayoutChangeEvent) => {
    const { y, height: pageHeight } = e.nativeEvent.layout;
    pageBottom.current = y + pageHeight;
    update();
  };
  return { height, onLayout };
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignSelf: 'stretch',
  },
});
