import { CORNERS, cornerArcPath, widestStroke } from './geometry';
import { fieldSheet } from './web/field_css';
import type { OutlinedTextFieldProps } from './types';

export type { OutlineStyle, OutlinedTextFieldProps } from './types';

/**
 * The outlined field in a browser: plain elements whose states (focus, emptiness, the gap in the
 * outline) the browser switches through the field's own style sheet, so the page needs no script
 * for any of them, whatever put the text into the field. The sheet is rendered with the field:
 * React writes it once per look.
 *
 * The outline but its top edge (four fixed corner arcs and edges that stretch with the field)
 * goes before the input, which is drawn over it; the top edge, holding the label, goes after it,
 * so that the sheet can follow the input's state in placing the label and opening the gap.
 *
 * Not done here: browsers have no style for the caret's width, so the cursor is the browser's
 * (1 px, where a phone draws 2); smart dashes and quotes exist only on iOS, so there is nothing
 * to turn off.
 */
export function OutlinedTextField(props: OutlinedTextFieldProps) {
  const { label, hint, supportingText, obscureText, autoComplete, radius } = props;
  const { cls, css } = fieldSheet(props);
  const strokeWidth = widestStroke(props);
  return (
    <>
      <style href={cls} precedence="toolkit">
        {css}
      </style>
      <div className={cls} data-testid="text-field">
        <div className="tf-box" data-testid="text-field-outline">
          <div className="tf-edge tf-left" />
          <div className="tf-edge tf-right" />
          <div className="tf-edge tf-bottom" />
          {CORNERS.map((corner) => (
            <svg
              key={corner}
              aria-hidden="true"
              className={`tf-corner tf-${corner}`}
              width={radius}
              height={radius}
            >
              <path d={cornerArcPath(radius, strokeWidth, corner)} />
            </svg>
          ))}
          <input
            className="tf-input"
            type={obscureText ? 'password' : 'text'}
            aria-label={label}
            // Always set, so that the sheet can tell an empty field by it; shown only with focus.
            placeholder={hint || ' '}
            autoComplete={autoComplete}
            autoCorrect="on"
            autoCapitalize="none"
            spellCheck
            // Masked text starts at the start edge: its direction would tell what it starts with.
            dir={obscureText ? undefined : 'auto'}
          />
          <div className="tf-top">
            <div className="tf-edge tf-lead" />
            <div className="tf-label">
              <div className="tf-text" data-testid="text-field-label" aria-hidden="true" dir="auto">
                {label}
              </div>
              <div className="tf-tail">
                <div className="tf-edge" />
              </div>
            </div>
          </div>
        </div>
        <div className="tf-supporting" data-testid="text-field-supporting" dir="auto">
          {supportingText}
        </div>
      </div>
    </>
  );
}
