import { useContext, useState } from 'react';

import { FocusMovedContext } from '../app/keyboard_context';

/** What a native field follows of its input: whether it has focus and whether it is empty. */
export type FieldState = {
  /** The input has focus. */
  focused: boolean;
  /** The input holds no text. */
  empty: boolean;
  /** Handlers to put on the input. */
  handlers: {
    onFocus: () => void;
    onBlur: () => void;
    onChangeText: (text: string) => void;
  };
};

/**
 * The field's state on a phone, from the input's own events. Emptiness is set from every change
 * as it comes, so a quick second change cannot be missed; the text itself stays in the input.
 * Taking focus tells the page, which keeps the focused field clear of the keyboard.
 */
export function useFieldState(): FieldState {
  const [focused, setFocused] = useState(false);
  const [empty, setEmpty] = useState(true);
  const focusMoved = useContext(FocusMovedContext);
  return {
    focused,
    empty,
    handlers: {
      onFocus: () => {
        setFocused(true);
        focusMoved();
      },
      onBlur: () => setFocused(false),
      onChangeText: (text) => setEmpty(text.length === 0),
    },
  };
}
