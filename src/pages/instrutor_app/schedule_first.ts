import { Api } from '../../api/api';
import { HeadStart } from '../../api/head_start';
import { startEndDay } from '../../shared/day_text';

/** The instructor's classes of today, asked by the start-up before the tab's code comes. */
export const firstClasses = new HeadStart<{ instrutor: number; inicio: string; fim: string }>();

export function askFirstClasses(instrutor: number): void {
  const [inicio, fim] = startEndDay();
  firstClasses.start({ instrutor, inicio, fim }, (options) =>
    Api.fetchSchedule(instrutor, inicio, fim, options),
  );
}
