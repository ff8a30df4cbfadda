// What the pages of a vehicle expense's registration do, apart from drawing: the invoice lookup,
// the save, and the routing from the type choice to the next page.

import { Api } from '../../api/api';
import { dataRecord, readAnswer, RefusedAnswer } from '../../api/read_answer';
import { messages, readWrite } from '../../api/read_write';
import { navigatorKey } from '../../app_constantes';
import { MNotification } from '../../components/korel_mobile/m_notification';
import { MProgress, withLoader } from '../../components/korel_mobile/m_progress';
import { tokenModel } from '../../models/session_records';
import { debugLog } from '../../shared/debug_log';
import { onStackReplaced } from '../../platform/navigator';
import { routePages } from '../../shared/route_pages';
import { despesaVeiculoBody, type DespesaVeiculoValues } from './despesa_veiculo_body';
import { primeiraPagina } from './tipo_despesa_veiculo_rules';

// -- the invoice -----------------------------------------------------------------------------------

/** The invoice as the service read it: {"data": {...}}, handed whole to the review. */
const lerNotaDaResposta = dataRecord((nota: unknown) => nota);

/** The manual form in place of the page on top, for the same type, not coming from an invoice. */
export function preencherManualmente(tipoDespesa: number): void {
  void navigatorKey.current?.pushReplacement(routePages.cadastroManualDespesa.render({ tipoDespesa }));
}

/**
 * Asks the service for the invoice of a QR code's text, under the loader. The service's answer
 * that it could not read the invoice ({"error": text}, told with its text) puts the manual form in
 * the place of the page on top. Any other failure has been told, and the page offers to ask again
 * or to go on by hand.
 */
export async function buscaInformacoesNota(
  qrCode: string,
  tipoDespesa: number,
  signal?: AbortSignal,
): Promise<unknown> {
  try {
    return await withLoader(() =>
      readAnswer(Api.buscaInformacoesNota(qrCode, { signal }), lerNotaDaResposta),
    );
  } catch (error) {
    if (error instanceof RefusedAnswer) preencherManualmente(tipoDespesa);
    throw error;
  }
}

// -- the save ---------------------------------------------------------------------------------------

export type Salvo = 'salvo' | 'km' | 'recusado';

/**
 * Sends the expense under the loader. Saved ("messages" in the answer): the `paginas` pages of the
 * flow close and the service's message shows. A refusal has been told with its text, and one about
 * the odometer ("KM" in the text) tells the form to go back to the km field. A failure or another
 * answer has been told too; an item that cannot be sent stops the save before any request.
 */
export async function salvarDespesaVeiculo(values: DespesaVeiculoValues, paginas: number): Promise<Salvo> {
  try {
    const message = await withLoader(async () =>
      readWrite(Api.insertExpensesVehicles(despesaVeiculoBody(values)), messages),
    );
    navigatorKey.current?.popCount(paginas);
    if (message !== null) MNotification.sucess(message);
    return 'salvo';
  } catch (error) {
    debugLog('A despesa do veículo não foi salva:', error);
    if (error instanceof RefusedAnswer && error.message.includes('KM')) {
      // the loader gives the focus back when it goes: let it go before the form moves the focus
      await MProgress.requestLoader(false);
      return 'km';
    }
    return 'recusado';
  }
}

// -- the type choice --------------------------------------------------------------------------------

/**
 * Opens the page that registers an expense of this type: the manual form over the choice, or the
 * scanner, whose text puts the invoice lookup (or, without a text, the manual form) in the place
 * of the page on top. Settles when the page it opened has closed or been replaced.
 */
export async function novoCadastroDespesaVeiculo(tipoDespesa: number): Promise<void> {
  const navigator = navigatorKey.current;
  if (navigator === null) return;
  if (primeiraPagina(tipoDespesa, tokenModel.codigoCidade ?? null) === 'manual') {
    await navigator.push(routePages.cadastroManualDespesa.render({ tipoDespesa }));
    return;
  }
  // a session change while the scanner is open leaves nothing to replace
  let replaced = false;
  const stopWatching = onStackReplaced(() => (replaced = true));
  let text: unknown;
  try {
    text = await navigator.push(routePages.scannerQrCode.render({ tipoDespesa }));
  } finally {
    stopWatching();
  }
  if (replaced) return;
  if (typeof text === 'string' && text !== '') {
    void navigator.pushReplacement(routePages.lancamentoNota.render({ tipoDespesa, qrCode: text }));
  } else {
    void navigator.pushReplacement(routePages.cadastroManualDespesa.render({ tipoDespesa }));
  }
}
