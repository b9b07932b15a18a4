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
 * area moves it on by the margin when a field takes focus, whenever the area changes size (the
 * keyboard shows, changes height or hides, the window turns) and when its content is laid out
 * again in place (a new font size). A tap on a control while the keyboard is up goes to the
 * control, and leaves the keyboard and the focus where they are; only while Android's own scroll
 * runs does the scroll view take it, to stop that scroll.
 */
export function SafeArea({ children }: SafeAreaProps) {
  const insets = useSafeAreaInsets();
  const covered = useContext(KeyboardOverlapContext);
  const { scroll, content, reveal, onLayout, onContentSizeChange, onScroll, onTouchStart } =
    useFocusedInView();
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
      // The content laid out again in place (a new font size) can move the field.
      onContentSizeChange={onContentSizeChange}
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      scrollEventThrottle={16}
    >
      <FocusMovedContext.Provider value={reveal}>{children}</FocusMovedContext.Provider>
    </ScrollView>
  );
}

/**
 * Scrolls the focused field, if any, the least that leaves it the scroll margin clear of the
 * area's top and bottom edges (its top first, where the area is too short for both), in one
 * animated scroll. The field's place comes from the layout of the content (`measureLayout`),
 * which no scroll changes. Android brings the field into view itself first, to the very edge:
 * at once as it takes focus, and in a 250 ms smooth scroll when the area shrinks under it
 * (`ScrollView.onSizeChanged`). Any scroll command would stop that smooth scroll where it stands
 * (`ReactScrollViewManager.scrollTo` aborts it), so after a change of the area's size, with
 * the field showing in the old size (Android's condition, `isWithinDeltaOfScreen`), while the
 * offset last heard of leaves it out of view, the margin waits for the scroll events that bring
 * it in, and then follows on from there. The focus (Android's jump has happened by
 * then) and a new layout of the content in the same area (a new font size) move it at once.
 */
function useFocusedInView() {
  const scroll = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  const offset = useRef(0);
  const height = useRef<number | null>(null);
  // The field's band of offsets while a move waits for Android's own scroll.
  const waiting = useRef<Band | null>(null);
  const moveTo = useCallback((band: Band) => {
    const to = Math.max(0, Math.min(Math.max(offset.current, band.lowest), band.highest));
    // Sent even where the offset last heard of is in place already: it may be out of date.
    scroll.current?.scrollTo({ y: to, animated: true });
  }, []);
  // `before`: the area's height before a change of size that has just come, when Android scrolls
  // the field into view on its own if it showed in that height; null otherwise.
  const revealAfter = useCallback(
    (before: number | null) => {
      const field = TextInput.State?.currentlyFocusedInput();
      const area = height.current;
      if (!field || !content.current || area === null) return;
      field.measureLayout(content.current, (_left, top, _width, fieldHeight) => {
        const margin = lightTheme.scrollMargin;
        // The offsets that keep the bottom clear start here; those that keep the top clear end
        // here.
        const band = { lowest: top + fieldHeight + margin - area, highest: top - margin };
        const showed =
          before !== null && top + fieldHeight >= offset.current && top <= offset.current + before;
        const wait = showed && !inView(offset.current, band);
        waiting.current = wait ? band : null;
        if (!wait) moveTo(band);
      });
    },
    [moveTo],
  );
  const reveal = useCallback(() => revealAfter(null), [revealAfter]);
  // The content's new size comes in the same layout as the area's; while that waits, so does it.
  const onContentSizeChange = () => {
    if (!waiting.current) reveal();
  };
  const onLayout = (e: LayoutChangeEvent) => {
    const before = height.current;
    height.current = e.nativeEvent.layout.height;
    revealAfter(before !== height.current ? before : null);
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    const band = waiting.current;
    if (band && inView(offset.current, band)) {
      waiting.current = null;
      moveTo(band);
    }
  };
  // A finger on the page stops Android's scroll, and the user scrolls from there.
  const onTouchStart = () => {
    waiting.current = null;
  };
  return { scroll, content, reveal, onLayout, onContentSizeChange, onScroll, onTouchStart };
}

/** The scroll offsets at which a field stands the margin clear of both edges, or its top. */
type Band = { lowest: number; highest: number };

/** Whether the field shows whole at `offset`: at most the margin short of its band. */
const inView = (offset: number, band: Band) =>
  offset >= band.lowest - lightTheme.scrollMargin &&
  offset <= band.highest + lightTheme.scrollMargin;

const styles = StyleSheet.create({
  // At least as tall as the area, so that content which fits fills it.
  content: {
    flexGrow: 1,
  },
});
