import { DadosAluno } from '../../../components/dados_aluno/dados_aluno';
import { LoadView } from '../../../components/korel_mobile/load_view';
import { useLoad } from '../../../shared/use_load';
import { AlunoTabPage } from '../aluno_tab_page';
import { fetchDadosAluno } from './meus_dados_aluno_flow';

/**
 * The student's personal data: the record loaded again, then the data view over the current
 * student, from which the student edits it. A load that failed shows so, with its retry, never a
 * blank tab.
 */
export function MeusDadosAluno() {
  const aluno = useLoad(fetchDadosAluno, { first: null });
  return (
    <AlunoTabPage tabPage="MeusDadosAluno" title="Meus dados">
      <LoadView load={aluno}>{() => <DadosAluno alunoApp />}</LoadView>
    </AlunoTabPage>
  );
}
