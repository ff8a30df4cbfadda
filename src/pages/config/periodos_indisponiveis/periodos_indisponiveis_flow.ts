import { Api } from '../../../api/api';
import { messages, readWrite } from '../../../api/read_write';
import { navigatorKey } from '../../../app_constantes';
import { MNotification } from '../../../components/korel_mobile/m_notification';
import { withLoader } from '../../../components/korel_mobile/m_progress';
import type { PeriodoIndisponivelListModel } from '../../../models/periodo_indisponivel_list_model/periodo_indisponivel_list_model';
import type { PeriodPreset } from '../../../shared/constantes';
import { parseServiceDateTime } from '../../../shared/dates';
import { debugLog } from '../../../shared/debug_log';
import { formatLocal } from '../../../shared/format_local';
import type { PageRequest } from '../../../shared/paged_list';
import { routePages } from '../../../shared/route_pages';

/** The days the list asks for: its first and its last. */
export interface PeriodosFilters {
  readonly initialDate: Date;
  readonly finalDate: Date;
}

/** What the page starts with: today to today. */
export function filtrosIniciais(now: Date = new Date()): PeriodosFilters {
  return { initialDate: now, finalDate: now };
}

/** The page's filter map before "Personalizado" was chosen. */
export const filterMapInicial = (): PeriodPreset => ({
  codigo: 3,
  initialDate: null,
  finalDate: null,
  nome: 'Personalizado',
});

/**
 * A chosen preset: its bounds become the list's days; only "Personalizado" keeps them in the
 * filter map, so the typed-dates box opens again next time.
 */
export function periodoEscolhido(
  preset: PeriodPreset,
  current: PeriodosFilters,
): { filters: PeriodosFilters; filterMap: PeriodPreset } {
  const filters = {
    initialDate: preset.initialDate ?? current.initialDate,
    finalDate: preset.finalDate ?? current.finalDate,
  };
  const custom = preset.codigo === 3;
  return {
    filters,
    filterMap: {
      ...filterMapInicial(),
      initialDate: custom ? filters.initialDate : null,
      finalDate: custom ? filters.finalDate : null,
    },
  };
}

/** The query of one page, keys in the order the service documents them; dates go as plain days. */
export function periodosQuery({ filters, page, search }: PageRequest<PeriodosFilters>) {
  return {
    'data-inicial': formatLocal(filters.initialDate, 'yyyy-MM-dd'),
    'data-final': formatLocal(filters.finalDate, 'yyyy-MM-dd'),
    tipo: '-1',
    page,
    search,
  };
}

export async function fetchPeriodosPage(
  request: PageRequest<PeriodosFilters>,
  signal?: AbortSignal,
): Promise<unknown> {
  const answer = await Api.fetchPeriodosIndisponiveis(periodosQuery(request), { signal });
  return answer.data;
}

/** A service date-time as the day it states ("Z" ignored); "" for a text that is no date. */
function dia(text: string | null | undefined): string {
  const date = typeof text === 'string' ? parseServiceDateTime(text) : null;
  return date === null ? '' : formatLocal(date, 'dd/MM/yyyy');
}

/** The two lines of a row. */
export function rowTexts(row: PeriodoIndisponivelListModel): { motivo: string; datas: string } {
  return {
    motivo: row.motivo ?? '',
    datas: `Data: ${dia(row.dataInicial)} até ${dia(row.dataFinal)}`,
  };
}

/**
 * Deletes a period under the loader; true once the service took it (its message shown). A failure
 * has been told and gives false, leaving the list as it was.
 */
export async function deletePeriodoIndisponivel(codigo: number): Promise<boolean> {
  let message: string | null;
  try {
    message = await withLoader(() => readWrite(Api.deletePeriodoIndisponivel(codigo), messages));
  } catch (error) {
    debugLog('O período não foi excluído:', error);
    return false;
  }
  if (message !== null) MNotification.sucess(message);
  return true;
}

/**
 * Opens the form, new (no code) or for one period, and reloads the list from page 1 however it
 * closed: saved or by the back button.
 */
async function abrirPeriodo(codigo: number | null, reload: () => Promise<void>): Promise<void> {
  await (navigatorKey.current?.push(routePages.periodoIndisponivelForm.render({ codigo })) ??
    Promise.resolve());
  await reload();
}

export const novoPeriodo = (reload: () => Promise<void>) => abrirPeriodo(null, reload);
export const editarPeriodo = (codigo: number, reload: () => Promise<void>) => abrirPeriodo(codigo, reload);
