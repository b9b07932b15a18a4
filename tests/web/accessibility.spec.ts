import { expect, test } from './support';

// Findings that come from what the screen is specified to be, not from a choice of ours.
const KNOWN_EXCEPTIONS: Record<string, string[]> = {
  // The 10-pixel red line on white: its colour and size are fixed.
  'color-contrast': ['Forgot your Password?'],
  // The document's title is specified to be empty.
  'document-title': ['<html>'],
};

test('every control has a role and a name a screen reader announces', async ({ app: { page } }) => {
  await expect(page.getByRole('heading', { name: 'Login here', level: 1 })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Email' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Password' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  for (const name of ['Google', 'Facebook', 'Apple']) {
    await expect(page.getByRole('img', { name })).toBeVisible();
  }
  await expect(page.getByRole('main')).toBeVisible();
  // The floating labels are drawn for the eye; the fields announce them as their names.
  expect(await page.locator('body').ariaSnapshot()).not.toMatch(/- text: (Email|Password)\b/);
});

// axe goes in as an inline script, which the page's content security policy refuses.
test.use({ bypassCSP: true });

test('axe finds nothing beyond the specified colours and title', async ({ app: { page } }) => {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  const violations = await page.evaluate(async () => {
    type Result = { id: string; nodes: { target: string[] }[] };
    const axe = (window as unknown as { axe: { run: () => Promise<{ violations: Result[] }> } })
      .axe;
    const { violations } = await axe.run();
    return violations.map((v) => ({
      id: v.id,
      texts: v.nodes.map((n) => {
        const el = document.querySelector(n.target.join(' '));
        return el === document.documentElement ? '<html>' : (el?.textContent ?? '');
      }),
    }));
  });
  expect(Object.fromEntries(violations.map((v) => [v.id, v.texts]))).toEqual(KNOWN_EXCEPTIONS);
});
