/*
 * Sets up the shared finance list for revenues and draws its page. useFinanceList holds the
 * filters, the pages and the totals; this code gives it the revenue query, the row and totals
 * readers and the starting choices, then passes the result to FinanceListPage. A tap on the totals
 * card goes back through the same frame as a new query with another status.
 */
import { KorelTextStyle } from '../../../components/text/korel_text_style';
import { ExtraReceitas, ReceitasListModel } from '../../../models/receitas_list_model/receitas_list_model';
import { statusReceitasFinanceiroList } from '../../../shared/constantes';
import { clearedFilters, codigoKey, optionByKey, rowDay, startingOn } from '../frame/finance_frame';
import { FinanceListPage } from '../frame/finance_list_page';
import { lancamentoSelectors, SituacaoAmount, SituacaoCard } from '../frame/lancamento_sheet';
import { categoriasContasLoaders, semCategoriasContas } from '../frame/lancamentos';
import { useFinanceList } from '../frame/use_finance_list';
import { fetchReceitasPage, semSelecao, type ReceitasSel } from './receitas_flow';

/**
 * Built once, outside the component, as nothing in it depends on a render. The key "cliente" has
 * to be a field of ReceitasSel, which is where the query reads the chosen client.
 */
const selectors = lancamentoSelectors<ReceitasSel, 'cliente'>({
  statusList: statusReceitasFinanceiroList,
  pessoa: { label: 'Cliente', key: 'cliente', who: 'clientes' },
});

/** A revenue row: it only shows, it does not react to taps. */
function ReceitaRow({ row }: { row: ReceitasListModel }) {
  // A row without a code gets no data-codigo attribute, since undefined leaves it out.
  return (
    <div className="m-finance-row" data-codigo={row.codigo ?? undefined}>
      <div className="m-finance-row__line">
        <span className={`m-finance-row__grow ${KorelTextStyle.titleXS()}`}>{row.descricao ?? ''}</span>
        <SituacaoAmount situacao={row.situacao} valor={row.valor} />
      </div>
      <div className={`m-finance-row__line m-finance-row__soft ${KorelTextStyle.bodySM()}`}>
        <span className="m-receita-row__day">{rowDay(row.data)}</span>
        <span className="m-finance-row__grow m-receita-row__categoria">{row.categoriaNome ?? ''}</span>
      </div>
    </div>
  );
}

/** The school's revenues of a period with their totals, open ones first; read only. */
export function Receitas() {
  // Both buttons of the sheet close it before the new query goes out. The category and account
  // lists start empty and are loaded when the sheet is prepared.
  const frame = useFinanceList({
    fetchPage: fetchReceitasPage,
    readRow: ReceitasListModel.fromMap,
    totals: { read: ExtraReceitas.fromMap, initial: ExtraReceitas.zero },
    // Opens with status key 2. Only key 1 switches receitasQuery to the payment-date keys, so the
    // first query sends its period as data-inicial and data-final.
    initial: (presets) =>
      startingOn(presets, 0, { ...semSelecao, status: optionByKey(statusReceitasFinanceiroList, 2) }),
    // Clearing goes to no selection at all, not back to the opening status, so it can list more
    // than the page first showed.
    cleared: () => clearedFilters(semSelecao),
    options: semCategoriasContas(),
    loadOptions: categoriasContasLoaders(1),
    salvar: 'before-fetch',
    limpar: 'before-fetch',
  });
  // Null until the first page has come, which the card receives as null amounts instead of
  // misleading zeros.
  const { totals } = frame;

  // The card's tap replaces the status alone; the period, client, category and account stay as
  // chosen. Key 1 also moves that period to the payment-date keys.
  return (
    <FinanceListPage
      frame={frame}
      screen="Receitas"
      title="Receitas"
      finalLabel="Data final"
      card={
        <SituacaoCard
          title="Total de receitas"
          leftLabel="Recebidas"
          amounts={
            totals === null
              ? null
              : { total: totals.totalReceitas, left: totals.totalRecebidas, right: totals.totalVencidas }
          }
          onStatus={(key) => frame.reloadWith({ status: optionByKey(statusReceitasFinanceiroList, key) })}
        />
      }
      selectors={selectors}
      empty={{ image: 'resources/images/empty_state/receitas_empty_state.svg' }}
      itemKey={codigoKey}
      renderItem={(row) => <ReceitaRow row={row} />}
    />
  );
}
