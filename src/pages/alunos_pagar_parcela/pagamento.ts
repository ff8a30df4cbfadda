// The payment page's arithmetic and its request body. Every amount is counted in integer centavos
// and turned into reais only where it is written into a field or the body, so a full payment
// leaves a rest of exactly zero and a difference is never off by a fraction of a centavo.

import type { AlunosPagarParcelaModel } from '../../models/alunos_pagar_parcela_model/alunos_pagar_parcela_model';
import { formatLocal } from '../../shared/format_local';
import { centavosOf, centavosOfReais, formatCentavos, reaisOf } from '../../shared/centavos';
import { brDateToIsoString } from '../../shared/utils';
import { handleCalcularMultaJuros, type Dia } from './multa_juros';

/** A typed "dd/MM/yyyy" as the day the charge counts to; null unless it is a day of the calendar. */
export function diaDigitado(text: string): Dia | null {
  let iso: string;
  try {
    iso = brDateToIsoString(text);
  } catch {
    return null;
  }
  return text.length === 10 ? iso.slice(0, 10) : null;
}

/** The money fields and the total they are measured against. */
export interface Valores {
  multaJuros: string;
  valorPago: string;
  desconto: string;
  acrescimo: string;
  /** The value plus the late charge, in centavos. */
  totalDevido: number;
}

const semDiferenca = { desconto: '0,00', acrescimo: '0,00' };

/** The late charge for paying on `dia`, and the fields it rewrites (as a pick in the calendar does). */
export function valoresParaDia(preview: AlunosPagarParcelaModel, dia: Dia): Valores {
  const valor = centavosOfReais(preview.valor);
  const multa = handleCalcularMultaJuros(
    {
      datasVencimento: preview.datasVencimento,
      valor,
      multa: preview.multa ?? 0,
      juros: preview.juros ?? 0,
      carencia: preview.carencia ?? 0,
    },
    { dataPagamento: dia },
  );
  return {
    ...semDiferenca,
    multaJuros: formatCentavos(multa),
    valorPago: formatCentavos(valor + multa),
    totalDevido: valor + multa,
  };
}

/** The day of a local date as the charge counts it. */
export const diaDe = (date: Date): Dia => formatLocal(date, 'yyyy-MM-dd');

/** After the late charge was edited: the total follows it, "Valor pago" becomes the total. */
export function valoresParaMulta(
  preview: AlunosPagarParcelaModel,
  multaJuros: string,
): Omit<Valores, 'multaJuros'> {
  const totalDevido = centavosOf(multaJuros) + centavosOfReais(preview.valor);
  return { ...semDiferenca, valorPago: formatCentavos(totalDevido), totalDevido };
}

/** After "Valor pago" was edited: less than the total is a discount, more a surcharge. */
export function diferencaDoPago(
  totalDevido: number,
  valorPago: string,
): { desconto: string; acrescimo: string } {
  const pago = centavosOf(valorPago);
  if (pago > totalDevido) return { desconto: '0,00', acrescimo: formatCentavos(pago - totalDevido) };
  if (pago < totalDevido) return { desconto: formatCentavos(totalDevido - pago), acrescimo: '0,00' };
  return semDiferenca;
}

/** Payment methods whose card brand may be asked: debit and credit card. */
export const formasDeCartao: ReadonlySet<number> = new Set([3, 4]);

/** What the user chose besides the amounts. */
export interface Escolhas {
  conta: number | null;
  formaPagamento: number | null;
  bandeira: string | null;
  /** The switch "Habiltar desconto/acréscimo": on, a difference is a discount or surcharge. */
  descontoAcrescimo: boolean;
  /** "Data de pagamento" as typed or picked, dd/MM/yyyy. */
  dataPagamento: string;
}

/** The body of "/tarvo/parcela/baixar", in the order the service documents its keys. */
export function corpoPagamento(
  preview: AlunosPagarParcelaModel,
  valores: Valores,
  escolhas: Escolhas,
): Record<string, unknown> {
  const pago = centavosOf(valores.valorPago);
  const body: Record<string, unknown> = {
    conta: escolhas.conta,
    valor_acrescimo: reaisOf(centavosOf(valores.acrescimo)),
    valor_desconto: reaisOf(centavosOf(valores.desconto)),
    valor_recebido: reaisOf(pago),
    valor_juros: reaisOf(centavosOf(valores.multaJuros)),
    // negative when more than the total was paid; with the switch off the service turns a
    // positive rest into a new instalment
    valor_nova_parcela: reaisOf(valores.totalDevido - pago),
    forma_pagamento: escolhas.formaPagamento,
    valor_original: preview.valor,
    data_recebimento: `${brDateToIsoString(escolhas.dataPagamento)}Z`,
    data_vencimento: preview.dataVencimento,
    parcialmente: !escolhas.descontoAcrescimo,
    codigos: preview.codigos,
  };
  if (
    escolhas.formaPagamento !== null &&
    formasDeCartao.has(escolhas.formaPagamento) &&
    escolhas.bandeira !== null
  )
    body.bandeira = escolhas.bandeira;
  return body;
}
