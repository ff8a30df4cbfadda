// What the sale card does: the pure lines of an instalment row, and each action with its request.
// Every action that changes the service's data ends by awaiting the caller's reload; a failure has
// been told by the session layer or the answer reader, and leaves the card as it was.

import { Api } from '../../api/api';
import { readAnswer } from '../../api/read_answer';
import { data, dataMap, messages, readWrite } from '../../api/read_write';
import { navigatorKey } from '../../app_constantes';
import {
  asJsonMap,
  requireAmount,
  requireBool,
  requireMap,
  requireText,
  type JsonMap,
} from '../../models/json_reader';
import { StatusParcela, corDoStatusParcela } from '../../models/alunos_vendas_model/alunos_vendas_model';
import { amount, bool, jsonRecord, text } from '../../models/record';
import { parseServiceDateTime } from '../../shared/dates';
import { formatLocal } from '../../shared/format_local';
import { debugLog } from '../../shared/debug_log';
import { routePages } from '../../shared/route_pages';
import { transformHexToColor } from '../../shared/utils';
import { withLoader } from '../korel_mobile/m_progress';
import { writeCacheFile, type CachedFile } from '../../platform/cache_files';
import { base64ToBytes } from '../../shared/base64';

/** The caller's reload of its sales; resolves once the new records are drawn. */
export type OnRefresh = () => Promise<void>;

/** "(à Vista)" for every instalment of a cash sale, "(Entrada)" for the down payment, else "Parcela (n)". */
export function nomeParcela(numeroDeParcelas: number | null, numero: number | null): string {
  if (numeroDeParcelas === 0) return '(à Vista)';
  if (numero === 0) return '(Entrada)';
  return `Parcela (${numero ?? ''})`;
}

const prefixos: Readonly<Record<number, string>> = {
  [StatusParcela.paga]: 'Paga em ',
  [StatusParcela.aberta]: 'Vence em ',
  [StatusParcela.vencida]: 'Venceu em ',
  [StatusParcela.desistencia]: 'Desistência em ',
  [StatusParcela.estorno]: 'Devolução em ',
};

/** The date line: the status's caption and the day as the service wrote it, dd/MM/yyyy. */
export function dataPagamento(data: string | null, status: number | null): string {
  const prefixo = (status === null ? undefined : prefixos[status]) ?? 'Venceu em ';
  const dia = data === null ? null : parseServiceDateTime(data);
  return `${prefixo}${dia === null ? '' : formatLocal(dia, 'dd/MM/yyyy')}`;
}

/** The colour of the status bar, as a CSS colour. */
export function corStatusParcelas(status: number | null): string {
  return transformHexToColor(corDoStatusParcela(status));
}

export type AcaoParcela = 'Reabrir' | 'Pagar' | 'Recibo';

/**
 * The buttons of an instalment row. The student pays an open or overdue instalment only where the
 * portal's settings are loaded and allow paying in the app.
 */
export function acoesDaParcela(
  status: number | null,
  alunoApp: boolean,
  permitePagamentoApp: number | null | undefined,
): AcaoParcela[] {
  const aberta = status === StatusParcela.aberta || status === StatusParcela.vencida;
  if (!alunoApp) {
    if (status === StatusParcela.paga || status === StatusParcela.desistencia) return ['Reabrir'];
    return aberta ? ['Pagar'] : [];
  }
  if (status === StatusParcela.paga) return ['Recibo'];
  return aberta && permitePagamentoApp === 1 ? ['Pagar'] : [];
}

/** The delete icon: a staff user (token "tipo" 1) in the staff panel, on a sale not concluded. */
export const podeExcluirVenda = (concluido: boolean | null, tipo: number | null, alunoApp: boolean) =>
  concluido === false && tipo === 1 && !alunoApp;

/** Logs a failed action: the user has been told; the card stays as it was. */
function ended(what: string) {
  return (error: unknown) => debugLog(`${what}:`, error);
}

/** Pushes the payment page for the instalments and, once it has closed however, reloads. */
export async function marcarComoPaga(codigos: number[], onRefresh: OnRefresh): Promise<void> {
  await (navigatorKey.current?.push(routePages.pagarParcela.render({ codigos })) ?? Promise.resolve());
  await onRefresh();
}

/** Reopens an instalment; the sales reload when the service answers with "data". No notice. */
export async function reabrirParcela(codigo: number, onRefresh: OnRefresh): Promise<void> {
  try {
    await withLoader(() => readWrite(Api.reabrirParcela(codigo), data));
  } catch (error) {
    ended('A parcela não foi reaberta')(error);
    return;
  }
  await onRefresh();
}

/** Reopens the student's process of the sale; the sales reload after "data". No notice. */
export async function reabrirProcesso(codigo: number, onRefresh: OnRefresh): Promise<void> {
  try {
    await withLoader(() => readWrite(Api.reabrirProcesso(codigo), data));
  } catch (error) {
    ended('O processo não foi reaberto')(error);
    return;
  }
  await onRefresh();
}

export type ExclusaoVenda = 'financeiro_pago' | 'excluida';

/**
 * What a deletion's answer says: every answer carries "financeiro_pago"; true keeps the sale
 * (it has paid instalments), false with "messages" means deleted.
 */
function readExclusao(body: JsonMap): ExclusaoVenda {
  if (requireBool(body, 'financeiro_pago', 'ExcluirVenda')) return 'financeiro_pago';
  messages(body);
  return 'excluida';
}

/**
 * Deletes the sale. A sale with paid instalments is kept by the service, which says so; the user
 * is then asked again, and a confirm sends the deletion with "forcar-excluir" true. Resolves when
 * the second question has closed, or once the sales have reloaded.
 */
export async function excluirVenda(
  codigo: number,
  onRefresh: OnRefresh,
  { parcelasAbertas = false }: { parcelasAbertas?: boolean } = {},
  confirm: ConfirmFn,
): Promise<void> {
  let outcome: ExclusaoVenda;
  try {
    outcome = await withLoader(() => readWrite(Api.excluirVenda(codigo, parcelasAbertas), readExclusao));
  } catch (error) {
    ended('A venda não foi excluída')(error);
    return;
  }
  if (outcome === 'financeiro_pago') {
    await confirm({
      title: 'Excluir vendas com parcelas pagas',
      message:
        'Existem parcelas pagas, essa ação irá modificar o seu financeiro, tem certeza que deseja prosseguir?',
      confirmTitle: 'Reabrir parcelas e excluir',
      onConfirm: () => void excluirVenda(codigo, onRefresh, { parcelasAbertas: true }, confirm),
    });
    return;
  }
  await onRefresh();
}

/** The confirmation dialog, handed in so the flow needs no component. */
export type ConfirmFn = (options: {
  title: string;
  message: string;
  confirmTitle?: string;
  onConfirm: () => void;
}) => Promise<unknown>;

/** The body of a closing: the reason's code as text, the typed text, and "encerrar" once confirmed. */
export function corpoEncerramento(
  motivo: number,
  descricao: string | null,
  encerrar: boolean,
): Record<string, unknown> {
  const body: Record<string, unknown> = { motivo: String(motivo) };
  if (descricao !== null) body.descricao = descricao;
  if (encerrar) body.encerrar = true;
  return body;
}

/** "financeiro_pendente" of a closing's answer: true when open instalments kept it from closing. */
const readPendente = (body: JsonMap): boolean =>
  requireBool(dataMap(body), 'financeiro_pendente', 'EncerrarProcesso');

/**
 * Closes the student's process of the sale. With instalments still open the service closes
 * nothing and says so; the user is asked, and a confirm sends the same reason with "encerrar".
 */
export async function encerrarProcesso(
  venda: number,
  motivo: number,
  descricao: string | null,
  onRefresh: OnRefresh,
  {
    encerrar = false,
    nomeAluno,
    confirm,
  }: { encerrar?: boolean; nomeAluno: string | null; confirm: ConfirmFn },
): Promise<void> {
  let pendente: boolean;
  try {
    pendente = await withLoader(() =>
      readWrite(Api.encerrarProcesso(corpoEncerramento(motivo, descricao, encerrar), venda), readPendente),
    );
  } catch (error) {
    ended('O processo não foi encerrado')(error);
    return;
  }
  if (pendente) {
    const aluno = nomeAluno === null || nomeAluno === '' ? 'O aluno' : `O aluno ${nomeAluno}`;
    await confirm({
      title: 'Financeiro em aberto',
      message: `${aluno} possui parcelas em aberto, deseja encerrar o processo mesmo assim?`,
      onConfirm: () =>
        void encerrarProcesso(venda, motivo, descricao, onRefresh, { encerrar: true, nomeAluno, confirm }),
    });
    return;
  }
  await onRefresh();
}

// The student's side: the ways to pay and the receipt.

/** The charge methods the school has configured; only "pix" is read. */
export class FormasCobranca extends jsonRecord('FormasCobranca', { pix: bool }) {}

/** A PIX charge: the amount and the code to copy. */
export class CobrancaPix extends jsonRecord('CobrancaPix', { valor: amount, link: text }) {}

/** The configured charge methods, under the loader; an answer without them fails, told. */
export function fetchListaCobrancas(): Promise<FormasCobranca> {
  return withLoader(() =>
    readAnswer(Api.fetchListaCobrancas(), (body) =>
      FormasCobranca.fromMap(requireMap(asJsonMap(body, 'Resposta'), 'data', 'FormasCobranca')),
    ),
  );
}

/** A charge's code and amount, both required: a charge without either cannot be paid. */
function readCobranca(body: JsonMap): CobrancaPix {
  const map = dataMap(body);
  requireText(map, 'link', 'CobrancaPix');
  requireAmount(map, 'valor', 'CobrancaPix');
  return CobrancaPix.fromMap(map);
}

/** A new PIX charge for the instalment, under the loader; fails (told) without its code. */
export function gerarCobrancaPix(codigo: number): Promise<CobrancaPix> {
  return withLoader(() => readWrite(Api.gerarPagamento(codigo), readCobranca));
}

// A fixed name: nothing the service sends becomes part of a path. Each receipt overwrites it.
export const reciboFileName = 'recibo.pdf';

/** The receipt's PDF, decoded; a "data" that is not base64 is an answer the card cannot read. */
const readRecibo = (body: JsonMap): Uint8Array<ArrayBuffer> =>
  base64ToBytes(requireText(body, 'data', 'Recibo'));

/**
 * Fetches the instalment's receipt and writes it as "recibo.pdf" into the cache folder, under the
 * loader. Null when the call failed or its answer did not read (the user has been told).
 */
export async function fetchRecibo(codigo: number): Promise<CachedFile | null> {
  try {
    return await withLoader(async () => {
      const bytes = await readWrite(Api.visualizarRecibo(codigo), readRecibo);
      return writeCacheFile(reciboFileName, bytes, 'application/pdf');
    });
  } catch (error) {
    ended('O recibo não foi aberto')(error);
    return null;
  }
}
