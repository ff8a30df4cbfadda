import { useEffect, useRef, useState } from 'react';
import { AlunosVendasCard } from '../../components/alunos_vendas_card/alunos_vendas_card';
import { EmptyState } from '../../components/korel_mobile/empty_state';
import { LoadErrorState, LoadingState } from '../../components/korel_mobile/load_states';
import type { AlunosVendasModel } from '../../models/alunos_vendas_model/alunos_vendas_model';
import { useSessionRecord } from '../../models/session_records';
import { debugLog } from '../../shared/debug_log';
import { fetchVendas } from './vendas_aluno_flow';

/**
 * The panel's "Vendas" tab: the current student's sales as staff cards. A card's change reloads
 * the whole list; a reload that fails keeps the cards shown.
 */
export function VendasAluno() {
  const aluno = useSessionRecord('alunoModel');
  const codigo = aluno?.codigo ?? null;
  const [vendas, setVendas] = useState<AlunosVendasModel[] | null>(null);
  const [failed, setFailed] = useState(false);
  // only the answer to the latest load is shown
  const latest = useRef(0);

  const carregar = (): Promise<void> => {
    // without a current student there is nobody to ask for
    if (codigo === null) return Promise.resolve();
    const request = ++latest.current;
    return fetchVendas(codigo).then(
      (rows) => {
        if (request !== latest.current) return;
        setVendas(rows);
        setFailed(false);
      },
      (error: unknown) => {
        debugLog('Não foi possível carregar as vendas:', error);
        if (request === latest.current) setFailed(true);
      },
    );
  };

  useEffect(() => {
    void carregar();
    const loads = latest;
    return () => {
      loads.current += 1;
    };
    // one load per student; the cards and the retry start the others
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [codigo]);

  let corpo;
  if (vendas !== null && vendas.length > 0)
    corpo = vendas.map((venda, index) => (
      // a card keeps its place, so it stays expanded across a reload
      <AlunosVendasCard key={index} venda={venda} onRefresh={carregar} alunoApp={false} />
    ));
  else if (vendas !== null)
    corpo = (
      <EmptyState
        title="Nenhuma venda foi realizada!"
        subtitle="Realize suas vendas pelo sistema web."
        image="resources/images/empty_state/alunos_vendas_empty_state.svg"
      />
    );
  else if (failed) corpo = <LoadErrorState onRetry={carregar} />;
  else corpo = <LoadingState />;

  return (
    <div className="m-vendas-aluno" data-tab-page="VendasAluno">
      {corpo}
    </div>
  );
}
