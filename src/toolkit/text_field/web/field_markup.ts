// The browser's field as markup: the outline, the input, the top edge with the label and the
// supporting line. React sets it once and never compares or changes it (see the field), so
// it is written here as text rather than as elements.
import { escape, tag } from '../../draw/markup';
import { CORNERS, cornerArcPath, widestStroke } from '../geometry';
import type { OutlinedTextFieldProps } from '../types';

/**
 * The outline but for its top edge: four fixed corner arcs and edges that stretch with the
 * field. It goes before the input, which is drawn over it.
 */
function outline(radius: number, strokeWidth: number): string {
  const edges = ['tf-left', 'tf-right', 'tf-bottom'].map((side) =>
    tag('div', { class: `tf-edge ${side}` }),
  );
  const corners = CORNERS.map((corner) =>
    tag(
      'svg',
      { 'aria-hidden': 'true', class: `tf-corner tf-${corner}`, width: radius, height: radius },
      tag('path', { d: cornerArcPath(radius, strokeWidth, corner) }),
    ),
  );
  return [...edges, ...corners].join('');
}

/**
 * The outline's top edge, holding the label. It goes after the input, so that the field's style
 * sheet can follow the input's state in placing the label and opening the gap.
 */
function topEdge(label: string): string {
  return tag(
    'div',
    { class: 'tf-top' },
    tag('div', { class: 'tf-edge tf-lead' }),
    tag(
      'div',
      { class: 'tf-label' },
      tag(
        'div',
        {
          class: 'tf-text',
          'data-testid': 'text-field-label',
          'aria-hidden': 'true',
          dir: 'auto',
        },
        escape(label),
      ),
      tag('div', { class: 'tf-tail' }, tag('div', { class: 'tf-edge' })),
    ),
  );
}

/** The field's content: its outlined box, with the input, and the supporting line below. */
export function fieldMarkup(props: OutlinedTextFieldProps): string {
  const { label, hint, supportingText, obscureText, autoComplete, radius } = props;
  const input = tag('input', {
    class: 'tf-input',
    type: obscureText ? 'password' : 'text',
    'aria-label': label,
    // Always set, so that the sheet can tell an empty field by it; shown only with focus.
    placeholder: hint || ' ',
    autocomplete: autoComplete,
    autocorrect: 'on',
    autocapitalize: 'none',
    spellcheck: 'true',
    // Masked text starts at the start edge: its direction would tell what it starts with.
    dir: obscureText ? undefined : 'auto',
  });
  const box = tag(
    'div',
    { class: 'tf-box', 'data-testid': 'text-field-outline' },
    outline(radius, widestStroke(props)),
    input,
    topEdge(label),
  );
  const supporting = tag(
    'div',
    { class: 'tf-supporting', 'data-testid': 'text-field-supporting', dir: 'auto' },
    escape(supportingText),
  );
  return box + supporting;
}
