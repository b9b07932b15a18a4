import { fieldSheet } from './web/field_css';
import { widestStroke } from './geometry';
import { Outline, TopEdge } from './web/outline';
import { HydrationBoundaries } from '../app/hydration_boundaries';
import { translatable } from '../app/translatable';
import type { OutlinedTextFieldProps } from './types';

export type { OutlineStyle, OutlinedTextFieldProps } from './types';

/**
 * The outlined field in a browser: plain elements whose states (focus, emptiness, the gap in the
 * outline) the browser switches through the field's own style sheet, so the pre-rendered page is
 * right before the script runs and with no script at all, whatever put the text into the field.
 * The sheet is rendered with the field: React writes it once per look, and the pre-rendered page
 * carries it.
 *
 * Not done here: browsers have no style for the caret's width, so the cursor is the browser's
 * (1 px, where a phone draws 2); smart dashes and quotes exist only on iOS, so there is nothing
 * to turn off.
 */
export function OutlinedTextField(props: OutlinedTextFieldProps) {
  const { label, hint, supportingText, obscureText, autoComplete, radius } = props;
  const { cls, css } = fieldSheet(props);
  return (
    <div className={cls} data-testid="text-field">
      <style href={cls} precedence="toolkit">
        {css}
      </style>
      {/* A key, or focus leaving after the text changed, during the load goes to the input: React
          then hydrates at once only the field's frame and its input before it handles it, and
          the outline, label and supporting text follow in short slices. */}
      <div className="tf-box" data-testid="text-field-outline">
        <HydrationBoundaries>
          <Outline radius={radius} strokeWidth={widestStroke(props)} />
        </HydrationBoundaries>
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
        <HydrationBoundaries>
          <TopEdge label={label} />
        </HydrationBoundaries>
      </div>
      <HydrationBoundaries>
        <div
          {...translatable}
          className="tf-supporting"
          data-testid="text-field-supporting"
          dir="auto"
        >
          {supportingText}
        </div>
      </HydrationBoundaries>
    </div>
  );
}
