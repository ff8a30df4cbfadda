import { Prefs } from '../halcyra_http/src/shared/prefs';
import { tokenPayloadText } from '../halcyra_http/src/shared/token_payload';
import { TokenModel } from '../models/token_model/token_model';

/** The stored session token's payload; null without a token or when it does not read. */
export function storedToken(): TokenModel | null {
  const token = Prefs.getString('token');
  if (token === null) return null;
  try {
    return TokenModel.fromPayload(tokenPayloadText(token));
  } catch {
    return null;
  }
}

/**
 * Asks the home's first answer while its code comes, so the request leaves beside the code and not
 * after it: the overview's figures for a staff member, today's classes for an instructor, the sales
 * for a student. Each home's first load takes the answer; a home that opens something else (the
 * company choice, a token that does not read) is asked nothing.
 */
export async function askHomeAhead({ logged, isStudent }: { logged: boolean; isStudent: boolean }) {
  if (!logged) return;
  if (isStudent) {
    const { askFirstVendas } = await import('../pages/aluno_app/financeiro_aluno/financeiro_aluno_flow');
    askFirstVendas();
    return;
  }
  const token = storedToken();
  if (token === null || token.tipo === null || token.emp === 0) return;
  if (token.tipo === 1) {
    const { askFirstFigures } = await import('../pages/visao_geral/visao_geral_flow');
    askFirstFigures();
    return;
  }
  const instrutor = token.codigoPessoa;
  if (instrutor === null || instrutor === 0) return;
  const { askFirstClasses } = await import('../pages/instrutor_app/schedule_flow');
  askFirstClasses(instrutor);
}
