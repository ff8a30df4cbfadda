import { CalendarBlank } from '../../../components/icons/shapes/calendar_blank';
import { FileText } from '../../../components/icons/shapes/file_text';
import { User } from '../../../components/icons/shapes/user';
import { Wallet } from '../../../components/icons/shapes/wallet';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BottomNavigation, type TabItem } from '../../../components/bottom_navigation/bottom_navigation';
import { useSessionRecord } from '../../../models/session_records';
import { tabPages } from '../../../shared/tab_pages';
import {
  fetchAulas,
  fetchConfiguracaoAgendas,
  fetchDadosAluno,
  fetchToken,
  temPratica,
  type AulasDoAluno,
} from './dashboard_aluno_flow';

type AlunoTab = 'financeiro' | 'agenda' | 'meusDados' | 'documentos';

const pages: Record<AlunoTab, () => ReactNode> = {
  financeiro: () => tabPages.financeiroAluno.render({}),
  agenda: () => tabPages.agendaPraticaAluno.render({}),
  meusDados: () => tabPages.meusDadosAluno.render({}),
  documentos: () => tabPages.documentosAluno.render({}),
};

/**
 * The student shell: loads the records the portal reads, then shows the current tab's page (only
 * that one exists) above the bar of tabs. "Agenda" shows once the student's record says the
 * student has practical classes; the tab on screen stays the one the student chose.
 */
export function DashboardAluno() {
  const [current, setCurrent] = useState<AlunoTab>('financeiro');
  const aluno = useSessionRecord('alunoModel');
  const aulas = useRef<AulasDoAluno | null>(null);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void fetchConfiguracaoAgendas();
    void fetchToken();
    void fetchDadosAluno();
    void fetchAulas().then((loaded) => {
      if (loaded !== null) aulas.current = loaded;
    });
  }, []);

  const tabs: TabItem<AlunoTab>[] = [
    { key: 'financeiro', label: 'Financeiro', icon: Wallet },
    ...(temPratica(aluno) ? [{ key: 'agenda' as const, label: 'Agenda', icon: CalendarBlank }] : []),
    { key: 'meusDados', label: 'Meus dados', icon: User },
    { key: 'documentos', label: 'Documentos', icon: FileText },
  ];
  return (
    <div className="m-shell" data-screen="DashboardAluno">
      <div className="m-shell__page" key={current}>
        {pages[current]()}
      </div>
      <BottomNavigation tabs={tabs} current={current} onChoose={setCurrent} />
    </div>
  );
}
