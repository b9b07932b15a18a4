// What the page frame and the safe area tell the parts inside them, on the phone.
import { createContext } from 'react';

/**
 * How far up from the page's bottom edge the soft keyboard covers the page, which is also how
 * much of the bottom safe-area inset the body no longer reaches.
 */
export const KeyboardOverlapContext = createContext(0);

/**
 * Called by a field that has just taken focus, so that the scrolling body brings it into view
 * with the theme's scroll margin clear on every side.
 */
export const FocusMovedContext = createContext<() => void>(() => {});
