/*
 * Runs splitStore over two in-memory stores, one in the place of the plain preferences and one in
 * that of the encrypted storage, then inspects both to see where a key ended up. The first test
 * calls the split store directly; the others go through Prefs.init, whose read at start also
 * triggers the removal of an old token. The two token texts differ, so a value shows which store
 * it came from.
 */
import { describe, expect, it } from 'vitest';
import { Prefs } from '../halcyra_http/src/shared/prefs';
import { splitStore } from './app_preference_store';
import { MemoryStore } from './fakes/memory_store';

describe('the preference store inside the app', () => {
  it('keeps the token only in the encrypted storage and everything else in the plain one', async () => {
    const plain = new MemoryStore({ token: 'antigo-em-texto-claro', aluno: 'true' });
    const secret = new MemoryStore({ token: 'do-cofre', password: 'lembrada' });
    // Records the keys asked of the encrypted store. Its own get is bound first, because the
    // wrapper takes its place and calls it without a receiver.
    const read: string[] = [];
    const get = secret.get.bind(secret);
    secret.get = (key) => (read.push(key), get(key));
    // A bulk read would reject and fail the readAll below, so the secret keys have to be fetched
    // one by one.
    secret.readAll = () => Promise.reject(new Error('the remembered password must not be read at start'));
    const store = splitStore(plain, secret);
    expect(Object.fromEntries(await store.readAll())).toEqual({ token: 'do-cofre', aluno: 'true' });
    expect(read).toEqual(['token']);
    await store.set('token', 'novo');
    await store.set('empCodigos', '3322');
    expect(secret.values.get('token')).toBe('novo');
    expect(plain.values.has('token')).toBe(false);
    expect(plain.values.get('empCodigos')).toBe('3322');
    await store.remove('token');
    expect(secret.values.has('token')).toBe(false);
  });

  // An earlier build kept the session token in the plain preferences, in clear text.
  it.each<{ case: string; secret: Record<string, string>; token: string | null }>([
    { case: 'a session in the encrypted storage', secret: { token: 'do-cofre' }, token: 'do-cofre' },
    { case: 'nothing in the encrypted storage', secret: {}, token: null },
  ])('deletes a clear-text token at start, with $case', async ({ secret, token }) => {
    // tokenExist only resembles the secret key: keys are matched whole, so it stays in the plain
    // store.
    const plain = new MemoryStore({ token: 'antigo-em-texto-claro', aluno: 'true', tokenExist: 'true' });
    const encrypted = new MemoryStore(secret);
    await Prefs.init(splitStore(plain, encrypted));
    expect(Object.fromEntries(plain.values)).toEqual({ aluno: 'true', tokenExist: 'true' });
    // the old token is never taken for the session, nor copied into the encrypted storage
    expect(Prefs.getString('token')).toBe(token);
    expect(Object.fromEntries(encrypted.values)).toEqual(secret);
    expect(Prefs.getBool('aluno')).toBe(true);
  });

  it('starts even when the plain store refuses to delete the old token', async () => {
    const plain = new MemoryStore({ token: 'antigo-em-texto-claro', aluno: 'false' });
    plain.failWrites = true;
    // The refused removal is swallowed inside readAll, so init still resolves and the encrypted
    // token is used.
    await Prefs.init(splitStore(plain, new MemoryStore({ token: 'do-cofre' })));
    expect(Prefs.getString('token')).toBe('do-cofre');
    expect(Prefs.getBool('aluno')).toBe(false);
    // still there: the next start tries again
    expect(plain.values.get('token')).toBe('antigo-em-texto-claro');
  });
});
