import { isNativeApp } from './runtime';

/**
 * Hands a link to the system: inside the app '_system' makes the WebView pass it to the app that
 * handles it (WhatsApp, the dialler, the browser); in a browser it opens in a new tab that gets no
 * handle back to this page. Whether anything could open it is not known here.
 */
export async function openExternalLink(url: string): Promise<void> {
  if (isNativeApp()) window.open(url, '_system');
  else window.open(url, '_blank', 'noopener');
}
