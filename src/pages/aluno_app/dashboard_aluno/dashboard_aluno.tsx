import { CalendarBlank, FileText, User, Wallet } from '@phosphor-icons/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BottomNavigation, type TabItem } from '../../../components/bottom_navigation/bottom_navigation';
import { useSessionRecord } from '../../../models/session_records';
import { AgendaPraticaAluno } from '../agenda_pratica_aluno/agenda_pratica_aluno';
import { DocumentosAluno } from '../documentos_aluno/documentos_aluno';
import { FinanceiroAluno } from '../financeiro_aluno/financeiro_aluno';
import { MeusDadosAluno } from '../meus_dados_aluno/meus_dados_aluno';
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
  financeiro: () => <FinanceiroAluno />,
  agenda: () => <AgendaPraticaAluno />,
  meusDados: () => <MeusDadosAluno />,
  documentos: () => <DocumentosAluno />,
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
