import { Api } from '../../api/api';
import { dataRecord, readAnswer } from '../../api/read_answer';
import { schoolTitle } from '../../app_constantes';
import { withLoader } from '../../components/korel_mobile/m_progress';
import { asJsonMap, isJsonMap } from '../../models/json_reader';
import { VisaoGeralModel } from '../../models/visao_geral_model/visao_geral_model';
import { safeFileName, writeCacheFile, type CachedFile } from '../../platform/cache_files';
import { base64ToBytes } from '../../shared/base64';
import { listaDatas, type PeriodPreset } from '../../shared/constantes';
import { formatLocal } from '../../shared/format_local';
import { debugLog } from '../../shared/debug_log';
import { firstFigures, type PeriodoVisaoGeral } from './visao_geral_first';

// the start-up asks the first figures before this module comes
export {
  askFirstFigures,
  firstFigures,
  periodoInicial,
  type FiltroDatas,
  type PeriodoVisaoGeral,
} from './visao_geral_first';

/**
 * The period after the sheet handed back `preset`: its dates as "dd/MM/yyyy HH:mm"; only a
 * custom period stays in the filter, so the sheet opens its calendars at it next time.
 */
export function periodoEscolhido(preset: PeriodPreset): PeriodoVisaoGeral | null {
  if (preset.initialDate === null || preset.finalDate === null) return null;
  const initialDate = formatLocal(preset.initialDate, 'dd/MM/yyyy HH:mm');
  const finalDate = formatLocal(preset.finalDate, 'dd/MM/yyyy HH:mm');
  const custom = preset.codigo === 3;
  return {
    codigo: preset.codigo,
    initialDate,
    finalDate,
    filterMap: {
      codigo: 3,
      nome: 'Personalizado',
      initialDate: custom ? initialDate : null,
      finalDate: custom ? finalDate : null,
    },
  };
}

/** The name the title bar shows for a period code. */
export function nomeDoPeriodo(codigo: number): string {
  return listaDatas().find((preset) => preset.codigo === codigo)?.nome ?? '';
}

/**
 * The figures of a period, under the loader. Fails when the call fails or the answer holds no
 * figures; the user has then been told why.
 */
export function fetchDadosVisaoGeral(
  periodo: PeriodoVisaoGeral,
  signal?: AbortSignal,
): Promise<VisaoGeralModel> {
  return withLoader(() =>
    readAnswer(
      firstFigures.take(periodo, signal) ??
        Api.fetchDadosVisaoGeral(periodo.finalDate, periodo.initialDate, { signal }),
      dataRecord(VisaoGeralModel.fromMap),
    ),
  );
}

// A fixed name: nothing the service sends becomes part of a path. Each download overwrites it.
export const boletoFileName = safeFileName(`Boleto ${schoolTitle}.pdf`);
export const boletoShareText = `Boleto ${schoolTitle}`;

/**
 * Downloads the school's boleto and writes it into the cache folder, under the loader. Null when
 * the answer holds no boleto, the call failed, the text is not base64 or the file cannot be written.
 */
export async function fetchBoleto(codigo: string): Promise<CachedFile | null> {
  try {
    return await withLoader(async () => {
      const boleto = await readAnswer(Api.fetchBoleto(codigo), (body) => {
        const data = asJsonMap(body, 'Boleto').data;
        return isJsonMap(data) ? data.boleto : null;
      });
      if (typeof boleto !== 'string') return null;
      return writeCacheFile(boletoFileName, base64ToBytes(boleto), 'application/pdf');
    });
  } catch (error) {
    debugLog('Não foi possível baixar o boleto:', error);
    return null;
  }
}
