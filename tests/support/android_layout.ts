// Lays out a rendered React Native host tree the way the Android renderer does: with Yoga, the
// same engine, configured as React Native configures it, and with text measured in Roboto,
// Android's default face, with Android's font-metric rounding and font padding. What it cannot
// know it refuses: a host element or style property it does not map, a weight it has no face for.
//
// What the platform reports around the layout is modelled on React Native 0.85.3's sources, under
// node_modules/react-native/: ReactAndroid/src/main/java/com/facebook/react/ReactRootView.java
// (the keyboard's events), .../react/runtime/ReactSurfaceView.kt (the viewport offset),
// .../react/uimanager/DisplayMetricsHolder.kt (`Dimensions`), ReactCommon/react/renderer/dom/
// DOM.cpp (`measure`, `measureInWindow`) and .../components/root/RootShadowNode.cpp; and on
// Android's frameworks/base/core/java/android/view/ViewRootImpl.java and InsetsState.java (the
// visible display frame). A scroll view is laid out as Libraries/Components/ScrollView/
// ScrollView.js renders it (the Jest preset's mock keeps neither its base style nor the content
// container's style), and scrolls as ReactAndroid's views/scroll/ReactScrollView.java and AOSP's
// frameworks/base/core/java/android/widget/ScrollView.java do. Each value names the function it
// comes from. Positions land at once, unless a test runs the frame clock (`startFrames`): then
// scrolls move frame by frame, on the timings of ./android_motion.ts.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { parse, type Font } from 'opentype.js';
import { DeviceEventEmitter, StyleSheet, TextInput, type HostInstance } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import type { ReactTestInstance } from 'react-test-renderer';
import {
  Align,
  Direction,
  Edge,
  Errata,
  FlexDirection,
  Gutter,
  Justify,
  loadYoga,
  MeasureMode,
  Overflow,
  PositionType,
  type Config,
  type Node as YogaNode,
  type Yoga,
} from 'yoga-layout/load';

import {
  accelerateDecelerate,
  ANIMATED_SCROLL_GAP_MS,
  FRAME_MS,
  LATENCY,
  SMOOTH_SCROLL_MS,
  viscousFluid,
  type Curve,
} from './android_motion';

export type FontScaling = 'linear' | 'curves';

export type Insets = { top: number; right: number; bottom: number; left: number };

export type Viewport = {
  /** The window's size, which edge to edge is the root view's, in logical pixels. */
  width: number;
  height: number;
  /** Physical pixels per logical pixel. */
  density: number;
  /** The user's font size setting. */
  fontScale: number;
  /**
   * How text sizes follow the font scale: `linear` multiplies them by it, as Android did before
   * version 14; `curves` maps them through Android 14's font-scale curves, which grow large text
   * less than small. Linear unless given.
   */
  fontScaling?: FontScaling;
  /** The system bars' and cut-outs' insets on each side: the safe area. */
  insets: Insets;
  /** Android's API level; 36 unless given. */
  api?: number;
  /**
   * The status, navigation and caption bars' insets over the window (`WindowInsets.Type
   * .systemBars()`, which leaves the cut-out out); the safe area's insets unless given.
   */
  bars?: Insets;
  /**
   * What the window's display metrics leave out before API 35: the navigation bar and the
   * cut-out, where they overlap the window; nothing unless given.
   */
  decor?: Insets;
  /** The window's top left corner on the display, in logical pixels; the display's unless given. */
  origin?: { x: number; y: number };
  /** The display's size, in logical pixels; the window's unless given. */
  display?: { width: number; height: number };
};

/** A box in the window, in logical pixels, with any scale transforms applied. */
export type Box = { x: number; y: number; width: number; height: number };

/**
 * A host instance's measuring methods as React Native 0.85's new renderer answers them, for a
 * test to hand out as the focused input (`TextInput.State.currentlyFocusedInput()`).
 */
export type MeasuredInstance = {
  /** Frame in the parent, size, and the box from the root view's origin, with transforms. */
  measure(report: (...frame: number[]) => void): void;
  /** The box from another element's origin, which the tests' refs hold as its host element. */
  measureLayout(relativeTo: unknown, report: (...frame: number[]) => void): void;
  /** The box from the root view's origin, moved by the surface's viewport offset. */
  measureInWindow(report: (...frame: number[]) => void): void;
};

export type AndroidLayout = {
  /**
   * Lays the host tree under `root` out in the viewport, delivering `onLayout` to the components
   * as the native side does, until nothing changes. Returns every host element's box.
   */
  layOut(root: ReactTestInstance, viewport: Viewport): Map<ReactTestInstance, Box>;
  /** One element's box from the root view's origin as the tree under `root` stands. */
  measureInWindow(root: ReactTestInstance, viewport: Viewport, instance: ReactTestInstance): Box;
  /** One element's measuring methods, each laying the tree under `root` out as it then stands. */
  measured(
    root: ReactTestInstance,
    viewport: Viewport,
    instance: ReactTestInstance,
  ): MeasuredInstance;
  /**
   * Focuses a text input as a tap or the hardware keyboard does: the scroll view around it brings
   * it into view natively, then the input reports its focus to the app, and from then on it is
   * `TextInput.State.currentlyFocusedInput()`, measuring itself in the tree under `root`.
   */
  focus(root: ReactTestInstance, viewport: Viewport, input: ReactTestInstance): void;
  /**
   * Asks for an element's box on screen, as moving TalkBack's focus or the keyboard's focus to it
   * does (`View.requestRectangleOnScreen`, `View.requestFocus`): the scroll view around it scrolls
   * by the least that shows it whole, or its top where it is taller than the scroll view.
   */
  bringOnScreen(root: ReactTestInstance, viewport: Viewport, instance: ReactTestInstance): void;
};

const NO_INSETS: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * `Dimensions.get('window')`: React Native 0.85.3 takes it from the app context's resources
 * (`DisplayMetricsHolder.initDisplayMetrics`, `context.resources.displayMetrics`), which before
 * API 35 leave out the navigation bar and the cut-out (the window configuration's app bounds);
 * from API 35 on, for an app that targets it, they are the whole window.
 */
export function windowMetrics(viewport: Viewport): { width: number; height: number } {
  const { width, height, api = 36, decor = NO_INSETS } = viewport;
  return api >= 35
    ? { width, height }
    : { width: width - decor.left - decor.right, height: height - decor.top - decor.bottom };
}

/**
 * `Dimensions.get('screen')`: the default display's real metrics (`DisplayMetricsHolder
 * .initDisplayMetrics`, `WindowManager.getDefaultDisplay().getRealMetrics`), bars included.
 */
export function screenMetrics(viewport: Viewport): { width: number; height: number } {
  return viewport.display ?? { width: viewport.width, height: viewport.height };
}

type Rect = { left: number; top: number; right: number; bottom: number };

/**
 * `View.getWindowVisibleDisplayFrame`, in display coordinates: the window's frame less its
 * visible insets (Android's `ViewRootImpl.getWindowVisibleDisplayFrame`), which for a window that
 * does not ask for `adjustNothing` are the system bars' and the keyboard's, side by side the
 * larger (`InsetsState.calculateVisibleInsets`: `systemBars() | ime()`). The cut-out is none of
 * them. `ime` is the keyboard's inset over the window's bottom edge.
 */
function visibleDisplayFrame(viewport: Viewport, ime: number): Rect {
  const { width, height, origin = { x: 0, y: 0 } } = viewport;
  const bars = viewport.bars ?? viewport.insets;
  return {
    left: origin.x + bars.left,
    top: origin.y + bars.top,
    right: origin.x + width - bars.right,
    bottom: origin.y + height - Math.max(bars.bottom, ime),
  };
}

/**
 * The surface's viewport offset, which the new renderer adds to `measureInWindow` (`DOM.cpp`,
 * `measureInWindow`: `includeViewportOffset = true`; `RootShadowNode::getTransform`): the root
 * view's place on the screen less the visible display frame's top left corner
 * (`ReactSurfaceView.viewportOffset`). Edge to edge the root view is at the window's corner, so
 * the offset is minus the bars' insets at the top and left.
 */
export function viewportOffset(viewport: Viewport): { x: number; y: number } {
  const { origin = { x: 0, y: 0 } } = viewport;
  const visible = visibleDisplayFrame(viewport, 0);
  return { x: origin.x - visible.left, y: origin.y - visible.top };
}

/** A keyboard event's payload, as React Native's root view builds it, in logical pixels. */
export type KeyboardPayload = {
  endCoordinates: { screenX: number; screenY: number; width: number; height: number };
  easing: string;
  duration: number;
};

const payload = (screenY: number, screenX: number, width: number, height: number) => ({
  endCoordinates: { screenX, screenY, width, height },
  easing: 'keyboard',
  duration: 0,
});

// The smallest change of the visible frame that Android 10's check takes for a keyboard
// (`ReactRootView.CustomGlobalLayoutListener`, `mMinKeyboardHeightDetected`: 60 dp).
const MIN_KEYBOARD_LEGACY = 60;

/**
 * What React Native's root view sends as the keyboard shows, with `ime` the keyboard's inset over
 * the window's bottom edge (over the navigation bar too), or nothing where it sends nothing.
 * From API 30 (`checkForKeyboardEvents`): `screenY` the visible display frame's bottom, in display
 * coordinates; `screenX` and `width` its left edge and width; `height` the keyboard's inset less
 * the system bars' bottom inset. Before (`checkForKeyboardEventsLegacy`): `height` the window
 * metrics' height less the visible frame's bottom, plus the cut-out's top, if over 60. Pixels
 * are turned into dp (`PixelUtil.toDIPFromPixel`); this model is in dp throughout. MainActivity's
 * listener sends the same payload from API 30 on.
 */
export function keyboardShownPayload(viewport: Viewport, ime: number): KeyboardPayload | null {
  const visible = visibleDisplayFrame(viewport, ime);
  const width = visible.right - visible.left;
  const { api = 36, decor = NO_INSETS } = viewport;
  const bars = viewport.bars ?? viewport.insets;
  if (api >= 30) return payload(visible.bottom, visible.left, width, ime - bars.bottom);
  // As the root view takes it: a height in the window less a bottom edge on the display, so in a
  // window below the display's top (split screen) short by the window's place.
  const height = windowMetrics(viewport).height - visible.bottom + decor.top;
  return height > MIN_KEYBOARD_LEGACY ? payload(visible.bottom, visible.left, width, height) : null;
}

/** What React Native's root view sends as the keyboard hides: the visible frame's height. */
export function keyboardHiddenPayload(viewport: Viewport): KeyboardPayload {
  const visible = visibleDisplayFrame(viewport, 0);
  return payload(visible.bottom - visible.top, 0, visible.right - visible.left, 0);
}

/**
 * Tells the app about the window, as the native side does when it starts or the window changes:
 * `Dimensions`' window and screen, with the density and font scale (`DeviceInfoModule`'s
 * `didUpdateDimensions`, which `Dimensions.set` reads in dp as well as in pixels), and the
 * safe-area insets known before the first frame (into the safe-area package's Jest mock, which the
 * test puts in place of the native module).
 */
export function setWindow(viewport: Viewport): void {
  const { width, height, density, fontScale, insets } = viewport;
  const scaled = (size: { width: number; height: number }) => ({
    ...size,
    scale: density,
    fontScale,
  });
  act(() =>
    DeviceEventEmitter.emit('didUpdateDimensions', {
      window: scaled(windowMetrics(viewport)),
      screen: scaled(screenMetrics(viewport)),
    }),
  );
  Object.assign(initialWindowMetrics!, { frame: { x: 0, y: 0, width, height }, insets });
}

/**
 * Shows the soft keyboard as React Native's Android side reports it: `ime` is the keyboard's
 * inset from the window's bottom edge, over the navigation bar. Returns whether anything was sent.
 */
export function showKeyboard(viewport: Viewport, ime: number): boolean {
  const sent = keyboardShownPayload(viewport, ime);
  if (sent) act(() => DeviceEventEmitter.emit('keyboardDidShow', sent));
  return sent !== null;
}

/** Hides the soft keyboard, as React Native's Android side reports it. */
export function hideKeyboard(viewport: Viewport): void {
  act(() => DeviceEventEmitter.emit('keyboardDidHide', keyboardHiddenPayload(viewport)));
}

const FONT_FILES = {
  400: require.resolve('@fontsource/roboto/files/roboto-latin-400-normal.woff'),
  700: require.resolve('@fontsource/roboto/files/roboto-latin-700-normal.woff'),
};

// React Native's default text size.
const DEFAULT_FONT_SIZE = 14;

/** A scroll running over time: from an offset to another, from a time, on a curve. */
type Glide = { from: number; to: number; start: number; duration: number; curve: Curve };

/**
 * A native scroll view as it stands: how far it is scrolled, its last laid-out sizes, and, while
 * the frame clock runs, Android's own smooth scroll (the `OverScroller`'s), React Native's
 * animated scroll (its `ObjectAnimator` on `scrollY`) and when `smoothScrollBy` last ran.
 */
type ScrollState = {
  offset: number;
  height: number;
  content: number;
  glide?: Glide | null;
  animator?: Glide | null;
  lastSmooth?: number;
};

// Keyed by the scroll view component's instance, which the tree keeps across renders.
const scrolls = new WeakMap<object, ScrollState>();
let focusedInput: ReactTestInstance | null = null;
// The window as the tree was last laid out in, which the native views measure themselves in.
let lastViewport: Viewport | null = null;

const isScrollHost = (el: ReactTestInstance) => String(el.type) === 'RCTScrollView';

/** The scroll view component that renders a scroll view's host element: what its refs hold. */
function nativeOf(host: ReactTestInstance): ScrollViewInstance {
  for (let el = host.parent; el; el = el.parent) {
    if (typeof el.instance?.scrollTo === 'function') return el.instance as ScrollViewInstance;
  }
  throw new Error('a scroll view host without its component');
}

/** What the app calls on a scroll view (`ScrollView.d.ts`), as this model answers it. */
export type ScrollViewInstance = {
  scrollTo(options: { y?: number; animated?: boolean }): void;
};

/**
 * `ScrollView.js`, `styles.baseVertical`: the style a vertical scroll view's own view gets under
 * the app's; the content container gets `contentContainerStyle` alone.
 */
const SCROLL_VIEW_BASE = {
  flexGrow: 1,
  flexShrink: 1,
  flexDirection: 'column',
  overflow: 'scroll',
} as const;

const scrollOf = (host: ReactTestInstance): ScrollState => {
  const native = nativeOf(host);
  let state = scrolls.get(native);
  if (!state) scrolls.set(native, (state = { offset: 0, height: 0, content: 0 }));
  return state;
};

// The frame clock, in ms, while a test plays motion frame by frame; null while positions alone
// are modelled (every scroll lands at once).
let clock: number | null = null;
// Scroll commands from the app, each to run on the UI thread at its frame.
let commands: { host: ReactTestInstance; y: number; animated: boolean; due: number }[] = [];

/** Starts the frame clock at 0: from now on scrolls move over time, frame by frame. */
export function startFrames(): void {
  clock = 0;
  commands = [];
}

/** Stops the frame clock: scrolls land at once again. */
export function stopFrames(): void {
  clock = null;
  commands = [];
}

/**
 * One frame on the UI thread, `FRAME_MS` after the last: the app's scroll commands that are due
 * run (`ReactScrollViewManager.scrollTo`: `abortAnimation`, which stops Android's smooth scroll
 * where it stands, then an animated scroll from there or a jump), then the running scrolls step
 * (`ScrollView.computeScroll`, the animator's frame), each clamped to the content.
 */
export function stepFrame(): void {
  if (clock === null) throw new Error('the frame clock is not running');
  clock += FRAME_MS;
  const now = clock;
  const due = commands.filter((c) => c.due <= now + 1e-6);
  commands = commands.filter((c) => c.due > now + 1e-6);
  for (const { host, y, animated } of due) {
    const state = scrollOf(host);
    state.glide = null;
    const to = clampOffset(state, y);
    if (!animated) {
      state.animator = null;
      scrollTo(host, to);
    } else if (to !== state.offset) {
      // `ReactScrollView.startFlingAnimator` cancels the last one and starts from `scrollY`.
      state.animator = glideFrom(state.offset, to, now, accelerateDecelerate);
      running.add(host);
    }
  }
  for (const host of scrolling()) {
    const state = scrollOf(host);
    for (const key of ['glide', 'animator'] as const) {
      const run = state[key];
      if (!run) continue;
      const t = Math.min(1, (now - run.start) / run.duration);
      scrollTo(host, clampOffset(state, run.from + (run.to - run.from) * run.curve(t)));
      if (t >= 1) state[key] = null;
    }
  }
}

/** Where a scroll view stands and whether Android's own smooth scroll is running in it. */
export function scrollMotion(host: ReactTestInstance): { offset: number; gliding: boolean } {
  const state = scrollOf(host);
  return { offset: state.offset, gliding: !!state.glide };
}

const glideFrom = (from: number, to: number, start: number, curve: Curve): Glide => ({
  from,
  to,
  start,
  duration: SMOOTH_SCROLL_MS,
  curve,
});

const clampOffset = (state: ScrollState, y: number) =>
  Math.max(0, Math.min(y, state.content - state.height));

// The scroll views with a scroll running.
const running = new Set<ReactTestInstance>();
const scrolling = () =>
  [...running].filter((h) => {
    const state = scrollOf(h);
    if (!state.glide && !state.animator) running.delete(h);
    return !!state.glide || !!state.animator;
  });

/**
 * `ScrollView.smoothScrollBy`, as `ScrollView.onSizeChanged` calls it (through `doScrollY`, with
 * smooth scrolling on, its default): past `ANIMATED_SCROLL_GAP` since the last one, an
 * `OverScroller` scroll over 250 ms on its viscous-fluid curve; within it, the running one
 * aborted and a jump (`scrollBy`). Without the frame clock, the jump.
 */
function smoothScrollBy(host: ReactTestInstance, delta: number): void {
  const state = scrollOf(host);
  if (delta === 0) return;
  if (clock === null) {
    scrollTo(host, state.offset + delta);
    return;
  }
  if (clock - (state.lastSmooth ?? -Infinity) > ANIMATED_SCROLL_GAP_MS) {
    const to = clampOffset(state, state.offset + delta);
    state.glide = glideFrom(state.offset, to, clock, viscousFluid);
    running.add(host);
  } else {
    state.glide = null;
    scrollTo(host, state.offset + delta);
  }
  state.lastSmooth = clock;
}

/**
 * `ScrollView.scrollTo`: the offset clamped to what the content leaves past the viewport
 * (`ScrollView.clamp`). The scroll event (`ReactScrollView.onScrollChanged`, which `ScrollView.js`
 * hands to `onScroll`) reaches the app later, on the next layout pass: the app may meet a scroll
 * it has not heard of yet.
 */
function scrollTo(host: ReactTestInstance, y: number): void {
  const state = scrollOf(host);
  const next = Math.max(0, Math.min(y, state.content - state.height));
  if (next === state.offset) return;
  state.offset = next;
  unheard.add(host);
}

// The scroll views whose last scroll the app has not heard of.
const unheard = new Set<ReactTestInstance>();

/** `onScroll` for every scroll the app has not heard of yet, as JavaScript's next turn takes it. */
export function hearScrolls(): void {
  for (const host of unheard) {
    // One that has gone (an earlier test's screen) hears nothing.
    if (!host.parent) continue;
    const state = scrollOf(host);
    act(() =>
      host.props.onScroll?.({
        nativeEvent: {
          contentOffset: { x: 0, y: state.offset },
          contentSize: { width: 0, height: state.content },
          layoutMeasurement: { width: 0, height: state.height },
        },
      }),
    );
  }
  unheard.clear();
}

/**
 * `ScrollView.computeScrollDeltaToGetChildRectOnScreen` for a vertical scroll view with no fading
 * edge (React Native's default `fadingEdgeLength` of 0): the least scroll that shows `rect`
 * (top and bottom in the content) whole, or its top where it is taller than the viewport, never
 * past the content's ends.
 */
function deltaToShow(state: ScrollState, top: number, bottom: number): number {
  const screenTop = state.offset;
  const screenBottom = screenTop + state.height;
  if (bottom > screenBottom && top > screenTop) {
    const delta = bottom - top > state.height ? top - screenTop : bottom - screenBottom;
    return Math.min(delta, state.content - screenBottom);
  }
  if (top < screenTop && bottom < screenBottom) {
    const delta = bottom - top > state.height ? bottom - screenBottom : top - screenTop;
    return Math.max(delta, -state.offset);
  }
  return 0;
}

/** Who a tap on `target` reaches while a text input has focus and the soft keyboard is up. */
export type TapOutcome = { pressed: boolean; keyboardDismissed: boolean };

/**
 * A tap on `target` while a text input has focus and the keyboard is up, as ScrollView.js's
 * responder handlers decide it for the scroll view around it: with `keyboardShouldPersistTaps`
 * 'never' (its default) the scroll view takes the touch in the capture phase
 * (`_handleStartShouldSetResponderCapture`), so the control under it gets nothing, and blurs the
 * input (`_handleResponderRelease`, the keyboard going with it); with 'handled' the nearest
 * control that takes touches gets it and the keyboard stays, and only a touch no control takes
 * goes to the scroll view (`_handleStartShouldSetResponder`), which blurs the input; with
 * 'always' the keyboard always stays.
 */
export function tap(target: ReactTestInstance): TapOutcome {
  const host = scrollAround(target);
  // Touch events bubble: the scroll view's `onTouchStart` hears every touch inside it.
  if (host) act(() => host.props.onTouchStart?.({ nativeEvent: {} }));
  // `ScrollView.onInterceptTouchEvent`: a touch that comes down while the `OverScroller` runs
  // is the scroll view's (`mIsBeingDragged = !mScroller.isFinished()`), and `onTouchEvent` stops
  // the scroll where it stands. React Native's animated scroll, an animator, leaves it finished.
  if (host && scrollOf(host).glide) {
    scrollOf(host).glide = null;
    return { pressed: false, keyboardDismissed: false };
  }
  const persist = host?.props.keyboardShouldPersistTaps ?? 'never';
  let control: ReactTestInstance | null = target;
  while (control && typeof control.props.onResponderRelease !== 'function')
    control = control.parent;
  if (persist === 'never' || persist === false) return { pressed: false, keyboardDismissed: true };
  const pressed = control !== null && control !== host;
  return { pressed, keyboardDismissed: persist === 'handled' && !pressed };
}

/** The one scroll view under `root`, and its content's host element. */
export function scrollView(root: ReactTestInstance): {
  frame: ReactTestInstance;
  content: ReactTestInstance;
  component: ScrollViewInstance;
} {
  const [frame] = root.findAll((el) => isScrollHost(el));
  if (!frame) throw new Error('no scroll view');
  return {
    frame,
    content: hostChildren(frame)[0] as ReactTestInstance,
    component: nativeOf(frame),
  };
}

/** The nearest scroll view around `instance`, if any. */
function scrollAround(instance: ReactTestInstance): ReactTestInstance | null {
  for (let el = instance.parent; el; el = el.parent) {
    if (isScrollHost(el)) return el;
  }
  return null;
}

/** Scrolls the scroll view around `instance` natively, so that it shows whole. */
function showOnScreen(boxes: Map<ReactTestInstance, Box>, instance: ReactTestInstance): void {
  const host = scrollAround(instance);
  const box = boxes.get(instance);
  const frame = host && boxes.get(host);
  if (!host || !box || !frame) return;
  const state = scrollOf(host);
  // Into the content's coordinates.
  const top = box.y - frame.y + state.offset;
  scrollTo(host, state.offset + deltaToShow(state, top, top + box.height));
}

export async function loadAndroidLayout(): Promise<AndroidLayout> {
  const yoga = await loadYoga();
  const fonts = new Map<number, Font>();
  for (const [weight, file] of Object.entries(FONT_FILES)) {
    const bytes = readFileSync(file);
    fonts.set(
      Number(weight),
      parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength)),
    );
  }
  const measured: AndroidLayout['measured'] = (root, viewport, instance) => {
    const laidOut = () => {
      const { boxes, frames } = compute(yoga, fonts, root, viewport);
      const box = boxes.get(instance);
      const frame = frames.get(instance);
      if (!box || !frame) throw new Error('not laid out');
      return { box, frame };
    };
    return {
      // `DOM.cpp`, `measure`: the frame's origin in the parent, and the box from the root
      // without the viewport offset (`includeViewportOffset = false`).
      measure: (report) => {
        const { box, frame } = laidOut();
        report(frame.x, frame.y, box.width, box.height, box.x, box.y);
      },
      measureInWindow: (report) => {
        const { box } = laidOut();
        const offset = viewportOffset(viewport);
        report(box.x + offset.x, box.y + offset.y, box.width, box.height);
      },
      // `DOM.cpp`, `measureLayout`: the difference of the two boxes, which a scroll between
      // them leaves as it is.
      measureLayout: (relativeTo, report) => {
        const { boxes } = compute(yoga, fonts, root, viewport);
        const [box, from] = [boxes.get(instance), boxes.get(relativeTo as ReactTestInstance)];
        if (!box || !from) throw new Error('not laid out');
        report(box.x - from.x, box.y - from.y, box.width, box.height);
      },
    };
  };
  return {
    layOut: (root, viewport) => layOut(yoga, fonts, root, viewport),
    measureInWindow: (root, viewport, instance) => {
      const box = compute(yoga, fonts, root, viewport).boxes.get(instance);
      if (!box) throw new Error('not laid out');
      return box;
    },
    measured,
    focus(root, viewport, input) {
      const laidOut = layOut(yoga, fonts, root, viewport);
      focusedInput = input;
      // Measured in the window as it last was laid out, which may have turned since.
      jest
        .spyOn(TextInput.State, 'currentlyFocusedInput')
        .mockImplementation(
          () =>
            (focusedInput === input
              ? measured(root, lastViewport ?? viewport, input)
              : null) as unknown as HostInstance,
        );
      // `ReactScrollView.requestChildFocus` → `scrollToChild`, before the app hears of it.
      showOnScreen(laidOut, input);
      fireEvent(input, 'focus');
    },
    bringOnScreen(root, viewport, instance) {
      showOnScreen(layOut(yoga, fonts, root, viewport), instance);
    },
  };
}

type Built = { instance: ReactTestInstance; node: YogaNode; parent: Built | null };

// The frame each element last heard of: the native side sends `onLayout` only when it changes.
const delivered = new WeakMap<ReactTestInstance, string>();
const deliveredSize = new WeakMap<ReactTestInstance, string>();

function layOut(
  yoga: Yoga,
  fonts: Map<number, Font>,
  root: ReactTestInstance,
  viewport: Viewport,
): Map<ReactTestInstance, Box> {
  lastViewport = viewport;
  for (let pass = 0; pass < 12; pass++) {
    settleScrolls(yoga, fonts, root, viewport);
    hearScrolls();
    const { boxes, frames } = compute(yoga, fonts, root, viewport);
    const pending = [...frames].filter(
      ([instance, frame]) =>
        typeof instance.props.onLayout === 'function' &&
        delivered.get(instance) !== JSON.stringify(frame),
    );
    // `ScrollView.js`, `_handleContentOnLayout`: the content container's layout, as
    // `onContentSizeChange(width, height)`.
    const sized = [...frames].flatMap(([host]) => {
      if (!isScrollHost(host) || typeof host.props.onContentSizeChange !== 'function') return [];
      const { width, height } = frames.get(hostChildren(host)[0] as ReactTestInstance)!;
      const size = JSON.stringify([width, height]);
      return deliveredSize.get(host) === size ? [] : [{ host, width, height, size }];
    });
    if (pending.length === 0 && sized.length === 0) return boxes;
    for (const [instance, frame] of pending) {
      delivered.set(instance, JSON.stringify(frame));
      act(() => instance.props.onLayout({ nativeEvent: { layout: frame } }));
    }
    for (const { host, width, height, size } of sized) {
      deliveredSize.set(host, size);
      act(() => host.props.onContentSizeChange(width, height));
    }
  }
  throw new Error('the layout did not settle');
}

/**
 * What a native scroll view does on a layout pass, before the app hears of it: takes its new
 * sizes; if its height changed with the focused view on screen in the old height, scrolls that
 * view into the new one (`ScrollView.onSizeChanged`, `isWithinDeltaOfScreen`); keeps its offset
 * within the content (`ReactScrollView.onLayout` scrolls to where it is, which clamps); and
 * answers `scrollTo` as the native view does.
 */
function settleScrolls(
  yoga: Yoga,
  fonts: Map<number, Font>,
  root: ReactTestInstance,
  viewport: Viewport,
): void {
  const { boxes, frames } = compute(yoga, fonts, root, viewport);
  for (const host of root.findAll((el) => isScrollHost(el))) {
    const state = scrollOf(host);
    const frame = frames.get(host)!;
    const content = hostChildren(host)[0] as ReactTestInstance;
    const before = state.height;
    state.height = frame.height;
    state.content = frames.get(content)!.height;
    const focused = focusedInput && host.findAll((el) => el === focusedInput).length > 0;
    const box = focused ? boxes.get(focusedInput!) : undefined;
    if (box && before > 0 && before !== frame.height) {
      const top = box.y - boxes.get(host)!.y + state.offset;
      const onScreen = top + box.height >= state.offset && top <= state.offset + before;
      if (onScreen) smoothScrollBy(host, deltaToShow(state, top, top + box.height));
    }
    scrollTo(host, state.offset);
    Object.assign(nativeOf(host), {
      // `ScrollView.scrollTo`: animated unless told otherwise. Without the frame clock it lands
      // at once; with it, it waits for its frame on the UI thread.
      scrollTo: ({ y = 0, animated = true }: { y?: number; animated?: boolean }) => {
        if (clock === null) scrollTo(host, y);
        else {
          commands.push({ host, y, animated, due: clock + LATENCY.command * FRAME_MS });
        }
      },
    });
    // `innerViewRef`, which ScrollView.js sets on its content container (the mock drops it):
    // here the content's host element, which `measureLayout` measures from.
    const inner = host.props.innerViewRef as { current: unknown } | undefined;
    if (inner) inner.current = content;
  }
}

type Frame = { x: number; y: number; width: number; height: number };

/** One layout of the tree as it is: each element's box in the window and frame in its parent. */
function compute(
  yoga: Yoga,
  fonts: Map<number, Font>,
  root: ReactTestInstance,
  viewport: Viewport,
): { boxes: Map<ReactTestInstance, Box>; frames: Map<ReactTestInstance, Frame> } {
  const config = yoga.Config.create();
  // As React Native's renderer sets it up.
  config.setErrata(Errata.All);
  config.setPointScaleFactor(viewport.density);
  const window = yoga.Node.create(config);
  window.setWidth(viewport.width);
  window.setHeight(viewport.height);
  const built: Built[] = [];
  hostChildren(root).forEach((child, i) => {
    if (typeof child === 'string') throw new Error(`text outside a Text: "${child}"`);
    window.insertChild(build(yoga, config, fonts, viewport, child, built, null), i);
  });
  window.calculateLayout(viewport.width, viewport.height, Direction.LTR);
  const frames = new Map(
    built.map(({ instance, node }) => {
      const { left, top, width, height } = node.getComputedLayout();
      return [instance, { x: left, y: top, width, height }];
    }),
  );
  const result = boxes(built);
  window.freeRecursive();
  config.free();
  return { boxes: result, frames };
}

/** The host elements and strings directly below an instance, looking through components. */
function hostChildren(instance: ReactTestInstance): (ReactTestInstance | string)[] {
  return instance.children.flatMap((child) =>
    typeof child === 'string' || typeof child.type === 'string' ? [child] : hostChildren(child),
  );
}

function build(
  yoga: Yoga,
  config: Config,
  fonts: Map<number, Font>,
  viewport: Viewport,
  instance: ReactTestInstance,
  built: Built[],
  parent: Built | null,
): YogaNode {
  const type = instance.type as string;
  const node = yoga.Node.create(config);
  const style = styleOf(instance, parent);
  applyStyle(node, style, type);
  const entry = { instance, node, parent };
  built.push(entry);
  const children = hostChildren(instance);
  if (type === 'Text' || type === 'TextInput') {
    if (children.some((c) => typeof c !== 'string')) {
      throw new Error(`nested host elements in a ${type} are not mapped`);
    }
    // A text input is one line of its font high.
    const text = type === 'Text' ? children.join('') : 'M';
    node.setMeasureFunc(measureText(fonts, viewport, instance, style, text));
  } else if (type.startsWith('RNSVG')) {
    // A drawing: its children are shapes, not laid-out views.
  } else if (type !== 'View' && type !== 'RCTScrollView') {
    throw new Error(`unmapped host element ${type}`);
  } else {
    children.forEach((child, i) => {
      if (typeof child === 'string') throw new Error(`text outside a Text: "${child}"`);
      node.insertChild(build(yoga, config, fonts, viewport, child, built, entry), i);
    });
  }
  return node;
}

type Style = Record<string, unknown>;

/** The style a host element is laid out with, a scroll view's and its content's as ScrollView.js sets them. */
function styleOf(instance: ReactTestInstance, parent: Built | null): Style {
  const own = (StyleSheet.flatten(instance.props.style) ?? {}) as Style;
  if (isScrollHost(instance)) {
    if (instance.props.horizontal) throw new Error('unmapped horizontal scroll view');
    return { ...SCROLL_VIEW_BASE, ...own };
  }
  const scroller = parent?.instance;
  if (!!scroller && isScrollHost(scroller)) {
    return (StyleSheet.flatten(scroller.props.contentContainerStyle) ?? {}) as Style;
  }
  return own;
}

type Setter = (node: YogaNode, value: never) => void;

const edges = (set: (node: YogaNode, edge: Edge, value: number) => void) => ({
  '': (n: YogaNode, v: number) => set(n, Edge.All, v),
  Top: (n: YogaNode, v: number) => set(n, Edge.Top, v),
  Right: (n: YogaNode, v: number) => set(n, Edge.Right, v),
  Bottom: (n: YogaNode, v: number) => set(n, Edge.Bottom, v),
  Left: (n: YogaNode, v: number) => set(n, Edge.Left, v),
  Horizontal: (n: YogaNode, v: number) => set(n, Edge.Horizontal, v),
  Vertical: (n: YogaNode, v: number) => set(n, Edge.Vertical, v),
});
const prefixed = (prefix: string, setters: Record<string, (n: YogaNode, v: number) => void>) =>
  Object.fromEntries(Object.entries(setters).map(([edge, set]) => [prefix + edge, set]));

const ALIGN: Record<string, Align> = {
  auto: Align.Auto,
  'flex-start': Align.FlexStart,
  center: Align.Center,
  'flex-end': Align.FlexEnd,
  stretch: Align.Stretch,
  baseline: Align.Baseline,
};
const JUSTIFY: Record<string, Justify> = {
  'flex-start': Justify.FlexStart,
  center: Justify.Center,
  'flex-end': Justify.FlexEnd,
  'space-between': Justify.SpaceBetween,
  'space-around': Justify.SpaceAround,
  'space-evenly': Justify.SpaceEvenly,
};
const enumOf =
  <T>(values: Record<string, T>, set: (n: YogaNode, v: T) => void) =>
  (n: YogaNode, v: string) => {
    if (!(v in values)) throw new Error(`unmapped value ${v}`);
    set(n, values[v]!);
  };

const LAYOUT: Record<string, Setter> = {
  flex: (n, v: number) => n.setFlex(v),
  flexGrow: (n, v: number) => n.setFlexGrow(v),
  flexShrink: (n, v: number) => n.setFlexShrink(v),
  flexDirection: enumOf(
    { column: FlexDirection.Column, row: FlexDirection.Row },
    (n, v: FlexDirection) => n.setFlexDirection(v),
  ),
  justifyContent: enumOf(JUSTIFY, (n, v: Justify) => n.setJustifyContent(v)),
  alignItems: enumOf(ALIGN, (n, v: Align) => n.setAlignItems(v)),
  alignSelf: enumOf(ALIGN, (n, v: Align) => n.setAlignSelf(v)),
  position: enumOf(
    { absolute: PositionType.Absolute, relative: PositionType.Relative },
    (n, v: PositionType) => n.setPositionType(v),
  ),
  overflow: enumOf(
    { visible: Overflow.Visible, hidden: Overflow.Hidden, scroll: Overflow.Scroll },
    (n, v: Overflow) => n.setOverflow(v),
  ),
  top: (n, v: number) => n.setPosition(Edge.Top, v),
  right: (n, v: number) => n.setPosition(Edge.Right, v),
  bottom: (n, v: number) => n.setPosition(Edge.Bottom, v),
  left: (n, v: number) => n.setPosition(Edge.Left, v),
  width: (n, v: number) => n.setWidth(v),
  height: (n, v: number) => n.setHeight(v),
  minWidth: (n, v: number) => n.setMinWidth(v),
  minHeight: (n, v: number) => n.setMinHeight(v),
  // A percentage, as React Native hands Yoga one (`YGNodeStyleSetMaxWidthPercent`, from
  // ReactCommon's `yoga/YGNodeStyle.h`), is of the parent's width.
  maxWidth: (n, v: number | `${number}%`) => n.setMaxWidth(v),
  maxHeight: (n, v: number) => n.setMaxHeight(v),
  ...prefixed(
    'margin',
    edges((n, e, v) => n.setMargin(e, v)),
  ),
  ...prefixed(
    'padding',
    edges((n, e, v) => n.setPadding(e, v)),
  ),
  borderWidth: (n, v: number) => n.setBorder(Edge.All, v),
  gap: (n, v: number) => n.setGap(Gutter.All, v),
  rowGap: (n, v: number) => n.setGap(Gutter.Row, v),
  columnGap: (n, v: number) => n.setGap(Gutter.Column, v),
};

// Drawn, or read by the text measurer and the transform below: no effect on Yoga's layout.
const NOT_LAYOUT = new Set([
  'backgroundColor',
  'borderRadius',
  'color',
  'elevation',
  'fontSize',
  'fontWeight',
  'lineHeight',
  'outlineStyle',
  'outlineWidth',
  'pointerEvents',
  'textAlign',
  'textAlignVertical',
  'transform',
  'transformOrigin',
]);

function applyStyle(node: YogaNode, style: Style, type: string) {
  for (const [key, value] of Object.entries(style)) {
    if (value === undefined || NOT_LAYOUT.has(key)) continue;
    const set = LAYOUT[key];
    if (!set) throw new Error(`unmapped style property ${key} on ${type}`);
    if (typeof value !== 'number' && typeof value !== 'string') {
      throw new Error(`unmapped value for ${key} on ${type}: ${JSON.stringify(value)}`);
    }
    // Yoga takes a percentage as it is, of the parent's size.
    const percent = typeof value === 'string' && /^\d+(\.\d+)?%$/.test(value);
    if (
      typeof value === 'string' &&
      !percent &&
      !/^(flex|position|overflow|align|justify)/.test(key)
    ) {
      throw new Error(`unmapped value for ${key} on ${type}: ${value}`);
    }
    set(node, value as never);
  }
}

function measureText(
  fonts: Map<number, Font>,
  { density, fontScale, fontScaling = 'linear' }: Viewport,
  instance: ReactTestInstance,
  style: Style,
  text: string,
) {
  const weight = Number(style.fontWeight ?? 400);
  const font = fonts.get(weight);
  if (!font) throw new Error(`no Roboto face for weight ${weight}`);
  const maxMultiplier = instance.props.maxFontSizeMultiplier as number | undefined;
  // Text sizes in scaled pixels to logical pixels, as React Native's Android side converts them
  // (through Android's own conversion, which applies the curves where the system has them).
  const toDp = (sp: number) => {
    if (instance.props.allowFontScaling === false) return sp;
    const scaled = fontScaling === 'curves' ? spToDpOnCurves(sp, fontScale) : sp * fontScale;
    return maxMultiplier && maxMultiplier >= 1 ? Math.min(scaled, sp * maxMultiplier) : scaled;
  };
  // React Native rounds the font size up to whole pixels.
  const px = Math.ceil(toDp(Number(style.fontSize ?? DEFAULT_FONT_SIZE)) * density);
  const em = px / font.unitsPerEm;
  const advance = (s: string) => {
    let total = 0;
    let previous;
    for (const char of s) {
      const glyph = font.charToGlyph(char);
      total += glyph.advanceWidth + (previous ? font.getKerningValue(previous, glyph) : 0);
      previous = glyph;
    }
    return total * em;
  };
  // Android rounds the font's metrics out to whole pixels and, with font padding on, gives the
  // first and last lines the room of the font's bounding box.
  const ascent = Math.floor(-font.ascender * em);
  const descent = Math.ceil(-font.descender * em);
  const top = Math.floor(-font.tables.head.yMax * em);
  const bottom = Math.ceil(-font.tables.head.yMin * em);
  const lineHeight = style.lineHeight === undefined ? undefined : toDp(Number(style.lineHeight));
  const maxLines = (instance.props.numberOfLines as number | undefined) || Infinity;

  return (width: number, widthMode: MeasureMode) => {
    const available = widthMode === MeasureMode.Undefined ? Infinity : width * density;
    const lines = breakLines(text, available, advance).slice(0, maxLines);
    const widest = Math.max(0, ...lines.map(advance)) / density;
    const height =
      lineHeight !== undefined
        ? lines.length * lineHeight
        : (bottom - top + (lines.length - 1) * (descent - ascent)) / density;
    return {
      width: widthMode === MeasureMode.Exactly ? width : Math.min(widest, available / density),
      height,
    };
  };
}

// Android 14's font-scale curves (FontScaleConverterFactory): for each scale, text sizes in sp
// and what they become in dp. Below the first size the curve runs straight to 0; past the last
// it keeps the last ratio. A scale between two curves takes a blend of both; one outside them
// scales linearly.
const CURVE_SP = [8, 10, 12, 14, 18, 20, 24, 30, 100];
const CURVES: [number, number[]][] = [
  [1.15, [9.2, 11.5, 13.8, 16.4, 19.8, 21.8, 25.2, 30, 100]],
  [1.3, [10.4, 13, 15.6, 18.8, 21.6, 23.6, 26.4, 30, 100]],
  [1.5, [12, 15, 18, 22, 24, 26, 28, 30, 100]],
  [1.8, [14.4, 18, 21.6, 24.4, 27.6, 30.8, 32.8, 34.8, 100]],
  [2, [16, 20, 24, 26, 30, 34, 36, 38, 100]],
];

function onCurve(dp: number[], sp: number): number {
  const i = CURVE_SP.findIndex((s) => s >= sp);
  if (i === -1) return (sp * dp.at(-1)!) / CURVE_SP.at(-1)!;
  const [sp0, dp0] = i === 0 ? [0, 0] : [CURVE_SP[i - 1]!, dp[i - 1]!];
  return dp0 + ((sp - sp0) / (CURVE_SP[i]! - sp0)) * (dp[i]! - dp0);
}

/** One text size through Android 14's curve for `scale`. */
export function spToDpOnCurves(sp: number, scale: number): number {
  const upper = CURVES.findIndex(([s]) => s >= scale);
  if (upper !== -1 && CURVES[upper]![0] === scale) return onCurve(CURVES[upper]![1], sp);
  if (upper <= 0) return sp * scale;
  const [s0, dp0] = CURVES[upper - 1]!;
  const [s1, dp1] = CURVES[upper]!;
  const t = (scale - s0) / (s1 - s0);
  return (1 - t) * onCurve(dp0, sp) + t * onCurve(dp1, sp);
}

/** Greedy breaking at spaces, which for one or two lines is what Android's breaker picks too. */
function breakLines(text: string, available: number, advance: (s: string) => number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const candidate = line ? `${line} ${word}` : word;
    if (line && advance(candidate) > available) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  return [...lines, line];
}

type Affine = { sx: number; sy: number; tx: number; ty: number };
const IDENTITY: Affine = { sx: 1, sy: 1, tx: 0, ty: 0 };

/** Each element's box in the window, through its ancestors' offsets and scale transforms. */
function boxes(built: Built[]): Map<ReactTestInstance, Box> {
  const worlds = new Map<Built, Affine>();
  const result = new Map<ReactTestInstance, Box>();
  // Parents come before their children.
  for (const entry of built) {
    const { left, top, width, height } = entry.node.getComputedLayout();
    const parent = entry.parent ? worlds.get(entry.parent)! : IDENTITY;
    // A scroll view's content moves up by its offset.
    const scrolled =
      entry.parent && isScrollHost(entry.parent.instance)
        ? scrollOf(entry.parent.instance).offset
        : 0;
    // The element's own transform, about its origin, in the parent's coordinates.
    const own = transformOf(entry.instance, width, height);
    const world: Affine = {
      sx: parent.sx * own.sx,
      sy: parent.sy * own.sy,
      tx: parent.tx + parent.sx * (left + own.tx),
      ty: parent.ty + parent.sy * (top - scrolled + own.ty),
    };
    worlds.set(entry, world);
    result.set(entry.instance, {
      x: world.tx,
      y: world.ty,
      width: width * world.sx,
      height: height * world.sy,
    });
  }
  return result;
}

function transformOf(instance: ReactTestInstance, width: number, height: number): Affine {
  const style = (StyleSheet.flatten(instance.props.style) ?? {}) as Style;
  const transforms = (style.transform ?? []) as Record<string, number>[];
  if (transforms.length === 0) return IDENTITY;
  let sx = 1;
  let sy = 1;
  let tx = 0;
  let ty = 0;
  for (const step of transforms) {
    const [[kind, value]] = Object.entries(step) as [[string, number]];
    if (kind === 'scale') [sx, sy] = [sx * value, sy * value];
    else if (kind === 'scaleX') sx *= value;
    else if (kind === 'scaleY') sy *= value;
    else if (kind === 'translateX') tx += value;
    else if (kind === 'translateY') ty += value;
    else throw new Error(`unmapped transform ${kind}`);
  }
  const [ox, oy] = origin(String(style.transformOrigin ?? 'center'), width, height);
  return { sx, sy, tx: tx + ox - ox * sx, ty: ty + oy - oy * sy };
}

function origin(value: string, width: number, height: number): [number, number] {
  const words = value.split(/\s+/);
  const x = words.includes('left') ? 0 : words.includes('right') ? width : width / 2;
  const y = words.includes('top') ? 0 : words.includes('bottom') ? height : height / 2;
  if (words.some((w) => !['left', 'right', 'top', 'bottom', 'center'].includes(w))) {
    throw new Error(`unmapped transform origin ${value}`);
  }
  return [x, y];
}

/** The outlined box of the rendered field whose input is `input`. */
export function outlineOf(input: ReactTestInstance): ReactTestInstance {
  const found = screen
    .getAllByTestId('text-field-outline')
    .filter((el) => el.findAll((n) => n === input).length > 0);
  expect(found).toHaveLength(1);
  return found[0]!;
}

/** A length to a tenth, for the figures the layout tests print. */
export const round = (n: number) => Math.round(n * 10) / 10;
