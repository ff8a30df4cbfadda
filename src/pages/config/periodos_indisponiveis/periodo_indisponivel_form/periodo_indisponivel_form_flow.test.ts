/*
 * Pins down the pure parts of the period form without rendering it or calling the service: the
 * request body, the field checks and the reading of a loaded record. The check cases lay a small
 * patch over one valid sample, so a failure points at the patched field.
 */
import { describe, expect, it } from 'vitest';
import {
  dataFinalCheck,
  dataInicialCheck,
  emptyValues,
  horaFinalCheck,
  horaInicialCheck,
  motivoCheck,
  periodoBody,
  valuesFromRecord,
  type PeriodoValues,
} from './periodo_indisponivel_form_flow';

/**
 * Shared by the body and the loaded-record tests, so the items sent and the items read back are
 * held to the same shape.
 */
const ana = { key: 205, value: 'Ana', label: 'Ana' };
const carro = { key: 4, value: '[ B ] - Gol - Carro 2', label: '[ B ] - Gol - Carro 2' };
const typed: PeriodoValues = {
  ...emptyValues,
  motivo: 'Consulta',
  dataInicial: '10/03/2025',
  dataFinal: '11/03/2025',
  horaInicial: '08:30',
  horaFinal: '17:45',
  instrutores: [ana],
  veiculos: [carro],
};

describe('the body of a period', () => {
  it('sends the typed wall-clock time with "Z", the chosen codes and every key, "codigo" null when new', () => {
    expect(periodoBody(null, typed)).toEqual({
      motivo: 'Consulta',
      codigo: null,
      veiculo: [4],
      instrutor: [205],
      feriado: false,
      data_inicial: '2025-03-10T08:30:00.000Z',
      data_final: '2025-03-11T17:45:00.000Z',
      todos_instrutores: false,
      todos_veiculos: false,
      todo_dia: false,
    });
  });

  // The hours given, '' and '03:00', are replaced by `wholeDayHours` inside `periodoBody`, so a
  // caller need not have forced them first.
  it('a whole day goes from 00:01 of the first day to 23:59 of the last, whatever the hours showed', () => {
    const body = periodoBody(7, { ...typed, todoDia: true, horaInicial: '', horaFinal: '03:00' });
    expect(body).toMatchObject({
      codigo: 7,
      data_inicial: '2025-03-10T00:01:00.000Z',
      data_final: '2025-03-11T23:59:00.000Z',
      todo_dia: true,
    });
  });

  // A lenient date would roll 31/02/2025 over to 03/03/2025 and block the wrong day without a
  // word.
  it('fails on a day that does not exist instead of sending another one', () => {
    expect(() => periodoBody(null, { ...typed, dataInicial: '31/02/2025' })).toThrow();
  });
});

describe('the checks of the form', () => {
  // Each row changes one field of `typed`. The hours are refused by length first, '08:' having
  // three of the five characters needed; full ones compare as text, which works because HH:mm is
  // zero-padded, so '08:29' against a start of '08:30' is refused.
  it.each([
    ['an empty "Motivo"', { motivo: '' }, motivoCheck, 'Obrigatório'],
    ['blanks only in "Motivo"', { motivo: '   ' }, motivoCheck, 'Obrigatório'],
    ['a short start date', { dataInicial: '10/03/20' }, dataInicialCheck, 'Insira uma data'],
    ['31/02 as the start date', { dataInicial: '31/02/2024' }, dataInicialCheck, 'Insira uma data'],
    ['31/02 as the end date', { dataFinal: '31/02/2024' }, dataFinalCheck, 'Insira uma data'],
    [
      'an end date before the start',
      { dataFinal: '09/03/2025' },
      dataFinalCheck,
      'A data final não pode ser menor que a inicial',
    ],
    ['an incomplete start hour', { horaInicial: '08:' }, horaInicialCheck, 'Obrigatório'],
    ['an incomplete end hour', { horaFinal: '1' }, horaFinalCheck, 'Obrigatório'],
    [
      'an end hour equal to the start',
      { horaFinal: '08:30' },
      horaFinalCheck,
      'Não pode ser menor ou igual a inicial',
    ],
    [
      'an end hour before the start',
      { horaFinal: '08:29' },
      horaFinalCheck,
      'Não pode ser menor ou igual a inicial',
    ],
  ])('refuse %s', (_case, patch, check, message) => {
    expect(check({ ...typed, ...patch })).toBe(message);
  });

  it.each([
    ['the same day for both dates', { dataFinal: '10/03/2025' }, dataFinalCheck],
    ['29/02 of a leap year', { dataInicial: '29/02/2024', dataFinal: '01/03/2024' }, dataFinalCheck],
    ['an end hour one minute after the start', { horaInicial: '08:30', horaFinal: '08:31' }, horaFinalCheck],
    [
      'equal hours on a whole day',
      { todoDia: true, horaInicial: '00:01', horaFinal: '00:01' },
      horaFinalCheck,
    ],
  ])('pass %s', (_case, patch, check) => {
    expect(check({ ...typed, ...patch })).toBeNull();
  });
});

describe('a loaded period', () => {
  const record = {
    codigo: 7,
    motivo: 'Férias',
    data_inicial: '2025-03-10T01:05:00.000Z',
    data_final: '2025-03-12T23:59:00Z',
    todo_dia: false,
    todos_instrutores: false,
    todos_veiculos: true,
    feriado: true,
    instrutores: [{ codigo: 205, nome: 'Ana' }],
    veiculos: [{ codigo: 4, categoria: 'B', descricao: 'Gol', nome: 'Carro 2' }],
  };

  it('fills the clock times as written and leaves the vehicles out when all are blocked', () => {
    expect(valuesFromRecord(record)).toEqual({
      motivo: 'Férias',
      dataInicial: '10/03/2025',
      dataFinal: '12/03/2025',
      horaInicial: '01:05',
      horaFinal: '23:59',
      todoDia: false,
      feriado: true,
      todosInstrutores: false,
      todosVeiculos: true,
      instrutores: [ana],
      veiculos: [],
    });
  });

  // Turning the flag off is the only change, so the same list now comes through.
  it('lists the vehicles as "[ categoria ] - descricao - nome" when not all are blocked', () => {
    expect(valuesFromRecord({ ...record, todos_veiculos: false }).veiculos).toEqual([carro]);
  });
});
