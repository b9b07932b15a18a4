// Plays one change of the soft keyboard through the rendered app frame by frame at 60 Hz: the
// keyboard's slide as the window sees it, React Native's report of it, the page's new layout,
// Android's own scroll on the size change and the app's scroll commands, each at the frame the
// sources give it (tests/support/android_motion.ts), and records where the focused field and the
// keyboard's top edge stand in every frame.
import type { ReactTestInstance } from 'react-test-renderer';

import {
  hideKeyboard,
  hearScrolls,
  scrollMotion,
  scrollView,
  setWindow,
  showKeyboard,
  startFrames,
  stepFrame,
  stopFrames,
  type AndroidLayout,
  type Viewport,
} from './android_layout';
import { FRAME_MS, keyboardSlide, LATENCY, slideAt } from './android_motion';

/** What happens to the keyboard, from a keyboard up at `from` (0: hidden) in `start`. */
export type KeyboardChange =
  | { kind: 'show'; to: number }
  | { kind: 'hide' }
  | { kind: 'resize'; to: number }
  | { kind: 'turn'; to: number; window: Viewport };

/** One frame as the user sees it, in the window's logical pixels. */
export type FrameRecord = {
  /** The keyboard's top edge. */
  keyboardTop: number;
  /** The focused field's outline, top and bottom edges. */
  fieldTop: number;
  fieldBottom: number;
  /** How far the safe area is scrolled. */
  offset: number;
  /** Whether Android's own smooth scroll runs, which takes a tap for itself. */
  gliding: boolean;
  /** Whether the page's layout for the reported keyboard has been mounted. */
  mounted: boolean;
  /** The scrolled content's height as mounted. */
  content: number;
};

// Long enough for a slide, the page's latency and a 250 ms scroll after it.
const FRAMES = 48;

/**
 * Plays `change` from a settled page in `start` with the keyboard `from` high (its inset over
 * the window's bottom edge), `field` the focused field's outline, on Android `api`. Frame 0 is
 * the slide's first frame (for a turn, the first frame drawn in the new window: until the app
 * draws in the new orientation, the window manager shows the rotation's snapshot).
 */
export function playFrames(
  android: AndroidLayout,
  root: ReactTestInstance,
  start: Viewport,
  from: number,
  change: KeyboardChange,
  field: ReactTestInstance,
  /** What the user does in a frame, after the UI thread has drawn it. */
  during?: (frame: number) => void,
): { frames: FrameRecord[]; viewport: Viewport } {
  const api = start.api ?? 36;
  const viewport = change.kind === 'turn' ? change.window : start;
  const slide = keyboardSlide(
    api,
    change.kind === 'show' || change.kind === 'hide' ? change.kind : 'resize',
  );
  const to = change.kind === 'hide' ? 0 : change.to;
  // The keyboard's inset in a frame: a show or hide scales the keyboard shown; a new height
  // stands at once.
  const imeAt = (ms: number) => {
    const share = slideAt(slide, ms);
    if (change.kind === 'show') return to * share;
    if (change.kind === 'hide') return from * share;
    return to;
  };
  const host = scrollView(root).frame;
  const frames: FrameRecord[] = [];
  let mounted: { frameTop: number; fieldTop: number; height: number; content: number } | null =
    null;
  const mount = () => {
    const boxes = android.layOut(root, viewport);
    const frameBox = boxes.get(host)!;
    const box = boxes.get(field)!;
    const { offset } = scrollMotion(host);
    const content = boxes.get(scrollView(root).content)!.height;
    mounted = {
      frameTop: frameBox.y,
      fieldTop: box.y - frameBox.y + offset,
      height: box.height,
      content,
    };
  };
  mount();
  startFrames();
  try {
    if (change.kind === 'turn') setWindow(viewport);
    for (let frame = 0; frame < FRAMES; frame++) {
      if (frame > 0) stepFrame();
      // JavaScript's turn: the scrolls of the last frame, and the keyboard's report.
      hearScrolls();
      if (frame === LATENCY.event) {
        if (change.kind === 'hide') hideKeyboard(viewport);
        else showKeyboard(viewport, to);
      }
      if (frame >= LATENCY.event + LATENCY.mount) mount();
      const { offset, gliding } = scrollMotion(host);
      during?.(frame);
      const top = mounted!.frameTop + mounted!.fieldTop - offset;
      frames.push({
        keyboardTop: viewport.height - imeAt(frame * FRAME_MS),
        fieldTop: top,
        fieldBottom: top + mounted!.height,
        offset,
        gliding,
        mounted: frame >= LATENCY.event + LATENCY.mount,
        content: mounted!.content,
      });
    }
  } finally {
    stopFrames();
  }
  return { frames, viewport };
}
