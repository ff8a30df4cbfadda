import { describe, expect, it } from 'vitest';
import { splitStore } from './app_preference_store';
import { MemoryStore } from './fakes/memory_store';

describe('the preference store inside the app', () => {
  it('keeps the token only in the encrypted storage and everything else in the plain one', async () => {
    const plain = new MemoryStore({ token: 'antigo-em-texto-claro', aluno: 'true' });
    const secret = new MemoryStore({ token: 'do-cofre', password: 'lembrada' });
    const read: string[] = [];
    const get = secret.get.bind(secret);
    secret.get = (key) => (read.push(key), get(key));
    secret.readAll = () => Promise.reject(new Error('the remembered password must not be read at start'));
    const store = splitStore(plain, secret);
    expect(Object.fromEntries(await store.readAll())).toEqual({ token: 'do-cofre', aluno: 'true' });
    expect(read).toEqual(['token']);
    await store.set('token', 'novo');
    await store.set('empCodigos', '3322');
    expect(secret.values.get('token')).toBe('novo');
    expect(plain.values.get('token')).toBe('antigo-em-texto-claro');
    expect(plain.values.get('empCodigos')).toBe('3322');
    await store.remove('token');
    expect(secret.values.has('token')).toBe(false);
  });
});
