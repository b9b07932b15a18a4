import { OutlinedTextField } from '../toolkit/text_field/outlined_text_field';
import { COMMON_FIELD_LOOK } from './common_field_look';

export type CommonTextfieldProps = {
  /** Shown inside the field while it has focus and is empty. */
  hintText: string;
  /** The field's floating label. */
  labelText: string;
  /** The text of the line below the field. */
  supportingText: string;
  /** Show every character of the input masked. */
  obscureText: boolean;
};

/**
 * An outlined single-line field: a white outline at rest and a red one while focused, both
 * 1 wide with corners of 20. What is typed stays in the field; nothing reads it. Autofill is
 * told what the field is for: a masked field takes the current password, a plain one the
 * e-mail address it signs in with.
 */
export function CommonTextfield({
  hintText,
  labelText,
  supportingText,
  obscureText,
}: CommonTextfieldProps) {
  return (
    <OutlinedTextField
      label={labelText}
      hint={hintText}
      supportingText={supportingText}
      obscureText={obscureText}
      autoComplete={obscureText ? 'current-password' : 'email'}
      {...COMMON_FIELD_LOOK}
    />
  );
}
