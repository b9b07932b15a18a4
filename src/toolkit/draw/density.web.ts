/**
 * In the browser, always 1: it draws SVG and shadows afresh at whatever device pixel ratio it
 * has, so no element needs making again when that changes, and the page renders as it did.
 */
export function useDensity(): number {
  return 1;
}
