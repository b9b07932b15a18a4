import { StyleSheet, View } from 'react-native';

import { toNativeColor, withOpacity } from '../style/color';
import { dataSet } from '../style/web/data_set';
import { ContinuousShape } from '../draw/continuous_shape';
import type { RaisedButtonProps } from './raised_button';
import { buttonFrame, buttonStyles } from './raised_button_frame';

export type { RaisedButtonProps } from './raised_button';

/**
 * A raised button drawn as a continuous-curvature rounded rectangle. The shape casts a matching
 * drop shadow; a tint of the content's colour shows while a mouse hovers and, stronger, while it
 * is pressed. It is a button element, so the browser itself presses it, and its own style sheet
 * shows both looks from the browser's states, with no script: the press while the button is
 * active, under a mouse, pen or finger, or while Space holds it where the engine makes it active
 * then (Chromium and WebKit, not Firefox); under a finger in Safari on iOS, which makes nothing
 * active without a touch listener, its tap highlight in the press's colour and the frame's
 * rounding. Enter clicks it at once and shows no press. With forced colours it keeps its shape
 * in the system's page colours (`Canvas`, with a `CanvasText` edge all round and label), from its
 * style sheet alone. Not the system's button colours: an engine may take those from another
 * theme than the page's colours (Firefox, with colours of the user's own, takes them from the
 * page's light scheme). The keyboard focus ring is a solid outline while the button is
 * `:focus-visible`, which every engine draws round the frame's rounding (WebKit draws its own
 * automatic ring as a square).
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
  const pressTint = toNativeColor(withOpacity(foregroundColor, PRESSED_OPACITY));
  return (
    <View
      {...dataSet({ raisedButton: '' })}
      role="button"
      tabIndex={0}
      {...({ onClick: onPress } as object)}
      style={[buttonStyles.button, buttonFrame(radius), styles.pressable]}
    >
      <style href={`raised-button-feedback-${pressTint.slice(1)}`} precedence="toolkit">
        {feedbackCss(pressTint)}
      </style>
      {/* Both looks, of which the style sheet shows one: the page's own colours, or the
          system's when it forces its colours (which keeps none of ours). */}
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
      <View style={[buttonStyles.content, styles.passThrough]}>{children}</View>
    </View>
  );
}

const HOVERED_OPACITY = 0.08;
const PRESSED_OPACITY = 0.16;

// Hover only where the main pointer hovers (a mouse, not a finger), so a tap leaves no hover
// look behind, and `:active` for the press of a mouse, pen or finger, or of Space where the
// engine makes the button active for it. With forced colours only the edges show, the thicker one
// only while pressed, and a hover shows nothing; the label and the edges take the page's text
// colour, which a button element would otherwise have from the browser's button colours. The
// focus ring is Chromium's own, to the pixel (its colour, 1 closer than its automatic ring's
// offset, as Chromium draws that); forced colours keep the browser's automatic ring, in the
// system's colours.
const BUTTON = '[data-raised-button]';
const layer = (name: string) => `[data-raised-button-layer="${name}"]`;
const TINT = layer('tint');
const EDGE = layer('edge');
const PRESSED_EDGE = layer('pressed-edge');
const OWN_LOOK = `${BUTTON}>${layer('fill')},${BUTTON}>${TINT}`;
const FORCED_LOOK = `${BUTTON}>${EDGE},${BUTTON}>${PRESSED_EDGE}`;
const pressed = (part: string) => `${BUTTON}:active>${part}`;
// Safari on a phone or tablet makes nothing `:active` under a finger unless a script listens for
// touches, and the page has none; it draws its tap highlight instead, in the element's rounded
// shape, here in the press tint over the fill (the same colour the tinted copy gives). Only on a
// touch screen, and only where the tap callout exists, which is iOS's WebKit alone: elsewhere
// (Chrome on Android) the press shows already, and a highlight would double it.
const TAP_HIGHLIGHT = (tint: string) =>
  `@media (hover:none) and (pointer:coarse){@supports (-webkit-touch-callout:none){${BUTTON}{-webkit-tap-highlight-color:${tint}}}}`;
/** The feedback's style sheet, for a press tinted `pressTint` (the tint at its opacity). */
const feedbackCss = (pressTint: string) =>
  [
    `${FORCED_LOOK}{display:none}`,
    `${TINT}{opacity:0}`,
    `@media (hover:hover){${BUTTON}:hover>${TINT}{opacity:${HOVERED_OPACITY}}}`,
    `${pressed(TINT)}{opacity:${PRESSED_OPACITY}}`,
    `${BUTTON}:focus{outline:none}`,
    `${BUTTON}:focus-visible{outline:2px solid #101010;outline-offset:1px}`,
    `@media (forced-colors:active){${BUTTON}{color:CanvasText}${OWN_LOOK}{display:none}${FORCED_LOOK}{display:flex}${PRESSED_EDGE}{opacity:0}${pressed(PRESSED_EDGE)}{opacity:1}${pressed(EDGE)}{opacity:0}${BUTTON}:focus-visible{outline:auto 1px;outline-offset:2px}}`,
    TAP_HIGHLIGHT(pressTint),
  ].join('\n');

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
