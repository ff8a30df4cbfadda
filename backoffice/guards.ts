import type { FastifyRequest } from 'fastify';
import { forbidden, requireUser, stateOf, type Session } from './helpers';
import { permissionsOf } from './seed/school';
import type { PermissionMap } from './seed/types';
import type { State } from './state';

// Who is calling and what they may do. Every route of the school's data starts here: a missing or
// ended session answers 401, a session without a company chosen, a profile that has no business
// on the route or a right the user lacks answer 403 with an "error" text.

export type Kind = 'staff' | 'instructor' | 'student';

export interface Caller extends Session {
  state: State;
  kind: Kind;
  pessoa: number; // the person's code: the student, the instructor or the staff member
  rights: PermissionMap;
}

export async function caller(request: FastifyRequest): Promise<Caller> {
  const session = await requireUser(request);
  if (session.token.emp === 0) forbidden('Selecione uma empresa para continuar');
  const { user } = session;
  const kind: Kind = user.tipo === 3 ? 'student' : user.tipo === 1 ? 'staff' : 'instructor';
  return {
    ...session,
    state: stateOf(request),
    kind,
    pessoa: user.codigoPessoa,
    rights: user.profile ? permissionsOf(user.profile) : {},
  };
}

/** The school's staff and instructors; students are turned away. */
export async function teamMember(request: FastifyRequest): Promise<Caller> {
  const who = await caller(request);
  if (who.kind === 'student') forbidden('Acesso permitido apenas à equipe da autoescola');
  return who;
}

/** The logged-in student, for the student portal's routes. */
export async function student(request: FastifyRequest): Promise<Caller> {
  const who = await caller(request);
  if (who.kind !== 'student') forbidden('Acesso permitido apenas a alunos');
  return who;
}

export function hasRight(who: Caller, group: string, flag: string): boolean {
  return who.rights[group]?.[flag] === true;
}

/** Stops with 403 unless the user holds the right; `action` completes "Você não tem permissão para …". */
export function requireRight(who: Caller, group: string, flag: string, action: string): void {
  if (!hasRight(who, group, flag)) forbidden(`Você não tem permissão para ${action}`);
}

export function forbiddenUnless(condition: boolean, message: string): void {
  if (!condition) forbidden(message);
}
