// The frame of the finance lists (expenses, revenues, statement, vehicle expenses). A list is
//
//   const frame = useFinanceList({ fetchPage, readRow, totals, initial, cleared, options,
//                                  loadOptions, salvar: 'after-fetch', limpar: 'before-fetch' });
//   return (
//     <FinanceListPage frame={frame} screen="Despesas" title="Despesas" finalLabel="Data Final"
//       card={<TotalizadorListagem ... pending={frame.totals === null} />}
//       selectors={(sheet, choose) => <FilterSelector ... onSelected={(status) => choose({ status })} />}
//       empty={{ image, action }} itemKey={...} renderItem={...} />
//   );
//
// `initial` and `cleared` come from finance_frame.ts (`startingOn`, `clearedFilters`); the query's
// keys are the list's own (`periodKeys` for its days); `frame.reload()` is a new query from page 1
// (a return from a form), `frame.reloadWith(patch)` one with some choices changed (a tap on the
// totals card); the "Data" selector, the custom-date row with its checks, "Limpar" and "Salvar"
// come with the sheet. `pickOnlyFillsField` keeps a calendar pick out of the period until "Salvar".

import { IonPage } from '../../../components/ionic/first_screen';
import { useSyncExternalStore, type ReactNode } from 'react';
import { MBottomSheet, type MBottomSheetProps } from '../../../components/bottom_sheet_korel/mbutton_sheet';
import { ElevatedButtonTARVO } from '../../../components/buttons/elevated_button';
import { DateField } from '../../../components/form/date_field';
import { FilterableBar } from '../../../components/filterable_app_bar/filterable_app_bar';
import type { EmptyStateProps } from '../../../components/korel_mobile/empty_state';
import { MNotification } from '../../../components/korel_mobile/m_notification';
import { useSheet } from '../../../components/korel_mobile/sheet_host';
import { PagedListView } from '../../../components/paged_list_view/paged_list_view';
import { KorelTextStyle } from '../../../components/text/korel_text_style';
import type { OptionItem, PeriodPreset } from '../../../shared/constantes';
import { formatLocal } from '../../../shared/format_local';
import { showModalDialog } from '../../../shared/utils';
import { checkSalvar, periodLine, personalizadoCodigo, pickedBound, withPeriod } from './finance_frame';
import type {
  CloseWhen,
  FinanceList,
  OptionLists,
  FilterSheetState,
  FilterSheetStore,
} from './use_finance_list';
import './finance_frame.css';

/** The list's own selectors of the filter sheet; `choose` stores a choice at once. */
export type RenderSelectors<S, O extends OptionLists> = (
  sheet: FilterSheetState<S, O>,
  choose: (patch: Partial<S>) => void,
) => ReactNode;

/** A selector of the filter sheet: its caption is its sheet's title, and a choice is never required. */
export function FilterSelector<T>(props: Omit<MBottomSheetProps<T>, 'title' | 'isRequired'>) {
  return <MBottomSheet<T> {...props} title={props.label} isRequired={false} />;
}

/** How a choice of the sheet shows: its "label". */
export const byLabel = (item: OptionItem): string => item.label;

interface FiltrosSheetProps<S, O extends OptionLists> {
  store: FilterSheetStore<S, O>;
  presets: readonly PeriodPreset[];
  selectors: RenderSelectors<S, O>;
  finalLabel: string;
  cleared: () => FilterSheetState<S, O>['filters'];
  salvar: CloseWhen;
  limpar: CloseWhen;
  pickOnlyFillsField: boolean;
  reload: () => Promise<void>;
}

/** The sheet "Filtros": the list's selectors, "Data", the custom-date row, "Limpar" and "Salvar". */
function FiltrosSheet<S, O extends OptionLists>(props: FiltrosSheetProps<S, O>) {
  const { store, presets, finalLabel } = props;
  const sheet = useSheet();
  const state = useSyncExternalStore(store.subscribe, store.get);
  const setFilters = (
    change: (filters: FilterSheetState<S, O>['filters']) => FilterSheetState<S, O>['filters'],
  ) => store.update({ filters: change(store.get().filters) });
  const choose = (patch: Partial<S>) =>
    setFilters((filters) => ({ ...filters, sel: { ...filters.sel, ...patch } }));
  const pick = (bound: 'start' | 'end', day: Date) => {
    store.update(
      bound === 'start'
        ? { inicialText: formatLocal(day, 'dd/MM/yyyy') }
        : { finalText: formatLocal(day, 'dd/MM/yyyy') },
    );
    if (!props.pickOnlyFillsField)
      setFilters((filters) => ({ ...filters, [bound]: pickedBound(day, bound) }));
  };

  const closeAround = async (when: CloseWhen) => {
    if (when === 'before-fetch') {
      sheet.close();
      await props.reload();
    } else {
      await props.reload();
      sheet.close();
    }
  };
  const salvar = async () => {
    const { filters, inicialText, finalText } = store.get();
    const check = checkSalvar(filters, inicialText, finalText);
    if (!check.ok) {
      MNotification.error(check.message);
      return;
    }
    store.update({ filters: check.filters });
    await closeAround(props.salvar);
  };
  const limpar = async () => {
    store.update({ filters: props.cleared(), inicialText: '', finalText: '' });
    await closeAround(props.limpar);
  };

  return (
    <div className="m-finance-filters" data-testid="finance-filters">
      {props.selectors(state, choose)}
      <FilterSelector<PeriodPreset>
        label="Data"
        itemLabel={(preset) => preset.nome}
        items={presets}
        initialItem={state.filters.periodo}
        searchable={false}
        onSelected={(preset) => setFilters((filters) => withPeriod(filters, preset))}
      />
      {state.filters.periodo?.codigo === personalizadoCodigo && (
        <div className="m-finance-filters__days">
          <DateField
            caption="Data Inicial"
            hint="dia/mes/ano"
            value={state.inicialText}
            onChange={(text) => store.update({ inicialText: text })}
            onPick={(day) => pick('start', day)}
          />
          <DateField
            caption={finalLabel}
            hint="dia/mes/ano"
            value={state.finalText}
            onChange={(text) => store.update({ finalText: text })}
            onPick={(day) => pick('end', day)}
          />
        </div>
      )}
      <div className="m-finance-filters__buttons">
        <ElevatedButtonTARVO label="Limpar" onPressed={limpar} />
        <ElevatedButtonTARVO label="Salvar" onPressed={salvar} />
      </div>
    </div>
  );
}

/**
 * Opens the sheet "Filtros" once the list's option lists are there; a list that could not be loaded
 * keeps it shut (its failure has been told). Resolves when the sheet has closed.
 */
export async function openFinanceFilters<Row, Totals, S, O extends OptionLists>(
  frame: FinanceList<Row, Totals, S, O>,
  selectors: RenderSelectors<S, O>,
  finalLabel: string,
): Promise<void> {
  const { sheetSetup } = frame;
  try {
    await sheetSetup.prepare();
  } catch {
    return;
  }
  await showModalDialog(
    'Filtros',
    <FiltrosSheet
      store={frame.store}
      presets={frame.presets}
      selectors={selectors}
      finalLabel={finalLabel}
      cleared={sheetSetup.cleared}
      salvar={sheetSetup.salvar}
      limpar={sheetSetup.limpar}
      pickOnlyFillsField={sheetSetup.pickOnlyFillsField}
      reload={() => frame.reload()}
    />,
    { enableDrag: false, fullHeight: true },
  );
}

/** The period of the query on screen, under the totals card; nothing while no period is chosen. */
export function PeriodLine({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <div className="m-finance-period" data-testid="period-line">
      <span className={KorelTextStyle.titleXS()}>{text}</span>
    </div>
  );
}

export interface FinanceListPageProps<Row, Totals, S, O extends OptionLists> {
  frame: FinanceList<Row, Totals, S, O>;
  /** The page's name, as its data attribute. */
  screen: string;
  title: string;
  /** The end field's caption in the custom-date row ("Data final" or "Data Final"). */
  finalLabel: string;
  card: ReactNode;
  selectors: RenderSelectors<S, O>;
  /** The list's illustration and, where it has one, its action; the texts are the frame's. */
  empty: Pick<EmptyStateProps, 'image' | 'action'>;
  itemKey: (row: Row, index: number) => string;
  renderItem: (row: Row, index: number) => ReactNode;
  /** A floating button, drawn over the rows. */
  fab?: ReactNode;
}

/** A finance list's page: the bar with search and filters, the totals card, the period line and the rows. */
export function FinanceListPage<Row, Totals, S, O extends OptionLists>(
  props: FinanceListPageProps<Row, Totals, S, O>,
) {
  const { frame } = props;
  const line = periodLine(frame.list.filters, frame.presets);
  return (
    <IonPage data-screen={props.screen}>
      <FilterableBar
        title={props.title}
        onSearch={(text) => void frame.search(text)}
        onOpenFilters={() => openFinanceFilters(frame, props.selectors, props.finalLabel)}
      />
      {props.card}
      <PeriodLine text={line} />
      <PagedListView
        list={frame.list}
        items={frame.list.rows}
        itemKey={props.itemKey}
        className="m-finance-rows"
        empty={{
          title: 'Não encontramos nenhum dado disponível!',
          subtitle: 'Realize o controle do seu financeiro',
          ...props.empty,
        }}
        renderItem={props.renderItem}
      />
      {props.fab}
    </IonPage>
  );
}
