/*
 * Runs the preferences against an in-memory store, covering synchronous reads and refused writes.
 * The state is static, so each test calls init with its own store first.
 */
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../../../platform/fakes/memory_store';
import { Helpers } from './helpers';
import { Prefs } from './prefs';

describe('Prefs', () => {
  it('reads what init loaded and every later write at once', async () => {
    await Prefs.init(new MemoryStore({ aluno: 'true', token: 'abc' }));
    // 'abc' is neither 'true' nor 'false', so getBool gives null for it.
    expect([Prefs.getBool('aluno'), Prefs.getString('token'), Prefs.getBool('token')]).toEqual([
      true,
      'abc',
      null,
    ]);
    await Prefs.setBool('aluno', false);
    expect(Prefs.getBool('aluno')).toBe(false);
    expect(Prefs.getString('nada')).toBeNull();
  });

  it('reports a write the store refuses, and removing the token never fails', async () => {
    const store = new MemoryStore({ token: 'abc' });
    await Prefs.init(store);
    store.failWrites = true;
    // The in-memory copy changes before the store is asked, so false means only that persisting
    // failed.
    expect(await Prefs.setString('aluno', 'true')).toBe(false);
    expect(await Helpers.removeTokens()).toBe(false);
  });
});
