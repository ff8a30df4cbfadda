import { Api } from '../../../api/api';
import { dataRecord, readAnswer } from '../../../api/read_answer';
import { AlunosModel } from '../../../models/alunos_model/alunos_model';
import { sessionEpoch, setSessionRecord } from '../../../models/session_records';

/**
 * The logged student's own record, loaded again (no blocking loader) into the current student, which
 * the data view and its edit form read. Fails (the user told) when the call fails or the answer
 * holds no record.
 */
export async function fetchDadosAluno(_query: null, signal?: AbortSignal): Promise<AlunosModel> {
  const since = sessionEpoch();
  const aluno = await readAnswer(Api.fetchDadosAlunoApp({ signal }), dataRecord(AlunosModel.fromMap));
  setSessionRecord('alunoModel', aluno, since);
  return aluno;
}
