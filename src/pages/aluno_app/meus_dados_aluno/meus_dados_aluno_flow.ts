import { Api } from '../../../api/api';
import { dataRecord, readAnswer } from '../../../api/read_answer';
import { AlunosModel } from '../../../models/alunos_model/alunos_model';
import { loadSessionRecord } from '../../../models/session_records';
import { debugLog } from '../../../shared/debug_log';

/**
 * The logged student's own record, loaded into the current student. A failure leaves the record
 * loaded before (the shell's) in place; the user has been told of it once.
 */
export async function fetchDadosAluno(): Promise<void> {
  try {
    await loadSessionRecord('alunoModel', () =>
      readAnswer(Api.fetchDadosAlunoApp(), dataRecord(AlunosModel.fromMap)),
    );
  } catch (error) {
    debugLog('Não foi possível carregar os dados do aluno:', error);
  }
}
