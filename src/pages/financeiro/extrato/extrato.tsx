/*
 * Shows an account statement for a period, with a card of totals above the rows that also works as
 * a filter. useFinanceList fetches through fetchExtratoPage and holds rows, totals and filters,
 * and FinanceListPage draws them. Tapping a figure on the card reloads the list with another entry
 * type. The card draws on two sources: the sums come from the last answer, while the balance comes
 * from the account currently chosen in the store.
 */
import { useSyncExternalStore } from 'react';
import { fetchContas } from '../../../api/lookups';
import { ArrowCircleDown } from '../../../components/icons/shapes/arrow_circle_down';
import { ArrowCircleUp } from '../../../components/icons/shapes/arrow_circle_up';
import { KorelTextStyle, withClasses } from '../../../components/text/korel_text_style';
import { TotalizadorListagem } from '../../../components/totalizador_listagem_card/totalizador_listagem_card';
import type { ContasDatum } from '../../../models/contas_extrato_model/contas_extrato_model';
import { ExtraExtrato, ExtratoModel } from '../../../models/extrato_model/extrato_model';
import { formasList, tiposLancamentoList, type OptionItem } from '../../../shared/constantes';
import { clearedFilters, hojeCodigo, optionByKey, startingOn } from '../frame/finance_frame';
import { byLabel, FilterSelector, FinanceListPage, type RenderSelectors } from '../frame/finance_list_page';
import { useFinanceList } from '../frame/use_finance_list';
import {
  extratoRowTexts,
  fetchExtratoPage,
  fetchUsuarioOptions,
  semSelecao,
  type ExtratoSel,
} from './extrato_flow';

/**
 * The index signature uses unknown because the lists differ in kind: staff are option items,
 * accounts are whole ContasDatum objects.
 */
interface ExtratoOptionLists {
  [name: string]: readonly unknown[];
  usuarios: readonly OptionItem[];
  contas: readonly ContasDatum[];
}

/**
 * Type, payment form and staff member are chosen as option items, but the account is passed on
 * whole: extratoQuery needs its codigo and the card its saldo. An account without a name gets an
 * empty label.
 */
const selectors: RenderSelectors<ExtratoSel, ExtratoOptionLists> = ({ filters, options }, choose) => (
  <>
    <FilterSelector<OptionItem>
      label="Tipo de lançamento"
      itemLabel={byLabel}
      items={tiposLancamentoList}
      initialItem={filters.sel.tipo}
      searchable={false}
      onSelected={(tipo) => choose({ tipo })}
    />
    <FilterSelector<OptionItem>
      label="Forma de pagamento"
      itemLabel={byLabel}
      items={formasList}
      initialItem={filters.sel.forma}
      searchable={false}
      onSelected={(forma) => choose({ forma })}
    />
    <FilterSelector<OptionItem>
      label="Colaborador"
      itemLabel={byLabel}
      items={options.usuarios}
      initialItem={filters.sel.usuario}
      searchable={false}
      onSelected={(usuario) => choose({ usuario })}
    />
    <FilterSelector<ContasDatum>
      label="Conta"
      itemLabel={(conta) => conta.nome ?? ''}
      items={options.contas}
      initialItem={filters.sel.conta}
      searchable={false}
      onSelected={(conta) => choose({ conta })}
    />
  </>
);

/**
 * Sign and colour class both rest on the same test in extratoRowTexts, tipo equal to 1, so they
 * cannot disagree. A row with tipo 2 and valor 150 shows "-R$ 150,00" in the outgoing style, and
 * so does one with no tipo.
 */
function ExtratoRow({ row }: { row: ExtratoModel }) {
  const texts = extratoRowTexts(row);
  return (
    <div className="m-finance-row" data-tipo={row.tipo ?? undefined}>
      <div className="m-finance-row__line">
        <span className={`m-finance-row__grow ${KorelTextStyle.titleXS()}`}>{texts.nome}</span>
        <span
          className={withClasses(
            texts.entrada ? 'm-finance-money--in' : 'm-finance-money--out',
            KorelTextStyle.titleXS(),
          )}
        >
          {texts.valor}
        </span>
      </div>
      <div className={`m-finance-row__line m-finance-row__soft ${KorelTextStyle.bodySM()}`}>
        <span className="m-finance-row__grow">{texts.conta}</span>
        <span>{texts.forma}</span>
      </div>
    </div>
  );
}

/** The account statement of a period: what came in and went out, with the totals and a chosen account's balance. */
export function ExtratoView() {
  const frame = useFinanceList({
    fetchPage: fetchExtratoPage,
    readRow: ExtratoModel.fromMap,
    totals: { read: ExtraExtrato.fromMap, initial: ExtraExtrato.zero },
    // The opening filters come from the preset under hojeCodigo, with nothing chosen in the sheet.
    initial: (presets) => startingOn(presets, hojeCodigo, semSelecao),
    // Clearing drops the period as well instead of returning to the opening preset, so
    // extratoQuery then sends neither datainicial nor datafinal.
    cleared: () => clearedFilters(semSelecao),
    options: { usuarios: [], contas: [] } as ExtratoOptionLists,
    loadOptions: { usuarios: fetchUsuarioOptions, contas: fetchContas },
    salvar: 'after-fetch',
    limpar: 'after-fetch',
    freshDaysEachOpening: true,
  });
  // Builds a tap handler for the card: 1 for the income side, 0 for the expense side, null for the
  // grand total. A chosen option with key 0 still reaches the query as filtro=0, since
  // extratoQuery compares with null and not by truthiness.
  const withTipo = (key: number | null) => () =>
    frame.reloadWith({ tipo: optionByKey(tiposLancamentoList, key) });
  // The zero totals only give the card numbers to work with before an answer; pending is read from
  // frame.totals itself, so that waiting can be told from a real sum of 0.
  const totals = frame.totals ?? ExtraExtrato.zero;
  // the balance follows the account chosen in the sheet at once, not the last query's
  const chosen = useSyncExternalStore(frame.store.subscribe, frame.store.get);
  // Null while no account is chosen, hence the optional reads below.
  const conta = chosen.filters.sel.conta;

  // The balance needs an account with a codigo, the same condition under which the query sends
  // conta; a missing saldo counts as 0. Names can repeat or be missing among rows, so the index
  // leads the item key.
  return (
    <FinanceListPage
      frame={frame}
      screen="ExtratoView"
      title="Extrato"
      finalLabel="Data final"
      card={
        <TotalizadorListagem
          title="Total geral"
          total={totals.totalGeral ?? 0}
          onTapTotal={withTipo(null)}
          showBalance={conta?.codigo != null}
          balance={conta?.saldo ?? 0}
          leftLabel="Receitas"
          leftIcon={<ArrowCircleUp size={32} color="var(--app-color-money-in)" />}
          leftValue={totals.totalReceitas ?? 0}
          onTapLeft={withTipo(1)}
          rightLabel="Depesas"
          rightIcon={<ArrowCircleDown size={32} color="var(--app-color-money-out)" />}
          rightValue={totals.totalDespesas ?? 0}
          onTapRight={withTipo(0)}
          pending={frame.totals === null}
        />
      }
      selectors={selectors}
      empty={{ image: 'resources/images/empty_state/extrato_empty_state.svg' }}
      itemKey={(row, index) => `${index}-${row.nome ?? ''}`}
      renderItem={(row) => <ExtratoRow row={row} />}
    />
  );
}
