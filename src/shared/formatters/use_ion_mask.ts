import type { MaskitoElementPredicate, MaskitoOptions } from '@maskito/core';
import { useMaskito } from '@maskito/react';
import { useCallback } from 'react';

// IonInput draws its own <input>; the mask goes on that one.
const ionInputElement: MaskitoElementPredicate = (host) =>
  (host as unknown as HTMLIonInputElement).getInputElement();

/**
 * Puts a mask on an IonInput: `<IonInput ref={useIonMask(cpfMask)} ... />`. Pass one of the
 * module-level masks, so the mask is not rebuilt at every render.
 */
export function useIonMask(options: MaskitoOptions): (element: HTMLIonInputElement | null) => void {
  const attach = useMaskito({ options, elementPredicate: ionInputElement });
  // Ionic's element type is not an HTMLElement to TypeScript (its `autocorrect` differs)
  return useCallback((element) => attach(element as unknown as HTMLElement | null), [attach]);
}
