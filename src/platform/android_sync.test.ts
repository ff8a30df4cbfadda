// @vitest-environment jsdom
import { existsSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { packageVersion, versionCode } from '../../scripts/android_version.mjs';

// The committed android/ project must be what `npx cap sync android` leaves it: a plugin installed
// with npm but missing from the gradle files is simply absent from the APK, and nothing in the
// browser build or the end-to-end tests notices. The gradle files are read here, not regenerated,
// so the check is quick and needs neither the Android SDK nor a web build.
const root = resolve(import.meta.dirname, '../..');
const androidDir = join(root, 'android');
const appDir = join(androidDir, 'app');

const readText = (path: string) => readFileSync(path, 'utf8');
const readJson = (path: string) => JSON.parse(readText(path)) as Record<string, unknown>;

const appPackage = readJson(join(root, 'package.json')) as {
  version: string;
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
};

interface CapacitorPlugin {
  name: string;
  /** The gradle project it becomes: "@capacitor/app" is ":capacitor-app". */
  gradleName: string;
  /** Its Android library, relative to android/, as the settings file spells it. */
  androidDir: string;
}

interface CordovaPlugin {
  name: string;
  /** Gradle scripts the plugin asks to apply, relative to android/app. */
  gradleScripts: string[];
  /** Maven coordinates the plugin asks to depend on. */
  libraries: string[];
}

const toUnixPath = (path: string) => path.split('\\').join('/');

// Capacitor reads both dependency lists, in this order, and keeps the packages that declare an
// Android part: a "capacitor.android" section, or a Cordova plugin.xml with an android platform.
function installedPlugins(): { capacitor: CapacitorPlugin[]; cordova: CordovaPlugin[] } {
  const names = [
    ...Object.keys(appPackage.dependencies ?? {}),
    ...Object.keys(appPackage.devDependencies ?? {}),
  ];
  const capacitor: CapacitorPlugin[] = [];
  const cordova: CordovaPlugin[] = [];
  for (const name of names) {
    const packageDir = join(root, 'node_modules', name);
    const manifestPath = join(packageDir, 'package.json');
    if (!existsSync(manifestPath))
      throw new Error(`${name} is in package.json but not installed: run npm ci`);
    const manifest = readJson(manifestPath) as { capacitor?: { android?: { src?: string } } };
    if (manifest.capacitor) {
      if (!manifest.capacitor.android) continue;
      const pluginAndroidDir = join(packageDir, manifest.capacitor.android.src ?? 'android');
      capacitor.push({
        name,
        gradleName: `:${name.replace('@', '').replace('/', '-')}`,
        androidDir: toUnixPath(relative(androidDir, pluginAndroidDir)),
      });
      continue;
    }
    const pluginXmlPath = join(packageDir, 'plugin.xml');
    if (!existsSync(pluginXmlPath)) continue;
    const pluginXml = new DOMParser().parseFromString(readText(pluginXmlPath), 'application/xml');
    expect(pluginXml.querySelector('parsererror'), pluginXmlPath).toBeNull();
    const platform = pluginXml.querySelector('platform[name="android"]');
    if (!platform) continue;
    const frameworks = [...platform.querySelectorAll(':scope > framework')];
    cordova.push({
      name,
      gradleScripts: frameworks
        .filter((f) => f.getAttribute('custom') === 'true' && f.getAttribute('type') === 'gradleReference')
        .map((f) => toUnixPath(relative(appDir, join(packageDir, f.getAttribute('src')!)))),
      libraries: frameworks
        .filter((f) => !f.hasAttribute('custom') && !f.hasAttribute('type'))
        .map((f) => f.getAttribute('src')!),
    });
  }
  return { capacitor, cordova };
}

// read on first use, so a package missing from node_modules fails the tests with its name
let found: ReturnType<typeof installedPlugins> | undefined;
const plugins = () => (found ??= installedPlugins());
const settingsGradle = readText(join(androidDir, 'capacitor.settings.gradle'));
const buildGradle = readText(join(appDir, 'capacitor.build.gradle'));
const appBuildGradle = readText(join(appDir, 'build.gradle'));

const matches = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((match) => match[1]);

describe('the committed Android project has the plugins package.json installs', () => {
  it('finds the plugins from the installed packages', () => {
    // a detection that finds nothing would make every comparison below pass
    expect(plugins().capacitor.map((plugin) => plugin.name)).toContain('@capacitor/app');
    expect(plugins().cordova.map((plugin) => plugin.name)).toContain('onesignal-cordova-plugin');
  });

  it('includes each Capacitor plugin in capacitor.settings.gradle, from its folder in node_modules', () => {
    const includes = matches(settingsGradle, /^include '([^']+)'$/gm);
    const folders = Object.fromEntries(
      [...settingsGradle.matchAll(/^project\('([^']+)'\)\.projectDir = new File\('([^']+)'\)$/gm)].map(
        (match) => [match[1], match[2]],
      ),
    );
    expect(includes).toEqual([
      ':capacitor-android',
      ...plugins().capacitor.map((plugin) => plugin.gradleName),
    ]);
    expect(folders).toEqual({
      ':capacitor-android': '../node_modules/@capacitor/android/capacitor',
      ...Object.fromEntries(plugins().capacitor.map((plugin) => [plugin.gradleName, plugin.androidDir])),
    });
  });

  it('makes the app depend on each Capacitor plugin in capacitor.build.gradle', () => {
    expect(matches(buildGradle, /^\s*implementation project\('([^']+)'\)$/gm)).toEqual(
      plugins().capacitor.map((plugin) => plugin.gradleName),
    );
  });

  it('applies the gradle scripts and libraries of each Cordova plugin in capacitor.build.gradle', () => {
    expect(
      matches(buildGradle, /^apply from: "((?!\.\.\/capacitor-cordova-android-plugins\/)[^"]+)"$/gm),
    ).toEqual(plugins().cordova.flatMap((plugin) => plugin.gradleScripts));
    // the sync fills in the plugins' "$PREFERENCE" placeholders, so only what precedes one is compared
    const libraries = matches(buildGradle, /^\s*implementation "([^"]+)"$/gm);
    const wanted = plugins().cordova.flatMap((plugin) =>
      plugin.libraries.map((library) => library.split('$')[0]),
    );
    expect(libraries.map((library, index) => library.slice(0, wanted[index]?.length))).toEqual(wanted);
  });
});

describe('the Android version is package.json\'s "version"', () => {
  // the store-version check compares the installed app's version with the store's; in the browser
  // build that version is package.json's, so the APK must report the same one
  const defaultConfig = appBuildGradle.match(/defaultConfig \{([\s\S]*?)\n {4}\}/)?.[1] ?? '';
  const definition = (variable: string) =>
    appBuildGradle.match(new RegExp(`^def ${variable} = (.+)$`, 'm'))?.[1] ?? '';

  it('takes versionName and versionCode from the version script, run on package.json', () => {
    expect(defaultConfig).toMatch(/^\s*versionName appVersionName$/m);
    expect(defaultConfig).toMatch(/^\s*versionCode appVersionCode$/m);
    const script = definition('appVersion').match(/file\('([^']+)'\)/);
    expect(script, 'the build runs the version script').not.toBeNull();
    expect(resolve(appDir, script![1])).toBe(join(root, 'scripts', 'android_version.mjs'));
  });

  it.each([
    ['1.0.0', 10000],
    ['1.4.2', 10402],
    ['2.10.3', 21003],
    ['12.99.99', 129999],
  ])('version %s has the code %i', (version, code) => {
    expect(versionCode(version)).toBe(code);
  });

  it.each(['1.100.0', '1.2.3-rc.1', '1.02.0', '1.2', '0.0.0'])('version %s stops the build', (version) => {
    expect(() => versionCode(version)).toThrow();
  });

  it("gives package.json's version a code", () => {
    expect(versionCode(packageVersion())).toBeGreaterThan(0);
  });
});
