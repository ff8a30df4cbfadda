import { useEffect, useRef, useState } from 'react';
import type { DatumClass } from '../../models/class_model/class_model';
import { useLoad, type Load } from '../../shared/use_load';
import { fetchSchedule, type SchedulePref } from './schedule_flow';

export interface ScheduleOptions {
  /** How the tab learns the instructor's code, once, when it opens. */
  instructorCode: () => Promise<number | null>;
  /** Whether a code is asked for at all (the Today tab asks nothing for the code 0). */
  asks: (code: number | null) => code is number;
  /** The range of each load, taken from the clock when the load starts. */
  range: () => [string, string];
  pref: SchedulePref;
}

export interface Schedule {
  /** Whether the tab asks for classes: null while it reads the instructor's code. */
  asks: boolean | null;
  /** The classes of the instructor's code; a pull or a card's change reloads them. */
  aulas: Load<number, DatumClass[]>;
}

/**
 * The classes of an instructor's tab: the instructor's code read once when the tab opens, the
 * first load then, and reloads on demand. Loads may overlap (a pull while a card's change
 * reloads); only the newest one's answer shows.
 */
export function useSchedule({ instructorCode, asks, range, pref }: ScheduleOptions): Schedule {
  const aulas = useLoad((instrutor: number, signal) => fetchSchedule(instrutor, range(), pref, signal));
  const [asked, setAsked] = useState<boolean | null>(null);
  const started = useRef(false);
  const { load } = aulas;

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void instructorCode().then((code) => {
      setAsked(asks(code));
      if (asks(code)) void load(code);
    });
    // the first load only: later ones come from a pull or a card's change
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { asks: asked, aulas };
}
