// What the page frame tells the parts inside it about the soft keyboard, on the phone.
import { createContext } from 'react';

/**
 * How far up from the page's bottom edge the soft keyboard covers the page, which is also how
 * much of the bottom safe-area inset the body no longer reaches.
 */
export const KeyboardOverlapContext = createContext(0);

/**
 * Called by a field that has just taken focus, so that the page measures again where the newly
 * focused field sits against a keyboard that is already up.
 */
export const FocusMovedContext = createContext<() => void>(() => {});
