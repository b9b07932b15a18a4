// The field's whole look in the browser as one style sheet, written from the same geometry the
// native field is laid out with. The browser itself switches the states (focus, emptiness), so the
// page needs no script for any of them.
import { toNativeColor } from '../../style/color';
import { cornerPlacement } from '../../draw/shapes';
import { lightTheme } from '../../style/theme';
import { rem } from '../../style/web/rem';
import {
  CORNERS,
  FIELD,
  gapLead,
  lookGeometry,
  widestStroke,
  type Corner,
  type FieldGeometry,
  type FieldLook,
} from '../geometry';

/** React Native Web's system font, so the field's text matches the rest of the page. */
const SYSTEM_FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/** A class name for the fields that share one look, so their sheet is written once. */
export function fieldClass({ radius, restingOutline: r, focusedOutline: f }: FieldLook): string {
  const parts = [radius, r.color, r.width, r.gapPadding, f.color, f.width, f.gapPadding];
  return `text-field-${parts.map((p) => String(p).replace(/[^0-9a-z]/gi, '_')).join('-')}`;
}

const num = (n: number) => String(Math.round(n * 10000) / 10000);
const px = (n: number) => `${num(n)}px`;

/**
 * A length of the field's geometry that grows with its text as it does on the phone with the
 * font scale: the part that stays, in px, plus the part that grows, in line heights of the
 * label (`lh`). The label's line follows the size the browser really draws the text at, so the
 * field grows under text zoom, a minimum font size and the browser's default text size (which
 * the field's text follows in `rem`) alike, where `em` would miss the minimum.
 */
function scaled(look: FieldLook, pick: (g: FieldGeometry) => number): string {
  const [one, two] = [1, 2].map((scale) => pick(lookGeometry(look, scale)));
  const grows = (two! - one!) / FIELD.labelLineHeight;
  const stays = one! - (two! - one!);
  if (grows === 0) return px(stays);
  if (stays === 0) return `${num(grows)}lh`;
  return `calc(${px(stays)} ${grows < 0 ? '-' : '+'} ${num(Math.abs(grows))}lh)`;
}

/** A corner piece's place in its box, as the native outline places it. */
const placement = (corner: Corner) =>
  Object.entries(cornerPlacement(corner))
    .flatMap(([side, at]) => (at === undefined ? [] : [`${side}:${at}`]))
    .join(';');

/** The rules for fields of class `cls` with the given look. */
export function fieldCss(cls: string, look: FieldLook): string {
  const { radius, restingOutline, focusedOutline } = look;
  const g = lookGeometry(look, 1);
  const at = (pick: (g: FieldGeometry) => number) => scaled(look, pick);
  const stroke = px(widestStroke(look));
  const r = px(radius);
  const p = `.${cls}`;
  const floating = [
    `${p} .tf-input:focus~.tf-top`,
    `${p} .tf-input:not(:placeholder-shown)~.tf-top`,
  ];
  const under = (selectors: string[], child: string) =>
    selectors.map((s) => `${s} ${child}`).join(',');
  const variant = lightTheme.onSurfaceVariant;
  const state = (o: typeof restingOutline) =>
    `--tf-stroke:${toNativeColor(o.color)};--tf-width:${px(o.width)};--tf-pad:${px(o.gapPadding)};--tf-lead:${px(gapLead(g, radius, o.gapPadding))}`;
  return [
    // The field's text size, which follows the browser's default, and the label's line, which
    // every length that grows is measured in.
    `${p}{position:relative;z-index:0;display:flex;flex-direction:column;flex-shrink:0;align-self:stretch;box-sizing:border-box;min-width:0;min-height:0;font-size:${rem(FIELD.fontSize)};line-height:${num(FIELD.labelLineHeight / FIELD.fontSize)};padding-top:${at((g) => g.topInset)}}`,
    `${p} .tf-box{position:relative;height:${at((g) => g.height)};${state(restingOutline)}}`,
    `${p} .tf-box:focus-within{${state(focusedOutline)}}`,
    // Whatever the browser paints behind an autofilled input stays inside the outline's stroke:
    // the input is rounded like the outline, and its transparent border, as wide as the stroke,
    // keeps the fill (which the browser forces) off the stroke.
    `${p} .tf-input{position:absolute;top:0;right:0;bottom:0;left:0;box-sizing:border-box;margin:0;padding:0 ${px(FIELD.paddingX - widestStroke(look))};border:${stroke} solid transparent;border-radius:${r};background-color:transparent;background-clip:padding-box;-webkit-appearance:none;appearance:none;resize:none;vertical-align:middle;font:${rem(FIELD.fontSize)} ${SYSTEM_FONT};color:${toNativeColor(lightTheme.onSurface)};outline:0 solid;scroll-margin:${px(lightTheme.scrollMargin)}}`,
    // The hint is the placeholder, always set so that the browser can tell an empty field; it
    // shows only while the field has focus.
    `${p} .tf-input::placeholder{color:${toNativeColor(variant)};opacity:0}`,
    `${p} .tf-input:focus::placeholder{opacity:1}`,
    // The outline is drawn over the input, so that nothing the browser paints there covers it,
    // and in the system's colours when they are forced, so that it stays visible.
    `${p} .tf-edge{position:absolute;z-index:1;pointer-events:none;background-color:var(--tf-stroke);forced-color-adjust:none}`,
    `${p} .tf-left{left:0;top:${r};bottom:${r};width:var(--tf-width)}`,
    `${p} .tf-right{right:0;top:${r};bottom:${r};width:var(--tf-width)}`,
    `${p} .tf-bottom{left:${r};right:${r};bottom:0;height:var(--tf-width)}`,
    `${p} .tf-corner{position:absolute;z-index:1;display:block;overflow:hidden;width:${r};height:${r};pointer-events:none}`,
    `${p} .tf-corner path{fill:none;stroke:var(--tf-stroke);stroke-width:var(--tf-width)}`,
    ...CORNERS.map((c) => `${p} .tf-${c}{${placement(c)}}`),
    // The top edge runs between the corners. A floating label opens its gap: the edge's lead
    // stops short of the label, and its tail starts after the label's drawn width, taken from
    // the label's own layout, so the gap fits the label without anything being measured.
    `${p} .tf-top{position:absolute;left:${r};right:${r};top:0;height:0;overflow:clip visible;pointer-events:none}`,
    `${p} .tf-lead{left:0;top:0;width:100%;height:var(--tf-width)}`,
    `${p} .tf-label{position:absolute;left:${px(g.rest.x - radius)};top:${at((g) => g.rest.top)};max-width:calc(100% - ${px(g.rest.x - radius)})}`,
    `${p} .tf-text{display:block;box-sizing:border-box;margin:0;padding:0;font:1em ${SYSTEM_FONT};line-height:inherit;color:${toNativeColor(variant)};text-align:start;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;transform-origin:left top}`,
    `${p} .tf-tail{display:none;position:absolute;left:0;width:100%;height:var(--tf-width);transform:translateX(calc(${FIELD.floatingScale * 100}% + var(--tf-pad)))}`,
    `${p} .tf-tail .tf-edge{left:0;top:0;width:100vw;height:var(--tf-width)}`,
    `${under(floating, '.tf-lead')}{width:var(--tf-lead)}`,
    `${under(floating, '.tf-label')}{left:${px(g.float.x - radius)};top:${at((g) => g.float.top)}}`,
    `${under(floating, '.tf-text')}{transform:scale(${FIELD.floatingScale})}`,
    `${under(floating, '.tf-tail')}{display:block;top:${at((g) => -g.float.top)}}`,
    `${p} .tf-supporting{display:block;position:relative;box-sizing:border-box;margin:${px(FIELD.supportingGap)} 0 0;padding:0 ${px(FIELD.paddingX)};min-height:1lh;font:${rem(lightTheme.smallFontSize)}/calc(${FIELD.supportingLineHeight} / ${lightTheme.smallFontSize}) ${SYSTEM_FONT};color:${toNativeColor(variant)};text-align:start;white-space:pre-wrap;overflow-wrap:break-word}`,
    `@media (forced-colors:active){${p} .tf-box{--tf-stroke:CanvasText}${p} .tf-box:focus-within{--tf-stroke:Highlight}}`,
  ].join('\n');
}

const sheets = new Map<string, string>();

/**
 * The class and rules for fields with the given look. Every field of a look shares them, so the
 * rules are written once and not again at each render of a field.
 */
export function fieldSheet(look: FieldLook): { cls: string; css: string } {
  const cls = fieldClass(look);
  let css = sheets.get(cls);
  if (css === undefined) sheets.set(cls, (css = fieldCss(cls, look)));
  return { cls, css };
}
