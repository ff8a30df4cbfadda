// What the pages of a vehicle expense's registration do, apart from drawing: the look-ups, the
// invoice lookup, the save, and the routing from the type choice to the next page.

import { createElement } from 'react';
import { Api } from '../../api/api';
import { dataList, dataRecord, firstMessage, readAnswer, RefusedAnswer } from '../../api/read_answer';
import { navigatorKey } from '../../app_constantes';
import { MNotification } from '../../components/korel_mobile/m_notification';
import { MProgress, withLoader } from '../../components/korel_mobile/m_progress';
import { isJsonMap } from '../../models/json_reader';
import { tokenModel } from '../../models/session_records';
import type { OptionItem } from '../../shared/constantes';
import { debugLog } from '../../shared/debug_log';
import { onStackReplaced } from '../../platform/navigator';
import { CadastroManualDespesa } from './cadastro_manual_despesa';
import {
  despesaVeiculoBody,
  isCombustivel,
  nomeOption,
  veiculoOption,
  type DespesaVeiculoValues,
} from './despesa_veiculo_body';
import { LancamentoNota } from './lancamento_nota';
import { ScannerQrCodePage } from './scanner_qr_code_page';
import { primeiraPagina } from './tipo_despesa_veiculo_rules';

// -- look-ups ------------------------------------------------------------------------------------

export const buscarVeiculos = (): Promise<OptionItem[]> =>
  readAnswer(Api.fetchVehicles(), dataList(veiculoOption));

export const buscarFornecedores = (): Promise<OptionItem[]> =>
  readAnswer(Api.fetchProviders(), dataList(nomeOption));

/** Fuels for a refuelling (1), the other products and services for the other types (0). */
export const buscarProdutos = (tipoDespesa: number): Promise<OptionItem[]> =>
  readAnswer(Api.fetchProductsServices(isCombustivel(tipoDespesa) ? 1 : 0), dataList(nomeOption));

/** A look-up whose failure leaves its list empty: the user has been told, the form stays usable. */
export function carregar(load: () => Promise<OptionItem[]>, set: (items: OptionItem[]) => void): void {
  load().then(set, (error: unknown) => debugLog('Lista não carregada:', error));
}

// -- the invoice -----------------------------------------------------------------------------------

/** The invoice as the service read it: {"data": {...}}, handed whole to the review. */
const lerNotaDaResposta = dataRecord((nota: unknown) => nota);

/** The manual form in place of the page on top, for the same type, not coming from an invoice. */
export function preencherManualmente(tipoDespesa: number): void {
  void navigatorKey.current?.pushReplacement(createElement(CadastroManualDespesa, { tipoDespesa }));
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

/** The text of a refusal the service answered as 200: "error", or else "erro". */
function erroDaResposta(body: unknown): string | null {
  if (!isJsonMap(body)) return null;
  if (typeof body.error === 'string') return body.error;
  return typeof body.erro === 'string' ? body.erro : null;
}

/**
 * Sends the expense under the loader. Saved: the `paginas` pages of the flow close and the service's
 * message shows. An odometer refusal ("KM" in the text) tells the form to go back to the km field.
 * An item that cannot be sent stops the save before any request.
 */
export async function salvarDespesaVeiculo(values: DespesaVeiculoValues, paginas: number): Promise<Salvo> {
  try {
    const answer = await withLoader(async () => {
      const body = despesaVeiculoBody(values);
      return readAnswer(Api.insertExpensesVehicles(body), (read) => ({
        message: firstMessage(read),
        error: erroDaResposta(read),
      }));
    });
    if (answer.error?.includes('KM')) {
      // the loader gives the focus back when it goes: let it go before the form moves the focus
      await MProgress.requestLoader(false);
      return 'km';
    }
    if (answer.message === null) return 'recusado';
    navigatorKey.current?.popCount(paginas);
    MNotification.sucess(answer.message);
    return 'salvo';
  } catch (error) {
    // a refusal or a lost call has been told; an item that cannot be sent stops silently
    debugLog('A despesa do veículo não foi salva:', error);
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
    await navigator.push(createElement(CadastroManualDespesa, { tipoDespesa }));
    return;
  }
  // a session change while the scanner is open leaves nothing to replace
  let replaced = false;
  const stopWatching = onStackReplaced(() => (replaced = true));
  let text: unknown;
  try {
    text = await navigator.push(createElement(ScannerQrCodePage, { tipoDespesa }));
  } finally {
    stopWatching();
  }
  if (replaced) return;
  if (typeof text === 'string' && text !== '') {
    void navigator.pushReplacement(createElement(LancamentoNota, { tipoDespesa, qrCode: text }));
  } else {
    void navigator.pushReplacement(createElement(CadastroManualDespesa, { tipoDespesa }));
  }
}
