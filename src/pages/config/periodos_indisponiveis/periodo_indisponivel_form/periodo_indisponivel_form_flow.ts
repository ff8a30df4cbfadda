import { Api, type JsonBody } from '../../../../api/api';
import { equipamentoOption, nomeOption } from '../../../../api/lookups';
import { dataRecord, readAnswer } from '../../../../api/read_answer';
import { messages, readWrite } from '../../../../api/read_write';
import { navigatorKey } from '../../../../app_constantes';
import { MNotification } from '../../../../components/korel_mobile/m_notification';
import { withLoader } from '../../../../components/korel_mobile/m_progress';
import { dateFieldValidator } from '../../../../components/modal_date_bottom_sheets/date_checks';
import { asJsonMap, mapItem, readBool, readList, readText } from '../../../../models/json_reader';
import type { OptionItem } from '../../../../shared/constantes';
import { parseBrDate, parseServiceDateTime } from '../../../../shared/dates';
import { formatLocal } from '../../../../shared/format_local';
import { brDateHourToIsoString } from '../../../../shared/utils';

const RECORD = 'PeriodoIndisponivel';

/** What the form holds and sends. */
export interface PeriodoValues {
  motivo: string;
  dataInicial: string;
  dataFinal: string;
  horaInicial: string;
  horaFinal: string;
  todoDia: boolean;
  feriado: boolean;
  todosInstrutores: boolean;
  todosVeiculos: boolean;
  instrutores: readonly OptionItem[];
  veiculos: readonly OptionItem[];
}

export const emptyValues: PeriodoValues = {
  motivo: '',
  dataInicial: '',
  dataFinal: '',
  horaInicial: '',
  horaFinal: '',
  todoDia: false,
  feriado: false,
  todosInstrutores: false,
  todosVeiculos: false,
  instrutores: [],
  veiculos: [],
};

/** A whole-day period covers the day from 00:01 to 23:59, whatever the hour fields showed. */
export function wholeDayHours(values: PeriodoValues): PeriodoValues {
  return values.todoDia ? { ...values, horaInicial: '00:01', horaFinal: '23:59' } : values;
}

// -- checks --------------------------------------------------------------------------------------

export function motivoCheck(values: PeriodoValues): string | null {
  return values.motivo.trim() === '' ? 'Obrigatório' : null;
}

export const dataInicialCheck = (values: PeriodoValues) => dateFieldValidator(values.dataInicial);

/** A real date, and not before the start date (a period that ends before it starts blocks nobody). */
export function dataFinalCheck(values: PeriodoValues): string | null {
  const invalid = dateFieldValidator(values.dataFinal);
  if (invalid !== null) return invalid;
  const inicial = parseBrDate(values.dataInicial);
  const final = parseBrDate(values.dataFinal);
  if (inicial !== null && final !== null && final < inicial) {
    return 'A data final não pode ser menor que a inicial';
  }
  return null;
}

export function horaInicialCheck(values: PeriodoValues): string | null {
  return values.horaInicial.length < 5 ? 'Obrigatório' : null;
}

/** The hours compare as times of day, whatever the dates: the period is a daily window. */
export function horaFinalCheck(values: PeriodoValues): string | null {
  if (values.horaFinal.length < 5) return 'Obrigatório';
  if (!values.todoDia && values.horaInicial.length >= 5 && values.horaFinal <= values.horaInicial) {
    return 'Não pode ser menor ou igual a inicial';
  }
  return null;
}

// -- the body ------------------------------------------------------------------------------------

/**
 * The period as the service takes it. The dates are the typed wall-clock time with "Z" appended,
 * never converted to UTC; a date or hour that does not exist fails instead of rolling over.
 */
export function periodoBody(
  codigo: number | null,
  values: PeriodoValues,
): JsonBody & { codigo: number | null } {
  const sent = wholeDayHours(values);
  return {
    motivo: sent.motivo,
    codigo,
    veiculo: sent.veiculos.map((item) => item.key),
    instrutor: sent.instrutores.map((item) => item.key),
    feriado: sent.feriado,
    data_inicial: `${brDateHourToIsoString(`${sent.dataInicial} ${sent.horaInicial}`)}Z`,
    data_final: `${brDateHourToIsoString(`${sent.dataFinal} ${sent.horaFinal}`)}Z`,
    todos_instrutores: sent.todosInstrutores,
    todos_veiculos: sent.todosVeiculos,
    todo_dia: sent.todoDia,
  };
}

// -- loading -------------------------------------------------------------------------------------

/** The day and the clock time a service text states ("Z" ignored); empty for a text that is no date. */
function dayAndHour(text: string | null): [string, string] {
  const date = text === null ? null : parseServiceDateTime(text);
  return date === null ? ['', ''] : [formatLocal(date, 'dd/MM/yyyy'), formatLocal(date, 'HH:mm')];
}

/** The form's values from a loaded period; a period blocking everyone keeps no chosen list. */
export function valuesFromRecord(value: unknown): PeriodoValues {
  const map = asJsonMap(value, RECORD);
  const [dataInicial, horaInicial] = dayAndHour(readText(map, 'data_inicial', RECORD));
  const [dataFinal, horaFinal] = dayAndHour(readText(map, 'data_final', RECORD));
  const todosInstrutores = readBool(map, 'todos_instrutores', RECORD) === true;
  const todosVeiculos = readBool(map, 'todos_veiculos', RECORD) === true;
  return {
    motivo: readText(map, 'motivo', RECORD) ?? '',
    dataInicial,
    dataFinal,
    horaInicial,
    horaFinal,
    todoDia: readBool(map, 'todo_dia', RECORD) === true,
    feriado: readBool(map, 'feriado', RECORD) === true,
    todosInstrutores,
    todosVeiculos,
    instrutores: todosInstrutores ? [] : (readList(map, 'instrutores', RECORD, mapItem(nomeOption)) ?? []),
    veiculos: todosVeiculos ? [] : (readList(map, 'veiculos', RECORD, mapItem(equipamentoOption)) ?? []),
  };
}

/** The period to edit. An answer without it fails (the user told): an edit never starts from empty values. */
export const fetchPeriodoIndisponivel = (codigo: number, signal?: AbortSignal): Promise<PeriodoValues> =>
  readAnswer(Api.fetchPeriodoIndisponivel(codigo, { signal }), dataRecord(valuesFromRecord));

/**
 * Sends the period (POST new, PUT with its code) under the loader. With "messages" in the answer
 * the page closes and the first one shows. A failure, a refusal or any other answer has been told
 * and rejects, leaving the form as it is.
 */
export async function salvarPeriodo(codigo: number | null, values: PeriodoValues): Promise<void> {
  const body = periodoBody(codigo, values);
  const message = await withLoader(() =>
    readWrite(
      codigo === null
        ? Api.insertPeriodosIndisponiveis(body)
        : Api.updatePeriodosIndisponiveis({ ...body, codigo }),
      messages,
    ),
  );
  await navigatorKey.current?.pop();
  if (message !== null) MNotification.sucess(message);
}
