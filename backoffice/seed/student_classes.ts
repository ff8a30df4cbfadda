import { blockingPeriod, clash, endOf, slotsOf } from '../agenda_rules';
import { addDays, at, type Day } from '../dates';
import type { Aula, Periodo } from './types';

// More of Beatriz's classes, so the student's agenda shows every kind of card and every status: an
// absence that kept the credit, a coming class awaiting her confirmation, a second class on the day
// of her next one (outside the cancelling notice, while the morning one is inside it), and the
// unscheduled and other states of her past. They come after
// the generated agenda with codes of their own, so nothing generated before them changes.

const BEATRIZ = 7001;
const FERNANDA = 220;
const CARRO_FERNANDA = 5;

const extras: { offset: number; time: string; status: number; aguardando: number; motivo: string | null }[] =
  [
    { offset: -6, time: '15:00', status: 8, aguardando: 0, motivo: 'Aluna avisou que estava doente' },
    { offset: 2, time: '16:00', status: 0, aguardando: 2, motivo: null },
    { offset: 1, time: '15:00', status: 0, aguardando: 0, motivo: null },
    { offset: -9, time: '18:00', status: 3, aguardando: 0, motivo: 'Aluna pediu para remarcar' },
    // states the app never sets and shows only by their colour
    { offset: -16, time: '18:00', status: 5, aguardando: 0, motivo: null },
    { offset: -17, time: '18:00', status: 6, aguardando: 0, motivo: null },
    { offset: -19, time: '18:00', status: 7, aguardando: 0, motivo: null },
  ];

export function addStudentClasses(today: Day, aulas: Aula[], periodos: Periodo[]): void {
  let numero = aulas.filter((aula) => aula.aluno === BEATRIZ).length;
  extras.forEach(({ offset, time, status, aguardando, motivo }, index) => {
    for (let shift = 0; shift < 14; shift += 1) {
      const day = addDays(today, offset + (offset < 0 ? -shift : shift));
      const from = at(day, time);
      const slot = { instrutor: FERNANDA, veiculo: CARRO_FERNANDA, aluno: BEATRIZ, from, to: endOf(from) };
      if (!slotsOf(day).includes(time) || blockingPeriod(periodos, slot, slot.from, slot.to)) continue;
      // nor beside any class of that hour, whatever its status: every class fills one whole slot
      const taken = aulas.some(
        (aula) =>
          aula.data_inicial === from &&
          (aula.instrutor === FERNANDA || aula.veiculo === CARRO_FERNANDA || aula.aluno === BEATRIZ),
      );
      if (taken || clash(aulas, slot)) continue;
      numero += 1;
      aulas.push({
        codigo: 59_001 + index,
        aluno: BEATRIZ,
        instrutor: FERNANDA,
        veiculo: CARRO_FERNANDA,
        categoria: 'B',
        data_inicial: from,
        data_final: slot.to,
        numero,
        status,
        quantidade: 1,
        observacao: null,
        aguardando_confirmacao: aguardando,
        motivo,
      });
      return;
    }
  });
}
