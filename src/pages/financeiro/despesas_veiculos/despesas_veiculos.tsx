/*
 * Shows a searchable, filterable list of vehicle expenses with a card of totals above it, and lets
 * the user add or delete entries. useFinanceList holds the filters, rows and totals, and the
 * component passes that one frame to FinanceListPage together with the card, the filter selectors
 * and the row renderer. A selector hands its choice to choose, while the requests themselves come
 * from the flow module. Deleting a row and coming back from registration both end in frame.reload,
 * so the rows are asked for again rather than edited here. The page opens on preset 0 and clearing
 * returns to it.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { navigatorKey } from '../../../app_constantes';
import { AddFab } from '../../../components/buttons/add_fab';
import { ElevatedButtonTARVO } from '../../../components/buttons/elevated_button';
import { PressArea } from '../../../components/buttons/press_button';
import { ClipboardText } from '../../../components/icons/shapes/clipboard_text';
import { GasPump } from '../../../components/icons/shapes/gas_pump';
import { Gauge } from '../../../components/icons/shapes/gauge';
import { Trash } from '../../../components/icons/shapes/trash';
import { Wrench } from '../../../components/icons/shapes/wrench';
import { confirmThenDelete } from '../../../components/showConfirm/confirm_then_delete';
import { KorelTextStyle } from '../../../components/text/korel_text_style';
import {
  DespesasVeiculosListModel,
  ExtraDespesasVeiculos,
} from '../../../models/despesas_veiculos_list_model/despesas_veiculos_list_model';
import { usePageInfo } from '../../../platform/navigator';
import { tipoDespesasList, type OptionItem } from '../../../shared/constantes';
import { money, rowDay, startingOn } from '../frame/finance_frame';
import { byLabel, FilterSelector, FinanceListPage, type RenderSelectors } from '../frame/finance_list_page';
import { useFinanceList } from '../frame/use_finance_list';
import {
  excluirDespesaVeiculo,
  fetchDespesasVeiculosPage,
  filtrosLoader,
  mediaKmTexto,
  semSelecao,
  type DespesasVeiculosSel,
} from './despesas_veiculos_flow';
import './despesas_veiculos.css';

/**
 * The names veiculos and produtos are also the keys of the loaders that filtrosLoader returns and
 * of the empty starting lists below, so renaming one means changing it in all three places.
 */
interface FiltrosOptionLists {
  [name: string]: readonly OptionItem[];
  veiculos: readonly OptionItem[];
  produtos: readonly OptionItem[];
}

/**
 * A selector passes choose an object with just its own key, leaving the other choices out of the
 * patch. The expense types come from a constant list, whereas vehicles and products come from
 * options, which start empty and depend on loadOptions.
 */
const selectors: RenderSelectors<DespesasVeiculosSel, FiltrosOptionLists> = (
  { filters, options },
  choose,
) => (
  <>
    <FilterSelector<OptionItem>
      label="Veículo"
      itemLabel={byLabel}
      items={options.veiculos}
      initialItem={filters.sel.veiculo}
      searchable
      onSelected={(veiculo) => choose({ veiculo })}
    />
    <FilterSelector<OptionItem>
      label="Tipo de despesa"
      itemLabel={byLabel}
      items={tipoDespesasList}
      initialItem={filters.sel.tipo}
      searchable={false}
      onSelected={(tipo) => choose({ tipo })}
    />
    <FilterSelector<OptionItem>
      label="Produto / Serviço"
      itemLabel={byLabel}
      items={options.produtos}
      initialItem={filters.sel.produto}
      searchable
      onSelected={(produto) => choose({ produto })}
    />
  </>
);

/** The icon of an expense type: fuel, maintenance, service; fuel for any other code. */
function TipoIcon({ tipo, size }: { tipo: number | null; size: number }) {
  // A null tipo matches neither test, so a row without a type falls through to the pump as well.
  if (tipo === 2) return <Wrench size={size} />;
  if (tipo === 3) return <ClipboardText size={size} />;
  return <GasPump size={size} />;
}

/**
 * The label is not drawn: it goes into aria-label, and on screen only the icon and the text tell
 * the boxes apart.
 */
function Box({ icon, text, label }: { icon: ReactNode; text: string; label: string }) {
  return (
    <div className="m-veiculos-totals__box" aria-label={label}>
      {icon}
      <span className={KorelTextStyle.titleXS()}>{text}</span>
    </div>
  );
}

/** The totals of each kind and the average kilometres; "-" until the first page has come. */
function TotaisCard({ totals }: { totals: ExtraDespesasVeiculos | null }) {
  // Two kinds of absence are kept apart. With totals null the box reads "-", but once totals exist
  // a missing amount counts as 0 and goes through money, so a kind without expenses shows a zero
  // sum rather than a dash.
  const amount = (value: number | null | undefined) => (totals === null ? '-' : money(value ?? 0));
  // The average skips amount because it is not money. Missing totals and a missing average both
  // become null here and read "-", while an average of 0 reads "0.0".
  return (
    <div className="m-totals" data-testid="veiculos-totals">
      <div className="m-veiculos-totals">
        <div className="m-veiculos-totals__row">
          <Box
            label="Abastecimento"
            icon={<TipoIcon tipo={1} size={32} />}
            text={amount(totals?.abastecimentoValor)}
          />
          <Box
            label="Manutenção"
            icon={<TipoIcon tipo={2} size={32} />}
            text={amount(totals?.manutencaoValor)}
          />
        </div>
        <div className="m-veiculos-totals__row">
          <Box label="Revisão" icon={<TipoIcon tipo={3} size={32} />} text={amount(totals?.revisaoValor)} />
          <Box label="Média de Km" icon={<Gauge size={32} />} text={mediaKmTexto(totals?.mediaKm ?? null)} />
        </div>
      </div>
    </div>
  );
}

/**
 * A row without a codigo is still drawn, but its delete button is disabled, since the service
 * deletes by that number.
 */
function DespesaVeiculoRow({ row, reload }: { row: DespesasVeiculosListModel; reload: () => Promise<void> }) {
  // Taken out as a const so that the null check in confirmDelete still narrows it inside the
  // remove closure, which runs later.
  const { codigo } = row;
  const confirmDelete = () =>
    codigo === null
      ? undefined
      : confirmThenDelete({
          title: 'Excluir despesa',
          message: 'Tem certeza que deseja excluir a despesa permanentemente?',
          confirmTitle: 'Excluir',
          // Resolves to true or rejects, and excluirDespesaVeiculo has by then shown the failure
          // itself, so no second message is needed here.
          remove: () => excluirDespesaVeiculo(codigo),
          reload,
        });
  // An undefined data-codigo makes React leave the attribute out. Kilometres of null and 0 both
  // give an empty text, so "0 Km" never appears.
  return (
    <div className="m-veiculos-row" data-codigo={codigo ?? undefined}>
      <TipoIcon tipo={row.tipoDespesa} size={48} />
      <div className="m-veiculos-row__texts">
        <div className="m-finance-row__line">
          <span className={KorelTextStyle.titleXS()}>{row.placa ?? ''}</span>
          <PressArea
            className="m-veiculos-row__delete"
            aria-label="Excluir despesa"
            disabled={codigo === null}
            onPressed={confirmDelete}
          >
            <Trash weight="fill" size={30} />
          </PressArea>
        </div>
        <div className={`m-finance-row__line m-finance-row__soft ${KorelTextStyle.bodySM()}`}>
          <span className="m-veiculos-row__day">{rowDay(row.dataEmissao)}</span>
          <span className="m-finance-row__grow m-veiculos-row__fornecedor">{row.fornecedor ?? ''}</span>
        </div>
        <div className="m-finance-row__line m-veiculos-row__last">
          <span className={`m-finance-row__soft ${KorelTextStyle.bodySM()}`}>
            {row.kmAtual !== null && row.kmAtual !== 0 ? `${row.kmAtual} Km` : ''}
          </span>
          <span className={KorelTextStyle.titleXS()}>{money(row.valorTotal)}</span>
        </div>
      </div>
    </div>
  );
}

/** The expenses of the school's vehicles in a period, with their totals; from here they are registered and deleted. */
export function DespesasVeiculos() {
  // The function itself is passed, not its result: React calls it as the initializer and keeps the
  // returned pair across renders. Both loaders must come from the same call, because the request
  // they share lives in that call's closure.
  const [loadOptions] = useState(filtrosLoader);
  const frame = useFinanceList({
    fetchPage: fetchDespesasVeiculosPage,
    readRow: DespesasVeiculosListModel.fromMap,
    totals: { read: ExtraDespesasVeiculos.fromMap, initial: ExtraDespesasVeiculos.zero },
    // Preset 0 covers the whole current month: on 18 March 2025 it runs from 1 March 00:00:00 to
    // 31 March 23:59:59. No vehicle, type or product is chosen at the start.
    initial: (presets) => startingOn(presets, 0, semSelecao),
    // "Limpar" goes back to the period the list started with
    cleared: (presets) => startingOn(presets, 0, semSelecao),
    options: { veiculos: [], produtos: [] } as FiltrosOptionLists,
    loadOptions,
    salvar: 'before-fetch',
    limpar: 'before-fetch',
    freshDaysEachOpening: true,
    pickOnlyFillsField: true,
  });
  const reload = () => frame.reload();

  // The registration flow may replace its first page, so the wait for it ends before the save:
  // the list asks again whenever it is back on top after the flow.
  const { isTop } = usePageInfo();
  // A ref rather than state, because raising or lowering the flag must not cause a render of its
  // own.
  const inFlow = useRef(false);
  // On the first mount the page may be on top, but the flag is down, so this adds no second
  // request. The flag is lowered before reloading because frame is a dependency: a later run
  // caused by a changed frame then finds it down and does not reload again.
  useEffect(() => {
    if (isTop && inFlow.current) {
      inFlow.current = false;
      void frame.reload();
    }
  }, [isTop, frame]);
  // The flag goes up before the push, so it is already set when the page is covered and later
  // uncovered. Nothing after the await reloads; that is left to the effect.
  const novaDespesa = async () => {
    inFlow.current = true;
    await navigatorKey.current?.pushNamed('/cadastroDepesa');
  };

  // The index in itemKey keeps keys distinct even for rows without a codigo, such as
  // "sem-codigo-4". The floating button needs at least one row, as the empty state brings its own
  // "Nova despesa" button.
  return (
    <FinanceListPage
      frame={frame}
      screen="DespesasVeiculos"
      title="Despesas de veículos"
      finalLabel="Data final"
      card={<TotaisCard totals={frame.totals} />}
      selectors={selectors}
      empty={{
        image: 'resources/images/empty_state/despesa_veiculos_empty_state.svg',
        action: <ElevatedButtonTARVO label="Nova despesa" onPressed={novaDespesa} />,
      }}
      itemKey={(row, index) => `${row.codigo ?? 'sem-codigo'}-${index}`}
      renderItem={(row) => <DespesaVeiculoRow row={row} reload={reload} />}
      fab={frame.list.rows.length > 0 ? <AddFab label="Nova despesa" onPressed={novaDespesa} /> : undefined}
    />
  );
}
