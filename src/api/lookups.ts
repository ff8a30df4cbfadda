// The option lists the select fields offer, each one request read into its choices. A screen
// loads a list with `useLoad` (and hands the field its `source`, so the sheet shows the list
// loading, failed with "Tentar novamente" or loaded); code outside React uses `LatestLoad`. A
// list whose answer is not one ({}, {"data": null}, not JSON) fails: it is never shown as empty.

import { ConfigAgendaModel } from '../models/config_agenda_model/config_agenda_model';
import { ContasDatum } from '../models/contas_extrato_model/contas_extrato_model';
import { FornecedorModel, type FornecedorDatum } from '../models/fornecedor_model/fornecedor_model';
import { CitiesModel, type DatumCities } from '../models/cidades/cidades_gerais_model';
import { asJsonMap, readInt, readText } from '../models/json_reader';
import { loadSessionRecord } from '../models/session_records';
import type { OptionItem } from '../shared/constantes';
import { Api } from './api';
import { dataList, dataRecordOrNone, readAnswer } from './read_answer';

/** A look-up row {"codigo", "nome"} as a choice: its name, keyed by its code. */
export function nomeOption(value: unknown): OptionItem {
  const map = asJsonMap(value, 'Opcao');
  const nome = readText(map, 'nome', 'Opcao') ?? '';
  return { key: readInt(map, 'codigo', 'Opcao'), value: nome, label: nome };
}

// -- accounts and categories ---------------------------------------------------------------------

/** The accounts as records, where a screen shows more of the chosen one than its name (a balance). */
export const fetchContas = (): Promise<ContasDatum[]> =>
  readAnswer(Api.fetchContas(), dataList(ContasDatum.fromMap));

/**
 * The accounts as choices; `semInternas` leaves out the internal transfer accounts, which money
 * paid to someone cannot go out of.
 */
export const fetchContaOptions = ({ semInternas = false } = {}): Promise<OptionItem[]> =>
  readAnswer(
    Api.fetchContas(semInternas ? { data: { 'ignorar-contas-internas': true } } : {}),
    dataList(nomeOption),
  );

/** The categories of expenses (tipo 2) or revenues (tipo 1); the expense form asks its own order. */
export const fetchCategoriaOptions = (
  tipo: 1 | 2,
  ordem: { finalidade?: number | null; ordenacao?: number | null } = {},
): Promise<OptionItem[]> => readAnswer(Api.fetchCategorias(tipo, ordem), dataList(nomeOption));

// -- instructors and vehicles --------------------------------------------------------------------

/** Every instructor of the school. */
export const fetchInstrutorOptions = (): Promise<OptionItem[]> =>
  readAnswer(Api.fetchInstrutor(), dataList(nomeOption));

/** A vehicle of the school's equipment: "[ categoria ] - descricao - nome". */
export function equipamentoOption(value: unknown): OptionItem {
  const map = asJsonMap(value, 'Veiculo');
  const text = (key: string) => readText(map, key, 'Veiculo') ?? '';
  const label = `[ ${text('categoria')} ] - ${text('descricao')} - ${text('nome')}`;
  return { key: readInt(map, 'codigo', 'Veiculo'), value: label, label };
}

/** Every vehicle of the school's equipment. */
export const fetchVeiculoOptions = (): Promise<OptionItem[]> =>
  readAnswer(Api.fetchVeiculos(), dataList(equipamentoOption));

/** A vehicle a vehicle expense is for: "[ categoria ] - descricao". */
export function veiculoDespesaOption(value: unknown): OptionItem {
  const map = asJsonMap(value, 'Veiculo');
  const label = `[ ${readText(map, 'categoria', 'Veiculo') ?? ''} ] - ${readText(map, 'descricao', 'Veiculo') ?? ''}`;
  return { key: readInt(map, 'codigo', 'Veiculo'), value: label, label };
}

/** The vehicles the user may register an expense for. */
export const fetchVeiculosDaDespesa = (): Promise<OptionItem[]> =>
  readAnswer(Api.fetchVehicles(), dataList(veiculoDespesaOption));

// -- suppliers and products ----------------------------------------------------------------------

/** The active suppliers, as choices. */
export const fetchFornecedorOptions = (): Promise<OptionItem[]> =>
  readAnswer(Api.fetchProviders(), dataList(nomeOption));

/** The suppliers whose name holds `text`, in the service's order; those without a name are left out. */
export async function findFornecedores(text: string): Promise<FornecedorDatum[]> {
  const model = await readAnswer(Api.fetchClients(false, true, text), FornecedorModel.fromMap);
  return (model.data ?? []).filter((fornecedor) => fornecedor.nome !== null);
}

/** The fuels (combustivel) or else the other products and services. */
export const fetchProdutoOptions = (combustivel: boolean): Promise<OptionItem[]> =>
  readAnswer(Api.fetchProductsServices(combustivel ? 1 : 0), dataList(nomeOption));

// -- places --------------------------------------------------------------------------------------

/** The places of a city or country search, in the answer's order; those without a name are left out. */
export function placesFromAnswer(body: unknown): DatumCities[] {
  return (CitiesModel.fromMap(body).data ?? []).filter((place) => place.nome !== null);
}

export const findCities = (text: string) => readAnswer(Api.fetchCitiesNovo(text), placesFromAnswer);
export const findCountries = (text: string) => readAnswer(Api.pegaPaises(text), placesFromAnswer);

// -- the school's agenda settings -----------------------------------------------------------------

/**
 * The school's agenda settings, kept as the session's record (the class cards read it). An answer
 * without them keeps the settings held before; a failure has been told, and rejects.
 */
export const fetchConfiguracaoAgenda = (): Promise<unknown> =>
  loadSessionRecord('configAgendaModel', () =>
    readAnswer(Api.fetchConfiguracaoAgendas(), dataRecordOrNone(ConfigAgendaModel.fromMap)),
  );
