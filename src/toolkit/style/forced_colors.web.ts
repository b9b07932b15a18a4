import { useSyncExternalStore } from 'react';

// One query for the whole page; it tells every listener when the user turns the theme on or off.
const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(forced-colors: active)')
    : null;

function subscribe(onChange: () => void): () => void {
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

const active = () => query?.matches ?? false;

/**
 * Whether the system replaces the page's colours with its own few (a high-contrast theme). The
 * browser then keeps only system colours, so what the app draws itself in SVG must switch to them.
 */
export function useForcedColors(): boolean {
  return useSyncExternalStore(subscribe, active, () => false);
}
