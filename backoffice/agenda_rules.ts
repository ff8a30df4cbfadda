import { addMinutes, weekday, type Day, type Stamp } from './dates';
import type { Aula, Ficha, Periodo } from './seed/types';

// The school's rules for practical classes, shared by the seed (so the demo agenda obeys them)
// and by the booking routes.

export const CLASS_MINUTES = 50;
export const MAX_CLASSES_PER_DAY = 3;

/** Start times of a day: hourly from 07:00, until 18:00 on weekdays and 11:00 on Saturdays. */
export function slotsOf(day: Day): string[] {
  const last = { 0: -1, 6: 11 }[weekday(day)] ?? 18;
  const slots: string[] = [];
  for (let hour = 7; hour <= last; hour += 1) slots.push(`${String(hour).padStart(2, '0')}:00`);
  return slots;
}

export const endOf = (start: Stamp): Stamp => addMinutes(start, CLASS_MINUTES);

/** Statuses that hold the slot: scheduled and the states that mean it took place. */
export const holdsSlot = (aula: Aula): boolean => [0, 1, 2, 8].includes(aula.status);

/** Statuses that use up one of the student's credits. */
export const usesCredit = (aula: Aula): boolean => [0, 1, 2, 3].includes(aula.status);

const overlaps = (a: { from: Stamp; to: Stamp }, b: { from: Stamp; to: Stamp }) =>
  a.from < b.to && b.from < a.to;

/** The unavailable period that blocks the instructor or the vehicle at that time, if any. */
export function blockingPeriod(
  periodos: Periodo[],
  who: { instrutor?: number; veiculo?: number },
  from: Stamp,
  to: Stamp,
): Periodo | undefined {
  return periodos.find((periodo) => {
    if (!overlaps({ from, to }, { from: periodo.data_inicial, to: periodo.data_final })) return false;
    if (periodo.feriado) return true;
    const instructor =
      who.instrutor !== undefined &&
      (periodo.todos_instrutores || periodo.instrutores.includes(who.instrutor));
    const vehicle =
      who.veiculo !== undefined && (periodo.todos_veiculos || periodo.veiculos.includes(who.veiculo));
    return instructor || vehicle;
  });
}

/** The class already in that slot for the instructor, the vehicle or the student, if any. */
export function clash(
  aulas: Aula[],
  slot: { instrutor?: number; veiculo?: number; aluno?: number; from: Stamp; to: Stamp },
  ignore?: number,
): Aula | undefined {
  return aulas.find(
    (aula) =>
      aula.codigo !== ignore &&
      holdsSlot(aula) &&
      overlaps(slot, { from: aula.data_inicial, to: aula.data_final }) &&
      (aula.instrutor === slot.instrutor || aula.veiculo === slot.veiculo || aula.aluno === slot.aluno),
  );
}

export interface Counters {
  disponiveis: number;
  agendadas: number;
  realizadas: number;
  ausentes: number;
}

export function countersOf(ficha: Ficha | undefined, aulas: Aula[]): Counters {
  const own = aulas.filter((aula) => aula.aluno === ficha?.codigo);
  const used = own.filter(usesCredit).reduce((sum, aula) => sum + aula.quantidade, 0);
  return {
    disponiveis: Math.max(0, (ficha?.aulas_contratadas ?? 0) - used),
    agendadas: own.filter((aula) => aula.status === 0).length,
    realizadas: own.filter((aula) => aula.status === 1).length,
    ausentes: own.filter((aula) => aula.status === 2 || aula.status === 8).length,
  };
}
