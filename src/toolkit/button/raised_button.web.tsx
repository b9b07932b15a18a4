import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { toNativeColor } from '../style/color';
import { ContinuousShape } from '../draw/continuous_shape';
import { useForcedColors } from '../style/forced_colors';
import type { RaisedButtonProps } from './raised_button';
import { buttonFrame, buttonStyles } from './raised_button_frame';

export type { RaisedButtonProps } from './raised_button';

/**
 * A raised button drawn as a continuous-curvature rounded rectangle. The shape casts a matching
 * drop shadow; a tint of the content's colour shows while a mouse hovers and, stronger, while it
 * is pressed. Until the script runs (or with none), the button's own style sheet shows both from
 * the pointer alone, so the pre-rendered page gives the same feedback; the script then shows
 * them itself, the press by key included. With forced colours it keeps its shape in the system's
 * button colours, with an edge all round. The keyboard focus ring is a solid outline, which every
 * engine draws round the frame's rounding (WebKit draws its own automatic ring as a square).
 *
 * Not done here: the shadow does not rise while pressed or hovered, and there is no disabled look.
 */
export function RaisedButton({
  color,
  foregroundColor,
  elevation,
  radius,
  onPress,
  children,
}: RaisedButtonProps) {
  const forced = useForcedColors();
  const [hovered, setHovered] = useState(false);
  const hoverIn = useCallback(() => setHovered(true), []);
  const hoverOut = useCallback(() => setHovered(false), []);
  const press = usePressLook();
  // Once the script runs the button, its own hover and press looks replace the sheet's.
  const scripted = useSyncExternalStore(noSubscription, inBrowser, inPreRender);
  const ring = useFocusRing(press);
  return (
    <Pressable
      {...dataSet({ raisedButton: scripted ? 'scripted' : 'static' })}
      role="button"
      onPress={onPress}
      onPressIn={press.start}
      onPressOut={press.end}
      onFocus={ring.focus}
      onBlur={ring.blur}
      // Only a mouse or pen hovers; a touch does not start it, so it cannot stay behind.
      onHoverIn={hoverIn}
      onHoverOut={hoverOut}
      style={[
        buttonStyles.button,
        // The frame's rounding gives the browser's focus ring the shape's, a little way out.
        buttonFrame(radius),
        { outlineOffset: FOCUS_RING_GAP },
        // Forced colours keep the browser's own ring, in the system's colours.
        ring.shown && !forced && styles.focusRing,
      ]}
    >
      <style href="raised-button-feedback" precedence="toolkit">
        {FEEDBACK_CSS}
      </style>
      {forced ? (
        // The system keeps no colour of ours: draw the shape in its button colours with an edge
        // on every side, thicker while pressed, and no shadow (it drops those too).
        <ContinuousShape
          fill="ButtonFace"
          edgeColor="ButtonText"
          edgeWidth={press.pressed ? 4 : 2}
          radius={radius}
        />
      ) : (
        <>
          <View testID="button-fill" style={[styles.layer, webShadow(elevation)]}>
            <ContinuousShape fill={toNativeColor(color)} radius={radius} />
          </View>
          {/* One tinted copy of the shape, faded as a whole so the pieces blend as one. */}
          <View
            {...dataSet({ raisedButtonTint: '' })}
            style={[
              styles.layer,
              // Before the script, the sheet shows the tint; a pointer already over the
              // button when the script takes over shows it again once it moves back in.
              scripted && {
                opacity: press.pressed ? PRESSED_OPACITY : hovered ? HOVERED_OPACITY : 0,
              },
            ]}
          >
            <ContinuousShape fill={toNativeColor(foregroundColor)} radius={radius} />
          </View>
        </>
      )}
      <View style={buttonStyles.content}>{children}</View>
    </Pressable>
  );
}

const HOVERED_OPACITY = 0.08;
const PRESSED_OPACITY = 0.16;
const FOCUS_RING_GAP = 2;

// React Native Web writes `dataSet` out as data-* attributes; React Native's types lack it.
const dataSet = (set: Record<string, string>) => ({ dataSet: set }) as object;

// The tint by pointer until the script runs. Hover only where the main pointer hovers (a mouse,
// not a finger), so a tap leaves no hover look behind; `:active` shows the press of a mouse, pen
// or finger.
const FEEDBACK_CSS = [
  '[data-raised-button-tint]{opacity:0}',
  `@media (hover:hover){[data-raised-button="static"]:hover>[data-raised-button-tint]{opacity:${HOVERED_OPACITY}}}`,
  `[data-raised-button="static"]:active>[data-raised-button-tint]{opacity:${PRESSED_OPACITY}}`,
].join('\n');

// False while the page is rendered ahead of time and while the script hydrates it, true after.
const noSubscription = () => () => {};
const inBrowser = () => true;
const inPreRender = () => false;

/**
 * Whether to draw the keyboard focus ring: while the button has focus that the browser would
 * show a ring for (`:focus-visible`, so not after a click). Passes focus and blur on to `press`.
 */
function useFocusRing({ focus, blur }: { focus: () => void; blur: () => void }) {
  const [shown, setShown] = useState(false);
  const handlers = useMemo(
    () => ({
      focus: (e: { currentTarget: unknown }) => {
        const el = e.currentTarget;
        setShown(el instanceof Element && el.matches(':focus-visible'));
        focus();
      },
      blur: () => {
        setShown(false);
        blur();
      },
    }),
    [focus, blur],
  );
  return { shown, ...handlers };
}

const isPressKey = (e: KeyboardEvent) => e.key === ' ' || e.key === 'Enter';

/**
 * Whether the button looks pressed. The press handling starts and ends it, but misses a release
 * that it never sees (a key let go in another window) or does not take for one (Space let go in
 * a field after focus moved on), and then skips the next start by key, though it still ends that
 * press on its key-up. So the look also starts on the key itself, and ends whenever focus leaves
 * the button, as it does before any such release.
 */
function usePressLook() {
  const [focused, setFocused] = useState(false);
  const [pressed, setPressed] = useState(false);
  useEffect(() => {
    if (!focused) return;
    // Keys go to the focused element, so while this button has focus they are its own.
    const onKeyDown = (e: KeyboardEvent) => isPressKey(e) && setPressed(true);
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [focused]);
  const handlers = useMemo(
    () => ({
      start: () => setPressed(true),
      end: () => setPressed(false),
      focus: () => setFocused(true),
      blur: () => {
        setFocused(false);
        setPressed(false);
      },
    }),
    [],
  );
  return { pressed, ...handlers };
}

// Material's key and ambient shadows for an elevation, cast by the shape itself so they follow
// its corners rather than a box.
function webShadow(elevation: number) {
  const e = Math.max(0, elevation);
  return {
    filter: [
      `drop-shadow(0px ${round1(e * 0.6)}px ${round1(e * 0.5)}px rgba(0, 0, 0, 0.2))`,
      `drop-shadow(0px ${round1(e * 0.2)}px ${round1(e * 0.7)}px rgba(0, 0, 0, 0.14))`,
    ].join(' '),
  };
}

const round1 = (n: number) => Math.round(n * 10) / 10;

const styles = StyleSheet.create({
  // Chromium's own ring, which follows the rounding there already, to the pixel: its colour,
  // and drawn 1 closer than the automatic ring's offset asks for, as Chromium draws that.
  focusRing: {
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineColor: '#101010',
    outlineOffset: FOCUS_RING_GAP - 1,
  },
  layer: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
  },
});
