import { useCallback, useContext, useRef, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  TextInput,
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
  const { scroll, reveal, onScroll } = useFocusedInView();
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
      keyboardShouldPersistTaps="handled"
      onLayout={reveal}
      onScroll={onScroll}
      scrollEventThrottle={16}
    >
      <FocusMovedContext.Provider value={reveal}>{children}</FocusMovedContext.Provider>
    </ScrollView>
  );
}

/**
 * Scrolls the focused field, if any, just far enough that it stands the scroll margin clear of
 * the area's top and bottom edges (its top first, where the area is too short for both). Both
 * boxes come from `measure()`'s page coordinates, which follow the scroll as it stands.
 */
function useFocusedInView() {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  };
  const reveal = useCallback(() => {
    const area = scroll.current?.getNativeScrollRef();
    const field = TextInput.State?.currentlyFocusedInput();
    if (!area || !field) return;
    area.measure((_x, _y, _width, height, _pageX, areaY) =>
      field.measure((_fx, _fy, _fwidth, fieldHeight, _fpageX, fieldY) => {
        const margin = lightTheme.scrollMargin;
        const top = fieldY - areaY;
        const bottom = top + fieldHeight;
        const below = Math.max(0, bottom + margin - height);
        const by = top - below < margin ? top - margin : below;
        if (by !== 0) {
          scroll.current?.scrollTo({ y: Math.max(0, offset.current + by), animated: false });
        }
      }),
    );
  }, []);
  return { scroll, reveal, onScroll };
}

const styles = StyleSheet.create({
  // At least as tall as the area, so that content which fits fills it.
  content: {
    flexGrow: 1,
  },
});
