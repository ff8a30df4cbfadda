import { useCallback, useRef, useState, type RefObject } from 'react';

/**
 * A form's values, drawn from `values`; its checks and its save read `current`, the latest
 * values also between two draws. `update` changes both at once; it and `current` stay the same
 * from draw to draw.
 */
export function useFormValues<T>(initial: T | (() => T)): {
  values: T;
  current: RefObject<T>;
  update: (change: (values: T) => T) => void;
} {
  const [values, setValues] = useState<T>(initial);
  const current = useRef(values);
  const update = useCallback((change: (values: T) => T) => {
    current.current = change(current.current);
    setValues(current.current);
  }, []);
  return { values, current, update };
}
