import { useRef, useState, type PointerEvent } from 'react';
import { formatLocal } from '../../shared/format_local';
import { PressArea } from '../buttons/press_button';
import { CaretLeft } from '../icons/shapes/caret_left';
import { CaretRight } from '../icons/shapes/caret_right';
import { KorelTextStyle } from '../text/korel_text_style';
import {
  addMonths,
  clampMonth,
  inReach,
  markerCount,
  monthOf,
  monthWeeks,
  type CalendarMonth,
  type DayKey,
} from './calendar_days';
import './month_calendar.css';

export interface MonthCalendarProps {
  /** The chosen day, drawn in a full circle; the calendar opens at its month. */
  selected: DayKey;
  /** The day drawn in a light circle as today (the panel passes the chosen day). */
  today: DayKey;
  /** The markers of each day. */
  events: ReadonlyMap<DayKey, readonly unknown[]>;
  /** A tap on a day of the month shown; the day stays busy until what it returns has settled. */
  onDayTap: (day: DayKey) => unknown;
  /** The staff agenda's look (header at the left, 22) or the student panel's (centred, 17). */
  look: 'agenda' | 'painel';
}

// a horizontal drag longer than this changes the month
const SWIPE = 50;

const monthTitle = ({ year, month }: CalendarMonth) =>
  formatLocal(new Date(year, month - 1, 1), "MMMM 'de' yyyy");
// the Sunday of a week whose days are known (3 January 2021 was a Sunday)
const weekdayNames = Array.from({ length: 7 }, (_, i) =>
  formatLocal(new Date(2021, 0, 3 + i), 'EEEE').slice(0, 3),
);
const dayLabel = (key: DayKey) =>
  formatLocal(
    new Date(Number(key.slice(0, 4)), Number(key.slice(5, 7)) - 1, Number(key.slice(8))),
    "d 'de' MMMM 'de' yyyy",
  );

/** A month calendar, Sunday first, January 2020 to December 2030, with a dot per event (at most four). */
export function MonthCalendar({ selected, today, events, onDayTap, look }: MonthCalendarProps) {
  const [shown, setShown] = useState<CalendarMonth>(() => clampMonth(monthOf(selected)));
  // a chosen day of another month brings its month into view
  const [followed, setFollowed] = useState(selected);
  if (followed !== selected) {
    setFollowed(selected);
    setShown(clampMonth(monthOf(selected)));
  }
  const dragStart = useRef<number | null>(null);
  const previous = addMonths(shown, -1);
  const next = addMonths(shown, 1);
  const go = (month: CalendarMonth) => {
    if (inReach(month)) setShown(month);
  };

  const onPointerDown = (event: PointerEvent) => {
    dragStart.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent) => {
    if (dragStart.current === null) return;
    const dx = event.clientX - dragStart.current;
    dragStart.current = null;
    if (dx > SWIPE) go(previous);
    else if (dx < -SWIPE) go(next);
  };

  return (
    <div
      className={`m-month-calendar m-month-calendar--${look}`}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (dragStart.current = null)}
      data-month={`${shown.year}-${String(shown.month).padStart(2, '0')}`}
    >
      <div className="m-month-calendar__header">
        <button
          type="button"
          className="m-month-calendar__chevron"
          aria-label="Mês anterior"
          disabled={!inReach(previous)}
          onClick={() => go(previous)}
        >
          <CaretLeft size={22} color="var(--app-color-text)" />
        </button>
        <span className="m-month-calendar__title" aria-live="polite">
          {monthTitle(shown)}
        </span>
        <button
          type="button"
          className="m-month-calendar__chevron"
          aria-label="Próximo mês"
          disabled={!inReach(next)}
          onClick={() => go(next)}
        >
          <CaretRight size={22} color="var(--app-color-text)" />
        </button>
      </div>
      <div className="m-month-calendar__grid" role="grid" aria-label={monthTitle(shown)}>
        <div className="m-month-calendar__week" role="row">
          {weekdayNames.map((name, i) => (
            <span
              key={i}
              role="columnheader"
              className={`m-month-calendar__weekday ${KorelTextStyle.bodySM()}`}
            >
              {name}
            </span>
          ))}
        </div>
        {monthWeeks(shown).map((week) => (
          <div key={week[0].key} className="m-month-calendar__week" role="row">
            {week.map((cell) => {
              if (!cell.inMonth)
                return (
                  <span
                    key={cell.key}
                    role="gridcell"
                    className="m-month-calendar__day m-month-calendar__day--outside"
                  >
                    {cell.day}
                  </span>
                );
              const dots = markerCount(events.get(cell.key) as unknown[] | undefined);
              const classes = [
                'm-month-calendar__day',
                cell.weekend ? 'm-month-calendar__day--weekend' : '',
                cell.key === today ? 'm-month-calendar__day--today' : '',
                cell.key === selected ? 'm-month-calendar__day--selected' : '',
              ];
              return (
                <PressArea
                  key={cell.key}
                  role="gridcell"
                  className={classes.filter(Boolean).join(' ')}
                  aria-label={dayLabel(cell.key)}
                  aria-selected={cell.key === selected}
                  data-day={cell.key}
                  data-markers={dots}
                  onPressed={() => onDayTap(cell.key)}
                >
                  <span className="m-month-calendar__number">{cell.day}</span>
                  <span className="m-month-calendar__dots" aria-hidden>
                    {Array.from({ length: dots }, (_, i) => (
                      <span key={i} className="m-month-calendar__dot" />
                    ))}
                  </span>
                </PressArea>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}
