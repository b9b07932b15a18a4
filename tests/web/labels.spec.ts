/*
 * Reads the computed style of four labels, then judges the collected styles twice: against the
 * table for what differs between labels, and against one another for what they share.
 */
import { expect, test, textStyle } from './support';
import TEXTS from '../expected_texts.json';

const LABELS = [
  { text: TEXTS.heading, colour: 'rgb(244, 67, 54)', size: '20px', weight: '700', align: 'center' },
  {
    text: TEXTS.welcome,
    colour: 'rgb(0, 0, 0)',
    size: '18px',
    weight: '700',
    align: 'center',
  },
  {
    text: TEXTS.forgotPassword,
    colour: 'rgb(244, 67, 54)',
    size: '10px',
    weight: '700',
    align: 'left',
  },
  {
    text: TEXTS.createAccount,
    colour: 'rgb(0, 0, 0)',
    size: '16px',
    weight: '400',
    align: 'center',
  },
];

test('the four labels: text, colour, size, weight and alignment', async ({ app: { page } }) => {
  const styles = [];
  for (const { text } of LABELS) {
    styles.push(await page.getByText(text, { exact: true }).evaluate(textStyle));
  }
  // Family, spacing, decoration and centre are dropped here, so the table must list exactly the
  // remaining keys, in reading order.
  expect(
    styles.map(({ family: _f, spacing: _s, decoration: _d, centre: _c, ...rest }) => rest),
  ).toEqual(LABELS);
  // Everything else comes from the one default text style.
  for (const s of styles) {
    // The first label's family is the yardstick, so no font is named.
    expect({ family: s.family, spacing: s.spacing, decoration: s.decoration }).toEqual({
      family: styles[0]!.family,
      spacing: 'normal',
      decoration: 'none',
    });
  }
});
