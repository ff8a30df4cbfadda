import { isNativeApp } from './runtime';
import { Seam } from './seam';

export type LinkOpener = (url: string) => Promise<void>;

/**
 * Inside the app '_system' makes the WebView pass the link to the app that handles it (WhatsApp,
 * the dialler, the browser); in a browser it opens in a new tab that gets no handle back to this
 * page. Whether anything could open it is not known here.
 */
const systemOpener: LinkOpener = async (url) => {
  if (isNativeApp()) window.open(url, '_system');
  else window.open(url, '_blank', 'noopener');
};

export const externalLinksSeam = new Seam<LinkOpener>(systemOpener);

/** Hands a link to the system. */
export function openExternalLink(url: string): Promise<void> {
  return externalLinksSeam.current(url);
}
