// The records the whole session shares, one instance each. A load replaces a record whole; they are
// cleared at logout, on a 401 and on a company change, so one user never sees another's rights or
// data. Screens read them directly (`tokenModel.tipo`), or through `useSessionRecord` to redraw
// when one is replaced.

import { useSyncExternalStore } from 'react';
import type { AlunosModel } from './alunos_model/alunos_model';
import type { ConfigAgendaModel } from './config_agenda_model/config_agenda_model';
import type { ConfiguracaoApp } from './configuracao_app/configuracao_app';
import { PermissionModel } from './permission_model/permission_model';
import { TokenModel } from './token_model/token_model';

export interface SessionRecords {
  tokenModel: TokenModel;
  permissionModel: PermissionModel;
  alunoModel: AlunosModel | null;
  configAgendaModel: ConfigAgendaModel | null;
  configuracaoApp: ConfiguracaoApp | null;
}
export type SessionRecordName = keyof SessionRecords;

// Before the token is read, "tipo" is 0 (not null), so a shell built early takes the instructor
// branch of every test against 1; before the rights are read, no right is granted.
const startValues = (): SessionRecords => ({
  tokenModel: new TokenModel({ tipo: 0 }),
  permissionModel: new PermissionModel(),
  alunoModel: null,
  configAgendaModel: null,
  configuracaoApp: null,
});

let current = startValues();
// Counts the clears, so that an answer to a request of an earlier session is not kept.
let epoch = 0;
const listeners = new Set<() => void>();

export let tokenModel = current.tokenModel;
export let permissionModel = current.permissionModel;
export let alunoModel = current.alunoModel;
export let configAgendaModel = current.configAgendaModel;
export let configuracaoApp = current.configuracaoApp;

function publish(next: SessionRecords): void {
  current = next;
  ({ tokenModel, permissionModel, alunoModel, configAgendaModel, configuracaoApp } = next);
  for (const listener of listeners) listener();
}

/** Marks the start of a load; hand it to `setSessionRecord` when the answer arrives. */
export function sessionEpoch(): number {
  return epoch;
}

/**
 * Replaces one record whole. With `since` (the `sessionEpoch()` taken before the request), a record
 * whose request started before the last clear is dropped. Returns whether the record was kept.
 */
export function setSessionRecord<K extends SessionRecordName>(
  name: K,
  value: SessionRecords[K],
  since: number = epoch,
): boolean {
  if (since !== epoch) return false;
  publish({ ...current, [name]: value });
  return true;
}

/** Back to the start values: at logout, on a 401 and on a company change. */
export function clearSessionRecords(): void {
  epoch += 1;
  publish(startValues());
}

/**
 * Runs one load of a record: `load` fetches and parses it, giving null (or nothing) when the answer
 * holds no record, in which case the record stays as it was. A parse failure rejects and leaves the
 * record as it was as well.
 */
export async function loadSessionRecord<K extends SessionRecordName>(
  name: K,
  load: () => Promise<SessionRecords[K] | null | undefined>,
): Promise<boolean> {
  const since = epoch;
  const value = await load();
  return value !== null && value !== undefined && setSessionRecord(name, value, since);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The current record; the calling component redraws when it is replaced or cleared. */
export function useSessionRecord<K extends SessionRecordName>(name: K): SessionRecords[K] {
  return useSyncExternalStore(subscribe, () => current[name]);
}
