/*
 * Puts one of two search bars above a paged list and echoes what the bar reported. Each text from
 * the bar goes through a single handler, which records it in state and starts a new search on the
 * list; the list hook then asks the service for pages with that text and keeps the rows drawn
 * below. The bar never touches the list itself, so the handler is the one link between them.
 */
import {
  IonContent,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonSpinner,
} from '../components/ionic/kit_elements';
import { useState } from 'react';
import { Api } from '../api/api';
import { FilterableBar } from '../components/filterable_app_bar/filterable_app_bar';
import { SearchableAppBar } from '../components/searchable_app_bar/searchable_app_bar';
import { PeriodoIndisponivelListModel } from '../models/periodo_indisponivel_list_model/periodo_indisponivel_list_model';
import { usePagedList } from '../shared/use_paged_list';

export interface AppBarsSampleProps {
  readonly bar?: 'searchable' | 'filterable';
}

/**
 * Test build only: one of the two search bars over a list of the service that searches again
 * for each text the bar hands over, as the list pages do. The texts it got are listed under it.
 */
export function AppBarsSample({ bar = 'filterable' }: AppBarsSampleProps) {
  const [searches, setSearches] = useState<string[]>([]);
  const [filterTaps, setFilterTaps] = useState(0);
  const list = usePagedList({
    filters: null,
    readRow: PeriodoIndisponivelListModel.fromMap,
    // Unwraps the answer to its body, because the hook works on the page itself and not on the
    // HTTP answer around it.
    fetchPage: async ({ page, search }) => (await Api.fetchPeriodosIndisponiveis({ page, search })).data,
  });
  const onSearch = (text: string) => {
    // Appends to the latest array, so two texts handed over before a redraw are both kept.
    // Repeated and empty texts count too: "a" followed by an empty text is shown as [a] [].
    setSearches((earlier) => [...earlier, text]);
    void list.newSearch(text);
  };
  return (
    <IonPage data-screen="AppBarsSample">
      {bar === 'searchable' ? (
        <SearchableAppBar onSearch={onSearch} />
      ) : (
        <FilterableBar
          title="Períodos indisponíveis"
          onSearch={onSearch}
          onOpenFilters={() => setFilterTaps((taps) => taps + 1)}
        />
      )}
      <IonContent>
        <p className="ion-padding-horizontal">
          Buscas: <output data-testid="searches">{searches.map((text) => `[${text}]`).join(' ')}</output>
          {' · '}Filtros: <output data-testid="filter-taps">{filterTaps}</output>
        </p>
        {list.loading && <IonSpinner name="circular" data-testid="list-loading" />}
        <IonList data-testid="rows">
          {list.rows.map((row) => (
            <IonItem key={row.codigo}>
              <IonLabel>{row.motivo}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}
