import { useEffect, useRef } from 'react';
import { AlunosVendasCard } from '../../../components/alunos_vendas_card/alunos_vendas_card';
import { AlunoTabPage } from '../aluno_tab_page';
import { EmptyState } from '../../../components/korel_mobile/empty_state';
import { LoadView } from '../../../components/korel_mobile/load_view';
import { useLoad } from '../../../shared/use_load';
import { verifyVersion } from '../../update/verify_version';
import { fetchVendas } from './financeiro_aluno_flow';
import './financeiro_aluno.css';

/** The student's sales, each as the sale card in student mode; the store-version check starts here. */
export function FinanceiroAluno() {
  // every card gets the reload as its refresh; a reload that fails keeps the cards on screen
  const vendas = useLoad(fetchVendas, { first: null });
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void verifyVersion();
  }, []);

  return (
    <AlunoTabPage tabPage="FinanceiroAluno" title="Financeiro">
      <LoadView
        load={vendas}
        isEmpty={(rows) => rows.length === 0}
        empty={
          <EmptyState
            title="Nenhuma venda foi realizada!"
            subtitle="Realize suas vendas pelo sistema web."
            image="resources/images/empty_state/alunos_vendas_empty_state.svg"
          />
        }
      >
        {(rows) => (
          <div className="m-financeiro-aluno">
            {rows.map((venda, index) => (
              <AlunosVendasCard
                key={`${venda.codigo ?? 'sem-codigo'}-${index}`}
                venda={venda}
                onRefresh={vendas.reload}
                alunoApp
              />
            ))}
          </div>
        )}
      </LoadView>
    </AlunoTabPage>
  );
}
