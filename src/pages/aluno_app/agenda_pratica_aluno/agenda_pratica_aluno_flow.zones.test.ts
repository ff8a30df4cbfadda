/*
 * Pins the agenda's rules as plain function calls, without rendering anything: which classes a
 * tapped counter leaves on screen, where day headers fall, when a card opens and what it offers,
 * and how an answer is read. Classes are built through the model's own fromMap, so the rules see
 * them as they would see service data. The card tests pass a fixed "now" along with the class and
 * the settings, which keeps them independent of the real clock. Several dates carry a "Z" to hold
 * the rule that the hour written in the text counts as it stands.
 */
import { describe, expect, it } from 'vitest';
import { AlunoAulaModel } from '../../../models/aluno_aula_model/aluno_aula_model';
import { ConfiguracaoApp } from '../../../models/configuracao_app/configuracao_app';
import {
  abreAoTocar,
  comCabecalhos,
  filtrar,
  GruposDeSituacao,
  podeConfirmar,
  podeDesmarcar,
  readAgenda,
} from './agenda_pratica_aluno_flow';
import { mensagemDesmarcar } from './alunos_agenda_card_app_aluno';

/**
 * Only a start at T08:00 gets a later end, T08:50; with any other hour the replace finds nothing
 * and the end equals the start.
 */
const aula = (codigo: number, status: number, dataInicial = '2026-12-18T08:00:00', aguardando = 0) =>
  AlunoAulaModel.fromMap({
    codigo,
    status,
    data_inicial: dataInicial,
    data_final: dataInicial.replace('T08:00', 'T08:50'),
    quantidade: 1,
    aguardando_confirmacao: aguardando,
  });

describe('the counters as filters', () => {
  // Codes 3 and 4 hold the two absent statuses, 2 and 8. Code 5, with status 4, turns up only in
  // results that show every class.
  const todas = [aula(1, 0), aula(2, 1), aula(3, 2), aula(4, 8), aula(5, 4)];
  const codes = (list: AlunoAulaModel[]) => list.map((a) => a.codigo);

  // The first list is what is on screen, the second is every class. A new group is picked from the
  // full list: class 1 is found although only 3 and 4 were showing.
  it.each<[string, AlunoAulaModel[], readonly number[], (number | null)[]]>([
    ['"Ausentes" shows statuses 2 and 8 together', todas, GruposDeSituacao.ausentes, [3, 4]],
    [
      'a second tap on the same group shows every class',
      [todas[2], todas[3]],
      GruposDeSituacao.ausentes,
      [1, 2, 3, 4, 5],
    ],
    [
      'another group from a filtered list shows that group',
      [todas[2], todas[3]],
      GruposDeSituacao.agendadas,
      [1],
    ],
    ['an empty shown list shows every class again', [], GruposDeSituacao.realizadas, [1, 2, 3, 4, 5]],
  ])('%s', (_, exibidas, grupo, expected) => {
    expect(codes(filtrar(exibidas, todas, grupo))).toEqual(expected);
  });

  it('a group without classes empties the list, and the next tap on any counter shows every class', () => {
    const semRealizadas = [aula(1, 0), aula(3, 2)];
    const vazia = filtrar(semRealizadas, semRealizadas, GruposDeSituacao.realizadas);
    expect(vazia).toEqual([]);
    // Class 1 alone has status 0, yet 3 comes back too: an empty shown list resets to every class
    // before the tapped group counts.
    expect(codes(filtrar(vazia, semRealizadas, GruposDeSituacao.agendadas))).toEqual([1, 3]);
  });
});

describe('day headers', () => {
  it('go above the first class and each class of another day than the one before, in the order given', () => {
    // Each class is compared with the one just before it, so the fourth gets a header although the
    // 18th already had one. The "Z" dates stay on their written day: shifted to a zone behind UTC,
    // the third would fall on the 18th and lose its header.
    const list = [
      aula(1, 0, '2026-12-18T08:00:00'),
      aula(2, 0, '2026-12-18T23:00:00Z'),
      aula(3, 0, '2026-12-19T00:00:00Z'),
      aula(4, 0, '2026-12-18T10:00:00'),
    ];
    expect(comCabecalhos(list).map(({ header }) => header)).toEqual([true, false, true, true]);
  });
});

describe('the card', () => {
  const now = new Date(2026, 11, 17, 10, 0); // 17/12/2026 10:00 on the phone's clock
  // The case's fields are spread last, so "cancelling off" can replace the default 1 with 0.
  const config = (fields: ConstructorParameters<typeof ConfiguracaoApp>[0]) =>
    new ConfiguracaoApp({ permiteCancelamentoAmbienteAluno: 1, ...fields });
  // the clock time the service writes, "Z" or not, is the one compared with the phone's
  const start = (hoursAhead: number, z = '') => {
    // Built from local getters, so the text states the phone's clock: 25 hours ahead gives
    // 2026-12-18T11:00:00, and -1 gives 2026-12-17T09:00:00.
    const at = new Date(now.getTime() + hoursAhead * 3_600_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}:00${z}`;
  };

  it.each<[string, ConfiguracaoApp | null, number, boolean]>([
    ['24 hours of notice, 25 ahead', config({ horasAntecedenciaParaCancelamento: 24 }), 25, true],
    ['24 hours of notice, 23 ahead', config({ horasAntecedenciaParaCancelamento: 24 }), 23, false],
    ['no notice set counts 24: 25 ahead', config({}), 25, true],
    ['no notice set counts 24: 23 ahead', config({}), 23, false],
    ['a notice of 0: an hour ahead', config({ horasAntecedenciaParaCancelamento: 0 }), 1, true],
    ['a notice of 0: an hour ago', config({ horasAntecedenciaParaCancelamento: 0 }), -1, false],
    ['cancelling off', config({ permiteCancelamentoAmbienteAluno: 0 }), 48, false],
    ['no settings loaded', null, 48, false],
  ])('a scheduled class, %s: opens and offers "Desmarcar" = %s', (_, settings, hours, expected) => {
    // Both spellings must give the same answer. If "Z" were converted on a phone three hours
    // behind UTC, 25 hours ahead would count as 22 and fall inside the notice of 24.
    for (const z of ['', 'Z']) {
      const scheduled = aula(1, 0, start(hours, z));
      expect(abreAoTocar(scheduled, settings, now)).toBe(expected);
      expect(podeDesmarcar(scheduled, settings, now)).toBe(expected);
    }
  });

  it('a class awaiting confirmation always opens, for "Ausência" and "Presença", and offers "Desmarcar" only outside the notice', () => {
    const settings = config({ horasAntecedenciaParaCancelamento: 24 });
    const soon = aula(1, 0, start(2), 1);
    expect([
      abreAoTocar(soon, settings, now),
      podeConfirmar(soon),
      podeDesmarcar(soon, settings, now),
    ]).toEqual([true, true, false]);
    const later = aula(2, 0, start(30), 2);
    expect(podeDesmarcar(later, settings, now)).toBe(true);
    // Already given (status 1) and 30 hours past: the awaiting flag still opens the card, though
    // neither action is offered.
    const done = aula(3, 1, start(-30), 1);
    expect([
      abreAoTocar(done, settings, now),
      podeConfirmar(done),
      podeDesmarcar(done, settings, now),
    ]).toEqual([true, false, false]);
  });

  it('asks before cancelling with the day and times the class states', () => {
    expect(mensagemDesmarcar(aula(1, 0, '2026-12-18T08:00:00Z'))).toBe(
      'Tem certeza que deseja desmarcar a aula do dia 18/12/2026 às 08:00 - 08:50?',
    );
  });
});

describe('readAgenda', () => {
  it('reads the classes in order and the four counters; a counter left out is 0', () => {
    // Codes come as 2 then 1, so sorting by code would fail here; "ausentes" is left out to
    // exercise the default of 0.
    const agenda = readAgenda({
      data: [
        { codigo: 2, status: 0 },
        { codigo: 1, status: 1 },
      ],
      extra: { disponiveis: 3, agendadas: 1, realizadas: 1 },
    });
    expect(agenda.aulas.map((a) => a.codigo)).toEqual([2, 1]);
    expect(agenda.contadores).toEqual({ disponiveis: 3, agendadas: 1, realizadas: 1, ausentes: 0 });
  });

  it.each([
    ['without "data"', { extra: {} }],
    ['with "data" null', { data: null }],
    ['with "data" of another shape', { data: {} }],
    ['that is not JSON', '<html>Manutenção</html>'],
  ])('an answer %s does not read: it is no agenda without classes', (_case, body) => {
    // Throwing keeps an unreadable answer apart from a student who has no classes.
    expect(() => readAgenda(body)).toThrow();
  });
});
