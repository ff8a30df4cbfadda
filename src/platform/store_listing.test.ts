/*
 * Checks the store links in both directions: a listing address built from a package name must
 * parse back to that name, and a table of links pins down which ones listedPackage accepts and
 * which give null.
 */
import { describe, expect, it } from 'vitest';
import { listedPackage, listingUrl } from './store_listing';

describe('store links', () => {
  it('the listing built for a package leads back to that package', () => {
    expect(listedPackage(listingUrl('br.com.autoescoladrevica.app'))).toBe('br.com.autoescoladrevica.app');
  });

  // The host is compared whole, so a longer one that merely begins with the store's fails; "app"
  // fails for want of a dot.
  it.each([
    ['https://play.google.com/store/apps/details?id=br.com.app', 'br.com.app'],
    ['market://details?id=br.com.app', 'br.com.app'],
    ['http://play.google.com/store/apps/details?id=br.com.app', null],
    ['https://play.google.com.evil.example/store/apps/details?id=br.com.app', null],
    ['https://evil.example/store/apps/details?id=br.com.app', null],
    ['https://play.google.com/store/apps/developer?id=br.com.app', null],
    ['https://play.google.com/store/apps/details?id=javascript:alert(1)', null],
    ['https://play.google.com/store/apps/details?id=app', null],
    ['https://play.google.com/store/apps/details', null],
    ['javascript:alert(1)', null],
    ['não é um link', null],
  ])('%s opens the listing of %j', (link, name) => {
    expect(listedPackage(link)).toBe(name);
  });
});
