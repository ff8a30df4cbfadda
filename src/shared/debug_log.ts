/** The debug console of development builds; a release build writes nothing. Never give it a secret. */
export function debugLog(...parts: unknown[]): void {
  // eslint-disable-next-line no-console
  if (import.meta.env.DEV) console.debug(...parts);
}
