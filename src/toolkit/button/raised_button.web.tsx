import {
  useMemo,
  useSyncExternalStore,
  type FocusEvent,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { toNativeColor } from '../style/color';
import { HydrationBoundaries } from '../app/hydration_boundaries';
import { ContinuousShape } from '../draw/continuous_shape';
import type { RaisedButtonProps } from './raised_button';
import { buttonFrame, buttonStyles } from './raised_button_frame';

export type { RaisedButtonProps } from './raised_button';

/**
 * A raised button drawn as a continuous-curvature rounded rectangle. The shape casts a matching
 * drop shadow; a tint of the content's colour shows while a mouse hovers and, stronger, while it
 * is pressed. Until the script runs, or with none, the button's own style sheet shows both from
 * the browser's own states, so the pre-rendered page gives the same feedback. The script then
 * shows them by attributes it sets itself (see pressLook), a press by key included, so a hover
 * or a press makes React draw nothing again. With forced colours it keeps its shape in the
 * system's page colours (`Canvas`, with a `CanvasText` edge all round and label), from its style
 * sheet alone, so the page looks the same before the script, after it and without it. Not the
 * system's button colours: an engine may take those from another theme than the page's colours
 * (Firefox, with colours of the user's own, takes them from the page's light scheme). The keyboard focus ring is a solid outline
 * while the button is `:focus-visible`, which every engine draws round the frame's rounding
 * (WebKit draws its own automatic ring as a square).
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
  // Once the script runs the button, its own press look replaces the pointer's `:active`.
  const scripted = useSyncExternalStore(noSubscription, inBrowser, inPreRender);
  const frame = useMemo(
    () => [buttonStyles.button, buttonFrame(radius), styles.pressable],
    [radius],
  );
  // A press changes only the button's own attributes: what it holds is not drawn again.
  const content = useMemo(
    () => (
      <>
        <style href="raised-button-feedback" precedence="toolkit">
          {FEEDBACK_CSS}
        </style>
        {/* A press during the load goes to the button's own element, as what it holds lets the
            pointer through: React then hydrates at once only that element before it handles the
            press, and what the button draws and holds follows in short slices. */}
        <HydrationBoundaries>
          {/* What the button draws, as one part: both looks, of which the style sheet shows one,
              the page's own colours or the system's when it forces its colours (which keeps none
              of ours), from the first frame and with no script at all. */}
          <>
            <View
              testID="button-fill"
              {...dataSet({ raisedButtonLayer: 'fill' })}
              style={[styles.layer, webShadow(elevation)]}
            >
              <ContinuousShape fill={toNativeColor(color)} radius={radius} />
            </View>
            {/* One tinted copy of the shape, faded as a whole so the pieces blend as one. */}
            <View {...dataSet({ raisedButtonLayer: 'tint' })} style={styles.layer}>
              <ContinuousShape fill={toNativeColor(foregroundColor)} radius={radius} />
            </View>
            {/* In the system's colours: an edge on every side, in its place a thicker one while
                pressed, and no shadow (the system drops those too). */}
            <View {...dataSet({ raisedButtonLayer: 'edge' })} style={styles.layer}>
              <ContinuousShape fill="Canvas" edgeColor="CanvasText" edgeWidth={2} radius={radius} />
            </View>
            <View {...dataSet({ raisedButtonLayer: 'pressed-edge' })} style={styles.layer}>
              <ContinuousShape fill="Canvas" edgeColor="CanvasText" edgeWidth={4} radius={radius} />
            </View>
          </>
          <View style={[buttonStyles.content, styles.passThrough]}>{children}</View>
        </HydrationBoundaries>
      </>
    ),
    [radius, elevation, color, foregroundColor, children],
  );
  return (
    <View
      {...dataSet({ raisedButton: scripted ? 'scripted' : 'static' })}
      role="button"
      tabIndex={0}
      {...domEvents({
        onClick: onPress,
        onPointerEnter: pressLook.pointerEnter,
        onPointerLeave: pressLook.pointerLeave,
        onPointerDown: pressLook.pointerDown,
        onKeyDown: pressLook.keyDown,
        onKeyUp: pressLook.keyUp,
        onBlur: pressLook.end,
      })}
      style={frame}
    >
      {content}
    </View>
  );
}

const HOVERED_OPACITY = 0.08;
const PRESSED_OPACITY = 0.16;

// React Native Web writes `dataSet` out as data-* attributes; React Native's types lack it.
const dataSet = (set: Record<string, string>) => ({ dataSet: set }) as object;

/** The DOM events React Native Web hands a view's element; React Native's types lack them. */
type DomEvents = {
  onClick: () => void;
  onPointerEnter: (e: PointerEvent) => void;
  onPointerLeave: (e: PointerEvent) => void;
  onPointerDown: (e: PointerEvent) => void;
  onKeyDown: (e: KeyboardEvent) => void;
  onKeyUp: (e: KeyboardEvent) => void;
  onBlur: (e: FocusEvent) => void;
};
const domEvents = (events: DomEvents) => events as object;

// Until the script runs, the browser's own states show the looks: hover only where the main
// pointer hovers (a mouse, not a finger), so a tap leaves no hover look behind, and `:active`
// for the press of a mouse, pen or finger. Then the script's attributes show them, a press by
// key too; a pointer already over the button keeps its hover look. With forced colours only the
// edges show, the thicker one only while pressed, and a hover shows nothing; the label and the
// edges take the page's text colour, which a button element would otherwise have from the
// browser's button colours. The focus ring is
// Chromium's own, to the pixel (its colour, 1 closer than its automatic ring's offset, as
// Chromium draws that); forced colours keep the browser's automatic ring, in the system's
// colours.
const HOVERED = 'data-hovered';
const PRESSED = 'data-pressed';
const BUTTON = '[data-raised-button]';
const layer = (name: string) => `[data-raised-button-layer="${name}"]`;
const TINT = layer('tint');
const EDGE = layer('edge');
const PRESSED_EDGE = layer('pressed-edge');
const OWN_LOOK = `${BUTTON}>${layer('fill')},${BUTTON}>${TINT}`;
const FORCED_LOOK = `${BUTTON}>${EDGE},${BUTTON}>${PRESSED_EDGE}`;
const pressed = (part: string) =>
  `[data-raised-button="static"]:active>${part},${BUTTON}[${PRESSED}]>${part}`;
const FEEDBACK_CSS = [
  `${FORCED_LOOK}{display:none}`,
  `${TINT}{opacity:0}`,
  `@media (hover:hover){${BUTTON}:hover>${TINT}{opacity:${HOVERED_OPACITY}}}`,
  `${BUTTON}[${HOVERED}]>${TINT}{opacity:${HOVERED_OPACITY}}`,
  `${pressed(TINT)}{opacity:${PRESSED_OPACITY}}`,
  `${BUTTON}:focus{outline:none}`,
  `${BUTTON}:focus-visible{outline:2px solid #101010;outline-offset:1px}`,
  `@media (forced-colors:active){${BUTTON}{color:CanvasText}${OWN_LOOK}{display:none}${FORCED_LOOK}{display:flex}${PRESSED_EDGE}{opacity:0}${pressed(PRESSED_EDGE)}{opacity:1}${pressed(EDGE)}{opacity:0}${BUTTON}:focus-visible{outline:auto 1px;outline-offset:2px}}`,
].join('\n');

// False while the page is rendered ahead of time and while the script hydrates it, true after.
const noSubscription = () => () => {};
const inBrowser = () => true;
const inPreRender = () => false;

const isPressKey = (e: KeyboardEvent) => e.key === ' ' || e.key === 'Enter';

/**
 * The hover and pressed looks, shown by the button's `data-hovered` and `data-pressed`
 * attributes. Only a mouse or a pen hovers: a finger's touch does not, so it cannot leave a
 * hover look behind. A press shows from a pointer's press (the main button of a mouse, a pen or
 * a finger) until it is let go or cancelled anywhere, and from Enter or Space until it is let
 * go; the button is a button element, which the browser itself presses. The pressed look also
 * ends whenever focus leaves the button, which it does before any release the button cannot see
 * (a key let go in another window, or in a field after focus moved on).
 *
 * React never renders these attributes, so setting them on the element is safe, and hovering
 * or pressing draws nothing again: it costs the browser a restyle of the button alone.
 */
const pressLook = {
  show: (button: Element, look: string) => button.setAttribute(look, ''),
  hide: (button: Element, look: string) => button.removeAttribute(look),
  end: ({ currentTarget }: { currentTarget: Element }) => pressLook.hide(currentTarget, PRESSED),
  pointerEnter: ({ pointerType, currentTarget }: PointerEvent) => {
    if (pointerType !== 'touch') pressLook.show(currentTarget, HOVERED);
  },
  pointerLeave: ({ currentTarget }: PointerEvent) => pressLook.hide(currentTarget, HOVERED),
  pointerDown: ({ button, currentTarget }: PointerEvent) => {
    if (button !== 0) return;
    pressLook.show(currentTarget, PRESSED);
    // Let go outside the button, the release goes to what is under it instead.
    const release = () => {
      pressLook.hide(currentTarget, PRESSED);
      for (const type of RELEASES) window.removeEventListener(type, release, true);
    };
    for (const type of RELEASES) window.addEventListener(type, release, true);
  },
  keyDown: (e: KeyboardEvent) => isPressKey(e) && pressLook.show(e.currentTarget, PRESSED),
  keyUp: (e: KeyboardEvent) => isPressKey(e) && pressLook.end(e),
};

const RELEASES = ['pointerup', 'pointercancel'];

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
  // What a pressable is in the browser: a pointer over it, and no wait for a double tap.
  pressable: {
    cursor: 'pointer',
    // React Native's style type lacks it; React Native Web passes it through to CSS.
    ...({ touchAction: 'manipulation' } as object),
  },
  layer: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'none',
  },
  // The label lets a pointer through to the button's own element, which takes the press.
  passThrough: {
    pointerEvents: 'none',
  },
});
