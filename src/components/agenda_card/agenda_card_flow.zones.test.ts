/*
 * Checks the card's rules and texts against a fixed clock of 18 March 2026, 10:00 local time. The
 * cases mix date-times with and without a trailing "Z", because both must be read as the clock
 * time written. A reading that converted the "Z" would shift the results in zones away from UTC.
 */
import { describe, expect, it } from 'vitest';
import { AlunosAgendaModel } from '../../models/alunos_agenda_model/alunos_agenda_model';
import {
  acoesDaAula,
  type AcoesDaAula,
  dentroDaAntecedencia,
  horarioDaAula,
  perguntaAusencia,
  perguntaDesmarcar,
  perguntaReabrir,
} from './agenda_card_flow';

// Run under several time zones (package.json): the card reads every time as the clock time its
// text states, so the same class gives the same answer in every zone.

const now = new Date(2026, 2, 18, 10, 0, 0);
/**
 * The default class is scheduled and ended at 08:50, so it is already over at the fixed 10:00. A
 * test overrides just the fields it is about.
 */
const aula = (fields: Partial<AlunosAgendaModel>) =>
  new AlunosAgendaModel({
    codigo: 1,
    quantidade: 1,
    status: 0,
    dataInicial: '2026-03-18T08:00:00',
    dataFinal: '2026-03-18T08:50:00',
    nomeAluno: 'Beatriz Lima',
    ...fields,
  });

describe('the notice rule', () => {
  // With 24 hours the window ends at 10:00 on 19 March. The comparison is strict, so a start at
  // exactly that time is outside. With 0 hours the window ends now, and a class at 11:00 is
  // outside too.
  it.each([
    // start, notice in hours, inside the window
    ['2026-03-18T20:00:00', 24, true], // in 10 hours
    ['2026-03-19T16:00:00', 24, false], // in 30 hours
    ['2026-03-18T09:00:00', 24, true], // already begun
    ['2026-03-19T08:00:00Z', 24, true], // 22 hours by its clock, whatever the zone
    ['2026-03-19T12:00:00Z', 24, false], // 26 hours by its clock
    ['2026-03-19T10:00:00.000Z', 24, false], // exactly at the end of the window
    ['2026-03-18T11:00:00', 0, false],
  ])('a class starting %s with %i hours of notice: inside %s', (dataInicial, horas, dentro) => {
    expect(dentroDaAntecedencia(aula({ dataInicial }), horas, now)).toBe(dentro);
  });

  // The answer must be null, not false: the card takes false as leave to unschedule without the
  // sheet.
  it('cannot be told without the notice or the start', () => {
    expect(dentroDaAntecedencia(aula({}), null, now)).toBeNull();
    expect(dentroDaAntecedencia(aula({}), undefined, now)).toBeNull();
    expect(dentroDaAntecedencia(aula({ dataInicial: null }), 24, now)).toBeNull();
  });
});

describe('the icons of a card', () => {
  // These ends lie on either side of 10:00. If the "Z" were converted, a zone three hours behind
  // UTC would read 10:50 as 07:50 and take the class ahead for one that is over.
  const over = { dataFinal: '2026-03-18T08:50:00Z' };
  const ahead = { dataFinal: '2026-03-18T10:50:00Z' };
  // Builds the full set of four flags, so an icon that should be hidden fails the comparison as
  // well as one that is missing.
  const only = (...names: (keyof AcoesDaAula)[]): AcoesDaAula => ({
    presenca: names.includes('presenca'),
    ausencia: names.includes('ausencia'),
    reabrir: names.includes('reabrir'),
    desmarcar: names.includes('desmarcar'),
  });
  // Status 0 appears twice because it is the one whose icons depend on the end time. A null status
  // offers nothing, even for a class that is over.
  const cases: [number | null, { dataFinal: string }, AcoesDaAula][] = [
    [0, over, only('presenca', 'ausencia', 'desmarcar')],
    [0, ahead, only('desmarcar')],
    ...[1, 2, 8].map((status): [number, { dataFinal: string }, AcoesDaAula] => [
      status,
      over,
      only('reabrir'),
    ]),
    ...[3, 4, 5, 6, 7].map((status): [number, { dataFinal: string }, AcoesDaAula] => [
      status,
      ahead,
      only('desmarcar'),
    ]),
    [null, over, only()],
  ];
  it.each(cases)('status %s', (status, times, acoes) => {
    expect(acoesDaAula(aula({ status, ...times }), now)).toEqual(acoes);
  });
});

describe('the texts', () => {
  it('show the times as written', () => {
    // The class crosses midnight: the question takes its date from the start, 20/12, and shows the
    // end as a time alone.
    const written = aula({ dataInicial: '2026-12-20T23:30:00Z', dataFinal: '2026-12-21T00:20:00Z' });
    expect(horarioDaAula(written)).toBe('23:30 às 00:20');
    expect(perguntaReabrir(written)).toBe(
      'Tem certeza que deseja reabrir a aula do dia 20/12/2026 às 23:30 - 00:20?',
    );
    expect(perguntaDesmarcar(written)).toBe(
      'Tem certeza que deseja desmarcar a aula do dia 20/12/2026 às 23:30 - 00:20?',
    );
  });

  it("name the class's own student before the current one", () => {
    expect(perguntaAusencia(aula({}), 'Outro Aluno')).toBe(
      'O aluno Beatriz Lima não compareceu a aula do dia 18/03/2026?',
    );
    expect(perguntaAusencia(aula({ nomeAluno: null }), 'Outro Aluno')).toBe(
      'O aluno Outro Aluno não compareceu a aula do dia 18/03/2026?',
    );
  });
});
