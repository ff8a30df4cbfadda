import { int, mapRecord } from '../record';

/** The student portal's settings: switches (on only when 1) and notices in hours. */
export class ConfiguracaoApp extends mapRecord('ConfiguracaoApp', {
  permite_agendamento_ambiente_aluno: int,
  horas_antecedencia_para_agendamento: int,
  permite_cancelamento_ambiente_aluno: int,
  horas_antecedencia_para_cancelamento: int,
  controlar_ladv_ambiente_aluno: int,
  exige_confirmacao_aluno: int,
  permite_pagamento_app: int,
}) {}

/** A switch is on only when it is 1; 0, any other number and null are off. */
export const isSwitchOn = (value: number | null): boolean => value === 1;

const DEFAULT_CANCEL_NOTICE_HOURS = 24;

// The readers' rules for a school that never sent the portal settings (no record loaded).

/** The booking button shows unless the school has turned student booking off. */
export function studentMayBook(config: ConfiguracaoApp | null): boolean {
  return config === null || isSwitchOn(config.permiteAgendamentoAmbienteAluno);
}

/** Cancelling is offered only when the settings are loaded and allow it. */
export function studentMayCancel(config: ConfiguracaoApp | null): boolean {
  return config !== null && isSwitchOn(config.permiteCancelamentoAmbienteAluno);
}

/** Hours of notice a student's cancellation needs; 24 without a record or a value. */
export function cancelNoticeHours(config: ConfiguracaoApp | null): number {
  return config?.horasAntecedenciaParaCancelamento ?? DEFAULT_CANCEL_NOTICE_HOURS;
}

/** "Pagar" is offered only when the settings are loaded and allow paying in the app. */
export function studentMayPay(config: ConfiguracaoApp | null): boolean {
  return config !== null && isSwitchOn(config.permitePagamentoApp);
}
