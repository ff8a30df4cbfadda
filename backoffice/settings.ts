// The school's settings as the back office holds them.

export const configuracaoGeral = {
  numero_maximo_aulas: 3,
  cancelar_aulas_antecedencia: 24,
  maximo_aulas_moto_mesmo_horario: 2,
  horario_turno_noturno: '18:00',
  observacoes: 'Aulas de 50 minutos. Tolerância de 15 minutos de atraso.',
};

export const configuracaoApp = {
  permite_agendamento_ambiente_aluno: 1,
  horas_antecedencia_para_agendamento: 2,
  permite_cancelamento_ambiente_aluno: 1,
  horas_antecedencia_para_cancelamento: 24,
  controlar_ladv_ambiente_aluno: 0,
  exige_confirmacao_aluno: 1,
  permite_pagamento_app: 1,
};

/** Late charge of the instalments: fine and daily interest in percent, grace days. */
export const encargos = { multa: 2, juros: 0.033, carencia: 0 };

/** Payment methods for which the card operator's fee is set up (credit card). */
export const formasComTaxa = new Set([4]);
export const bandeiras = ['mastercard', 'visa', 'elo', 'hipercard', 'americanExpress'];

export const formasCobranca = { pix: true, boleto: true, cartao: false };

export const TELEFONE_AJUDA = '11940028922';
