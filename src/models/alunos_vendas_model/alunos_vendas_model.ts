import { asJsonMap, mapItem, requireList, requireMap } from '../json_reader';
import { always, amount, bool, int, mapOf, mapRecord, text } from '../record';

/** Instalment status as the sale card reads it. */
export const StatusParcela = { paga: 1, aberta: 2, vencida: 3, desistencia: 4, estorno: 5 } as const;

const STATUS_COLOURS: Readonly<Record<number, string>> = {
  1: '#A8CF46',
  2: '#8B8B8B',
  3: '#EF4829',
  4: '#FFAB00',
  5: '#EF4829',
};

/** The colour text of an instalment's status bar; any other status is painted as overdue. */
export function corDoStatusParcela(status: number | null): string {
  return (status === null ? undefined : STATUS_COLOURS[status]) ?? STATUS_COLOURS[3];
}

/** One instalment of a sale; "numero" 0 is the down payment. */
export class Parcelas extends mapRecord(
  'Parcelas',
  {
    codigo: int,
    data: text,
    valor: amount,
    status: int,
    numero: int,
    situacaoBoleto: int,
    linhaDigitavel: text,
    pixQrCode: text,
  },
  ['codigo', 'data', 'valor', 'status', 'numero', 'situacaoBoleto', 'pixQrCode', 'linhaDigitavel'],
) {}

/** One sale of a student with its instalments; "numero_de_parcelas" 0 is a cash sale. */
export class AlunosVendasModel extends mapRecord('AlunosVendasModel', {
  codigo: int,
  numero: int,
  numero_de_parcelas: int,
  valor: amount,
  valor_pago: amount,
  processo: text,
  concluido: bool,
  // The service nests the instalments as {"parcelas": {"data": [...]}}; errors name "parcelas.data".
  parcelas: always(
    (map, key, record) => {
      const path = `${key}.data`;
      return requireList(
        { [path]: requireMap(map, key, record).data },
        path,
        record,
        mapItem(Parcelas.fromMap),
      );
    },
    (): Parcelas[] => [],
    (list) => list.map(mapOf),
  ),
}) {}

/** The sales of {"data": [...]}, in the service's order; an answer without that list does not read. */
export function readVendas(body: unknown): AlunosVendasModel[] {
  return requireList(asJsonMap(body, 'Vendas'), 'data', 'Vendas', mapItem(AlunosVendasModel.fromMap));
}
