// The invoice the NFC-e lookup answers, as the review shows and saves it. The record is kept as the
// service sends it; a key that is missing or of another kind shows as empty, never as a crash, and
// the coupon's number and the discount go to the save exactly as they came.

import { isJsonMap, type JsonMap } from '../../models/json_reader';
import type { OptionItem } from '../../shared/constantes';
import type { ItemDespesa } from './despesa_veiculo_body';

export interface NotaResumo {
  fornecedorNome: string;
  fornecedor: OptionItem;
  valorTotal: number | null;
  /** The date part of the moment of issue, as sent (yyyy-MM-dd). */
  emissao: string;
  /** The coupon's number as received (a text, as a rule), saved as "cupom". */
  numero: unknown;
  /** The discount as received (a number or null, as a rule), saved as "desconto". */
  desconto: unknown;
  itens: ItemDespesa[];
}

const map = (value: unknown): JsonMap => (isJsonMap(value) ? value : {});
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const num = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** A code as the save sends it: an integer, or null (the save then stops before the request). */
const code = (value: unknown): number | null => (Number.isInteger(value) ? (value as number) : null);

/** The coupon's number as the review and the manual form's field show it. */
export const textoDoCupom = (numero: unknown): string =>
  typeof numero === 'string' || typeof numero === 'number' ? String(numero) : '';

/** The discount the review shows: a number other than zero, else none. */
export const descontoMostrado = (desconto: unknown): number | null => {
  const valor = num(desconto);
  return valor === 0 ? null : valor;
};

export function lerNota(nota: unknown): NotaResumo {
  const record = map(nota);
  const fornecedor = map(record.fornecedor);
  const nome = text(fornecedor.nome) ?? '';
  const produtos = Array.isArray(record.produtos) ? record.produtos : [];
  return {
    fornecedorNome: nome,
    fornecedor: { key: code(fornecedor.codigo_interno), value: nome, label: nome },
    valorTotal: num(record.valor_total),
    emissao: (text(record.data_hora_emissao) ?? '').slice(0, 10),
    numero: record.numero ?? null,
    desconto: record.desconto ?? null,
    itens: produtos.map((value) => {
      const produto = map(value);
      const descricao = text(produto.descricao) ?? '';
      return {
        produto: { key: code(produto.codigo_interno), value: descricao, label: descricao },
        quantidade: num(produto.quantidade),
        valorUnitario: num(produto.valor_unitario),
        valorTotal: num(produto.valor_total),
      };
    }),
  };
}
