/**
 * Props for an element whose text a browser may rewrite in place before the script takes the
 * pre-rendered page over, as it does when it translates the page (each text replaced, or
 * wrapped in elements of its own). React then keeps the element's text as the browser left it
 * instead of failing to hydrate the page and drawing it again, which would lose what was typed
 * and the focus. It covers the element's own text only, so it goes on the element that holds
 * the text. Elsewhere than in a browser it does nothing.
 */
export const translatable = { suppressHydrationWarning: true } as const;
