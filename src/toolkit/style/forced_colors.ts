/**
 * Whether the system replaces the page's colours with its own few (a high-contrast theme). Only
 * a browser does that; on the phone the app's colours are always its own.
 */
export function useForcedColors(): boolean {
  return false;
}
