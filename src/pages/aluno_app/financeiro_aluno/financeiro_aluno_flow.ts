import { Api } from '../../../api/api';
import { readAnswer } from '../../../api/read_answer';
import { withLoader } from '../../../components/korel_mobile/m_progress';
import { readVendas, type AlunosVendasModel } from '../../../models/alunos_vendas_model/alunos_vendas_model';

/** The logged student's sales, under the loader; throws when the call failed or does not read (told). */
export function fetchVendas(): Promise<AlunosVendasModel[]> {
  return withLoader(() => readAnswer(Api.fetchAlunoVendasApp(), readVendas));
}

/**
 * The page's load, which every sale card gets as its refresh: it asks once and shows the answer's
 * sales in place of the ones on screen; a failed load keeps them and marks the failure.
 */
export function vendasLoader(
  show: (vendas: AlunosVendasModel[]) => void,
  fail: () => void,
): () => Promise<void> {
  return async () => {
    try {
      show(await fetchVendas());
    } catch {
      fail();
    }
  };
}
