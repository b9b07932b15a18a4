import { useCallback, useContext, useRef, type ReactNode, type RefObject } from 'react';
import {
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lightTheme } from '../style/theme';
import { FocusMovedContext, KeyboardOverlapContext } from './keyboard_context';

export type SafeAreaProps = {
  /** What is kept clear of the system's bars and cut-outs; it fills the area at least. */
  children: ReactNode;
};

/**
 * Keeps its content inside the system's safe-area insets on all four sides, with no minimum;
 * below, only the part of the inset that the soft keyboard leaves uncovered. When the content is
 * taller than the area (a phone turned, a large font, the keyboard up), it scrolls there, so
 * nothing ever passes under the status bar, a cut-out or the keyboard, and every part of it can
 * be reached; when it fits, it fills the area exactly and nothing scrolls.
 *
 * The focused field keeps the theme's scroll margin clear of the area's edges: Android's scroll
 * view brings a focused view into view itself, to the very edge (`ReactScrollView
 * .requestChildFocus`, and `ScrollView.onSizeChanged` when the area shrinks under it), so the
 * area moves it on by the margin when a field takes focus and whenever the area changes size
 * (the keyboard shows, changes height or hides, the window turns). A tap on a control while the
 * keyboard is up goes to the control, and leaves the keyboard and the focus where they are.
 */
export function SafeArea({ children }: SafeAreaProps) {
  const insets = useSafeAreaInsets();
  const covered = useContext(KeyboardOverlapContext);
  const { scroll, content, reveal, onLayout, onScroll } = useFocusedInView();
  return (
    <ScrollView
      ref={scroll}
      style={{
        marginTop: insets.top,
        marginRight: insets.right,
        marginBottom: Math.max(insets.bottom - covered, 0),
        marginLeft: insets.left,
      }}
      contentContainerStyle={styles.content}
      // React's refs start out empty, which the prop's type leaves out.
      innerViewRef={content as RefObject<View>}
      keyboardShouldPersistTaps="handled"
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
    >
      <FocusMovedContext.Provider value={reveal}>{children}</FocusMovedContext.Provider>
    </ScrollView>
  );
}

/**
 * Scrolls the focused field, if any, the least that leaves it the scroll margin clear of the
 * area's top and bottom edges (its top first, where the area is too short for both). The field's
 * place comes from the layout of the content (`measureLayout`), which no scroll changes, so
 * wherever the scroll stands when this runs (Android may have just scrolled the field into view
 * itself, before its scroll event arrives), the field ends up clear.
 */
function useFocusedInView() {
  const scroll = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  const offset = useRef(0);
  const height = useRef<number | null>(null);
  const reveal = useCallback(() => {
    const field = TextInput.State?.currentlyFocusedInput();
    const area = height.current;
    if (!field || !content.current || area === null) return;
    field.measureLayout(content.current, (_left, top, _width, fieldHeight) => {
      const margin = lightTheme.scrollMargin;
      // The offsets that keep the bottom clear start here; those that keep the top clear end here.
      const lowest = top + fieldHeight + margin - area;
      const highest = top - margin;
      const to = Math.max(0, Math.min(Math.max(offset.current, lowest), highest));
      if (to !== offset.current) scroll.current?.scrollTo({ y: to, animated: false });
    });
  }, []);
  const onLayout = (e: LayoutChangeEvent) => {
    height.current = e.nativeEvent.layout.height;
    reveal();
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  };
  return { scroll, content, reveal, onLayout, onScroll };
}

const styles = StyleSheet.create({
  // At least as tall as the area, so that content which fits fills it.
  content: {
    flexGrow: 1,
  },
});
