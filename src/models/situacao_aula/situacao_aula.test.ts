/*
 * Pins the bar colour of each class status and the exact body sent for a status change. The bodies
 * depend on where the change was made: the rows cover the four origins and the keys that come and
 * go with them, namely `codigo`, `quantidade`, `motivo` and `aplicativo`.
 */
import { describe, expect, it } from 'vitest';
import {
  MOTIVO_FALTA_INSTRUTOR,
  Origem,
  SituacaoAula,
  statusBarColour,
  statusChangeBody,
} from './situacao_aula';

describe('statusBarColour', () => {
  // 0 to 8 have an entry of their own, with 2 and 8 sharing a colour. 9, -1 and null have none and
  // fall back to the colour of 0.
  it.each<[number | null, string]>([
    [0, '#AFD2FF'],
    [1, '#D6EEBC'],
    [2, '#ffc0c0'],
    [3, '#000000'],
    [4, '#EF4829'],
    [5, '#8B8B8B'],
    [6, '#CACACA'],
    [7, '#8AB1C2'],
    [8, '#ffc0c0'],
    [9, '#AFD2FF'],
    [-1, '#AFD2FF'],
    [null, '#AFD2FF'],
  ])('status %j is painted %s', (status, colour) => {
    expect(statusBarColour(status)).toBe(colour);
  });
});

describe('statusChangeBody', () => {
  // Spread into most rows; the instructor's rows spell out their change because the absence one
  // has no `quantidade`. They still pass `codigo` 7, which must not turn up in the body.
  const aula = { codigo: 7, quantidade: 2 };

  it.each<[string, Origem, Parameters<typeof statusChangeBody>[1], Record<string, unknown>]>([
    [
      'staff agenda deletes',
      Origem.agenda,
      { ...aula, status: SituacaoAula.desmarcada },
      { codigo: 7, quantidade: 2, status: 4, origem: 1 },
    ],
    [
      'student panel reopens',
      Origem.painelAluno,
      { ...aula, status: SituacaoAula.agendada },
      { codigo: 7, quantidade: 2, status: 0, origem: 0 },
    ],
    [
      'staff confirm presence',
      Origem.agenda,
      { ...aula, status: 1 },
      { codigo: 7, quantidade: 2, status: 1, origem: 1 },
    ],
    [
      'staff unschedule sheet',
      Origem.agenda,
      { ...aula, status: 3, motivo: 'Chuva' },
      { codigo: 7, quantidade: 2, motivo: 'Chuva', status: 3, origem: 1 },
    ],
    [
      'student panel absence sheet',
      Origem.painelAluno,
      { ...aula, status: 8, motivo: 'Doente' },
      { codigo: 7, quantidade: 2, motivo: 'Doente', status: 8, origem: 0 },
    ],
    [
      'instructor marks presence',
      Origem.portalInstrutor,
      { codigo: 7, status: 1, quantidade: 2 },
      { status: 1, quantidade: 2, aplicativo: 1, origem: 2 },
    ],
    [
      'instructor marks absence',
      Origem.portalInstrutor,
      { codigo: 7, status: 2, motivo: MOTIVO_FALTA_INSTRUTOR },
      { status: 2, motivo: 'Aluno não compareceu', aplicativo: 1, origem: 2 },
    ],
    [
      'student cancels',
      Origem.portalAluno,
      { ...aula, status: 4 },
      { codigo: 7, quantidade: 2, status: 4, origem: 3, aplicativo: 1 },
    ],
    [
      'student confirms presence',
      Origem.portalAluno,
      { ...aula, status: 1 },
      { codigo: 7, quantidade: 2, status: 1, origem: 3, aplicativo: 1 },
    ],
    [
      'student reports absence',
      Origem.portalAluno,
      { ...aula, status: 2, motivo: 'x' },
      { codigo: 7, quantidade: 2, motivo: 'x', status: 2, origem: 3, aplicativo: 1 },
    ],
    [
      'a class without units still sends the key',
      Origem.agenda,
      { codigo: 7, quantidade: null, status: 1 },
      { codigo: 7, quantidade: null, status: 1, origem: 1 },
    ],
  ])('%s', (_, origem, change, body) => {
    // `toStrictEqual` fails on a key holding undefined, which `toEqual` would overlook. So an
    // unset `motivo` has to be left out of the body, while a `quantidade` of null has to be
    // present as null.
    expect(statusChangeBody(origem, change)).toStrictEqual(body);
  });
});
