/*
 * Loads the student's classes once on mount and keeps the full list, the shown list and the
 * counters together in one state object. From that state the page draws loading, a load error, an
 * empty state or the list. Counter taps only swap the shown list, with no request. Cards receive
 * callbacks that send a status change and then run the page's own load again, so an answer that
 * brings classes replaces all three values at once and clears any filter.
 */
import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { navigatorKey } from '../../../app_constantes';
import { AddFab } from '../../../components/buttons/add_fab';
import { PressButton } from '../../../components/buttons/press_button';
import { AlunoTabPage } from '../aluno_tab_page';
import { Plus } from '../../../components/icons/shapes/plus';
import { EmptyState } from '../../../components/korel_mobile/empty_state';
import { LoadErrorState, LoadingState } from '../../../components/korel_mobile/load_states';
import { KorelTextStyle } from '../../../components/text/korel_text_style';
import { Totalizador } from '../../../components/totalizador/totalizador';
import type { AlunoAulaModel } from '../../../models/aluno_aula_model/aluno_aula_model';
import { studentMayBook } from '../../../models/configuracao_app/configuracao_app';
import { useSessionRecord } from '../../../models/session_records';
import { SituacaoAula } from '../../../models/situacao_aula/situacao_aula';
import { formatLocal } from '../../../shared/format_local';
import { routePages } from '../../../shared/route_pages';
import {
  alterarSituacao,
  comCabecalhos,
  fetchAulas,
  filtrar,
  GruposDeSituacao,
  inicioDaAula,
  type Contadores,
} from './agenda_pratica_aluno_flow';
import { AlunosAgendaCardAppAluno } from './alunos_agenda_card_app_aluno';
import './agenda_pratica_aluno.css';

interface Agenda {
  aulas: AlunoAulaModel[];
  /**
   * The classes drawn now, taken from `aulas`. A filter changes this list alone, so `aulas` must
   * stay complete for the next tap to restore from.
   */
  exibidas: AlunoAulaModel[];
  contadores: Contadores;
}

/**
 * Stands in when the first answer holds no agenda: being non-null, it moves the page from loading
 * to the empty state.
 */
const semAulas: Agenda = {
  aulas: [],
  exibidas: [],
  contadores: { disponiveis: 0, agendadas: 0, realizadas: 0, ausentes: 0 },
};

/**
 * A class without a readable start still gets the divider, with empty text; otherwise the text is
 * the weekday, a comma and a date such as 18/12/2026.
 */
function DayHeader({ aula }: { aula: AlunoAulaModel }) {
  const start = inicioDaAula(aula);
  const text = start === null ? '' : `${formatLocal(start, 'EEEE')}, ${formatLocal(start, 'dd/MM/yyyy')}`;
  return (
    <div className="m-agenda-aluno__day">
      <span style={KorelTextStyle.titleXS({ color: 'var(--app-color-text-muted)' })}>{text}</span>
      <hr />
    </div>
  );
}

/**
 * The student's practical classes: the counters (three of them filter the list), the classes under
 * a header per day, the status changes the cards ask for, and booking when the school allows it.
 */
export function AgendaPraticaAluno() {
  // Null means that no load has succeeded yet, which is different from a loaded agenda with no
  // classes.
  const [agenda, setAgenda] = useState<Agenda | null>(null);
  // Read only while `agenda` is null, so a failed reload leaves the classes already on screen in
  // place.
  const [failed, setFailed] = useState(false);
  const config = useSessionRecord('configuracaoApp');
  // React's Strict Mode runs mount effects twice in development; the ref keeps its value between
  // the two runs, so only one request goes out.
  const started = useRef(false);

  // Turns a failure into state instead of rejecting, so callers can await it or drop the promise
  // without handling errors.
  const fetchAulasPage = async (): Promise<void> => {
    try {
      const loaded = await fetchAulas();
      // an answer without classes changes nothing; a fresh page then shows it has none
      setAgenda((before) =>
        loaded === null ? (before ?? semAulas) : { ...loaded, exibidas: [...loaded.aulas] },
      );
      // Cleared only after an answer, so the error view stays up while a retry is running.
      setFailed(false);
    } catch {
      setFailed(true);
    }
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void fetchAulasPage();
  }, []);

  // Called during render with a group, it returns the tap handler. The updater form works on the
  // latest lists: with statuses 0, 1 and 2 loaded, a tap on "Ausentes" leaves the class with
  // status 2, and a second tap brings back all three.
  const filtro = (grupo: readonly number[]) => () =>
    setAgenda((before) => before && { ...before, exibidas: filtrar(before.exibidas, before.aulas, grupo) });

  // The load is handed over as the reload step, so `alterarSituacao` decides whether it runs: a
  // refused change leaves the list untouched.
  const excluirAula = (codigo: number, quantidade: number | null) =>
    alterarSituacao({ codigo, quantidade, status: SituacaoAula.desmarcada }, fetchAulasPage);
  const realizarAula = (codigo: number, quantidade: number | null) =>
    alterarSituacao({ codigo, quantidade, status: SituacaoAula.presente }, fetchAulasPage);
  // Reason and status come from the card, unlike the two operations above, which fix the status
  // themselves.
  const desmacarAusentarAula = (codigo: number, quantidade: number | null, motivo: string, status: number) =>
    alterarSituacao({ codigo, quantidade, motivo, status }, fetchAulasPage);

  // Reloads once the promise from `push` settles, without checking whether anything was booked. If
  // there is no navigator, the reload follows directly.
  const novoAgendamento = async () => {
    await navigatorKey.current?.push(routePages.agendaForm.render({}));
    void fetchAulasPage();
  };

  // `complete()` must run after failures too, or the pull-to-refresh spinner would stay on screen.
  const refresh = (event: CustomEvent<RefresherEventDetail>) =>
    void fetchAulasPage().finally(() => event.detail.complete());

  const mayBook = studentMayBook(config);
  const body = () => {
    if (agenda === null) return failed ? <LoadErrorState onRetry={fetchAulasPage} /> : <LoadingState />;
    // Tests the full list, not the shown one. A filter that matches nothing must leave the
    // counters on screen, because the next tap on one of them brings every class back.
    if (agenda.aulas.length === 0) {
      return (
        <EmptyState
          title="Nenhuma aula agendada"
          image="resources/images/empty_state/agenda_aluno_empty_state.svg"
          action={
            mayBook ? (
              <PressButton className="m-agenda-aluno__agendar" expand="block" onPressed={novoAgendamento}>
                <Plus weight="bold" size={20} color="var(--ion-color-primary-contrast)" />
                <span style={KorelTextStyle.titleSM({ color: 'var(--ion-color-primary-contrast)' })}>
                  Agendar aula
                </span>
              </PressButton>
            ) : undefined
          }
        />
      );
    }
    // These totals are the service's own figures and do not follow the filter. Day headers below
    // are worked out from the shown list, so when a filter hides the first class of a day, the
    // next one shown for that day carries the header. The index in each key keeps keys distinct
    // when codes are absent or repeated.
    const { contadores } = agenda;
    return (
      <>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <div className="m-agenda-aluno">
          <div className="m-agenda-aluno__counters">
            <Totalizador
              count={contadores.disponiveis}
              label="Disponíveis"
              color="var(--app-color-success)"
            />
            <Totalizador
              count={contadores.agendadas}
              label="Agendadas"
              color="var(--app-color-counter-scheduled)"
              onTap={filtro(GruposDeSituacao.agendadas)}
            />
            <Totalizador
              count={contadores.realizadas}
              label="Realizadas"
              color="var(--app-color-counter-done)"
              onTap={filtro(GruposDeSituacao.realizadas)}
            />
            <Totalizador
              count={contadores.ausentes}
              label="Ausentes"
              color="var(--app-color-counter-missed)"
              onTap={filtro(GruposDeSituacao.ausentes)}
            />
          </div>
          <div className="m-agenda-aluno__list">
            {comCabecalhos(agenda.exibidas).map(({ aula, header }, index) => (
              <div key={`${aula.codigo ?? 'sem-codigo'}-${index}`}>
                {header && <DayHeader aula={aula} />}
                <AlunosAgendaCardAppAluno
                  aula={aula}
                  realizarAula={realizarAula}
                  excluirAula={excluirAula}
                  ausentarAula={desmacarAusentarAula}
                />
              </div>
            ))}
          </div>
        </div>
        {mayBook && <AddFab label="Agendar aula" onPressed={novoAgendamento} />}
      </>
    );
  };

  // `body` is called as a function, not rendered as a component: a component type created anew on
  // each render would remount the cards and lose their open state.
  return (
    <AlunoTabPage tabPage="AgendaPraticaAluno" title="Agenda prática">
      {body()}
    </AlunoTabPage>
  );
}
