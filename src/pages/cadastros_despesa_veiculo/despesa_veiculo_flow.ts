// What the pages of a vehicle expense's registration do, apart from drawing: the look-ups, the
// invoice lookup, the save, and the routing from the type choice to the next page.

import { Api } from '../../api/api';
import { dataList, firstMessage, readAnswer } from '../../api/read_answer';
import { navigatorKey } from '../../app_constantes';
import { MNotification } from '../../components/korel_mobile/m_notification';
import { MProgress, withLoader } from '../../components/korel_mobile/m_progress';
import { isJsonMap } from '../../models/json_reader';
import { tokenModel } from '../../models/session_records';
import type { OptionItem } from '../../shared/constantes';
import { debugLog } from '../../shared/debug_log';
import { onStackReplaced } from '../../platform/navigator';
import { routePages } from '../../shared/route_pages';
import {
  despesaVeiculoBody,
  isCombustivel,
  nomeOption,
  veiculoOption,
  type DespesaVeiculoValues,
} from './despesa_veiculo_body';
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

export interface NotaLida {
  /** The invoice as the service read it, handed whole to the review; null when it was not read. */
  nota: unknown;
  /** The service's text when it could not read the invoice. */
  error: string | null;
}

export function lerRespostaNota(body: unknown): NotaLida {
  if (!isJsonMap(body)) return { nota: null, error: null };
  const nota = body.data ?? null;
  const error = typeof body.error === 'string' ? body.error : null;
  return { nota, error };
}

/** Asks the service for the invoice of a QR code's text, under the loader. */
export function buscaInformacoesNota(qrCode: string): Promise<NotaLida> {
  return withLoader(() => readAnswer(Api.buscaInformacoesNota(qrCode), lerRespostaNota));
}

/** The manual form in place of the page on top, with the service's reason for it. */
export function trocarPorManual(tipoDespesa: number, error: string): void {
  void navigatorKey.current?.pushReplacement(routePages.cadastroManualDespesa.render({ tipoDespesa }));
  MNotification.error(error);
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
