import {
  Children,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactNode,
} from 'react';
import { createRoot, hydrateRoot, type Root } from 'react-dom/client';

import { LIST, returnStrays } from './strays';

export type HydrationRootsProps = {
  /** The items, each of which becomes a React root of its own. */
  children: ReactNode;
};

/** The attribute that marks an item's holder, among whatever else ends up in the list. */
const HOLDER = 'data-hydration-root';
const CONTENTS = { display: 'contents' } as const;

/**
 * Each of `children` as a React root of its own, in a holder that adds no box, inside a list
 * whose content React sets once and never compares. What a browser extension puts into the page
 * before the script takes it over then stays where it was put: between the holders it is in
 * the list, which React leaves alone; beside an item it is at the top of that item's root, where
 * React passes over elements of another kind than the one it looks for. Each root hydrates in
 * short slices of its own, and a key or press on an item not yet hydrated makes React hydrate
 * that item's root first, at once.
 *
 * What an extension put beside the list, in its parent, waits inside the list until React has
 * taken the parent over (see strays.ts), which the app shell arranges before it hydrates.
 *
 * Not done here: the number of items is fixed from the first render, and an element of the
 * item's own kind put just before it, inside its holder, is taken for the item.
 */
export function HydrationRoots({ children }: HydrationRootsProps) {
  const items = Children.toArray(children);
  const list = useRef<HTMLDivElement>(null);
  const roots = useRef<Root[]>([]);
  // Without a pre-rendered page, empty holders, which the roots then render into.
  const holders = useMemo(
    () => ({ __html: `<div ${HOLDER} style="display:contents"></div>`.repeat(items.length) }),
    [items.length],
  );

  useLayoutEffect(() => {
    returnStrays(list.current!);
    const found = list.current!.querySelectorAll<HTMLElement>(`:scope > [${HOLDER}]`);
    items.forEach((item, i) => {
      // A transition, as the page's own root: in short slices, the main thread free between.
      startTransition(() => {
        const root = roots.current[i];
        if (root) root.render(item);
        else if (found[i]!.hasChildNodes()) roots.current[i] = hydrateRoot(found[i]!, item);
        else (roots.current[i] = createRoot(found[i]!)).render(item);
      });
    });
  });

  useEffect(
    () => () => {
      const all = roots.current.splice(0);
      // Not while React is still taking the list away.
      setTimeout(() => all.forEach((root) => root.unmount()));
    },
    [],
  );

  // The build's pre-render: the items' markup in place, in their holders.
  if (typeof document === 'undefined') {
    return (
      <div {...{ [LIST]: '' }} style={CONTENTS}>
        {items.map((item, i) => (
          <div key={i} {...{ [HOLDER]: '' }} style={CONTENTS}>
            {item}
          </div>
        ))}
      </div>
    );
  }
  return (
    <div
      ref={list}
      {...{ [LIST]: '' }}
      style={CONTENTS}
      // Pre-rendered, the list holds the items' markup; here, what extensions did to it too.
      suppressHydrationWarning
      dangerouslySetInnerHTML={holders}
    />
  );
}
