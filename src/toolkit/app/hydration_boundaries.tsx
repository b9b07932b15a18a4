import type { ReactNode } from 'react';

export type HydrationBoundariesProps = {
  /** The items, each of which a browser hydrates on its own. */
  children: ReactNode;
  /** In a browser, each item a root of its own, so that what extensions put among them stays. */
  separateRoots?: boolean;
};

/**
 * Marks each of `children` as a part that a browser's pre-rendered page can hydrate apart from
 * the rest. A phone draws its screen itself and has nothing to hydrate: the items as they are.
 */
export function HydrationBoundaries({ children }: HydrationBoundariesProps) {
  return <>{children}</>;
}
