import type { Corner } from '../draw/shapes';
import { lightTheme } from '../style/theme';
import type { OutlinedTextFieldProps } from './types';

// Where the parts of an outlined field sit, from the field's few constants and the user's font
// scale alone, so that nothing needs measuring: the outline is right in the first frame.

/** The sizes a field is built from, at font scale 1. */
export const FIELD = {
  /** Height of the outlined box. */
  height: 56,
  /** Space between the outline and the text, left and right. */
  paddingX: 20,
  /** Size of the typed text and of the resting label. */
  fontSize: lightTheme.bodyFontSize,
  /** Line height of the label. */
  labelLineHeight: 24,
  /** How much smaller the label is while it floats in the outline's gap. */
  floatingScale: 0.75,
  /** Line height of the supporting text below the box. */
  supportingLineHeight: 16,
  /** Space between the box and its supporting text. */
  supportingGap: 4,
} as const;

/** The floating label's text at font scale 1: the resting label's, shrunk to sit in the gap. */
export const FLOATING_TEXT = {
  fontSize: FIELD.fontSize * FIELD.floatingScale,
  lineHeight: FIELD.labelLineHeight * FIELD.floatingScale,
} as const;

/** A label's place: its box's left edge and top, in the outlined box's coordinates. */
export type LabelPlace = { x: number; top: number };

/** The laid-out field at one font scale. */
export type FieldGeometry = {
  /** Height of the outlined box. */
  height: number;
  /** Line height of the label at rest, after scaling. */
  labelLineHeight: number;
  /** Line height of the floating label, after scaling. */
  floatingLineHeight: number;
  /** Where the label rests while the field is empty and unfocused: centred in the box. */
  rest: LabelPlace;
  /** Where the label floats: its box centred on the outline's top stroke. */
  float: LabelPlace;
  /** Room above the box for the floating label's upper half. */
  topInset: number;
  /** Line height of the supporting text, after scaling. */
  supportingLineHeight: number;
};

/** What the geometry depends on besides the font scale. */
export type GeometryInput = {
  /** The user's font scale (1 unless the system's text size is changed). */
  fontScale: number;
  /** Corner radius of the outline. */
  radius: number;
  /** Width of the outline's stroke. */
  strokeWidth: number;
  /** The widest free space kept on each side of the floating label, over every state. */
  maxGapPadding: number;
};

/**
 * The field's geometry. Text-driven sizes grow with the font scale; the box grows by as much as
 * the label's line, so the resting label stays centred with the same space above and below.
 */
export function fieldGeometry({
  fontScale,
  radius,
  strokeWidth,
  maxGapPadding,
}: GeometryInput): FieldGeometry {
  const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  const labelLineHeight = FIELD.labelLineHeight * scale;
  const height = FIELD.height - FIELD.labelLineHeight + labelLineHeight;
  const floatingLine = FLOATING_TEXT.lineHeight * scale;
  return {
    height,
    labelLineHeight,
    floatingLineHeight: floatingLine,
    rest: { x: FIELD.paddingX, top: (height - labelLineHeight) / 2 },
    // As far in as the widest gap needs to clear the corner, so the gap stays on the straight
    // part of the top edge in every state.
    float: {
      x: Math.max(FIELD.paddingX, radius + maxGapPadding),
      top: strokeWidth / 2 - floatingLine / 2,
    },
    topInset: Math.ceil(floatingLine / 2),
    supportingLineHeight: FIELD.supportingLineHeight * scale,
  };
}

/** The props a field's geometry depends on: its corners and the outline of each state. */
export type FieldLook = Pick<
  OutlinedTextFieldProps,
  'radius' | 'restingOutline' | 'focusedOutline'
>;

/** The widest stroke of a look's outlines, which the corner arcs are laid out for. */
export const widestStroke = ({ restingOutline, focusedOutline }: FieldLook) =>
  Math.max(restingOutline.width, focusedOutline.width);

/** The geometry of a field of `look` at `fontScale`: room for every state's stroke and gap. */
export function lookGeometry(look: FieldLook, fontScale: number): FieldGeometry {
  return fieldGeometry({
    fontScale,
    radius: look.radius,
    strokeWidth: widestStroke(look),
    maxGapPadding: Math.max(look.restingOutline.gapPadding, look.focusedOutline.gapPadding),
  });
}

/**
 * The length of the top edge's lead, from where the top-left corner hands over to it up to the
 * gap, which opens `padding` before the floating label. The gap's other end is the label's own
 * drawn width and `padding` further on, which each fork lays out without measuring.
 */
export function gapLead(geometry: FieldGeometry, radius: number, padding: number): number {
  return Math.max(0, geometry.float.x - padding - radius);
}

export { CORNERS } from '../draw/shapes';
export type { Corner };

const round = (n: number): string => String(Math.round(n * 1000) / 1000);

/**
 * The stroke of one circular corner, in a square of `radius` whose outer corner is `corner`: a
 * quarter arc whose stroke lies inside the square and meets its two inner sides square on, where
 * the straight edges take over.
 */
export function cornerArcPath(radius: number, strokeWidth: number, corner: Corner): string {
  const h = strokeWidth / 2;
  const r = Math.max(0, radius - h);
  const s = Math.max(0, radius);
  // Drawn clockwise, as round the whole box: for the top-left corner from the left edge up to
  // the top edge, then mirrored. A mirror reverses the direction, so one mirror swaps the ends.
  const flipX = corner === 'topRight' || corner === 'bottomRight';
  const flipY = corner === 'bottomLeft' || corner === 'bottomRight';
  const at = (x: number, y: number) => `${round(flipX ? s - x : x)} ${round(flipY ? s - y : y)}`;
  const [from, to] = flipX === flipY ? [at(h, s), at(s, h)] : [at(s, h), at(h, s)];
  return `M${from}A${round(r)} ${round(r)} 0 0 1 ${to}`;
}
