import { Api } from '../../../api/api';
import { dataRecord, readAnswer } from '../../../api/read_answer';
import { messages, readWrite } from '../../../api/read_write';
import { MNotification } from '../../../components/korel_mobile/m_notification';
import type { Query, QueryValue } from '../../../halcyra_http/src/shared/query_string';
import { asJsonMap, mapItem, readInt, readList, readText, type JsonMap } from '../../../models/json_reader';
import type { OptionItem } from '../../../shared/constantes';
import { formatLocal } from '../../../shared/format_local';
import type { PageRequest } from '../../../shared/paged_list';
import type { FinanceFilters } from '../frame/finance_frame';

/** The choices of the vehicle-expense list's sheet. */
export interface DespesasVeiculosSel {
  readonly veiculo: OptionItem | null;
  readonly tipo: OptionItem | null;
  readonly produto: OptionItem | null;
}

export const semSelecao: DespesasVeiculosSel = { veiculo: null, tipo: null, produto: null };

/** The list asks its period as two days, dd-MM-yyyy. */
const dia = (date: Date) => formatLocal(date, 'dd-MM-yyyy');

/** The query of one page, keys in the service's order, each filter only when it is set. */
export function despesasVeiculosQuery({
  filters,
  page,
  search,
}: PageRequest<FinanceFilters<DespesasVeiculosSel>>): Query {
  const { sel, start, end } = filters;
  const query: [string, QueryValue][] = [];
  if (start !== null) query.push(['data-inicial', dia(start)]);
  if (end !== null) query.push(['data-final', dia(end)]);
  if (sel.produto?.key != null) query.push(['produto-servico', sel.produto.key]);
  if (sel.tipo?.key != null) query.push(['tipo-despesa', sel.tipo.key]);
  if (sel.veiculo?.key != null) query.push(['veiculo', sel.veiculo.key]);
  query.push(['page', page], ['search', search]);
  return query;
}

export async function fetchDespesasVeiculosPage(
  request: PageRequest<FinanceFilters<DespesasVeiculosSel>>,
  signal?: AbortSignal,
): Promise<unknown> {
  return (await Api.fetchDespesasVeiculos(despesasVeiculosQuery(request), { signal })).data;
}

export interface FiltrosVeiculos {
  veiculos: OptionItem[];
  produtos: OptionItem[];
}

function veiculoFiltro(map: JsonMap): OptionItem {
  const text = (key: string) => readText(map, key, 'Veiculo') ?? '';
  return {
    key: readInt(map, 'codigo', 'Veiculo'),
    value: text('nome'),
    label: `[ ${text('categoria')} ] - ${text('nome')} - ${text('descricao')}`,
  };
}

function produtoFiltro(map: JsonMap): OptionItem {
  const nome = readText(map, 'nome', 'ProdutoServico') ?? '';
  return { key: readInt(map, 'codigo', 'ProdutoServico'), value: nome, label: nome };
}

function readFiltros(value: unknown): FiltrosVeiculos {
  const map = asJsonMap(value, 'Filtros');
  return {
    veiculos: readList(map, 'veiculos', 'Filtros', mapItem(veiculoFiltro)) ?? [],
    produtos: readList(map, 'produtosServicos', 'Filtros', mapItem(produtoFiltro)) ?? [],
  };
}

/**
 * The choices of "Veículo" and "Produto / Serviço", both from one request: the sheet asks for
 * each list it still lacks at the same moment, and they share the request that is under way.
 */
export function filtrosLoader(): {
  veiculos: () => Promise<OptionItem[]>;
  produtos: () => Promise<OptionItem[]>;
} {
  let pending: Promise<FiltrosVeiculos> | null = null;
  const filtros = () => {
    pending ??= readAnswer(Api.fetchExpensesVehiclesFilters(), dataRecord(readFiltros))
      .then((read) => read ?? { veiculos: [], produtos: [] })
      .finally(() => (pending = null));
    return pending;
  };
  return {
    veiculos: () => filtros().then((read) => read.veiculos),
    produtos: () => filtros().then((read) => read.produtos),
  };
}

/**
 * Deletes one expense, without the loader; true once the service took it ("messages" in the
 * answer, the first one shown). A failure, a refusal or any other answer has been told and rejects.
 */
export async function excluirDespesaVeiculo(codigo: number): Promise<boolean> {
  const message = await readWrite(Api.deleteDespesaVeiculos(codigo), messages);
  if (message !== null) MNotification.sucess(message);
  return true;
}

/** The average as plain number text with at least one decimal (12.0), "-" without one. */
export function mediaKmTexto(mediaKm: number | null): string {
  if (mediaKm === null || !Number.isFinite(mediaKm)) return '-';
  return Number.isInteger(mediaKm) ? mediaKm.toFixed(1) : String(mediaKm);
}
