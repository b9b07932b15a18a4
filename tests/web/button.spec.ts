import { expect, field, near, pixels, RED, test, textStyle, WHITE } from './support';

const login = (page: import('@playwright/test').Page) =>
  page.getByRole('button', { name: 'Login' });

test.describe('the Login button', () => {
  test('red fill, white 20/700 label centred on it', async ({ app: { page } }) => {
    const button = (await login(page).boundingBox())!;
    const shot = await pixels(page);
    const y = button.y + button.height / 2;
    for (const x of [button.x + 12, button.x + button.width - 12]) {
      expect(near(shot.at(x, y), RED, 2)).toBe(true);
    }
    const label = await login(page).getByText('Login', { exact: true }).evaluate(textStyle);
    expect(label).toMatchObject({
      colour: 'rgb(255, 255, 255)',
      size: '20px',
      weight: '700',
      align: 'center',
    });
    expect(label.centre.x).toBeCloseTo(button.x + button.width / 2, 0);
    expect(Math.abs(label.centre.y - y)).toBeLessThanOrEqual(1);
  });

  test('continuous-curvature corners within radius 20, not circular arcs', async ({
    app: { page },
  }) => {
    const box = (await login(page).boundingBox())!;
    // The fill's four corner pieces, each path moved from its own box into the button's.
    const corners = await login(page).evaluate((button) => {
      const origin = button.getBoundingClientRect();
      const fill = button.firstElementChild!;
      return [...fill.querySelectorAll('svg')].map((svg) => {
        const r = svg.getBoundingClientRect();
        return {
          dx: r.x - origin.x,
          dy: r.y - origin.y,
          d: svg.querySelector('path')!.getAttribute('d')!,
        };
      });
    });
    const cubics = corners.flatMap(({ dx, dy, d }) =>
      cubicCorners(d).map((c) => c.map(([x, y]) => [x + dx, y + dy]) as Cubic),
    );
    expect(cubics).toHaveLength(4);
    const { width: w, height: h } = box;
    const cornersOfBox = [
      [w, 0],
      [w, h],
      [0, h],
      [0, 0],
    ];
    for (const c of cubics) {
      const [p0, p1, , p3] = c;
      // Within the corner's 20 × 20 square, starting and ending on the sides.
      const corner = cornersOfBox.find(([x, y]) => near([p1[0], p1[1]], [x!, y!], 0.01))!;
      expect(corner).toBeDefined();
      for (const [x, y] of c) {
        expect(Math.abs(x - corner[0]!)).toBeLessThanOrEqual(20);
        expect(Math.abs(y - corner[1]!)).toBeLessThanOrEqual(20);
      }
      // Curvature is zero where the curve meets each straight side, so it does not jump.
      expect(curvature(c, 0)).toBeCloseTo(0, 6);
      expect(curvature(c, 1)).toBeCloseTo(0, 6);
      // A circular arc keeps one distance from its centre; this curve does not.
      const centre = [p0[0] + p3[0] - corner[0]!, p0[1] + p3[1] - corner[1]!];
      const mid = bezier(c, 0.5);
      expect(Math.hypot(mid[0] - centre[0]!, mid[1] - centre[1]!)).toBeGreaterThan(22);
    }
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
    await field(page, 'Password').focus();
    await page.keyboard.press('Tab');
    await expect(login(page)).toBeFocused();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Space');
    await expect(login(page)).toBeFocused();
    expect(await login(page).evaluate((el) => el.tagName)).toBe('BUTTON');
  });
});

type Point = [number, number];
type Cubic = [Point, Point, Point, Point];

/** The cubic Bézier segments of a path made of M, L, C and Z commands in absolute numbers. */
function cubicCorners(d: string): Cubic[] {
  const tokens = d.match(/[MLCZ]|-?\d*\.?\d+(?:e-?\d+)?/g)!;
  const out: Cubic[] = [];
  let at: Point = [0, 0];
  for (let i = 0; i < tokens.length;) {
    const cmd = tokens[i++]!;
    const take = (): Point => [Number(tokens[i++]), Number(tokens[i++])];
    if (cmd === 'M' || cmd === 'L') at = take();
    else if (cmd === 'C') {
      const c: Cubic = [at, take(), take(), take()];
      out.push(c);
      at = c[3];
    }
  }
  return out;
}

function bezier([p0, p1, p2, p3]: Cubic, t: number): Point {
  const u = 1 - t;
  const f = (k: 0 | 1) =>
    u * u * u * p0[k] + 3 * u * u * t * p1[k] + 3 * u * t * t * p2[k] + t * t * t * p3[k];
  return [f(0), f(1)];
}

function curvature([p0, p1, p2, p3]: Cubic, t: number): number {
  const u = 1 - t;
  const d1 = (k: 0 | 1) =>
    3 * u * u * (p1[k] - p0[k]) + 6 * u * t * (p2[k] - p1[k]) + 3 * t * t * (p3[k] - p2[k]);
  const d2 = (k: 0 | 1) =>
    6 * u * (p2[k] - 2 * p1[k] + p0[k]) + 6 * t * (p3[k] - 2 * p2[k] + p1[k]);
  const [x1, y1, x2, y2] = [d1(0), d1(1), d2(0), d2(1)];
  return Math.abs(x1 * y2 - y1 * x2) / Math.pow(x1 * x1 + y1 * y1, 1.5);
}
