import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/** How long the search fields wait after the last keystroke before they search. */
export const searchDelayMs = 500;

/** Holds at most one pending action: each call drops the pending one and starts the wait again. */
export class Debouncer {
  #timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly delayMs = searchDelayMs) {}

  run(action: () => void): void {
    this.cancel();
    this.#timer = setTimeout(() => {
      this.#timer = null;
      action();
    }, this.delayMs);
  }

  cancel(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }
}

/**
 * The text of a search field that searches once per pause in typing: `onSearch` gets the text
 * `searchDelayMs` after the last change. Clearing searches "" at once and drops the search still
 * pending from the keystrokes before it, which would otherwise run after the empty one and leave
 * results of the old text under an empty field. Nothing pending runs once the field is gone.
 */
export function useSearchText(onSearch: (text: string) => void) {
  const [text, setText] = useState('');
  const [debouncer] = useState(() => new Debouncer());
  const search = useRef(onSearch);
  useLayoutEffect(() => {
    search.current = onSearch;
  });
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  return {
    text,
    change(next: string): void {
      setText(next);
      debouncer.run(() => search.current(next));
    },
    clear(): void {
      setText('');
      debouncer.cancel();
      search.current('');
    },
  };
}
