import { Api, type JsonBodyWithCodigo } from '../../../api/api';
import { dataMessage, readWrite } from '../../../api/read_write';
import { navigatorKey } from '../../../app_constantes';
import { MNotification } from '../../../components/korel_mobile/m_notification';
import { withLoader } from '../../../components/korel_mobile/m_progress';
import { dateFieldValidator } from '../../../components/modal_date_bottom_sheets/date_checks';
import { DespesasModel } from '../../../models/despesas_model/despesas_model';
import { centavosOf, centavosOfReais, formatCentavos, reaisOf } from '../../../shared/centavos';
import type { OptionItem } from '../../../shared/constantes';
import { bodyDateTime, startOfLocalDay } from '../../../shared/dates';
import { formaPagamentoCurta } from '../../../shared/forma_pagamento';
import { formatLocal } from '../../../shared/format_local';
import { completeDay, fetchDespesa } from '../despesas_form/despesas_form_flow';

/** What the payment page holds. The payment date is held apart from the text of "Data". */
export interface PagamentoValues {
  juros: string;
  data: string;
  desconto: string;
  valorPago: string;
  conta: OptionItem | null;
  forma: OptionItem | null;
  pagamento: Date;
  /** The loaded expense's value in centavos; null until it has come. */
  valorDespesa: number | null;
}

export function emptyPagamento(now: Date): PagamentoValues {
  return {
    juros: '',
    data: '',
    desconto: '',
    valorPago: '',
    conta: null,
    forma: null,
    pagamento: new Date(now),
    valorDespesa: null,
  };
}

export { fetchDespesa };

/**
 * The proposal for the loaded expense: its value as the amount paid (not net of its discount and
 * surcharge, which show beside it), today as the date, and its own payment method.
 */
export function pagamentoFromDespesa(
  values: PagamentoValues,
  despesa: DespesasModel,
  now: Date,
): PagamentoValues {
  const valor = centavosOfReais(despesa.valor);
  return {
    ...values,
    valorDespesa: valor,
    valorPago: formatCentavos(valor),
    desconto: formatCentavos(centavosOfReais(despesa.desconto)),
    juros: formatCentavos(centavosOfReais(despesa.acrescimo)),
    data: formatLocal(now, 'dd/MM/yyyy'),
    forma:
      despesa.formaPgto === null
        ? values.forma
        : { key: despesa.formaPgto, value: '', label: formaPagamentoCurta(despesa.formaPgto) },
  };
}

/** "Desconto / taxas" or "Juros / multas" changed: the amount paid follows, from the expense's value. */
export function withRecomputedPago(values: PagamentoValues): PagamentoValues {
  if (values.valorDespesa === null) return values;
  const total = values.valorDespesa - centavosOf(values.desconto) + centavosOf(values.juros);
  return { ...values, valorPago: formatCentavos(total) };
}

/** A new text of "Data": a complete date becomes the payment date, that day at 00:00. */
export function withDataText(values: PagamentoValues, text: string): PagamentoValues {
  const day = completeDay(text);
  return day === null ? { ...values, data: text } : { ...values, data: text, pagamento: day };
}

export function withPickedDay(values: PagamentoValues, day: Date): PagamentoValues {
  return { ...values, data: formatLocal(day, 'dd/MM/yyyy'), pagamento: startOfLocalDay(day) };
}

/** An empty date passes (the service then takes the day of the request); a later day than today does not. */
export function dataCheck(values: PagamentoValues, now: Date): string | null {
  if (values.data === '') return null;
  const invalid = dateFieldValidator(values.data);
  if (invalid !== null) return invalid;
  const day = completeDay(values.data);
  return day !== null && day > startOfLocalDay(now) ? 'Data maior que hoje' : null;
}

export function valorPagoCheck(values: PagamentoValues): string | null {
  if (values.valorPago === '') return 'Campo obrigatório';
  return centavosOf(values.valorPago) === 0 ? 'O valor deve ser maior que zero' : null;
}

const money = (text: string) => reaisOf(centavosOf(text));

/** The payment as the service takes it: the expense's status set to paid, key by key in this order. */
export function pagamentoBody(codigo: number, values: PagamentoValues): JsonBodyWithCodigo {
  const body: Record<string, unknown> = { codigo, situacao: 1 };
  if (values.juros !== '') body.acrescimo = money(values.juros);
  if (values.data !== '') body.data_pagamento = bodyDateTime(values.pagamento);
  if (values.desconto !== '') body.desconto = money(values.desconto);
  if (values.valorPago !== '') body.valor_pago = money(values.valorPago);
  body.codigo_conta = values.conta?.key ?? null;
  body.forma_pgto = values.forma?.key ?? null;
  // the payment's own note, which this page does not ask for
  body.observacoes = '';
  return { ...body, codigo };
}

/**
 * Sends the payment under the loader; with the service's message ({"data": {"message": text}})
 * the page closes and shows it. A failure, a refusal or any other answer has been told and rejects.
 */
export async function pagarDespesa(codigo: number, values: PagamentoValues): Promise<void> {
  const message = await withLoader(() =>
    readWrite(Api.updateDespesa(pagamentoBody(codigo, values)), dataMessage),
  );
  await navigatorKey.current?.pop();
  MNotification.sucess(message);
}
