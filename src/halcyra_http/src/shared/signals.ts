/**
 * A signal that aborts as soon as any of the given ones does; undefined when none is given. Built
 * on `AbortSignal.any` where the engine has it (it lets go of the signals it watches); an older
 * WebView gets a listener on each signal, which stays until that signal aborts.
 */
export function abortedByAny(...signals: (AbortSignal | undefined)[]): AbortSignal | undefined {
  const given = signals.filter((signal): signal is AbortSignal => signal !== undefined);
  if (given.length <= 1) return given[0];
  if (typeof AbortSignal.any === 'function') return AbortSignal.any(given);
  const either = new AbortController();
  for (const signal of given) {
    if (signal.aborted) either.abort();
    else signal.addEventListener('abort', () => either.abort(), { once: true });
  }
  return either.signal;
}
