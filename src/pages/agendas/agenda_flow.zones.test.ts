/*
 * Runs the plain functions of both agendas on literal dates and answers, rendering no component
 * and sending no request. One builder makes the raw class maps, which go through a reader as a
 * whole answer or straight through AlunosAgendaModel.fromMap when only the filtering matters.
 * Expected instants are written out as full texts, so a result that shifted with the time zone
 * would not match.
 */
import { describe, expect, it } from 'vitest';
import { AlunosAgendaModel } from '../../models/alunos_agenda_model/alunos_agenda_model';
import {
  aulasDoInstrutor,
  consultaDoDia,
  consultaInicial,
  lerAgendaDoDia,
  posicaoNoPager,
} from './agenda_flow';
import { intervaloDoDia, lerAgendaAluno } from './agendas_aluno_flow';

/**
 * A raw class as the service sends it, with its end equal to its start; status 0 keeps it visible
 * unless a test says otherwise.
 */
const aula = (codigo: number, codigo_instrutor: number | string, data_inicial: string, status = 0) => ({
  codigo,
  codigo_instrutor,
  data_inicial,
  data_final: data_inicial,
  status,
  quantidade: 1,
});

describe('the staff agenda', () => {
  // Month 11 is December in the Date constructor, and the first text repeats the local clock,
  // milliseconds included.
  it('asks the first load with the clock time, a tapped day with that date at 00:00 UTC', () => {
    expect(consultaInicial(new Date(2026, 11, 17, 14, 5, 9, 123))).toBe('2026-12-17T14:05:09.123');
    expect(consultaDoDia('2026-12-20')).toBe('2026-12-20T00:00:00.000Z');
  });

  it('keeps the classes of status 0, 1, 2 and 8, and reads codes sent as text', () => {
    const agenda = lerAgendaDoDia({
      data: {
        aulas: [0, 1, 2, 3, 4, 5, 6, 7, 8].map((status) =>
          aula(status + 1, 205, '2026-03-18T08:00:00', status),
        ),
        instrutores: [
          { nome: 'João', codigo: 205 },
          { nome: 'Fernanda', codigo: '220' },
        ],
      },
    });
    // Nine classes go in, and 3 to 7 drop out while the order is kept.
    expect(agenda.aulas.map((a) => a.status)).toEqual([0, 1, 2, 8]);
    expect(agenda.instrutores).toEqual([
      { nome: 'João', codigo: 205 },
      { nome: 'Fernanda', codigo: 220 },
    ]);
  });

  it.each([{ messages: ['x'] }, { data: null }, { data: {} }, { data: { aulas: [] } }, 'Manutenção'])(
    'an answer without its classes and instructors (%j) does not read: it is no empty day',
    (body) => {
      expect(() => lerAgendaDoDia(body)).toThrow();
    },
  );

  // Class 4, at 23:30 with "Z", must stay on 18 March whatever the zone of the machine. Classes 2
  // and 5 share the day number but differ in month or year.
  it("shows an instructor's classes of the chosen date only, never another month's same day", () => {
    const aulas = [
      aula(1, 205, '2026-03-18T08:00:00'),
      aula(2, 205, '2026-02-18T08:00:00'),
      aula(3, 220, '2026-03-18T09:00:00'),
      aula(4, 205, '2026-03-18T23:30:00Z'),
      aula(5, 205, '2025-03-18T08:00:00'),
    ].map((map) => AlunosAgendaModel.fromMap(map));
    expect(aulasDoInstrutor(aulas, 205, '2026-03-18').map((a) => a.codigo)).toEqual([1, 4]);
    expect(aulasDoInstrutor(aulas, 220, '2026-03-18').map((a) => a.codigo)).toEqual([3]);
    // A null code matches no class, so an instructor without a readable code shows an empty list.
    expect(aulasDoInstrutor(aulas, null, '2026-03-18')).toEqual([]);
  });

  // Columns are position asked, instructors loaded and position shown. For 5 of 2, the smaller of
  // 5 and 1 is 1; for 1 of 0, the smaller is -1, which is raised to 0.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [2, 1, 0],
    [5, 2, 1],
    [1, 0, 0],
  ])('pager at %i with %i instructors shows %i', (posicao, total, shown) => {
    expect(posicaoNoPager(posicao, total)).toBe(shown);
  });
});

describe("the student panel's tab", () => {
  it('asks the chosen date from 00:00:01 to 23:59:59 as clock time with "Z"', () => {
    expect(intervaloDoDia('2026-12-20')).toEqual({
      dataInicial: '2026-12-20T00:00:01.000Z',
      dataFinal: '2026-12-20T23:59:59.000Z',
    });
  });

  it('shows the classes of status 0, 1, 2 and 8 only; null without "data"', () => {
    const aulas = lerAgendaAluno({
      data: { aulas: [3, 4, 0, 8].map((status) => aula(status + 1, 205, '2026-03-18T08:00:00', status)) },
    });
    // Statuses 3 and 4 come first in the answer and are dropped; 0 and 8 keep their order.
    expect(aulas.map((a) => a.status)).toEqual([0, 8]);
    for (const body of [{}, { data: null }, { data: {} }]) expect(() => lerAgendaAluno(body)).toThrow();
  });
});
