import { createContext, useContext } from 'react';

export interface SheetControl {
  /** Closes the sheet this is rendered in; its opener receives `result`. */
  close(result?: unknown): void;
}

export const SheetContext = createContext<SheetControl | null>(null);

/** The sheet around the calling component, so its content can close it with a result. */
export function useSheet(): SheetControl {
  const control = useContext(SheetContext);
  if (control === null) throw new Error('useSheet is only for content shown in a sheet');
  return control;
}
