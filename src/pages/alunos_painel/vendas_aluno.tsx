import { useEffect } from 'react';
import { AlunosVendasCard } from '../../components/alunos_vendas_card/alunos_vendas_card';
import { EmptyState } from '../../components/korel_mobile/empty_state';
import { LoadingState } from '../../components/korel_mobile/load_states';
import { LoadView } from '../../components/korel_mobile/load_view';
import { useSessionRecord } from '../../models/session_records';
import { useLoad } from '../../shared/use_load';
import { fetchVendas } from './vendas_aluno_flow';

/**
 * The panel's "Vendas" tab: the current student's sales as staff cards. A card's change reloads
 * the whole list; a reload that fails keeps the cards shown.
 */
export function VendasAluno() {
  const aluno = useSessionRecord('alunoModel');
  const codigo = aluno?.codigo ?? null;
  const vendas = useLoad(fetchVendas);
  const { load } = vendas;

  // one load per student; the cards and the retry start the others
  useEffect(() => {
    if (codigo !== null) void load(codigo);
  }, [codigo, load]);

  return (
    <div className="m-vendas-aluno" data-tab-page="VendasAluno">
      {/* without a current student there is nobody to ask for */}
      {codigo === null ? (
        <LoadingState />
      ) : (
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
          {(rows) =>
            rows.map((venda, index) => (
              // a card keeps its place, so it stays expanded across a reload
              <AlunosVendasCard key={index} venda={venda} onRefresh={vendas.reload} alunoApp={false} />
            ))
          }
        </LoadView>
      )}
    </div>
  );
}
