// What the phone draws, read from a rendered host tree and its Yoga layout: every painted view
// and every SVG path, as rows placed in one reference box, so a test can hold them against a
// table of where each part belongs.
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Box } from './android_layout';
import { tracePath, type Point } from './svg_path';

/** One drawn part, in the reference box's coordinates. */
export type Part = {
  /** What the part is, as the table names it. */
  part: string;
  x: number;
  y: number;
  width: number;
  height: number;
  /** The colour it is painted in (fill, or stroke for a stroked path), as `#rrggbb`. */
  paint?: string;
  /** The stroke's width, for a stroked path. */
  strokeWidth?: number;
  /** Where a path starts. */
  from?: Point;
  /** Where a stroked path ends. */
  to?: Point;
};

/** A part as read from the tree, before the table has named it. */
type Found = Omit<Part, 'part'> & { kind: 'view' | 'drawing' };

const hostChildren = (instance: ReactTestInstance): ReactTestInstance[] =>
  instance.children.flatMap((child) =>
    typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child),
  );

/** A host element's type: its native view's name. */
const typeOf = (instance: ReactTestInstance) => instance.type as unknown as string;

const descendants = (instance: ReactTestInstance): ReactTestInstance[] =>
  hostChildren(instance).flatMap((child) => [child, ...descendants(child)]);

/** react-native-svg's processed colour: a signed 32-bit ARGB number. */
function svgColour(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  const payload = (value as { payload?: number }).payload;
  if (typeof payload !== 'number') throw new Error(`unread SVG colour ${JSON.stringify(value)}`);
  const argb = payload >>> 0;
  const alpha = argb >>> 24;
  const rgb = `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
  return alpha === 0xff ? rgb : `${rgb}/${alpha}`;
}

/** Where a path starts: its leading absolute move. */
function moveTo(d: unknown): Point {
  const found = /^M(-?\d*\.?\d+)[ ,]?(-?\d*\.?\d+)/.exec(String(d));
  if (!found) throw new Error(`a path that does not start with a move: ${String(d)}`);
  return [Number(found[1]), Number(found[2])];
}

/**
 * Every part drawn under `root`: each view with a background of its own, and each drawing with
 * its one path, placed relative to `origin`.
 */
export function drawnParts(
  root: ReactTestInstance,
  boxes: Map<ReactTestInstance, Box>,
  origin: Box,
): Found[] {
  const place = (box: Box) => ({
    x: box.x - origin.x,
    y: box.y - origin.y,
    width: box.width,
    height: box.height,
  });
  const at = ([x, y]: Point, box: Box): Point => [box.x - origin.x + x, box.y - origin.y + y];
  return descendants(root).flatMap((el): Found[] => {
    const box = boxes.get(el);
    if (typeOf(el) === 'View') {
      const { backgroundColor } = StyleSheet.flatten(el.props.style) ?? {};
      if (backgroundColor === undefined || backgroundColor === 'transparent') return [];
      return [{ kind: 'view', ...place(box!), paint: String(backgroundColor) }];
    }
    if (typeOf(el) !== 'RNSVGSvgViewAndroid') return [];
    const paths = descendants(el).filter((d) => typeOf(d) === 'RNSVGPath');
    // A drawing of more than one path (a filled piece under an edge) is not needed here yet.
    if (paths.length !== 1) throw new Error(`a drawing of ${paths.length} paths`);
    const { d, fill, stroke, strokeWidth } = paths[0]!.props as Record<string, unknown>;
    const stroked = svgColour(stroke);
    if (stroked === undefined) {
      return [
        { kind: 'drawing', ...place(box!), paint: svgColour(fill), from: at(moveTo(d), box!) },
      ];
    }
    // A stroked path is an outline's arc, which the path reader follows to its end.
    const traced = tracePath(String(d));
    return [
      {
        kind: 'drawing',
        ...place(box!),
        paint: stroked,
        strokeWidth: Number(strokeWidth),
        from: at(traced.start, box!),
        to: at(traced.end, box!),
      },
    ];
  });
}

/**
 * The drawn parts named by the table they should match: each row takes the unclaimed part of its
 * kind that lies nearest its place, so a part missing or out of place shows in its own row.
 * Parts the table has no row for come last, named `unexpected`.
 */
export function nameParts(found: Found[], table: (Part & { kind: Found['kind'] })[]): Part[] {
  const left = [...found];
  const distance = (a: Found, b: Part) =>
    Math.abs(a.x - b.x) +
    Math.abs(a.y - b.y) +
    Math.abs(a.width - b.width) +
    Math.abs(a.height - b.height);
  const named = table.map(({ kind, part, ...row }) => {
    const candidates = left.filter((f) => f.kind === kind);
    if (candidates.length === 0) return { part, missing: true } as unknown as Part;
    const best = candidates.reduce((a, b) =>
      distance(b, row as Part) < distance(a, row as Part) ? b : a,
    );
    left.splice(left.indexOf(best), 1);
    const { kind: _kind, ...rest } = best;
    return { part, ...rest };
  });
  return [...named, ...left.map(({ kind: _kind, ...rest }) => ({ part: 'unexpected', ...rest }))];
}

/**
 * `actual` with every number within `tolerance` of the one `expected` holds in its place replaced
 * by that one, so that a `toEqual` shows only what is really off.
 */
export function snapTo<T>(actual: T, expected: unknown, tolerance: number): T {
  if (typeof actual === 'number' && typeof expected === 'number') {
    return (Math.abs(actual - expected) <= tolerance ? expected : actual) as T;
  }
  if (Array.isArray(actual) && Array.isArray(expected)) {
    return actual.map((a, i) => snapTo(a, expected[i], tolerance)) as T;
  }
  if (actual && expected && typeof actual === 'object' && typeof expected === 'object') {
    const e = expected as Record<string, unknown>;
    return Object.fromEntries(
      Object.entries(actual).map(([k, v]) => [k, snapTo(v, e[k], tolerance)]),
    ) as T;
  }
  return actual;
}
