import { TabPlaceholder } from '../tab_placeholder';

/** The staff agenda calendar. */
export function Agenda() {
  return <TabPlaceholder screen="Agenda" title="Agenda" />;
}
