import { fieldSheet } from './web/field_css';
import { fieldMarkup } from './web/field_markup';
import type { OutlinedTextFieldProps } from './types';

export type { OutlineStyle, OutlinedTextFieldProps } from './types';

/**
 * The outlined field in a browser: plain elements whose states (focus, emptiness, the gap in the
 * outline) the browser switches through the field's own style sheet, so the pre-rendered page is
 * right before the script runs and with no script at all, whatever put the text into the field.
 * The sheet is rendered with the field: React writes it once per look, and the pre-rendered page
 * carries it.
 *
 * Everything inside the field is markup that React sets once and never looks into, so hydrating
 * takes over the pre-rendered input as it is (its text, focus and selection) whatever a browser
 * extension has put into the field or taken out of it before the script ran: a password
 * manager's icon beside the input, a writing assistant's element before it, a translated label.
 * Compared child by child, any such node would make React throw the field away and draw it
 * again, empty and without the extension's node. Nothing in the field needs React after that:
 * the input is uncontrolled and the sheet does the rest.
 *
 * Not done here: a change of any prop after the first render writes the field's markup anew,
 * which empties the input (this app's fields never change). Browsers have no style for the
 * caret's width, so the cursor is the browser's (1 px, where a phone draws 2); smart dashes and
 * quotes exist only on iOS, so there is nothing to turn off.
 */
export function OutlinedTextField(props: OutlinedTextFieldProps) {
  const { cls, css } = fieldSheet(props);
  return (
    <>
      <style href={cls} precedence="toolkit">
        {css}
      </style>
      <div
        className={cls}
        data-testid="text-field"
        // The same markup on the server and in the browser; what differs is what extensions did.
        suppressHydrationWarning
        dangerouslySetInnerHTML={{ __html: fieldMarkup(props) }}
      />
    </>
  );
}
