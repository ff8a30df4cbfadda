/*
 * Draws the instructor's home around one piece of state, the key of the current tab. That key
 * picks both the header's title and the page's content from a single table, and the bar of tabs
 * hands the next key back to the state. The session's rights decide only whether the reports tab
 * is offered.
 */
import { IonContent, IonPage } from '../ionic/kit_elements';
import { CalendarBlank } from '../icons/shapes/calendar_blank';
import { ChartBar } from '../icons/shapes/chart_bar';
import { Clock } from '../icons/shapes/clock';
import { useState, type ReactNode } from 'react';
import { useSessionRecord } from '../../models/session_records';
import { tabPages } from '../../shared/tab_pages';
import { BottomNavigation, type TabItem } from '../bottom_navigation/bottom_navigation';
import { WithDrawer } from '../drawer/drawer';
import { DrawerInstrutor } from '../drawer_instrutor/drawer_instrutor';
import { TabHeader } from '../page_header/tab_header';

type InstrutorTab = 'hoje' | 'praticas' | 'relatorios';

/**
 * Keyed by the whole union, so a tab added to InstrutorTab does not compile until it has a title
 * and a page here. Each page is a function, called only while its tab is current.
 */
const pages: Record<InstrutorTab, { title: string; page: () => ReactNode }> = {
  hoje: { title: 'Hoje', page: () => tabPages.resume.render({}) },
  praticas: { title: 'Agenda prática', page: () => tabPages.practice.render({}) },
  relatorios: { title: 'Relatórios', page: () => tabPages.reports.render({}) },
};

/**
 * The instructor shell: app bar, drawer and the current tab's page (only that one exists) above
 * the bar of tabs. "Relatórios" shows with its right, so it appears once the rights are loaded.
 */
export function Instrutor() {
  const [current, setCurrent] = useState<InstrutorTab>('hoje');
  const rights = useSessionRecord('permissionModel');
  const tabs: TabItem<InstrutorTab>[] = [
    { key: 'hoje', label: 'Hoje', icon: Clock },
    { key: 'praticas', label: 'Práticas', icon: CalendarBlank },
    ...(rights.hasRight('aplicativo-relatorios')
      ? [{ key: 'relatorios' as const, label: 'Relatórios', icon: ChartBar }]
      : []),
  ];
  // The key on IonContent makes React mount a new content element at each change of tab, so
  // neither scroll position nor page state carries over.
  return (
    <WithDrawer drawer={() => <DrawerInstrutor showHelp />}>
      <IonPage data-screen="Instrutor">
        <TabHeader title={pages[current].title} drawer />
        <IonContent key={current}>{pages[current].page()}</IonContent>
        <BottomNavigation tabs={tabs} current={current} onChoose={setCurrent} />
      </IonPage>
    </WithDrawer>
  );
}
