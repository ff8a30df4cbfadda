import { Api } from '../../api/api';
import { HeadStart } from '../../api/head_start';
import { dashedDayText } from '../../shared/day_text';

/** The custom period's dates as the period sheet gets them back: the texts the overview sent last. */
export interface FiltroDatas {
  codigo: 3;
  nome: 'Personalizado';
  initialDate: string | null;
  finalDate: string | null;
}

/** The period the overview shows: the code of its preset and the two date texts it sends. */
export interface PeriodoVisaoGeral {
  codigo: number;
  initialDate: string;
  finalDate: string;
  filterMap: FiltroDatas;
}

/** Before any choice: this month, as "dd-MM-yyyy". */
export function periodoInicial(now: Date = new Date()): PeriodoVisaoGeral {
  const year = now.getFullYear();
  const month = now.getMonth();
  return {
    codigo: 0,
    initialDate: dashedDayText(new Date(year, month, 1)),
    // day 0 of the next month is the last day of this one
    finalDate: dashedDayText(new Date(year, month + 1, 0)),
    filterMap: { codigo: 3, nome: 'Personalizado', initialDate: null, finalDate: null },
  };
}

/** The figures of this month, asked by the start-up before the overview's code comes. */
export const firstFigures = new HeadStart<PeriodoVisaoGeral>();

export function askFirstFigures(): void {
  const periodo = periodoInicial();
  firstFigures.start(periodo, (options) =>
    Api.fetchDadosVisaoGeral(periodo.finalDate, periodo.initialDate, options),
  );
}
