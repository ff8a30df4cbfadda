import { Api, type JsonBody } from '../../../api/api';
import { dataRecord, readAnswer } from '../../../api/read_answer';
import { data, readWrite } from '../../../api/read_write';
import { navigatorKey } from '../../../app_constantes';
import { MNotification } from '../../../components/korel_mobile/m_notification';
import { withLoader } from '../../../components/korel_mobile/m_progress';
import { dateFieldValidator } from '../../../components/modal_date_bottom_sheets/date_checks';
import { DespesasModel } from '../../../models/despesas_model/despesas_model';
import { FornecedorDatum } from '../../../models/fornecedor_model/fornecedor_model';
import type { JsonMap } from '../../../models/json_reader';
import { centavosOf, centavosOfReais, formatCentavos, reaisOf } from '../../../shared/centavos';
import type { OptionItem } from '../../../shared/constantes';
import { bodyDateTime, parseBrDate, parseServiceDateTime, startOfLocalDay } from '../../../shared/dates';
import { formaPagamentoCurta } from '../../../shared/forma_pagamento';
import { formatLocal } from '../../../shared/format_local';
import { requiredField } from '../../../shared/utils';

/**
 * An attachment: a file picked here is {"descricao", "conteudo"}; one of the loaded expense is the
 * map the service sent, which carries its "codigo".
 */
export type Anexo = Readonly<JsonMap>;

/** What the expense form holds. The three dates are held apart from their texts (see `withDateText`). */
export interface DespesaValues {
  descricao: string;
  categoria: OptionItem | null;
  conta: OptionItem | null;
  forma: OptionItem | null;
  valor: string;
  dataCompetencia: string;
  dataVencimento: string;
  fornecedor: FornecedorDatum;
  repetir: boolean;
  frequencia: OptionItem<number> | null;
  vezes: string;
  pago: boolean;
  valorPago: string;
  dataPagamento: string;
  desconto: string;
  acrescimo: string;
  observacoes: string;
  anexos: readonly Anexo[];
  competencia: Date;
  vencimento: Date;
  pagamento: Date;
}

/** A new expense: every field empty, the switches off, the held dates at the moment the page opened. */
export function newValues(now: Date): DespesaValues {
  return {
    descricao: '',
    categoria: null,
    conta: null,
    forma: null,
    valor: '',
    dataCompetencia: '',
    dataVencimento: '',
    fornecedor: new FornecedorDatum(),
    repetir: false,
    frequencia: null,
    vezes: '',
    pago: false,
    valorPago: '',
    dataPagamento: '',
    desconto: '',
    acrescimo: '',
    observacoes: '',
    anexos: [],
    competencia: new Date(now),
    vencimento: new Date(now),
    pagamento: new Date(now),
  };
}

// -- dates ---------------------------------------------------------------------------------------

export type DateField = 'dataCompetencia' | 'dataVencimento' | 'dataPagamento';
const heldOf = {
  dataCompetencia: 'competencia',
  dataVencimento: 'vencimento',
  dataPagamento: 'pagamento',
} as const;

/** A typed text as its day, only once it is a whole date of the calendar ("31/02/2024" is none). */
export function completeDay(text: string): Date | null {
  return /^\d{2}\/\d{2}\/\d{4}$/.test(text) ? parseBrDate(text) : null;
}

/**
 * A date field's new text. A complete date also becomes the held date (that day at 00:00); an
 * incomplete one leaves the held date as it was, and the field's check refuses it.
 */
export function withDateText<V extends DespesaValues>(values: V, field: DateField, text: string): V {
  const day = completeDay(text);
  return day === null ? { ...values, [field]: text } : { ...values, [field]: text, [heldOf[field]]: day };
}

/** A day picked in the calendar: written into the field and held. */
export function withPickedDay<V extends DespesaValues>(values: V, field: DateField, day: Date): V {
  return { ...values, [field]: formatLocal(day, 'dd/MM/yyyy'), [heldOf[field]]: startOfLocalDay(day) };
}

/** Today as a date field shows it. */
export const todayText = (now: Date) => formatLocal(now, 'dd/MM/yyyy');

// -- checks --------------------------------------------------------------------------------------

export const descricaoCheck = (values: DespesaValues) => requiredField(values.descricao);

export function valorCheck(values: DespesaValues): string | null {
  if (values.valor === '') return 'Campo obrigatório';
  return centavosOf(values.valor) === 0 ? 'O valor deve ser maior que zero' : null;
}

export const competenciaCheck = (values: DespesaValues) => dateFieldValidator(values.dataCompetencia);

/** A real date, and not before the competence date (the same day passes). */
export function vencimentoCheck(values: DespesaValues): string | null {
  const invalid = dateFieldValidator(values.dataVencimento);
  if (invalid !== null) return invalid;
  const competencia = completeDay(values.dataCompetencia);
  const vencimento = completeDay(values.dataVencimento);
  if (
    values.dataCompetencia !== '' &&
    competencia !== null &&
    vencimento !== null &&
    vencimento < competencia
  ) {
    return 'Data de vencimento não pode ser menor que a de competência';
  }
  return null;
}

export function vezesCheck(values: DespesaValues): string | null {
  if (!values.repetir) return null;
  if (values.vezes === '') return 'Obrigatório';
  return Number.parseInt(values.vezes, 10) < 1 ? 'Mínimo de 1' : null;
}

/** What the expense comes to once paid: valor − desconto + acréscimo, in centavos. */
export function totalPagoCentavos(values: DespesaValues): number {
  return centavosOf(values.valor) - centavosOf(values.desconto) + centavosOf(values.acrescimo);
}

export function valorPagoCheck(values: DespesaValues): string | null {
  if (!values.pago) return null;
  if (values.valorPago === '') return 'Campo obrigatório';
  const pago = centavosOf(values.valorPago);
  if (pago > totalPagoCentavos(values)) return 'Valor maior que o da despesa';
  return pago === 0 ? 'O valor deve ser maior que zero' : null;
}

/** A real date, and not after today. */
export function pagamentoCheck(values: DespesaValues, now: Date): string | null {
  if (!values.pago) return null;
  const invalid = dateFieldValidator(values.dataPagamento);
  if (invalid !== null) return invalid;
  const day = completeDay(values.dataPagamento);
  return day !== null && day > startOfLocalDay(now) ? 'Data não pode ser maior que hoje' : null;
}

// -- the paid values -----------------------------------------------------------------------------

/** "Desconto" or "Acrescimo" changed: "Valor pago" becomes what the expense then comes to. */
export function withRecomputedPago(values: DespesaValues): DespesaValues {
  if (!values.pago || values.valor === '') return values;
  return { ...values, valorPago: formatCentavos(totalPagoCentavos(values)) };
}

/**
 * The paid switch turned on. By the switch itself the payment date's field shows today; by a tap
 * on the row's text it stays as it was. Either way "Valor pago" starts as "Valor".
 */
export function withPagoOn(values: DespesaValues, bySwitch: boolean, now: Date): DespesaValues {
  const on = { ...values, pago: true, valorPago: values.valor };
  return bySwitch ? { ...on, dataPagamento: todayText(now) } : on;
}

// -- the body ------------------------------------------------------------------------------------

const money = (text: string) => reaisOf(centavosOf(text));

/**
 * The expense as the service takes it, key by key in this order. An edit (a code given) never
 * carries the payment or the repetition; an attachment of the loaded expense travels by its code.
 */
export function despesaBody(codigo: number | null, values: DespesaValues): JsonBody {
  const body: Record<string, unknown> = {
    codigo,
    categoria: values.categoria?.key ?? null,
    codigo_conta: values.conta?.key ?? null,
    forma_pgto: values.forma?.key ?? null,
    observacoes: values.observacoes,
    codigo_categoria: values.categoria?.key ?? null,
    data_competencia: bodyDateTime(values.competencia),
    data_vencimento: bodyDateTime(values.vencimento),
    descricao: values.descricao,
    valor: money(values.valor),
  };
  const novo = codigo === null;
  if (novo && values.pago) {
    body.pago = true;
    body.data_pagamento = bodyDateTime(values.pagamento);
    if (values.desconto !== '') body.desconto = money(values.desconto);
    if (values.acrescimo !== '') body.acrescimo = money(values.acrescimo);
    if (values.valorPago !== '') body.valor_pago = money(values.valorPago);
  }
  if (novo && values.repetir) {
    body.repetir = true;
    body.frequencia = values.frequencia?.key ?? null;
    body.ocorrencia = Number.parseInt(values.vezes, 10);
  }
  if (values.fornecedor.codigo !== null) body.codigo_fornecedor = values.fornecedor.codigo;
  body.anexos = values.anexos.map((anexo) =>
    anexo.codigo !== undefined && anexo.codigo !== null ? { codigo: anexo.codigo } : anexo,
  );
  return body;
}

// -- loading -------------------------------------------------------------------------------------

/** The expense to edit. An answer without it fails (the user told): an empty form is never saved over it. */
export const fetchDespesa = (codigo: number, signal?: AbortSignal): Promise<DespesasModel> =>
  readAnswer(Api.fetchDespesa(codigo, { signal }), dataRecord(DespesasModel.fromMap));

/** A service date text's day ("Z" and the clock ignored), or null when it is no date. */
function loadedDay(text: string | null): Date | null {
  return text === null ? null : parseServiceDateTime(text.slice(0, 10));
}

function loadedDate<V extends DespesaValues>(values: V, field: DateField, text: string | null): V {
  const day = loadedDay(text);
  return day === null ? values : withPickedDay(values, field, day);
}

const reference = (ref: { codigo: number | null; nome: string | null } | null): OptionItem | null =>
  ref === null ? null : { key: ref.codigo, value: ref.nome ?? '', label: ref.nome ?? '' };

/** The form filled from the loaded expense, its note included, so a save keeps it. */
export function valuesFromDespesa(values: DespesaValues, despesa: DespesasModel): DespesaValues {
  let filled: DespesaValues = {
    ...values,
    valor: formatCentavos(centavosOfReais(despesa.valor)),
    descricao: despesa.descricao ?? '',
    anexos: despesa.anexos,
    forma:
      despesa.formaPgto === null
        ? values.forma
        : { key: despesa.formaPgto, value: '', label: formaPagamentoCurta(despesa.formaPgto) },
    conta: reference(despesa.conta) ?? values.conta,
    categoria: reference(despesa.categoria) ?? values.categoria,
    observacoes: despesa.observacoes ?? '',
  };
  filled = loadedDate(filled, 'dataCompetencia', despesa.dataCompetencia);
  filled = loadedDate(filled, 'dataVencimento', despesa.dataVencimento);
  if (despesa.fornecedor !== null && despesa.fornecedor.codigo !== null) {
    filled.fornecedor = new FornecedorDatum({
      codigo: despesa.fornecedor.codigo,
      nome: despesa.fornecedor.nome,
    });
  }
  return filled;
}

// -- saving --------------------------------------------------------------------------------------

/**
 * Sends the expense (POST new, PUT with its code) under the loader. With "data" in the answer the
 * page closes and says so. A failure, a refusal or any other answer has been told and rejects,
 * leaving the form as it is.
 */
export async function salvarDespesa(codigo: number | null, values: DespesaValues): Promise<void> {
  const body = despesaBody(codigo, values);
  await withLoader(() =>
    readWrite(codigo === null ? Api.insertDespesa(body) : Api.editDespesa({ ...body, codigo }), data),
  );
  await navigatorKey.current?.pop();
  MNotification.sucess(codigo === null ? 'Despesa criada com sucesso' : 'Despesa atualizada com sucesso');
}
