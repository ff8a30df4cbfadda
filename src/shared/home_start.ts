import { Prefs } from '../halcyra_http/src/shared/prefs';
import { tokenPayloadText } from '../halcyra_http/src/shared/token_payload';
import { TokenModel } from '../models/token_model/token_model';
import { askFirstVendas } from '../pages/aluno_app/financeiro_aluno/financeiro_aluno_first';
import { askFirstClasses } from '../pages/instrutor_app/schedule_first';
import { askFirstFigures } from '../pages/visao_geral/visao_geral_first';

// the start-up reads the stored token in several places; each token is read once
let lastRead: { token: string; payload: TokenModel | null } | null = null;

/** The stored session token's payload; null without a token or when it does not read. */
export function storedToken(): TokenModel | null {
  const token = Prefs.getString('token');
  if (token === null) return null;
  if (lastRead?.token !== token) lastRead = { token, payload: readPayload(token) };
  return lastRead.payload;
}

function readPayload(token: string): TokenModel | null {
  try {
    return TokenModel.fromPayload(tokenPayloadText(token));
  } catch {
    return null;
  }
}

/**
 * Asks the home's first answer before its code comes, as soon as the stored session is read (the
 * asking is small and rides in the first load): the overview's figures for a staff member,
 * today's classes for an instructor, the sales for a student. Each home's first load takes the
 * answer; a home that opens something else (the company choice, a token that does not read) is
 * asked nothing. Tells whether it asked.
 */
export function askHomeAhead({ logged, isStudent }: { logged: boolean; isStudent: boolean }): boolean {
  if (!logged) return false;
  if (isStudent) {
    askFirstVendas();
    return true;
  }
  const token = storedToken();
  if (token === null || token.tipo === null || token.emp === 0) return false;
  if (token.tipo === 1) {
    askFirstFigures();
    return true;
  }
  const instrutor = token.codigoPessoa;
  if (instrutor === null || instrutor === 0) return false;
  askFirstClasses(instrutor);
  return true;
}
