import { IonPage } from '../../components/ionic/first_screen';
import { useEffect, useRef } from 'react';
import { AlunosListCard } from '../../components/alunos_list_card/alunos_list_card';
import { ElevatedButtonTARVO } from '../../components/buttons/elevated_button';
import { AddFab } from '../../components/buttons/add_fab';
import { PressRow } from '../../components/buttons/press_button';
import { PagedListView } from '../../components/paged_list_view/paged_list_view';
import { SearchableAppBar } from '../../components/searchable_app_bar/searchable_app_bar';
import { AlunosListModel } from '../../models/alunos_list_model/alunos_list_model';
import type { PageRequest } from '../../shared/paged_list';
import { usePagedList } from '../../shared/use_paged_list';
import { abrirPainel, cardOf, fetchAlunosList, novoAluno } from './alunos_list_flow';
import './alunos_list.css';

/** A row: a tap on the card opens the student's panel, once, until the panel closes. */
function AlunoRow({ row }: { row: AlunosListModel }) {
  const { codigo } = row;
  return (
    <PressRow
      className="m-alunos-list__row"
      disabled={codigo === null}
      data-codigo={codigo ?? undefined}
      onPressed={() => (codigo === null ? undefined : abrirPainel(codigo))}
    >
      <AlunosListCard {...cardOf(row)} />
    </PressRow>
  );
}

/** The staff list of students: a search bar over the list, paged as it scrolls to its end. */
export function AlunosList() {
  // the first request goes without a search text; once the user has searched, the text goes
  const searched = useRef(false);
  const list = usePagedList({
    fetchPage: (request: PageRequest<null>, signal) => fetchAlunosList(request, searched.current, signal),
    readRow: AlunosListModel.fromMap,
    filters: null,
    untilEmptyPage: true,
  });
  // the rows of a new search (or a reload) replace the old ones where they were: show their top
  const page = useRef<HTMLDivElement>(null);
  const firstPage = list.meta.currentPage === 1;
  useEffect(() => {
    if (firstPage) void page.current?.querySelector('ion-content')?.scrollToTop(0);
  }, [list.rows, firstPage]);
  const onChangeSearch = (text: string) => {
    searched.current = true;
    return list.newSearch(text);
  };
  const novo = () => novoAluno(() => list.reload());
  // the empty state brings its own "Novo aluno"
  const emptyShown =
    list.rows.length === 0 && list.error === null && !list.loading && list.lastCount !== null;

  return (
    <IonPage ref={page} data-tab-page="AlunosList">
      <SearchableAppBar onSearch={(text) => void onChangeSearch(text)} />
      <PagedListView
        list={list}
        items={list.rows}
        itemKey={(row, index) => `${row.codigo ?? 'sem-codigo'}-${index}`}
        className="m-alunos-list"
        empty={{
          title: 'Não há nenhum aluno cadastrado!',
          subtitle: 'Realize o cadastro do seu primeiro aluno clicando no botão abaixo.',
          image: 'resources/images/empty_state/alunos_empty_state.svg',
          action: <ElevatedButtonTARVO label="Novo aluno" onPressed={novo} />,
        }}
        renderItem={(row) => <AlunoRow row={row} />}
      />
      {!emptyShown && <AddFab className="m-alunos-list__fab" label="Novo aluno" onPressed={novo} />}
    </IonPage>
  );
}
