import { Api } from '../../../api/api';
import { HeadStart } from '../../../api/head_start';
import { readAnswer } from '../../../api/read_answer';
import { withLoader } from '../../../components/korel_mobile/m_progress';
import { readVendas, type AlunosVendasModel } from '../../../models/alunos_vendas_model/alunos_vendas_model';

/** The student's sales, asked while the start-up brings the portal's code. */
export const firstVendas = new HeadStart<null>();

export function askFirstVendas(): void {
  firstVendas.start(null, (options) => Api.fetchAlunoVendasApp(options));
}

/** The logged student's sales, under the loader; throws when the call failed or does not read (told). */
export function fetchVendas(_query: null, signal?: AbortSignal): Promise<AlunosVendasModel[]> {
  return withLoader(() =>
    readAnswer(firstVendas.take(null, signal) ?? Api.fetchAlunoVendasApp({ signal }), readVendas),
  );
}
