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
  /** A view's border, where it has one: its colour and its width on each side. */
  border?: { paint: string; left: number; right: number; top: number; bottom: number };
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

/** What one host element paints, in its own coordinates, without its place and size. */
export type Paint = Omit<Part, 'part' | 'x' | 'y' | 'width' | 'height'>;

/**
 * What `el` paints itself: a view its background, with its border, where it has one; a drawing
 * each of its paths, in the order they are painted. Anything else paints nothing of its own.
 */
export function paintedBy(el: ReactTestInstance): Paint[] {
  if (typeOf(el) === 'View') {
    const style = StyleSheet.flatten(el.props.style) ?? {};
    const { backgroundColor } = style;
    if (backgroundColor === undefined || backgroundColor === 'transparent') return [];
    const side = (edge: 'Left' | 'Right' | 'Top' | 'Bottom') =>
      Number(style[`border${edge}Width`] ?? style.borderWidth ?? 0);
    const border = {
      left: side('Left'),
      right: side('Right'),
      top: side('Top'),
      bottom: side('Bottom'),
    };
    if (!Object.values(border).some((width) => width > 0))
      return [{ paint: String(backgroundColor) }];
    // A border with no colour of its own is black (`BorderDrawable.kt`, React Native 0.85.3).
    return [
      {
        paint: String(backgroundColor),
        border: { paint: String(style.borderColor ?? 'black'), ...border },
      },
    ];
  }
  if (typeOf(el) !== 'RNSVGSvgViewAndroid') return [];
  return descendants(el)
    .filter((d) => typeOf(d) === 'RNSVGPath')
    .map((path): Paint => {
      const { d, fill, stroke, strokeWidth } = path.props as Record<string, unknown>;
      const stroked = svgColour(stroke);
      if (stroked === undefined) return { paint: svgColour(fill), from: moveTo(d) };
      // A stroked path is an outline's arc, which the path reader follows to its end.
      const traced = tracePath(String(d));
      return {
        paint: stroked,
        strokeWidth: Number(strokeWidth),
        from: traced.start,
        to: traced.end,
      };
    });
}

/**
 * Every part drawn under `root`, as `paintedBy` reads it, placed relative to `origin`: each view
 * with a background of its own, and each path of each drawing in its drawing's box.
 */
export function drawnParts(
  root: ReactTestInstance,
  boxes: Map<ReactTestInstance, Box>,
  origin: Box,
): Found[] {
  return descendants(root).flatMap((el): Found[] =>
    paintedBy(el).map((painted) => {
      const box = boxes.get(el)!;
      const at = ([x, y]: Point): Point => [box.x - origin.x + x, box.y - origin.y + y];
      const { from, to, ...rest } = painted;
      return {
        kind: typeOf(el) === 'View' ? 'view' : 'drawing',
        x: box.x - origin.x,
        y: box.y - origin.y,
        width: box.width,
        height: box.height,
        ...rest,
        ...(from && { from: at(from) }),
        ...(to && { to: at(to) }),
      };
    }),
  );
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

// The native views of react-native-svg 15.15.4 and React Native 0.85.3 on Android keep some
// values in pixels from the density they read when they were made, or when a prop was set. Each
// modelled value cites where it is read:
//  - SvgView's `mScale`: its constructor, from `DisplayMetricsHolder.getScreenDisplayMetrics()`
//    (node_modules/react-native-svg/android/src/main/java/com/horcrux/svg/SvgView.java), a
//    `final` field; the view box is turned into pixels with it at every draw (`getViewBox`).
//  - PathView's own `mScale`: VirtualView's constructor, the same way (VirtualView.java); a
//    stroke width given as a number is that times it (`relativeOn`).
//  - The path's pixels: `PathParser.parse` as `setD` calls it, at the static
//    `PathParser.mScale` (PathParser.java), which each PathView's constructor sets to its own
//    (PathView.java): the density of the newest path view when `d` was last set.
//  - The drawing's scale: without a view box the path's pixels are drawn as they are; with one,
//    `SvgView.drawChildren` maps the view box's pixels onto the canvas, the view's size in
//    pixels at the present density (`ViewBox.getTransform`, "meet": the smaller of the two).
//  - A view's elevation: `BaseViewManager.setElevation` turns it into pixels through
//    `PixelUtil.toPixelFromDIP` as the prop is set (node_modules/react-native/ReactAndroid/src/
//    main/java/com/facebook/react/uimanager/BaseViewManager.java, PixelUtil.kt).
//  - The density itself: `ReactHostImpl.onConfigurationChanged` calls
//    `DisplayMetricsHolder.initDisplayMetrics` before the root view's next layout sends
//    `didUpdateDimensions` (runtime/ReactHostImpl.kt, ReactRootView.java), so a view made in
//    the commit that follows that event reads the new density.
// Fabric makes a native view for each new host element and sets its props once, and sets a prop
// again only when its value changes; view recycling is off by default
// (`enableViewRecycling`, internal/featureflags/ReactNativeFeatureFlagsDefaults.kt).

type Made = {
  /** The density the view read when it was made. */
  madeAt: number;
  /** The path data last set, and the static parser density it was parsed at. */
  d?: unknown;
  parsedAt?: number;
  /** The elevation last set, and the density it was turned into pixels at. */
  elevation?: number;
  elevationAt?: number;
};

/** One drawn path: how much larger than it should be its shape and its stroke come out. */
export type DrawingScale = { shape: number; stroke: number };

/** What the phone's native side holds of a rendered tree, commit after commit. */
export type NativeViews = {
  /**
   * Mounts the tree as it now stands at `density`: a host element not seen before is a new
   * native view that reads it; a changed `d` or `elevation` is set again.
   */
  commit(root: ReactTestInstance, density: number): void;
  /** Each path under `root`, with the box of its drawing, as drawn at `density`. */
  drawings(
    root: ReactTestInstance,
    boxes: Map<ReactTestInstance, Box>,
    density: number,
  ): DrawingScale[];
  /** Each elevated view under `root`: its shadow's elevation in pixels over what it should be. */
  elevations(root: ReactTestInstance, density: number): number[];
  /** Whether this host element is the native view that was there at the commit before. */
  kept(instance: ReactTestInstance): boolean;
};

export function nativeViews(): NativeViews {
  const made = new WeakMap<ReactTestInstance, Made>();
  let previous = new WeakSet<ReactTestInstance>();
  let parserDensity = Number.NaN;
  const elevationOf = (el: ReactTestInstance): number | undefined =>
    typeOf(el) === 'View' ? StyleSheet.flatten(el.props.style)?.elevation : undefined;
  const record = (el: ReactTestInstance) => {
    const view = made.get(el);
    if (!view) throw new Error(`${typeOf(el)} was not mounted`);
    return view;
  };
  return {
    commit(root, density) {
      const all = descendants(root);
      const before = new WeakSet(all.filter((el) => made.has(el)));
      // The new views come first: Fabric makes each as its node is created, before the commit
      // reaches the old ones (`preallocateView`, fabric/FabricUIManager.java; on unless
      // `disableViewPreallocationAndroid`).
      for (const el of all.filter((el) => !made.has(el))) {
        const view: Made = { madeAt: density };
        if (typeOf(el) === 'RNSVGPath') {
          parserDensity = density;
          Object.assign(view, { d: el.props.d, parsedAt: density });
        }
        const elevation = elevationOf(el);
        if (elevation !== undefined) Object.assign(view, { elevation, elevationAt: density });
        made.set(el, view);
      }
      for (const el of all.filter((el) => before.has(el))) {
        const view = record(el);
        if (typeOf(el) === 'RNSVGPath' && el.props.d !== view.d) {
          Object.assign(view, { d: el.props.d, parsedAt: parserDensity });
        }
        const elevation = elevationOf(el);
        if (elevation !== view.elevation) {
          Object.assign(view, { elevation, elevationAt: density });
        }
      }
      previous = before;
    },
    drawings(root, boxes, density) {
      return descendants(root)
        .filter((el) => typeOf(el) === 'RNSVGSvgViewAndroid')
        .flatMap((svg) => {
          const box = boxes.get(svg);
          if (!box) throw new Error('a drawing that was not laid out');
          const { vbWidth, vbHeight } = svg.props as { vbWidth?: number; vbHeight?: number };
          // The view box's pixels onto the canvas's, and what that should come to.
          const fit = (scale: number) =>
            vbWidth && vbHeight
              ? Math.min(
                  (box.width * density) / (vbWidth * scale),
                  (box.height * density) / (vbHeight * scale),
                )
              : 1;
          const should =
            density *
            (vbWidth && vbHeight ? Math.min(box.width / vbWidth, box.height / vbHeight) : 1);
          const canvas = fit(record(svg).madeAt);
          return descendants(svg)
            .filter((el) => typeOf(el) === 'RNSVGPath')
            .map((path) => {
              const { madeAt, parsedAt } = record(path);
              return { shape: (parsedAt! * canvas) / should, stroke: (madeAt * canvas) / should };
            });
        });
    },
    elevations(root, density) {
      return descendants(root).flatMap((el) => {
        const view = made.get(el);
        if (view?.elevation === undefined || view.elevation === 0) return [];
        return [view.elevationAt! / density];
      });
    },
    kept: (instance) => previous.has(instance),
  };
}
