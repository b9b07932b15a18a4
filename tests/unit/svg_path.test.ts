import {
  curvature,
  parsePath,
  pathSegments,
  pointOnCubic,
  tracePath,
  type Cubic,
} from '../support/svg_path';

// The shape tests read every path through this reader; a reader that skipped what it did not
// know would let a broken path pass them.
describe('the SVG path reader', () => {
  it.each([
    ['plain commands', 'M1 2L3 4Z', [['M', 1, 2], ['L', 3, 4], ['Z']]],
    [
      'commas, signs, a leading point, exponents and numbers that run together',
      ' M-1.5.5 L+2 , 3E-1Z ',
      [['M', -1.5, 0.5], ['L', 2, 0.3], ['Z']],
    ],
    [
      'pairs after a move as lines',
      'M0 0 1 1 2 2',
      [
        ['M', 0, 0],
        ['L', 1, 1],
        ['L', 2, 2],
      ],
    ],
    [
      'a curve repeated',
      'M0 0C1 1 2 2 3 3 4 4 5 5 6 6',
      [
        ['M', 0, 0],
        ['C', 1, 1, 2, 2, 3, 3],
        ['C', 4, 4, 5, 5, 6, 6],
      ],
    ],
    [
      'an arc',
      'M0 0A5 5 0 0 1 10 0',
      [
        ['M', 0, 0],
        ['A', 5, 5, 0, 0, 1, 10, 0],
      ],
    ],
  ])('reads %s', (_, d, commands) => {
    expect(parsePath(d).map(({ command, args }) => [command, ...args])).toEqual(commands);
  });

  it.each([
    ['NaN, as a template writes it', 'MNaN 0', /unknown path command N/],
    ['an infinite number', 'M1e999 0', /no finite number/],
    ['a stray letter', 'M0 0L1 1 x', /unknown path command x/],
    ['a stray character', 'M0 0L1 1;', /cannot read ";"/],
    ['an empty argument', 'M0,,0', /cannot read ",0" at 3/],
    ['a command it does not know', 'M0 0Q1 1 2 2', /unknown path command Q/],
    ['relative commands, which no path here uses', 'm0 0l1 1', /unknown path command m/],
    ['a missing number', 'M0 0L1', /L takes 2 numbers/],
    ['a command without numbers', 'M0 0L', /L takes 2 numbers/],
    ['numbers after a close', 'M0 0Z1 1', /Z takes 0 numbers/],
    ['numbers before any command', '1 2', /a number before any command/],
    ['a path not starting with a move', 'L1 1', /starts with a move/],
    ['an empty path', '', /starts with a move/],
    ['an arc flag other than 0 or 1', 'M0 0A1 1 0 2 0 1 1', /arc flags are 0 or 1/],
  ])('refuses %s', (_, d, message) => {
    expect(() => pathSegments(d)).toThrow(message);
  });

  it('gives each piece from where the pen was, a close back to its own subpath’s start', () => {
    expect(pathSegments('M1 1 4 1C4 2 5 3 5 4ZM7 7L8 7Z')).toEqual([
      { kind: 'move', to: [1, 1] },
      { kind: 'line', from: [1, 1], to: [4, 1] },
      {
        kind: 'cubic',
        from: [4, 1],
        to: [5, 4],
        curve: [
          [4, 1],
          [4, 2],
          [5, 3],
          [5, 4],
        ],
      },
      { kind: 'close', from: [5, 4], to: [1, 1] },
      { kind: 'move', to: [7, 7] },
      { kind: 'line', from: [7, 7], to: [8, 7] },
      { kind: 'close', from: [8, 7], to: [7, 7] },
    ]);
  });

  it('traces a closed square along its sides, and refuses what it cannot trace', () => {
    const traced = tracePath('M0 0L2 0L2 2L0 2Z', 0.1);
    expect(traced).toMatchObject({ start: [0, 0], end: [0, 0], closed: true, length: 8 });
    for (const [x, y] of traced.points) {
      expect(Math.min(x, 2 - x, y, 2 - y)).toBeCloseTo(0, 9);
    }
    expect(traced.points.length).toBeGreaterThanOrEqual(81);
    expect(() => tracePath('M0 0A1 2 0 0 1 2 0')).toThrow(/circular, unrotated/);
    expect(() => tracePath('M0 0C1 1 2 2 3 3')).toThrow(/cubics/);
  });

  it('measures a quarter circle’s curvature as one over its radius, signed by its turn', () => {
    // The usual four-point quarter circle of radius 10 about (10, 10), from the left side to the
    // top; its curvature strays from 0.1 by under 1 %.
    const k = 10 * 0.5523;
    const quarter: Cubic = [
      [0, 10],
      [0, 10 - k],
      [10 - k, 0],
      [10, 0],
    ];
    const [x, y] = pointOnCubic(quarter, 0.5);
    expect(Math.hypot(x - 10, y - 10)).toBeCloseTo(10, 2);
    expect(curvature(quarter, 0.5)).toBeCloseTo(0.1, 2);
    expect(curvature([...quarter].reverse() as Cubic, 0.5)).toBeCloseTo(-0.1, 2);
  });
});
