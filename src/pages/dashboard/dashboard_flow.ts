import { Api } from '../../api/api';
import { dataRecordOrNone, readAnswer } from '../../api/read_answer';
import { navigatorKey } from '../../app_constantes';
import { withLoader } from '../../components/korel_mobile/m_progress';
import { HttpFailure } from '../../halcyra_http/src/custom_http_client/http_types';
import { isJsonMap } from '../../models/json_reader';
import { PermissionModel } from '../../models/permission_model/permission_model';
import { loadSessionRecord, setSessionRecord, tokenModel } from '../../models/session_records';
import { TokenModel } from '../../models/token_model/token_model';
import { exitApp } from '../../platform/exit_app';
import { debugLog } from '../../shared/debug_log';
import { storedToken } from '../../shared/home_start';

/** What the home router's sequence may do to its page. */
export interface DashboardPage {
  setUserType(tipo: number): void;
  /** Whether the page still stands on the navigator. */
  isShown(): boolean;
  /** Opens the "Entrar como" question over the page. */
  askEntrarComo(): void;
}

/** The person record's "colaborador"."realiza_aula_pratica" is 1: a staff member who also teaches. */
export function teachesPracticalClasses(body: unknown): boolean {
  const data = isJsonMap(body) ? body.data : undefined;
  const colaborador = isJsonMap(data) ? data.colaborador : undefined;
  return isJsonMap(colaborador) && colaborador.realiza_aula_pratica === 1;
}

function goTo(route: string): void {
  const navigator = navigatorKey.current;
  if (navigator === null) throw new Error('Navegador indisponível');
  navigator.pushNamedAndRemoveUntil(route);
}

/**
 * The stored token when it opens a shell by itself: it says the profile and holds a company. The
 * token is kept in memory from the start, so the router draws that shell, and the home in it, in
 * its first drawing; for any other token (none, unreadable, no profile, no company) it draws
 * nothing until its sequence has decided.
 */
export function shellToken(): TokenModel | null {
  const token = storedToken();
  return token !== null && token.tipo !== null && token.emp !== 0 ? token : null;
}

/**
 * The home router's sequence: the token into the session, the company choice for a session without
 * a company, then the shell of the token's profile, the user's rights and, for a staff member who
 * also teaches, the question how to enter. Any failure closes the app (a browser page, which cannot
 * close itself, opens the login page), except a 401, whose login page is already open. `opened` is
 * the token whose shell the page drew at once (`shellToken`): it only goes into the session.
 */
export async function fetchTipoUsuario(page: DashboardPage, opened: TokenModel | null = null): Promise<void> {
  try {
    // the start-up and the login have put it there already, and redrawing the shell for an equal
    // record would only cost the start time
    if (opened !== null && JSON.stringify(tokenModel) !== JSON.stringify(opened))
      setSessionRecord('tokenModel', opened);
    // the loader covers the reading of the token only, and goes however that ends
    const token =
      opened ??
      (await withLoader(async () => {
        const payload = await Api.fetchTokenCompany();
        if (payload === null) return null;
        const read = TokenModel.fromPayload(payload);
        setSessionRecord('tokenModel', read);
        if (read.tipo === null) throw new TypeError('O token não diz o perfil do usuário ("tipo")');
        return read;
      }));
    if (token === null) {
      goTo('/login');
      return;
    }
    if (token.emp === 0) {
      goTo('/company');
      return;
    }
    // the shell shows only for a session that stays here
    page.setUserType(token.tipo ?? 0);
    // an answer without rights keeps the ones held before
    await loadSessionRecord('permissionModel', () =>
      readAnswer(Api.fetchPermission(), dataRecordOrNone(PermissionModel.fromMap)),
    );
    if (token.tipo === 1 && token.codigoPessoa !== null) {
      const pessoa = await Api.fetchDadosAluno(token.codigoPessoa);
      if (teachesPracticalClasses(pessoa.data) && page.isShown()) page.askEntrarComo();
    }
  } catch (error) {
    debugLog('Falha ao abrir o início:', error);
    if (error instanceof HttpFailure && error.status === 401) return;
    if (!(await exitApp())) navigatorKey.current?.pushNamedAndRemoveUntil('/login');
  }
}
