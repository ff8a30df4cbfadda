/*
 * Shows the instructor's coming classes grouped under day headers. useSchedule gets the
 * instructor's code, the test for whether to ask, and the date range; ScheduleTab then draws the
 * outcome, calling back with the classes or using the empty-week message given to it.
 */
import { Fragment } from 'react';
import { ClassCard } from '../../components/class_card/class_card';
import { KorelTextStyle } from '../../components/text/korel_text_style';
import { tokenModel } from '../../models/session_records';
import emptyWeekImage from '../../resources/images/empty_state/agenda_instrutor_empty_state.svg?url';
import { startEndWeek } from '../../shared/utils';
import { dayHeader } from './schedule_flow';
import { ScheduleTab } from './schedule_tab';
import { useSchedule } from './use_schedule';
import './instrutor_app.css';

// The week's tab reads the token the shell already holds; a code of 0 is asked like any other.
const instructorCode = async () => tokenModel.codigoPessoa;
/**
 * Compares with null, since a plain truth test would also turn away the code 0. As a type guard it
 * narrows the code to a number.
 */
const asks = (code: number | null): code is number => code !== null;

/**
 * Needs nothing from a render, so one element is made at load and reused.
 */
const emptyWeek = (
  <div className="m-instrutor-tab__empty-week" data-testid="empty-state">
    <span className={KorelTextStyle.titleSM()}>Você não tem</span>
    <span className={KorelTextStyle.titleSM()}>nenhuma aula essa semana!</span>
    <img className="m-instrutor-tab__empty-image" src={emptyWeekImage} alt="" />
  </div>
);

/** The instructor's classes of the seven days after today, one header per day ("Agenda prática"). */
export function Practice() {
  const schedule = useSchedule({
    instructorCode,
    asks,
    // Passed as a function, so the dates are worked out when asked for and not fixed at render.
    range: () => startEndWeek(),
    pref: 'practiceClasses',
  });
  // The child is a function because the classes exist only once the schedule has them.
  return (
    <ScheduleTab tabPage="Practice" schedule={schedule} empty={emptyWeek}>
      {(aulas) => (
        <div className="m-instrutor-tab__list">
          {aulas.map((aula, index) => {
            // Needs the whole list and the position, not just the class; null means this class
            // gets no header above it.
            const header = dayHeader(aulas, index);
            // The key sits on the Fragment because header and card are siblings of one entry. A
            // class without a code falls back to its position, so two of them do not share a key.
            return (
              <Fragment key={aula.codigo ?? `sem-codigo-${index}`}>
                {header !== null && (
                  <div className="m-instrutor-tab__header" role="heading" aria-level={2}>
                    <span className={KorelTextStyle.titleXS({ tone: 'muted' })}>{header}</span>
                    <hr className="m-instrutor-tab__divider" />
                  </div>
                )}
                <ClassCard aula={aula} />
              </Fragment>
            );
          })}
        </div>
      )}
    </ScheduleTab>
  );
}
