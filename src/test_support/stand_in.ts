import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { startBackoffice, type Backoffice } from '../../backoffice/server';
import { Api } from '../api/api';
import { Prefs } from '../halcyra_http/src/shared/prefs';
import { MemoryStore } from '../platform/fakes/memory_store';

/**
 * Runs the stand-in back office for a test file and points `Api.http` at it; each test starts
 * from the seeded state. Returns a getter, since the server starts after the file is loaded.
 */
export function runStandIn(): () => Backoffice {
  let backoffice: Backoffice | null = null;
  beforeAll(async () => {
    // the request log of the development build would fill the test output
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    backoffice = await startBackoffice({ recordRequests: true });
    (globalThis as { __API_BASE_URL__?: string }).__API_BASE_URL__ = backoffice.url;
  });
  afterAll(() => backoffice?.close());
  beforeEach(() => backoffice?.reset());
  return () => {
    if (backoffice === null) throw new Error('the stand-in is not running yet');
    return backoffice;
  };
}

/** A fresh device (no stored session) on which a demo user logs in through `Api`. */
export async function signInAs(email: string, password = 'drevica123'): Promise<void> {
  await Prefs.init(new MemoryStore({ empCodigos: '3322' }));
  if ((await Api.login(email, password)) === null) throw new Error(`${email} could not log in`);
}
