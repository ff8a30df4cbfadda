import { IonPage } from '../components/ionic/first_screen';
import { PageHeader } from '../components/page_header/page_header';
import { PagedListView } from '../components/paged_list_view/paged_list_view';
import { asJsonMap, requireInt, requireText } from '../models/json_reader';
import type { PageRequest } from '../shared/paged_list';
import { usePagedList } from '../shared/use_paged_list';

export interface LongListSampleProps {
  /** Rows the list holds once every page has come. */
  total: number;
  perPage: number;
}

interface Row {
  codigo: number;
  titulo: string;
}

const readRow = (value: unknown): Row => {
  const map = asJsonMap(value, 'Linha');
  return { codigo: requireInt(map, 'codigo', 'Linha'), titulo: requireText(map, 'titulo', 'Linha') };
};

/**
 * Test build only: a paged list of made-up rows answered without waiting, to see a list of thousands
 * drawn and scrolled. `__longList.fetch()` asks the next page, as a scroll to the end would.
 */
export function LongListSample({ total, perPage }: LongListSampleProps) {
  const lastPage = Math.ceil(total / perPage);
  const list = usePagedList({
    fetchPage: async ({ page }: PageRequest<null>) => {
      // in a task of its own, as a service's answer comes: a page handed over within the task
      // that asked for it reaches the list before the list has drawn the one before
      await new Promise((resolve) => setTimeout(resolve, 0));
      return {
        data: Array.from(
          { length: page <= lastPage ? Math.min(perPage, total - (page - 1) * perPage) : 0 },
          (_, index) => {
            const codigo = (page - 1) * perPage + index + 1;
            return { codigo, titulo: `Linha ${codigo}` };
          },
        ),
        meta: { current_page: page, last_page: lastPage },
      };
    },
    readRow,
    filters: null,
  });
  Object.assign(globalThis, { __longList: { fetch: list.fetch, count: () => list.rows.length } });
  return (
    <IonPage data-screen="LongListSample">
      <PageHeader title="Lista longa" />
      <PagedListView
        list={list}
        items={list.rows}
        itemKey={(row) => String(row.codigo)}
        renderItem={(row) => (
          <div
            className="m-long-list__row"
            data-row={row.codigo}
            style={{ padding: 16, borderBottom: '1px solid var(--app-color-text-soft)' }}
          >
            {row.titulo}
          </div>
        )}
        empty={{ title: 'Nada', image: 'resources/images/empty_state/alunos_empty_state.svg' }}
      />
    </IonPage>
  );
}
