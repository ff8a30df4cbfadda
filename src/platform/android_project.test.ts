// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// What the Android project lets leave the phone: backups and the file provider are declared in
// XML that no other test reaches, and a template update or a plugin's sample can widen them.
const main = join(import.meta.dirname, '../../android/app/src/main');

function readXml(path: string): Document {
  const document = new DOMParser().parseFromString(readFileSync(path, 'utf8'), 'application/xml');
  expect(document.querySelector('parsererror'), path).toBeNull();
  return document;
}

/** The document an "@xml/name" reference of the manifest points to. */
function xmlResource(reference: string | null | undefined): Document {
  expect(reference).toMatch(/^@xml\/\w+$/);
  return readXml(join(main, 'res/xml', `${reference!.slice('@xml/'.length)}.xml`));
}

const manifest = readXml(join(main, 'AndroidManifest.xml'));
const application = manifest.querySelector('application')!;
const ruleChildren = (section: Element) =>
  [...section.children].map((rule) => `${rule.tagName} ${rule.getAttribute('domain')}`);

describe('what the Android app lets leave the phone', () => {
  it('takes no backup', () => {
    expect(application.getAttribute('android:allowBackup')).toBe('false');
  });

  // from Android 12 on, allowBackup="false" still lets a phone-to-phone transfer copy the app's data
  it.each([
    ['android:dataExtractionRules', 'data-extraction-rules > cloud-backup'],
    ['android:dataExtractionRules', 'data-extraction-rules > device-transfer'],
    ['android:fullBackupContent', 'full-backup-content'],
  ])('%s leaves the preferences and the encrypted storage out of %s', (attribute, selector) => {
    const rules = xmlResource(application.getAttribute(attribute)).querySelector(selector);
    expect(rules).not.toBeNull();
    // the encrypted storage keeps its texts in shared preferences too; "root" is the whole data folder
    expect(ruleChildren(rules!)).toEqual(expect.arrayContaining(['exclude root', 'exclude sharedpref']));
    expect(ruleChildren(rules!).filter((rule) => rule.startsWith('include'))).toEqual([]);
  });

  it('shares through the file provider only the cache folder, where boletos and receipts are written', () => {
    const provider = [...manifest.querySelectorAll('provider')].find(
      (element) => element.getAttribute('android:name') === 'androidx.core.content.FileProvider',
    );
    const pathsReference = [...(provider?.querySelectorAll('meta-data') ?? [])]
      .find((entry) => entry.getAttribute('android:name') === 'android.support.FILE_PROVIDER_PATHS')
      ?.getAttribute('android:resource');
    const paths = xmlResource(pathsReference).documentElement;
    expect([...paths.children].map((entry) => [entry.tagName, entry.getAttribute('path')])).toEqual([
      ['cache-path', '.'],
    ]);
  });
});
