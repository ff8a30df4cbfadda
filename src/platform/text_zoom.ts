import { TextZoom } from '@capacitor/text-zoom';
import { isNativeApp } from './runtime';

/** Lays every text out at scale 1.0 whatever font size the phone is set to. */
export async function fixTextScale(): Promise<void> {
  if (!isNativeApp()) return; // a browser page keeps the page's own sizes
  await TextZoom.set({ value: 1.0 });
}
