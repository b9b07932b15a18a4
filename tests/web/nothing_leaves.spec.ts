import { everythingExposed, expect, field, test } from './support';

test('using the form sends, stores and logs nothing, and never shows the password', async ({
  app,
}) => {
  const { page } = app;
  const password = 'Tr0ub4dor&3-unique';
  await field(page, 'Email').fill('someone@example.com');
  await field(page, 'Password').fill(password);
  await page.keyboard.press('Enter');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByText('Forgot your Password?').click();
  await page.waitForTimeout(300);

  expect(app.laterRequests.map((r) => r.url())).toEqual([]);
  const stored = await page.evaluate(async () => ({
    local: localStorage.length,
    session: sessionStorage.length,
    cookie: document.cookie,
    databases: (await indexedDB.databases()).map((db) => db.name),
  }));
  expect(stored).toEqual({ local: 0, session: 0, cookie: '', databases: [] });
  expect(await page.context().cookies()).toEqual([]);
  expect(app.consoleMessages).toEqual([]);

  // Nothing readable anywhere holds the password: not the text, not the markup, not what a
  // screen reader is told.
  for (const [where, shown] of Object.entries(await everythingExposed(page))) {
    expect({ where, found: shown.includes(password) }).toEqual({ where, found: false });
  }
});
