// How things move on an Android phone, frame by frame: the soft keyboard's slide by API level,
// Android's and React Native's scroll animations, and the frames a report or a command takes to
// travel between the UI thread and JavaScript. Each value names the source it is read from: AOSP's
// frameworks/base (core/java/android/view/InsetsController.java, core/java/android/widget/
// ScrollView.java and OverScroller.java, core/java/android/animation/ValueAnimator.java,
// core/res/res/anim/input_method_enter.xml and input_method_exit.xml) and React Native 0.85.3's
// ReactAndroid (views/scroll/ReactScrollView.java, ReactScrollViewManager.kt,
// ReactScrollViewHelper.kt; fabric/FabricUIManager.java; ReactRootView.java).

/** One frame at 60 Hz, in milliseconds (Choreographer's vsync on a 60 Hz panel). */
export const FRAME_MS = 1000 / 60;

/** A timing curve: the fraction done at a fraction of the duration, both 0 to 1. */
export type Curve = (t: number) => number;

/**
 * `android.view.animation.PathInterpolator(x1, y1, x2, y2)`: the cubic Bézier from (0, 0) to
 * (1, 1), its y read where x is the time fraction.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x rises with s on these curves, so halving finds it.
    let [lo, hi] = [0, 1];
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** `OverScroller.ViscousFluidInterpolator`: the scale of 8, normalised to end at 1. */
export const viscousFluid: Curve = (() => {
  const raw = (t: number) => {
    const x = t * 8;
    if (x < 1) return x - (1 - Math.exp(-x));
    const start = Math.exp(-1);
    return start + (1 - Math.exp(1 - x)) * (1 - start);
  };
  const normalize = 1 / raw(1);
  return (t: number) => (t >= 1 ? 1 : normalize * raw(Math.max(0, t)));
})();

/**
 * `AccelerateDecelerateInterpolator`, `ValueAnimator`'s default: what React Native's animated
 * scroll runs on (`ReactScrollView.DEFAULT_FLING_ANIMATOR`, an `ObjectAnimator` on `scrollY`
 * given no interpolator of its own).
 */
export const accelerateDecelerate: Curve = (t) =>
  t >= 1 ? 1 : Math.cos((Math.max(0, t) + 1) * Math.PI) / 2 + 0.5;

/** `DecelerateInterpolator` at factor 1 (`@anim/decelerate_interpolator`). */
const decelerate: Curve = (t) => 1 - (1 - Math.min(1, t)) ** 2;

/** `@interpolator/accelerate_quint`: t⁵. */
const accelerateQuint: Curve = (t) => Math.min(1, t) ** 5;

/**
 * How the keyboard's top edge moves: over `duration` ms, from `from` to `to` of the keyboard's
 * height shown, on `curve`; `after` is what is shown once it ends (an IME window that leaves is
 * removed at the end of its animation, wherever it has moved to).
 */
export type Slide = { duration: number; curve: Curve; from: number; to: number; after?: number };

/**
 * The keyboard's slide as the app's window sees it, as a share of the keyboard's height shown.
 * From Android 11 (API 30) the app's `InsetsController` runs the IME's show and hide itself
 * (`InternalAnimationControlListener`): with no `WindowInsetsAnimation.Callback` in the window,
 * as in this app, `getDurationMs` is `ANIMATION_DURATION_UNSYNC_IME_MS` (200) and
 * `getInsetsInterpolator` `LINEAR_OUT_SLOW_IN_INTERPOLATOR` (0, 0, 0.2, 1) to show and
 * `FAST_OUT_LINEAR_IN_INTERPOLATOR` (0.4, 0, 1, 1) to hide (a window with a callback would get
 * `ANIMATION_DURATION_SYNC_IME_MS`, 285, on `SYNC_IME_INTERPOLATOR`; the app sets none). The same
 * constants stand from Android 11 to 16. Up to Android 10 the IME's own window animates
 * (`Animation.InputMethod`): it enters from 20% of its height below its place in 100 ms,
 * decelerating (`input_method_enter.xml`), and leaves by 10% of its height in
 * `config_shortAnimTime` (200 ms), fading out on accelerate_quint (`input_method_exit.xml`),
 * while the window's visible frame takes the whole keyboard at once. A keyboard that changes
 * height while it stays up runs no show or hide animation (`InsetsController.show`/`hide`, the
 * only callers of `applyAnimation` for the IME): its new frame stands from the next frame.
 */
export function keyboardSlide(api: number, change: 'show' | 'hide' | 'resize'): Slide {
  if (change === 'resize') return { duration: 0, curve: () => 1, from: 0, to: 1 };
  if (api < 30) {
    return change === 'show'
      ? { duration: 100, curve: decelerate, from: 0.8, to: 1 }
      : { duration: 200, curve: accelerateQuint, from: 1, to: 0.9, after: 0 };
  }
  return change === 'show'
    ? { duration: 200, curve: cubicBezier(0, 0, 0.2, 1), from: 0, to: 1 }
    : { duration: 200, curve: cubicBezier(0.4, 0, 1, 1), from: 1, to: 0 };
}

/** The share of the keyboard shown `ms` after its slide starts. */
export function slideAt(slide: Slide, ms: number): number {
  const t = slide.duration === 0 ? 1 : Math.min(1, ms / slide.duration);
  if (t >= 1 && slide.after !== undefined) return slide.after;
  return slide.from + (slide.to - slide.from) * slide.curve(t);
}

/**
 * `OverScroller.startScroll`'s default duration (`DEFAULT_DURATION`, 250 ms), which
 * `ScrollView.smoothScrollBy` uses; and `ScrollView.ANIMATED_SCROLL_GAP` (250 ms): a second
 * `smoothScrollBy` within it of the last aborts the running one and jumps (`scrollBy`).
 * React Native's animated scroll lasts the same (`ReactScrollViewHelper
 * .getDefaultScrollAnimationDuration`, read from an `OverScroller`'s default, 250).
 */
export const SMOOTH_SCROLL_MS = 250;
export const ANIMATED_SCROLL_GAP_MS = 250;

/**
 * Frames between a change on the UI thread and its effect, in whole frames:
 * - `event`: React Native's root view reports the keyboard from its layout listener
 *   (`ReactRootView.CustomGlobalLayoutListener.onGlobalLayout`), in the layout pass of the
 *   slide's first frame, where `InsetsController` lays the window out with the end state
 *   (`LAYOUT_INSETS_DURING_ANIMATION_SHOWN`); JavaScript hears it on its next turn, a frame on.
 * - `mount`: the page's new layout, committed on the JavaScript thread as React renders the
 *   report, is mounted on the UI thread at its next frame (`FabricUIManager.scheduleMountItem`
 *   off the UI thread leaves it to the `MountItemDispatcher`'s frame callback).
 * - `command`: a scroll command from JavaScript runs on the UI thread at the frame after the
 *   one in which JavaScript heard the layout that asked for it (`onLayout` reaches JavaScript a
 *   frame after the mount; `FabricUIManager.dispatchCommand` queues the command for the next
 *   frame's dispatch), and `ReactScrollViewManager.scrollTo` aborts Android's running scroll
 *   first (`ReactScrollView.abortAnimation`).
 * - `scrollEvent`: `onScroll` reaches JavaScript a frame after the scroll
 *   (`ReactScrollView.onScrollChanged`, throttled to `scrollEventThrottle`, 16 ms).
 */
export const LATENCY = { event: 1, mount: 1, command: 2, scrollEvent: 1 } as const;

/** The most a glide of `distance` moves in one frame: its fastest frame on `curve`. */
export function fastestFrame(distance: number, curve: Curve, duration: number): number {
  let most = 0;
  for (let ms = 0; ms < duration; ms += FRAME_MS) {
    const step = curve(Math.min(1, (ms + FRAME_MS) / duration)) - curve(ms / duration);
    most = Math.max(most, step);
  }
  return most * Math.abs(distance);
}
