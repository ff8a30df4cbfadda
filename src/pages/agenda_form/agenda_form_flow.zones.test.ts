/*
 * Checks the parts of the booking flow that need no request: the body sent, the day as the
 * searches write it, and the readers of the answers. Dates are built from local parts and compared
 * as fixed text, so the same expectations must hold in whichever time zone the run uses. The
 * sample instructor and vehicle serve both as booking input and as the options the readers must
 * produce.
 */
import { describe, expect, it } from 'vitest';
import {
  corpoDoAgendamento,
  dataDaBusca,
  desfechoDoAgendamento,
  horaDoTexto,
  lerHorarios,
  lerInstrutores,
  lerVeiculos,
} from './agenda_form_flow';

// Run under several time zones (package.json): the booking states the clock time chosen.

const instrutor = { key: 205, value: 'João', label: 'João' };
/**
 * The label joins category, plate and name, while `categoria` is also kept by itself because the
 * body sends it separately.
 */
const veiculo = {
  key: 3,
  value: '[ B ] - ABC1D23 - Carro 2',
  label: '[ B ] - ABC1D23 - Carro 2',
  categoria: 'B',
};
const horario = { key: '08:00', value: '08:00', label: '08:00' };

describe('the booking body', () => {
  it('states the searched day at the chosen time with "Z", keys in order, for a staff booking', () => {
    const body = corpoDoAgendamento({
      dia: new Date(2026, 11, 20),
      instrutor,
      veiculo,
      horario,
      observacao: '',
      aluno: 7001,
    });
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(body)).toEqual([
      'data_inicial',
      'instrutor',
      'veiculo',
      'categoria',
      'quantidade',
      'observacao',
      'origem',
      'aplicativo',
      'aluno',
    ]);
    expect(body).toEqual({
      data_inicial: '2026-12-20T08:00:00.000Z',
      instrutor: 205,
      veiculo: 3,
      categoria: 'B',
      quantidade: 1,
      observacao: '',
      origem: 0,
      aplicativo: 1,
      aluno: 7001,
    });
  });

  it('from the portal: origem 3 and no student', () => {
    const body = corpoDoAgendamento({
      dia: new Date(2026, 0, 1),
      instrutor,
      veiculo,
      horario: { key: '23:00', value: '23:00', label: '23:00' },
      observacao: 'Baliza',
      aluno: undefined,
    });
    // `toMatchObject` lets extra keys pass, so the missing student needs its own check.
    expect(body).not.toHaveProperty('aluno');
    // The clock time is joined as text; converting 23:00 to UTC in a zone behind it would give 2
    // January.
    expect(body).toMatchObject({ data_inicial: '2026-01-01T23:00:00.000Z', origem: 3, observacao: 'Baliza' });
  });

  it('searches with the day as dd-MM-yyyy', () => {
    // One minute before midnight shows a shift to UTC as well: west of it the day would become 21.
    expect(dataDaBusca(new Date(2026, 11, 20, 23, 59))).toBe('20-12-2026');
  });
});

describe('the answers', () => {
  // "24:00" fits the digit pattern and fails on the hour limit of 23; "8:00" fails the pattern,
  // which wants two digits.
  it.each([
    ['08:00', '08:00'],
    ['08:00:00', '08:00'],
    [' 13:30 ', '13:30'],
    ['24:00', null],
    ['8:00', null],
    ['manhã', null],
    [800, null],
  ])('a start time %o is offered as %o', (text, hora) => {
    expect(horaDoTexto(text)).toBe(hora);
  });

  it('builds the options of the three searches; no "data" is an empty list', () => {
    expect(lerInstrutores({ data: [{ codigo: 205, nome: 'João' }] })).toEqual([instrutor]);
    expect(lerVeiculos({ data: [{ codigo: 3, categoria: 'B', placa: 'ABC1D23', nome: 'Carro 2' }] })).toEqual(
      [veiculo],
    );
    // An entry that is no time drops out alone, without failing the rest of the list.
    expect(lerHorarios({ data: ['08:00', 'x', '09:00:00'] }).map((h) => h.key)).toEqual(['08:00', '09:00']);
    expect(lerInstrutores({})).toEqual([]);
  });

  it.each([
    [{ messages: ['Aula agendada.'] }, { tipo: 'sucesso', texto: 'Aula agendada.' }],
    [{ data: { mensagem: 'Sem créditos.' } }, { tipo: 'alerta', texto: 'Sem créditos.' }],
    [{ data: { mensagem: '' } }, { tipo: 'alerta', texto: null }],
  ])('a booking answered %o', (body, desfecho) => {
    expect(desfechoDoAgendamento(body)).toEqual(desfecho);
  });

  // Without "messages", a "mensagem" text is required, so an unknown answer is never taken for a
  // booking.
  it.each([[{ data: {} }], [{ data: null }], [{}]])('a booking answered %o does not read', (body) => {
    expect(() => desfechoDoAgendamento(body)).toThrow();
  });
});
