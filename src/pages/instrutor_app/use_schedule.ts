import { useEffect, useRef, useState } from 'react';
import type { DatumClass } from '../../models/class_model/class_model';
import { debugLog } from '../../shared/debug_log';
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
  /** Until the first load has ended (or was skipped). */
  loading: boolean;
  /** The classes of the last answer; null until one came. */
  aulas: DatumClass[] | null;
  /** Whether the newest load failed. */
  failed: boolean;
  /** Loads again; the list on screen stays until the answer comes. */
  reload: () => Promise<void>;
}

/**
 * The classes of an instructor's tab: the first load when the tab opens, then reloads on demand.
 * Loads may overlap (a pull while a card's change reloads); only the newest one's answer shows.
 */
export function useSchedule({ instructorCode, asks, range, pref }: ScheduleOptions): Schedule {
  const [loading, setLoading] = useState(true);
  const [aulas, setAulas] = useState<DatumClass[] | null>(null);
  const [failed, setFailed] = useState(false);
  const code = useRef<number | null>(null);
  const latest = useRef(0);
  const started = useRef(false);

  const reload = async () => {
    const instrutor = code.current;
    if (!asks(instrutor)) return;
    const request = ++latest.current;
    try {
      const list = await fetchSchedule(instrutor, range(), pref);
      if (request !== latest.current) return;
      setAulas(list);
      setFailed(false);
    } catch (error) {
      debugLog('Não foi possível carregar as aulas:', error);
      if (request === latest.current) setFailed(true);
    }
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      code.current = await instructorCode();
      await reload();
      setLoading(false);
    })();
    // the first load only: later ones come from a pull or a card's change
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { loading, aulas, failed, reload };
}
