import { CalendarBlank } from '../icons/shapes/calendar_blank';
import { CurrencyDollar } from '../icons/shapes/currency_dollar';
import { House } from '../icons/shapes/house';
import { Student } from '../icons/shapes/student';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { fetchConfiguracaoAgenda } from '../../api/lookups';
import { useSessionRecord } from '../../models/session_records';
import { debugLog } from '../../shared/debug_log';
import { tabPages } from '../../shared/tab_pages';
import { BottomNavigation, type TabItem } from '../bottom_navigation/bottom_navigation';

type SistemaTab = 'inicio' | 'alunos' | 'agenda' | 'financeiro';

/**
 * Functions rather than elements, so a page is rendered only when its tab is the current one. The
 * Record type makes a new tab key without a page a compile error.
 */
const pages: Record<SistemaTab, () => ReactNode> = {
  inicio: () => tabPages.visaoGeral.render({}),
  alunos: () => tabPages.alunosList.render({}),
  agenda: () => tabPages.agenda.render({}),
  financeiro: () => tabPages.financeiro.render({}),
};

/** The staff shell: the current tab's page (only that one exists) above the bar of tabs. */
export function Sistema() {
  const [current, setCurrent] = useState<SistemaTab>('inicio');
  const token = useSessionRecord('tokenModel');
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // the staff class card needs the school's agenda settings; a failure has been told
    fetchConfiguracaoAgenda().catch((error: unknown) =>
      debugLog('Não foi possível carregar a configuração da agenda:', error),
    );
  }, []);

  const tabs: TabItem<SistemaTab>[] = [
    { key: 'inicio', label: 'Início', icon: House },
    { key: 'alunos', label: 'Alunos', icon: Student },
    ...(token.tipo === 1 ? [{ key: 'agenda' as const, label: 'Agenda', icon: CalendarBlank }] : []),
    { key: 'financeiro', label: 'Financeiro', icon: CurrencyDollar },
  ];
  return (
    <div className="m-shell" data-screen="Sistema">
      {/* a tab chosen again keeps its page; another tab's page is built afresh */}
      <div className="m-shell__page" key={current}>
        {pages[current]()}
      </div>
      <BottomNavigation tabs={tabs} current={current} onChoose={setCurrent} />
    </div>
  );
}
