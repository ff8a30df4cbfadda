import { Api } from '../../api/api';
import { dataRecord, readAnswer } from '../../api/read_answer';
import { data, readWrite } from '../../api/read_write';
import { navigatorKey } from '../../app_constantes';
import { withLoader } from '../../components/korel_mobile/m_progress';
import { AlunosPagarParcelaModel } from '../../models/alunos_pagar_parcela_model/alunos_pagar_parcela_model';
import { asJsonMap, readBool } from '../../models/json_reader';
import { debugLog } from '../../shared/debug_log';

/** The payment preview of the instalments; fails (the user told) when the answer holds none. */
export function fetchParcela(
  codigos: readonly number[],
  signal?: AbortSignal,
): Promise<AlunosPagarParcelaModel> {
  return readAnswer(Api.fetchParcela(codigos, { signal }), dataRecord(AlunosPagarParcelaModel.fromMap));
}

/** Whether a card fee is set up for the method; null when the answer does not say. No loader. */
export async function fetchConfiguracaoTaxaBandeira(forma: number): Promise<boolean | null> {
  try {
    return await readAnswer(Api.verificarTaxaConfigurada(forma), (body) =>
      readBool(asJsonMap(body, 'TaxaConfigurada'), 'data', 'TaxaConfigurada'),
    );
  } catch (error) {
    debugLog('A taxa da forma de pagamento não foi verificada:', error);
    return null;
  }
}

/**
 * Records the payment under the loader and closes the page when the service answers with "data";
 * a failure, a refusal or any other answer has been told and leaves the page open with what the
 * user entered.
 */
export async function enviarPagamento(body: Record<string, unknown>): Promise<void> {
  try {
    await withLoader(() => readWrite(Api.marcarParcelaComoPaga(body), data));
    navigatorKey.current?.pop();
  } catch (error) {
    debugLog('O pagamento não foi registrado:', error);
  }
}
