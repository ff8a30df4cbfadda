// The vehicle expense as both save paths send it (the invoice review and the manual form), and the
// item arithmetic they share. Money is counted in whole centavos so a total is never off by a
// floating-point remainder.

import type { JsonBody } from '../../api/api';
import type { OptionItem } from '../../shared/constantes';
import { bodyDateTime } from '../../shared/dates';
import { moneyTextToNumber } from '../../shared/formatters/display';

/** One product or service of the expense. */
export interface ItemDespesa {
  readonly produto: OptionItem;
  readonly quantidade: number | null;
  readonly valorUnitario: number | null;
  readonly valorTotal: number | null;
}

/** The expense types: 1 fuel, 2 maintenance, 3 service. */
export function tituloPorTipo(tipoDespesa: number): string {
  return { 1: 'Abastecimento', 2: 'Manutenção', 3: 'Revisão' }[tipoDespesa] ?? 'Desconhecido';
}

export const isCombustivel = (tipoDespesa: number) => tipoDespesa === 1;

// -- options -------------------------------------------------------------------------------------

// -- typed values ----------------------------------------------------------------------------------

/** The km text with its points removed, as the integer the service takes ("12.345" is 12345). */
export function kmSemPontos(text: string): string {
  return text.replaceAll('.', '');
}

/** A typed quantity ("45.67" litres, "3" units) as a number; NaN when it is none. */
export function quantidadeDoTexto(text: string): number {
  return text.trim() === '' ? Number.NaN : Number(text);
}

/** A typed unit value ("5,899", "1.234,56") as a number. */
export function valorDoTexto(text: string): number {
  return moneyTextToNumber(text);
}

const thousandths = (value: number) => BigInt(Math.round(value * 1000));

/** quantity × unit value, rounded half up once to centavos. */
export function valorTotalItem(quantidade: number, valorUnitario: number): number {
  // both factors in thousandths: the product is in millionths of a real
  const product = thousandths(quantidade) * thousandths(valorUnitario);
  const centavos = (product + 5_000n) / 10_000n;
  return Number(centavos) / 100;
}

/** The item of a typed product, quantity and unit value. */
export function novoItem(produto: OptionItem, quantidadeTexto: string, valorTexto: string): ItemDespesa {
  const quantidade = quantidadeDoTexto(quantidadeTexto);
  const valorUnitario = valorDoTexto(valorTexto);
  return { produto, quantidade, valorUnitario, valorTotal: valorTotalItem(quantidade, valorUnitario) };
}

/** The sum of the items' totals; an item without a total counts as zero. */
export function somaItens(itens: readonly ItemDespesa[]): number {
  const centavos = itens.reduce(
    (sum, item) => sum + (Number.isFinite(item.valorTotal) ? Math.round((item.valorTotal ?? 0) * 100) : 0),
    0,
  );
  return centavos / 100;
}

/** A quantity as a plain number text with at least one decimal: 3 shows 3.0, 45.67 shows 45.67. */
export function quantidadeTexto(quantidade: number | null): string {
  if (quantidade === null || !Number.isFinite(quantidade)) return '';
  return Number.isInteger(quantidade) ? quantidade.toFixed(1) : String(quantidade);
}

// -- the body --------------------------------------------------------------------------------------

/** Thrown when an item cannot be sent: the save stops before any request. */
export class ItemInvalido extends Error {
  override name = 'ItemInvalido';
}

function numero(value: number | null, what: string): number {
  if (value === null || !Number.isFinite(value)) throw new ItemInvalido(`${what} inválido`);
  return value;
}

/** One item as the service takes it, keys in the order it documents them. */
export function itemBody(item: ItemDespesa): JsonBody {
  const codigo = item.produto.key;
  if (codigo === null || !Number.isInteger(codigo)) throw new ItemInvalido('produto sem código');
  return {
    codigo,
    nome: item.produto.label,
    quantidade: numero(item.quantidade, 'quantidade'),
    valorTotal: numero(item.valorTotal, 'valor total'),
    valorUnitario: numero(item.valorUnitario, 'valor unitário'),
  };
}

export interface DespesaVeiculoValues {
  veiculo: OptionItem;
  fornecedor: OptionItem;
  /** The km text as typed or handed over, points allowed. */
  kmAtual: string;
  itens: readonly ItemDespesa[];
  /** The coupon's code: the typed text, or the invoice's "numero" as received. */
  cupom: unknown;
  tipoDespesa: number;
  /**
   * The invoice's discount, sent also when it is null; absent for an expense typed by hand, which
   * sends no such key.
   */
  desconto?: { readonly valor: unknown };
}

/**
 * The save body of a vehicle expense. "dataEmissao" and "dataVencimento" are the local clock time
 * of the save with "Z" appended, the second read a moment after the first.
 */
export function despesaVeiculoBody(
  values: DespesaVeiculoValues,
  now: () => Date = () => new Date(),
): JsonBody {
  const { veiculo, fornecedor, itens, cupom, tipoDespesa, desconto } = values;
  const kmAtual = Number(kmSemPontos(values.kmAtual));
  if (!Number.isInteger(kmAtual)) throw new ItemInvalido('km inválido');
  const itensBody = itens.map(itemBody);
  return {
    veiculo: veiculo.key,
    tipoLancamento: 1,
    fornecedor: fornecedor.key,
    kmAtual,
    itens: itensBody,
    cupom,
    ...(desconto === undefined ? {} : { desconto: desconto.valor }),
    tipoDespesa,
    dataEmissao: bodyDateTime(now()),
    dataVencimento: bodyDateTime(now()),
  };
}
