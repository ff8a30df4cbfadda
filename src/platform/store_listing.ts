import { isNativeApp } from './runtime';
import { Seam } from './seam';

/** What the store publishes for the app. */
export interface StoreListing {
  version: string | null;
  releaseNotes: string | null;
}

export interface StoreListingLookup {
  /** The app's listing in the store, or null when it cannot be read. */
  lookup(packageName: string): Promise<StoreListing | null>;
  /** Opens the listing of `packageName` in the store's own app (a new tab in a browser). */
  open(packageName: string): Promise<void>;
}

const storeHost = 'play.google.com';
const listingPath = '/store/apps/details';
// Java package names: dot-separated words of letters, digits and "_", each starting with a letter.
const packageName = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

/** The address of the store listing of `packageName`. */
export function listingUrl(name: string): string {
  const url = new URL(`https://${storeHost}${listingPath}`);
  url.searchParams.set('id', name);
  return url.toString();
}

/**
 * The package whose listing `link` is: only the store's HTTPS listing address or its own
 * "market:" scheme, naming a well-formed package, count; anything else gives null.
 */
export function listedPackage(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  const isListing =
    (url.protocol === 'https:' && url.host === storeHost && url.pathname === listingPath) ||
    (url.protocol === 'market:' && url.host === 'details');
  const id = url.searchParams.get('id');
  return isListing && id !== null && packageName.test(id) ? id : null;
}

// The listing page carries the published version as the first bracketed text of digits and dots
// of this shape; the page is the store's, so a version that is not there just means "unknown".
const versionInPage = /\[\[\["(\d+(?:\.\d+)+)"\]\]/;

const playStore: StoreListingLookup = {
  async lookup(name) {
    // inside the app requests go through the native HTTP stack, which a browser's CORS rules do not bind
    const answer = await fetch(`${listingUrl(name)}&hl=en&gl=US`);
    if (!answer.ok) return null;
    const page = await answer.text();
    return { version: versionInPage.exec(page)?.[1] ?? null, releaseNotes: null };
  },
  async open(name) {
    window.open(`market://details?id=${encodeURIComponent(name)}`, '_system');
  },
};

/** A browser page is not installed from a store: there is no listing to compare with. */
const noStore: StoreListingLookup = {
  lookup: async () => null,
  async open(name) {
    window.open(listingUrl(name), '_blank', 'noopener');
  },
};

export const storeListingSeam = new Seam<StoreListingLookup>(isNativeApp() ? playStore : noStore);

export const storeListing: StoreListingLookup = {
  lookup: (name) => storeListingSeam.current.lookup(name),
  open: (name) => storeListingSeam.current.open(name),
};
