// The field's whole look in the browser as one style sheet, written from the same geometry the
// native field is laid out with. The browser itself switches the states (focus, emptiness), so
// the pre-rendered page looks and behaves the same before, after and without the script.
import { toNativeColor } from '../color';
import { lightTheme } from '../theme';
import { CORNERS, FIELD, lookGeometry, type FieldLook } from './geometry';

/** React Native Web's system font, so the field's text matches the rest of the page. */
const SYSTEM_FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/** A class name for the fields that share one look, so their sheet is written once. */
export function fieldClass({ radius, restingOutline: r, focusedOutline: f }: FieldLook): string {
  const parts = [radius, r.color, r.width, r.gapPadding, f.color, f.width, f.gapPadding];
  return `text-field-${parts.map((p) => String(p).replace(/[^0-9a-z]/gi, '_')).join('-')}`;
}

const px = (n: number) => `${Math.round(n * 10000) / 10000}px`;

/** The rules for fields of class `cls` with the given look. */
export function fieldCss(cls: string, look: FieldLook): string {
  const { radius, restingOutline, focusedOutline } = look;
  const g = lookGeometry(look, 1);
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
    `--tf-stroke:${toNativeColor(o.color)};--tf-width:${px(o.width)};--tf-pad:${px(o.gapPadding)}`;
  return [
    `${p}{position:relative;z-index:0;display:flex;flex-direction:column;flex-shrink:0;align-self:stretch;box-sizing:border-box;min-width:0;min-height:0;padding-top:${px(g.topInset)}}`,
    `${p} .tf-box{position:relative;height:${px(g.height)};${state(restingOutline)}}`,
    `${p} .tf-box:focus-within{${state(focusedOutline)}}`,
    `${p} .tf-input{position:absolute;top:0;right:0;bottom:0;left:0;box-sizing:border-box;margin:0;padding:0 ${px(FIELD.paddingX)};border:0 solid black;border-radius:0;background-color:transparent;-webkit-appearance:none;appearance:none;resize:none;vertical-align:middle;font:${px(FIELD.fontSize)} ${SYSTEM_FONT};color:${toNativeColor(lightTheme.onSurface)};outline:0 solid;scroll-margin:20px}`,
    // The hint is the placeholder, always set so that the browser can tell an empty field; it
    // shows only while the field has focus.
    `${p} .tf-input::placeholder{color:${toNativeColor(variant)};opacity:0}`,
    `${p} .tf-input:focus::placeholder{opacity:1}`,
    // The outline is drawn in the system's colours when they are forced, so it stays visible.
    `${p} .tf-edge{position:absolute;background-color:var(--tf-stroke);forced-color-adjust:none}`,
    `${p} .tf-left{left:0;top:${r};bottom:${r};width:var(--tf-width)}`,
    `${p} .tf-right{right:0;top:${r};bottom:${r};width:var(--tf-width)}`,
    `${p} .tf-bottom{left:${r};right:${r};bottom:0;height:var(--tf-width)}`,
    `${p} .tf-corner{position:absolute;display:block;overflow:hidden;width:${r};height:${r};pointer-events:none}`,
    `${p} .tf-corner path{fill:none;stroke:var(--tf-stroke);stroke-width:var(--tf-width)}`,
    ...CORNERS.map(
      (c) =>
        `${p} .tf-${c}{${c.startsWith('top') ? 'top' : 'bottom'}:0;${c.endsWith('Left') ? 'left' : 'right'}:0}`,
    ),
    // The top edge runs between the corners. A floating label opens its gap: the edge's lead
    // stops short of the label, and its tail starts after the label's drawn width, taken from
    // the label's own layout, so the gap fits the label without anything being measured.
    `${p} .tf-top{position:absolute;left:${r};right:${r};top:0;height:0;overflow:clip visible;pointer-events:none}`,
    `${p} .tf-lead{left:0;top:0;width:100%;height:var(--tf-width)}`,
    `${p} .tf-label{position:absolute;left:${px(g.rest.x - radius)};top:${px(g.rest.top)};max-width:calc(100% - ${px(g.rest.x - radius)})}`,
    `${p} .tf-text{display:block;box-sizing:border-box;margin:0;padding:0;font:${px(FIELD.fontSize)} ${SYSTEM_FONT};line-height:${px(g.labelLineHeight)};color:${toNativeColor(variant)};text-align:start;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;transform-origin:left top}`,
    `${p} .tf-tail{display:none;position:absolute;left:0;width:100%;height:var(--tf-width);transform:translateX(calc(${FIELD.floatingScale * 100}% + var(--tf-pad)))}`,
    `${p} .tf-tail .tf-edge{left:0;top:0;width:100vw;height:var(--tf-width)}`,
    `${under(floating, '.tf-lead')}{width:max(0px,calc(${px(g.float.x - radius)} - var(--tf-pad)))}`,
    `${under(floating, '.tf-label')}{left:${px(g.float.x - radius)};top:${px(g.float.top)}}`,
    `${under(floating, '.tf-text')}{transform:scale(${FIELD.floatingScale})}`,
    `${under(floating, '.tf-tail')}{display:block;top:${px(-g.float.top)}}`,
    `${p} .tf-supporting{display:block;position:relative;box-sizing:border-box;margin:${px(FIELD.supportingGap)} 0 0;padding:0 ${px(FIELD.paddingX)};min-height:${px(g.supportingLineHeight)};font:${px(lightTheme.smallFontSize)} ${SYSTEM_FONT};line-height:${px(g.supportingLineHeight)};color:${toNativeColor(variant)};text-align:start;white-space:pre-wrap;overflow-wrap:break-word}`,
    `@media (forced-colors:active){${p} .tf-box{--tf-stroke:CanvasText}${p} .tf-box:focus-within{--tf-stroke:Highlight}}`,
  ].join('\n');
}
