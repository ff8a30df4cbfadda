/*
 * Holds the four settings readers to their rules for three states: no record, a record with
 * values, and a record of nulls. Each row feeds one config to all four readers and compares the
 * results together.
 */
import { describe, expect, it } from 'vitest';
import {
  cancelNoticeHours,
  ConfiguracaoApp,
  studentMayBook,
  studentMayCancel,
  studentMayPay,
} from './configuracao_app';

const loaded = (fields: ConstructorParameters<typeof ConfiguracaoApp>[0]) => new ConfiguracaoApp(fields);

describe('the student portal settings as their readers apply them', () => {
  // Results are ordered book, cancel, pay, hours. A null config still allows booking, while a
  // loaded record without the switch does not. Zero hours survive because ?? replaces only null
  // and undefined.
  it.each<[string, ConfiguracaoApp | null, [boolean, boolean, boolean, number]]>([
    ['never sent: booking shows, no cancelling, no paying, 24 hours', null, [true, false, false, 24]],
    [
      'all switches 1',
      loaded({
        permiteAgendamentoAmbienteAluno: 1,
        permiteCancelamentoAmbienteAluno: 1,
        permitePagamentoApp: 1,
        horasAntecedenciaParaCancelamento: 48,
      }),
      [true, true, true, 48],
    ],
    [
      'a switch of 2 is off',
      loaded({
        permiteAgendamentoAmbienteAluno: 2,
        permiteCancelamentoAmbienteAluno: 2,
        permitePagamentoApp: 2,
      }),
      [false, false, false, 24],
    ],
    ['loaded with nulls: null hours are 24', loaded({}), [false, false, false, 24]],
    ['0 hours stay 0', loaded({ horasAntecedenciaParaCancelamento: 0 }), [false, false, false, 0]],
  ])('%s', (_, config, expected) => {
    expect([
      studentMayBook(config),
      studentMayCancel(config),
      studentMayPay(config),
      cancelNoticeHours(config),
    ]).toEqual(expected);
  });
});
