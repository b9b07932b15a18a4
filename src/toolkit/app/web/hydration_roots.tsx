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

import { HOLDER, LIST, returnStrays } from './strays';

export type HydrationRootsProps = {
  /** The items, each of which becomes a React root of its own. */
  children: ReactNode;
};

const CONTENTS = { display: 'contents' } as const;

/**
 * Each of `children` as a React root of its own, in a holder that adds no box, inside a list
 * whose content React sets once and never compares. What a browser extension puts into the page
 * before the script takes it over then stays where it was put: between the holders it is in
 * the list, which React leaves alone. Each root hydrates in short slices of its own, and a key
 * or press on an item not yet hydrated makes React hydrate that item's root first, at once.
 *
 * What an extension put beside the list, in its parent, or beside an item, in its holder (where
 * React would take an element of the item's own kind for the item), waits in the list until
 * React has taken that place over (see strays.ts, which the app shell runs before it hydrates).
 *
 * Not done here: the number of items is fixed from the first render.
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
      const holder = found[i]!;
      const content = <Settled holder={holder}>{item}</Settled>;
      // A transition, as the page's own root: in short slices, the main thread free between.
      startTransition(() => {
        const root = roots.current[i];
        if (root) root.render(content);
        else if (holder.hasChildNodes()) roots.current[i] = hydrateRoot(holder, content);
        else (roots.current[i] = createRoot(holder)).render(content);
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

export type SettledProps = {
  /** The holder whose root this is. */
  holder: Element;
  /** The item. */
  children: ReactNode;
};

/** The item, which once its root has taken the holder over puts back what waited beside it. */
function Settled({ holder, children }: SettledProps) {
  useLayoutEffect(() => returnStrays(holder), [holder]);
  return children;
}
