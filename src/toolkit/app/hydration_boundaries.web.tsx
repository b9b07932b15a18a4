import { Children, Suspense } from 'react';

import { HydrationRoots } from './web/hydration_roots';
import type { HydrationBoundariesProps } from './hydration_boundaries';

export type { HydrationBoundariesProps };

/**
 * Each of `children` in a Suspense boundary of its own, which adds only a pair of comments to
 * the pre-rendered HTML and no element. A key or press on a part of the page not yet hydrated
 * makes React hydrate, at once and before it handles the input, only the boundary the input
 * goes to rather than the whole screen; the others go on hydrating in short slices after it.
 * Nothing here ever suspends, so no fallback is ever shown. With `separateRoots`, each is a root
 * of its own instead (see HydrationRoots), which hydrates first on a key or press the same way.
 */
export function HydrationBoundaries({ children, separateRoots }: HydrationBoundariesProps) {
  if (separateRoots) return <HydrationRoots>{children}</HydrationRoots>;
  return Children.map(children, (child) => <Suspense>{child}</Suspense>);
}
