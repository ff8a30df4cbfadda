/*
 * Shows the instructor's classes of today as cards under the current date. It gives useSchedule
 * the way to learn the code, the rule for asking, the day's range and the preference to store
 * under; ScheduleTab then chooses between loading, empty state and list. The reload it receives
 * goes on to each card, so a change made there can fetch the day again.
 */
import { ClassCard } from '../../components/class_card/class_card';
import { EmptyState } from '../../components/korel_mobile/empty_state';
import { KorelTextStyle } from '../../components/text/korel_text_style';
import { formatLocal } from '../../shared/format_local';
import { startEndDay } from '../../shared/utils';
import { verifyVersion } from '../update/verify_version';
import { reloadToken } from './schedule_flow';
import { ScheduleTab } from './schedule_tab';
import { useSchedule } from './use_schedule';
import './instrutor_app.css';

// Opening the tab reads the stored token again before it asks for the day, and starts the
// store's version check.
const instructorCode = async () => {
  // Started without waiting, so the classes do not depend on when the check ends.
  void verifyVersion();
  return reloadToken();
};
/**
 * Both null and 0 lead to the empty state without a request. As a type guard it also lets the hook
 * pass the code on as a plain number.
 */
const asks = (code: number | null): code is number => code !== null && code !== 0;

/** The instructor's classes of today, under the shell's app bar ("Hoje"). */
export function Resume() {
  const schedule = useSchedule({
    instructorCode,
    asks,
    // A function, so each load works out the day anew: a tab left open past midnight asks for the
    // new day on its next reload.
    range: () => startEndDay(),
    pref: 'resumeClasses',
  });
  return (
    <ScheduleTab
      tabPage="Resume"
      schedule={schedule}
      empty={
        <EmptyState
          title="Você não tem nenhuma aula hoje!"
          subtitle="Não se preocupe, suas novas aulas irão aparecer nesta tela."
          image="resources/images/empty_state/agenda_instrutor_empty_state.svg"
        />
      }
    >
      {(aulas, reload) => (
        <>
          <div className="m-instrutor-tab__header m-instrutor-tab__header--today">
            <span className={KorelTextStyle.titleSM({ tone: 'muted' })}>
              {formatLocal(new Date(), 'dd/MM/yyyy')}
            </span>
            <hr className="m-instrutor-tab__divider" />
          </div>
          <div className="m-instrutor-tab__list">
            {aulas.map((aula, index) => (
              <ClassCard key={aula.codigo ?? `sem-codigo-${index}`} aula={aula} modo={0} onRefresh={reload} />
            ))}
          </div>
        </>
      )}
    </ScheduleTab>
  );
}
