/*
 * Draws the list of unavailable periods and wires its search, period filter, deletion and form to
 * the flow functions. usePagedList holds the rows and the current filters, and fetchPeriodosPage
 * turns those filters into the query of a page. A preset chosen in the period sheet goes through
 * periodoEscolhido, which gives both the new filters for the list and the map handed to the sheet
 * at its next opening. Opening a row or adding a period waits for the form to close and then
 * reloads the list.
 */
import { IonPage } from '../../../components/ionic/first_screen';
import { useRef } from 'react';
import { AddFab } from '../../../components/buttons/add_fab';
import { PressArea, PressRow } from '../../../components/buttons/press_button';
import { FilterableBar } from '../../../components/filterable_app_bar/filterable_app_bar';
import { Trash } from '../../../components/icons/shapes/trash';
import { showCustomModalDateFilter } from '../../../components/modal_date_bottom_sheets/modal_date_bottom_sheets';
import { PagedListView } from '../../../components/paged_list_view/paged_list_view';
import { confirmThenDelete } from '../../../components/showConfirm/confirm_then_delete';
import { KorelTextStyle } from '../../../components/text/korel_text_style';
import { PeriodoIndisponivelListModel } from '../../../models/periodo_indisponivel_list_model/periodo_indisponivel_list_model';
import { listaDatas } from '../../../shared/constantes';
import { usePagedList } from '../../../shared/use_paged_list';
import {
  deletePeriodoIndisponivel,
  editarPeriodo,
  fetchPeriodosPage,
  filterMapInicial,
  filtrosIniciais,
  novoPeriodo,
  periodoEscolhido,
  rowTexts,
} from './periodos_indisponiveis_flow';
import './periodos_indisponiveis.css';

interface RowProps {
  /**
   * Settles only after the form has closed and the list has been reloaded, because editarPeriodo
   * awaits both in turn.
   */
  row: PeriodoIndisponivelListModel;
  onOpen: (codigo: number) => Promise<void>;
  reload: () => Promise<void>;
}

function PeriodoRow({ row, onOpen, reload }: RowProps) {
  const { codigo } = row;
  // A null motivo becomes an empty title, and a date that cannot be read leaves its place in the
  // "Data: … até …" line blank, so a partial record still draws.
  const { motivo, datas } = rowTexts(row);
  // A row without a codigo has nothing to send, so the null check ends here before the dialog
  // opens; it also narrows codigo to a number for the delete call.
  const confirmDelete = () =>
    codigo === null
      ? undefined
      : confirmThenDelete({
          title: 'Excluir período indisponível',
          message: 'Tem certeza que deseja excluir o período indisponível permanentemente?',
          // Resolves to false on a failure instead of throwing, so the outcome reaches the dialog
          // helper as a boolean.
          remove: () => deletePeriodoIndisponivel(codigo),
          reload,
        });
  return (
    <PressRow
      className="m-periodos__row"
      disabled={codigo === null}
      data-codigo={codigo ?? undefined}
      onPressed={() => (codigo === null ? undefined : onOpen(codigo))}
    >
      <div className="m-periodos__texts">
        <div className={`m-periodos__motivo ${KorelTextStyle.titleXS()}`}>{motivo}</div>
        <div className={`m-periodos__datas ${KorelTextStyle.bodySM()}`}>{datas}</div>
      </div>
      {/* a tap on the icon deletes; it does not open the row */}
      <span className="m-periodos__delete-slot" onClick={(event) => event.stopPropagation()}>
        <PressArea
          className="m-periodos__delete"
          aria-label="Excluir período indisponível"
          onPressed={confirmDelete}
        >
          <Trash weight="fill" size={35} color="var(--app-color-danger)" />
        </PressArea>
      </span>
    </PressRow>
  );
}

/** The school's unavailable periods, from today to today at first, with a search and a period filter. */
export function PeriodosIndisponveis() {
  const list = usePagedList({
    fetchPage: fetchPeriodosPage,
    readRow: PeriodoIndisponivelListModel.fromMap,
    filters: filtrosIniciais(),
  });
  // handed to the period sheet: holds the typed dates once "Personalizado" was chosen
  const filterMap = useRef(filterMapInicial());

  const openFilters = () =>
    showCustomModalDateFilter(
      listaDatas(),
      (preset) => {
        // A preset with codigo 3 and the days 5 to 9 sets both the list's filters and the map to 5
        // to 9; with another codigo the filters get the same days but the map's dates go back to
        // null. A null bound keeps the list's current day.
        const chosen = periodoEscolhido(preset, list.filters);
        filterMap.current = chosen.filterMap;
        void list.reload(chosen.filters);
      },
      filterMap.current,
    );
  const reload = () => list.reload();

  return (
    <IonPage data-screen="PeriodosIndisponveis">
      <FilterableBar
        title="Períodos indisponíveis"
        onSearch={(text) => void list.newSearch(text)}
        onOpenFilters={openFilters}
      />
      <PagedListView
        list={list}
        items={list.rows}
        itemKey={(row, index) => `${row.codigo ?? 'sem-codigo'}-${index}`}
        className="m-periodos"
        empty={{
          title: 'Nenhum período encontrado encontrado',
          subtitle: 'Realize o cadastro de períodos indisponíveis clicando no botão abaixo',
          image: 'resources/images/empty_state/periodos_indisponiveis_empty_state.svg',
        }}
        renderItem={(row) => (
          <PeriodoRow row={row} onOpen={(codigo) => editarPeriodo(codigo, reload)} reload={reload} />
        )}
      />
      <AddFab
        className="m-periodos__fab"
        label="Novo período indisponível"
        onPressed={() => novoPeriodo(reload)}
      />
    </IonPage>
  );
}
