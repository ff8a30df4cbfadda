import { useEffect, useRef, useState } from 'react';
import { DadosAluno } from '../../../components/dados_aluno/dados_aluno';
import { AlunoTabPage } from '../aluno_tab_page';
import { fetchDadosAluno } from './meus_dados_aluno_flow';

/**
 * The student's personal data: blank while the record loads again, then the data view over the
 * current student, from which the student edits it.
 */
export function MeusDadosAluno() {
  const [loading, setLoading] = useState(true);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void fetchDadosAluno().finally(() => setLoading(false));
  }, []);

  if (loading) return <div className="ion-page" data-tab-page="MeusDadosAluno" data-loading="true" />;
  return (
    <AlunoTabPage tabPage="MeusDadosAluno" title="Meus dados">
      <DadosAluno alunoApp />
    </AlunoTabPage>
  );
}
