import type { ReactNode } from 'react';
import { LoadingState } from '../../components/korel_mobile/load_states';
import { LoadView } from '../../components/korel_mobile/load_view';
import { PullToRefresh } from '../../components/korel_mobile/pull_to_refresh';
import type { DatumClass } from '../../models/class_model/class_model';
import type { Schedule } from './use_schedule';
import './instrutor_app.css';

/**
 * An instructor's tab of classes: the loading and error states and the empty state centred in
 * the tab, the classes under pull-to-refresh. A tab that asks nothing (no instructor's code)
 * shows its empty state.
 */
export function ScheduleTab({
  tabPage,
  schedule,
  empty,
  children,
}: {
  tabPage: string;
  schedule: Schedule;
  empty: ReactNode;
  children: (aulas: DatumClass[], reload: () => Promise<void>) => ReactNode;
}) {
  const centred = (content: ReactNode) => (
    <div data-tab-page={tabPage} className="m-instrutor-tab m-instrutor-tab--centred">
      {content}
    </div>
  );
  if (schedule.asks === null) return centred(<LoadingState />);
  if (!schedule.asks) return centred(empty);
  const { aulas } = schedule;
  return (
    <LoadView load={aulas} isEmpty={(loaded) => loaded.length === 0} empty={centred(empty)} frame={centred}>
      {(loaded) => (
        <>
          <PullToRefresh reload={aulas.reload} />
          <div data-tab-page={tabPage} className="m-instrutor-tab">
            {children(loaded, aulas.reload)}
          </div>
        </>
      )}
    </LoadView>
  );
}
