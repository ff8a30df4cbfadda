import { MBottomSheet } from '../../../components/bottom_sheet_korel/mbutton_sheet';
import { CheckCircle } from '../../../components/icons/shapes/check_circle';
import { WarningCircle } from '../../../components/icons/shapes/warning_circle';
import { KorelTextStyle } from '../../../components/text/korel_text_style';
import { TotalizadorListagem } from '../../../components/totalizador_listagem_card/totalizador_listagem_card';
import type { FornecedorDatum } from '../../../models/fornecedor_model/fornecedor_model';
import { ExtraReceitas, ReceitasListModel } from '../../../models/receitas_list_model/receitas_list_model';
import { statusReceitasFinanceiroList, type OptionItem } from '../../../shared/constantes';
import { fetchCategoriaOptions, fetchContaOptions, findPessoas } from '../despesas/despesas_flow';
import { clearedFilters, money, rowDay, situacaoTone, startingOn } from '../frame/finance_frame';
import { FinanceListPage, type RenderSelectors } from '../frame/finance_list_page';
import { useFinanceList } from '../frame/use_finance_list';
import { fetchReceitasPage, semSelecao, type ReceitasSel } from './receitas_flow';

interface ReceitasOptionLists {
  [name: string]: readonly OptionItem[];
  categorias: readonly OptionItem[];
  contas: readonly OptionItem[];
}

const byLabel = (item: OptionItem) => item.label;

const selectors: RenderSelectors<ReceitasSel, ReceitasOptionLists> = ({ filters, options }, choose) => (
  <>
    <MBottomSheet<OptionItem>
      label="Status"
      title="Status"
      itemLabel={byLabel}
      items={statusReceitasFinanceiroList}
      initialItem={filters.sel.status}
      searchable={false}
      isRequired={false}
      onSelected={(status) => choose({ status })}
    />
    <MBottomSheet<FornecedorDatum>
      label="Cliente"
      title="Cliente"
      itemLabel={(pessoa) => pessoa.nome ?? ''}
      onFind={(text) => findPessoas(text, 'clientes')}
      initialItem={filters.sel.cliente}
      searchable
      isRequired={false}
      onSelected={(cliente) => choose({ cliente })}
    />
    <MBottomSheet<OptionItem>
      label="Categoria"
      title="Categoria"
      itemLabel={byLabel}
      items={options.categorias}
      initialItem={filters.sel.categoria}
      searchable
      isRequired={false}
      onSelected={(categoria) => choose({ categoria })}
    />
    <MBottomSheet<OptionItem>
      label="Conta"
      title="Conta"
      itemLabel={byLabel}
      items={options.contas}
      initialItem={filters.sel.conta}
      searchable={false}
      isRequired={false}
      onSelected={(conta) => choose({ conta })}
    />
  </>
);

/** A revenue row: it only shows, it does not react to taps. */
function ReceitaRow({ row }: { row: ReceitasListModel }) {
  return (
    <div className="m-finance-row" data-codigo={row.codigo ?? undefined}>
      <div className="m-finance-row__line">
        <span className="m-finance-row__grow" style={KorelTextStyle.titleXS()}>
          {row.descricao ?? ''}
        </span>
        <span className={`m-finance-money--${situacaoTone(row.situacao)}`} style={KorelTextStyle.titleXS()}>
          {money(row.valor)}
        </span>
      </div>
      <div className="m-finance-row__line m-finance-row__soft" style={KorelTextStyle.bodySM()}>
        <span className="m-receita-row__day">{rowDay(row.data)}</span>
        <span className="m-finance-row__grow m-receita-row__categoria">{row.categoriaNome ?? ''}</span>
      </div>
    </div>
  );
}

const statusOf = (key: number) => statusReceitasFinanceiroList.find((item) => item.key === key) ?? null;

/** The school's revenues of a period with their totals, open ones first; read only. */
export function Receitas() {
  const frame = useFinanceList({
    fetchPage: fetchReceitasPage,
    readRow: ReceitasListModel.fromMap,
    totals: { read: ExtraReceitas.fromMap, initial: ExtraReceitas.zero },
    initial: (presets) => startingOn(presets, 0, { ...semSelecao, status: statusOf(2) }),
    cleared: () => clearedFilters(semSelecao),
    options: { categorias: [], contas: [] } as ReceitasOptionLists,
    loadOptions: { categorias: () => fetchCategoriaOptions(1), contas: fetchContaOptions },
    salvar: 'before-fetch',
    limpar: 'before-fetch',
  });
  const withStatus = (key: number | null) => () =>
    frame.reload((filters) => ({
      ...filters,
      sel: { ...filters.sel, status: key === null ? null : statusOf(key) },
    }));
  const totals = frame.totals ?? ExtraReceitas.zero;

  return (
    <FinanceListPage
      frame={frame}
      screen="Receitas"
      title="Receitas"
      finalLabel="Data final"
      card={
        <TotalizadorListagem
          title="Total de receitas"
          total={totals.totalReceitas ?? 0}
          onTapTotal={withStatus(null)}
          leftLabel="Recebidas"
          leftIcon={<CheckCircle size={32} color="var(--app-color-money-in)" />}
          leftValue={totals.totalRecebidas ?? 0}
          onTapLeft={withStatus(1)}
          rightLabel="Vencidas"
          rightIcon={<WarningCircle size={32} color="var(--app-color-money-out)" />}
          rightValue={totals.totalVencidas ?? 0}
          onTapRight={withStatus(3)}
          pending={frame.totals === null}
        />
      }
      selectors={selectors}
      empty={{ image: 'resources/images/empty_state/receitas_empty_state.svg' }}
      itemKey={(row, index) => `${row.codigo ?? 'sem-codigo'}-${index}`}
      renderItem={(row) => <ReceitaRow row={row} />}
    />
  );
}
