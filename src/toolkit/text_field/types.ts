import type { Color } from '../style/color';

/** How the outline is stroked in one state of the field. */
export type OutlineStyle = {
  /** Colour of the stroke. */
  color: Color;
  /** Width of the stroke, drawn inside the field's bounds. */
  width: number;
  /** Free space left on each side of the floating label in the outline's gap. */
  gapPadding: number;
};

/** What an autofill service or password manager may offer for the field. */
export type AutofillKind = 'email' | 'username' | 'current-password' | 'new-password' | 'off';

export type OutlinedTextFieldProps = {
  /** The floating label: inside the field while empty and unfocused, in the outline's gap otherwise. */
  label: string;
  /** Shown inside the field while it has focus and is empty. */
  hint: string;
  /** The line below the field; it keeps its height when empty. */
  supportingText: string;
  /** Show every character as a bullet, always from the start edge. */
  obscureText: boolean;
  /** What autofill may offer for the field. */
  autoComplete: AutofillKind;
  /** Corner radius of the outline's outer edge. */
  radius: number;
  /** The outline while the field does not have focus. */
  restingOutline: OutlineStyle;
  /** The outline while the field has focus. */
  focusedOutline: OutlineStyle;
};
