import { boxOf, expect, fieldRoot, test } from './support';
import TEXTS from '../expected_texts.json';

test('the empty supporting-text line keeps its height below each field', async ({
  app: { page },
}) => {
  for (const label of [TEXTS.emailLabel, TEXTS.passwordLabel] as const) {
    const root = fieldRoot(page, label);
    const supporting = root.getByTestId('text-field-supporting');
    const outline = await boxOf(root.getByTestId('text-field-outline'));
    const line = await boxOf(supporting);
    expect({
      text: await supporting.textContent(),
      height: line.height,
      gap: line.y - (outline.y + outline.height),
      width: line.width,
      x: line.x,
    }).toEqual({ text: '', height: 16, gap: 4, width: outline.width, x: outline.x });
  }
});
