/** The store's integer for a version "major.minor.patch" (minor and patch below 100). */
export function versionCode(version: string): number;
/** package.json's "version". */
export function packageVersion(root?: string): string;
