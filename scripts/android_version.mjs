// The Android build's version: versionName is package.json's "version" (what the app reports to
// the store-version check), versionCode grows with it (1.4.2 -> 10402). The Android build runs
// this script, so the number lives in package.json alone.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The store's integer for a version "major.minor.patch" (minor and patch below 100). */
export function versionCode(version) {
  const match = /^(0|[1-9]\d*)\.(0|[1-9]\d?)\.(0|[1-9]\d?)$/.exec(version);
  if (match === null)
    throw new Error(
      `"version" is "${version}": the Android build needs major.minor.patch, minor and patch below 100`,
    );
  const [major, minor, patch] = match.slice(1).map(Number);
  const code = major * 10000 + minor * 100 + patch;
  if (code < 1) throw new Error(`"version" is "${version}": the store needs a version code of 1 or more`);
  return code;
}

export function packageVersion(root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')) {
  return JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')).version;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const version = packageVersion();
  console.log(`${version} ${versionCode(version)}`);
}
