import { Api } from '../../../api/api';
import { fetchConfiguracaoAgenda } from '../../../api/lookups';
import { dataRecordOrNone, readAnswer } from '../../../api/read_answer';
import { withLoader } from '../../../components/korel_mobile/m_progress';
import { AlunoAulaModel } from '../../../models/aluno_aula_model/aluno_aula_model';
import { AlunosModel } from '../../../models/alunos_model/alunos_model';
import { ConfiguracaoApp } from '../../../models/configuracao_app/configuracao_app';
import { isJsonMap, mapItem, requireList } from '../../../models/json_reader';
import { loadSessionRecord, setSessionRecord, sessionEpoch } from '../../../models/session_records';
import { TokenModel } from '../../../models/token_model/token_model';
import { debugLog } from '../../../shared/debug_log';

// The student shell's loads: each replaces its own session-wide record when its answer arrives,
// whatever the order; none waits for another. An answer without its record keeps the one held
// before (the shell works without them); a failure is told once and written to the debug console.

/** Whether the student takes practical classes: the record is there and its "extra" says so. */
export function temPratica(aluno: AlunosModel | null): boolean {
  return aluno?.extra?.temPratica === true;
}

const quietly = (what: string) => (error: unknown) => debugLog(`Falha ao carregar ${what}:`, error);

/** The agenda settings and the portal settings, two requests side by side, no loader. */
export function fetchConfiguracaoAgendas(): Promise<unknown> {
  return Promise.all([
    fetchConfiguracaoAgenda().catch(quietly('a configuração da agenda')),
    loadSessionRecord('configuracaoApp', () =>
      readAnswer(Api.fetchConfiguracaoApp(), dataRecordOrNone(ConfiguracaoApp.fromMap)),
    ).catch(quietly('a configuração do aplicativo')),
  ]);
}

/** The session token's payload as the session-wide token record. */
export async function fetchToken(): Promise<void> {
  try {
    const since = sessionEpoch();
    const payload = await Api.fetchTokenCompany();
    if (payload !== null) setSessionRecord('tokenModel', TokenModel.fromPayload(payload), since);
  } catch (error) {
    quietly('o token')(error);
  }
}

/** The logged student's own record, under the loader. */
export async function fetchDadosAluno(): Promise<void> {
  try {
    await withLoader(() =>
      loadSessionRecord('alunoModel', () =>
        readAnswer(Api.fetchDadosAlunoApp(), dataRecordOrNone(AlunosModel.fromMap)),
      ),
    );
  } catch (error) {
    quietly('os dados do aluno')(error);
  }
}

export interface AulasDoAluno {
  aulas: AlunoAulaModel[];
  /** The classes still scheduled (status 0). */
  agendadas: AlunoAulaModel[];
}

/** The student's classes; the shell keeps them, nothing of it shows them. */
export async function fetchAulas(): Promise<AulasDoAluno | null> {
  try {
    const body = (await Api.fetchAgendaAlunoApp()).data;
    if (!isJsonMap(body) || body.data === undefined || body.data === null) return null;
    const aulas = requireList(body, 'data', 'AgendaAluno', mapItem(AlunoAulaModel.fromMap));
    return { aulas, agendadas: aulas.filter((aula) => aula.status === 0) };
  } catch (error) {
    quietly('as aulas')(error);
    return null;
  }
}
