import {
  buttonCorners,
  expect,
  field,
  near,
  pixels,
  RED,
  test,
  textStyle,
  WHITE,
  type Point,
} from './support';
import { cubics, curvature, pointOnCubic, type Cubic } from '../support/svg_path';
import TEXTS from '../expected_texts.json';

const login = (page: import('@playwright/test').Page) =>
  page.getByRole('button', { name: TEXTS.login });

test.describe('the Login button', () => {
  test('red fill, white 20/700 label centred on it', async ({ app: { page } }) => {
    const button = (await login(page).boundingBox())!;
    const shot = await pixels(page);
    const y = button.y + button.height / 2;
    for (const x of [button.x + 12, button.x + button.width - 12]) {
      expect(near(shot.at(x, y), RED, 2)).toBe(true);
    }
    const label = await login(page).getByText(TEXTS.login, { exact: true }).evaluate(textStyle);
    expect(label).toMatchObject({
      colour: 'rgb(255, 255, 255)',
      size: '20px',
      weight: '700',
      align: 'center',
    });
    expect(label.centre.x).toBeCloseTo(button.x + button.width / 2, 0);
    expect(Math.abs(label.centre.y - y)).toBeLessThanOrEqual(1);
  });

  test('continuous-curvature corners within radius 20 that read as radius 20', async ({
    app: { page },
  }) => {
    const box = (await login(page).boundingBox())!;
    // The fill's four corner pieces, each path's curve moved from its own box into the button's.
    const corners = (await buttonCorners(page, TEXTS.login)).map(({ x, y, d }) => ({
      dx: x - box.x,
      dy: y - box.y,
      d,
    }));
    expect(corners).toHaveLength(4);
    const { width: w, height: h } = box;
    const cornersOfBox: Point[] = [
      [0, 0],
      [w, 0],
      [w, h],
      [0, h],
    ];
    const reached = new Set<number>();
    for (const { dx, dy, d } of corners) {
      const chain = cubics(d).map((c) => c.map(([x, y]) => [x + dx, y + dy]) as Cubic);
      const first = chain[0]!;
      const last = chain[chain.length - 1]!;
      const k = cornersOfBox.findIndex(([x, y]) =>
        chain.every((c) => c.every(([px, py]) => Math.abs(px - x) <= 20 && Math.abs(py - y) <= 20)),
      );
      // Within one corner's 20 × 20 square, running from 20 along one side to 20 along the other.
      expect(k).toBeGreaterThanOrEqual(0);
      reached.add(k);
      const [cx, cy] = cornersOfBox[k]!;
      const fromCorner = ([x, y]: Point) =>
        [Math.abs(x - cx), Math.abs(y - cy)].sort((a, b) => a - b);
      expect(fromCorner(first[0])).toEqual([0, 20]);
      expect(fromCorner(last[3])).toEqual([0, 20]);
      chain.slice(1).forEach((c, i) => expect(c[0]).toEqual(chain[i]![3]));
      // Curvature is zero where the curve meets each straight side, so it does not jump.
      expect(curvature(first, 0)).toBeCloseTo(0, 6);
      expect(curvature(last, 1)).toBeCloseTo(0, 6);
      // On the diagonal it passes nearly as far from the box's corner as an arc of 20 (8.3).
      const onDiagonal = chain
        .flatMap((c) => Array.from({ length: 101 }, (_, i) => pointOnCubic(c, i / 100)))
        .map(([x, y]) => [Math.abs(x - cx), Math.abs(y - cy)])
        .reduce((a, b) => (Math.abs(b[0]! - b[1]!) < Math.abs(a[0]! - a[1]!) ? b : a));
      const distance = Math.hypot(onDiagonal[0]!, onDiagonal[1]!);
      expect(distance).toBeGreaterThanOrEqual(6.5);
      expect(distance).toBeLessThan(8.28);
    }
    expect(reached.size).toBe(4);
  });

  test('casts a shadow below it', async ({ app: { page } }) => {
    const button = (await login(page).boundingBox())!;
    const shot = await pixels(page);
    const x = button.x + button.width / 2;
    const below = shot.at(x, button.y + button.height + 2);
    const above = shot.at(x, button.y - 3);
    expect(near(above, WHITE, 6)).toBe(true);
    expect(below[0]).toBeLessThan(235);
  });

  test('shows a visible pressed state, and a click leaves no trace', async ({ app: { page } }) => {
    const button = (await login(page).boundingBox())!;
    const point = { x: button.x + 14, y: button.y + button.height / 2 };
    const colour = async () => (await pixels(page)).at(point.x, point.y);
    const resting = await colour();
    await page.mouse.move(point.x, point.y);
    const change = async () => {
      const now = await colour();
      return Math.max(...now.map((c, i) => Math.abs(c - resting[i]!)));
    };
    // Held down, the button tints; let go, it is as it was, with no tint left by the focus.
    await page.mouse.down();
    await expect.poll(change).toBeGreaterThan(12);
    await page.mouse.up();
    await page.mouse.move(0, 0);
    await expect.poll(change).toBe(0);
  });

  test('is reached with the keyboard and announced as a button', async ({ app: { page } }) => {
    await field(page, TEXTS.passwordLabel).focus();
    await page.keyboard.press('Tab');
    await expect(login(page)).toBeFocused();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');
    await expect(login(page)).toBeFocused();
    expect(await login(page).evaluate((el) => el.tagName)).toBe('BUTTON');
  });
});
