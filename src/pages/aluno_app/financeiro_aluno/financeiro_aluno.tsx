/*
 * Loads the student's sales once on opening and draws a card for each of them. `fetchVendasPage`
 * serves as the first load, the retry and the refresh handed to the cards, so all three replace
 * the list in the same way.
 */
import { useEffect, useRef, useState } from 'react';
import { AlunosVendasCard } from '../../../components/alunos_vendas_card/alunos_vendas_card';
import { AlunoTabPage } from '../aluno_tab_page';
import { EmptyState } from '../../../components/korel_mobile/empty_state';
import { LoadErrorState, LoadingState } from '../../../components/korel_mobile/load_states';
import type { AlunosVendasModel } from '../../../models/alunos_vendas_model/alunos_vendas_model';
import { verifyVersion } from '../../update/verify_version';
import { vendasLoader } from './financeiro_aluno_flow';
import './financeiro_aluno.css';

/** The student's sales, each as the sale card in student mode; the store-version check starts here. */
export function FinanceiroAluno() {
  // Null until a load succeeds; an empty array is a real answer and leads to the empty state
  // instead of the loading one.
  const [vendas, setVendas] = useState<AlunosVendasModel[] | null>(null);
  const [failed, setFailed] = useState(false);
  const started = useRef(false);

  // Built anew on each draw, which is harmless: it holds nothing but state setters, and React
  // keeps those the same, so a card with an older copy still updates this page.
  const fetchVendasPage = vendasLoader(
    (loaded) => {
      setVendas(loaded);
      setFailed(false);
    },
    // what is on screen stays
    () => setFailed(true),
  );

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void fetchVendasPage();
    // Started beside the sales and not awaited, so neither holds up the other.
    void verifyVersion();
    // the first load only: later ones come from the cards and the retry
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const body = () => {
    if (vendas === null) return failed ? <LoadErrorState onRetry={fetchVendasPage} /> : <LoadingState />;
    if (vendas.length === 0) {
      return (
        <EmptyState
          title="Nenhuma venda foi realizada!"
          subtitle="Realize suas vendas pelo sistema web."
          image="resources/images/empty_state/alunos_vendas_empty_state.svg"
        />
      );
    }
    return (
      <div className="m-financeiro-aluno">
        {vendas.map((venda, index) => (
          <AlunosVendasCard
            key={`${venda.codigo ?? 'sem-codigo'}-${index}`}
            venda={venda}
            onRefresh={fetchVendasPage}
            alunoApp
          />
        ))}
      </div>
    );
  };

  return (
    <AlunoTabPage tabPage="FinanceiroAluno" title="Financeiro">
      {body()}
    </AlunoTabPage>
  );
}
