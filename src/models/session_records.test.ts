/*
 * Runs the shared session records through loads, replacements and clears, then reads the exported
 * bindings to see what stayed. The records live at module level and outlast a single test, so
 * every test begins from a clear. Reading through the namespace import matters: it gives the
 * binding's present value after a replacement. Answers are held back by hand where the order of
 * arrival decides the result.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AlunosModel } from './alunos_model/alunos_model';
import { ConfiguracaoApp } from './configuracao_app/configuracao_app';
import { PermissionModel } from './permission_model/permission_model';
import * as session from './session_records';
import { fixtures } from './test_fixtures';
import { TokenModel } from './token_model/token_model';

/**
 * The promise executor runs synchronously, so `resolve` is assigned before the return; the test
 * can then settle the answer at the moment it chooses.
 */
const deferred = <T>() => {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
};

beforeEach(() => session.clearSessionRecords());

describe('the session-wide records', () => {
  it('start with no user: "tipo" 0, no right, no student, no settings', () => {
    expect(session.tokenModel.tipo).toBe(0);
    expect(session.tokenModel.codigoPessoa).toBeNull();
    expect(session.permissionModel.hasRight('aplicativo-relatorios')).toBe(false);
    expect([session.alunoModel, session.configAgendaModel, session.configuracaoApp]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('a load replaces a record whole, and readers see it through the import', () => {
    session.setSessionRecord('tokenModel', TokenModel.fromMap({ tipo: 1, multi: true, razao_social: 'A' }));
    session.setSessionRecord('tokenModel', TokenModel.fromMap({ tipo: 2 }));
    // The second map names only "tipo"; a merge would have left true and 'A' here.
    expect([session.tokenModel.tipo, session.tokenModel.multi, session.tokenModel.razaoSocial]).toEqual([
      2,
      null,
      null,
    ]);
  });

  it('clearSessionRecords puts all five back to their start values', () => {
    session.setSessionRecord('tokenModel', TokenModel.fromMap(fixtures.token));
    session.setSessionRecord('permissionModel', PermissionModel.fromMap(fixtures.permissions));
    session.setSessionRecord('alunoModel', AlunosModel.fromMap(fixtures.aluno));
    session.setSessionRecord('configuracaoApp', ConfiguracaoApp.fromMap(fixtures.configuracaoApp));
    session.clearSessionRecords();
    expect(session.tokenModel.toMap()).toEqual(new TokenModel({ tipo: 0 }).toMap());
    expect(session.permissionModel.toMap()).toEqual(new PermissionModel().toMap());
    expect([session.alunoModel, session.configAgendaModel, session.configuracaoApp]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('an answer to a request of the previous session does not come back after a clear', async () => {
    const answer = deferred<AlunosModel>();
    // The load reads the epoch before its first await, so the clear below already finds it
    // started. The late answer then carries an epoch one behind and is dropped.
    const load = session.loadSessionRecord('alunoModel', () => answer.promise);
    session.clearSessionRecords(); // logout while the student was loading
    answer.resolve(AlunosModel.fromMap(fixtures.aluno));
    expect(await load).toBe(false);
    expect(session.alunoModel).toBeNull();
  });

  it('overlapping loads: the last to complete stays', async () => {
    const first = deferred<TokenModel>();
    const second = deferred<TokenModel>();
    const loads = [
      session.loadSessionRecord('tokenModel', () => first.promise),
      session.loadSessionRecord('tokenModel', () => second.promise),
    ];
    // No clear lies between the two loads, so both answers are kept in order of arrival: emp
    // becomes 2, then 1, although the load giving 1 started first.
    second.resolve(TokenModel.fromMap({ emp: 2 }));
    first.resolve(TokenModel.fromMap({ emp: 1 }));
    await Promise.all(loads);
    expect(session.tokenModel.emp).toBe(1);
  });

  it('an answer without a record, or one that fails to parse, leaves the record as it was', async () => {
    session.setSessionRecord('tokenModel', TokenModel.fromMap({ emp: 3 }));
    expect(await session.loadSessionRecord('tokenModel', async () => null)).toBe(false);
    // The text "4" stands where an integer is read, so the loader rejects before anything is
    // stored and emp stays 3.
    await expect(
      session.loadSessionRecord('tokenModel', async () => TokenModel.fromPayload('{"emp":"4"}')),
    ).rejects.toThrow(/emp/);
    expect(session.tokenModel.emp).toBe(3);
  });
});
