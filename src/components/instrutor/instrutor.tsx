import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { CalendarBlank, ChartBar, Clock } from '@phosphor-icons/react';
import { useState, type ReactNode } from 'react';
import { useSessionRecord } from '../../models/session_records';
import { Practice } from '../../pages/instrutor_app/practice';
import { Reports } from '../../pages/instrutor_app/reports';
import { Resume } from '../../pages/instrutor_app/resume';
import { BottomNavigation, type TabItem } from '../bottom_navigation/bottom_navigation';
import { DrawerButton, WithDrawer } from '../drawer/drawer';
import { DrawerInstrutor } from '../drawer_instrutor/drawer_instrutor';
import { KorelTextStyle } from '../text/korel_text_style';

type InstrutorTab = 'hoje' | 'praticas' | 'relatorios';

const pages: Record<InstrutorTab, { title: string; page: () => ReactNode }> = {
  hoje: { title: 'Hoje', page: () => <Resume /> },
  praticas: { title: 'Agenda prática', page: () => <Practice /> },
  relatorios: { title: 'Relatórios', page: () => <Reports /> },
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
  return (
    <WithDrawer drawer={() => <DrawerInstrutor showHelp />}>
      <IonPage data-screen="Instrutor">
        <IonHeader>
          <IonToolbar color="primary">
            <DrawerButton />
            <IonTitle style={KorelTextStyle.titleSM({ color: '#FFFFFF' })}>{pages[current].title}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent key={current}>{pages[current].page()}</IonContent>
        <BottomNavigation tabs={tabs} current={current} onChoose={setCurrent} />
      </IonPage>
    </WithDrawer>
  );
}
