/*
 * Loads the student's classes with their counters as one answer and draws both from it. Tapping a
 * counter does not ask the service: it stores a filtered list tied to the answer it came from, and
 * a newer answer makes that filter lapse. Card actions become status changes that receive the
 * load's reload, so the list and counters are refreshed together. Booking opens the agenda form
 * and then reloads.
 */
import { useState } from 'react';
import { navigatorKey } from '../../../app_constantes';
import { AddFab } from '../../../components/buttons/add_fab';
import { PressButton } from '../../../components/buttons/press_button';
import { AlunoTabPage } from '../aluno_tab_page';
import { Plus } from '../../../components/icons/shapes/plus';
import { EmptyState } from '../../../components/korel_mobile/empty_state';
import { LoadView } from '../../../components/korel_mobile/load_view';
import { PullToRefresh } from '../../../components/korel_mobile/pull_to_refresh';
import { KorelTextStyle } from '../../../components/text/korel_text_style';
import { Totalizador } from '../../../components/totalizador/totalizador';
import type { AlunoAulaModel } from '../../../models/aluno_aula_model/aluno_aula_model';
import { studentMayBook } from '../../../models/configuracao_app/configuracao_app';
import { useSessionRecord } from '../../../models/session_records';
import { SituacaoAula } from '../../../models/situacao_aula/situacao_aula';
import { formatLocal } from '../../../shared/format_local';
import { routePages } from '../../../shared/route_pages';
import { useLoad } from '../../../shared/use_load';
import {
  alterarSituacao,
  comCabecalhos,
  fetchAulas,
  filtrar,
  GruposDeSituacao,
  inicioDaAula,
  type AgendaDoAluno,
} from './agenda_pratica_aluno_flow';
import { AlunosAgendaCardAppAluno } from './alunos_agenda_card_app_aluno';
import './agenda_pratica_aluno.css';

/** The classes a counter's tap left on screen, for the agenda they were filtered from. */
interface Filtro {
  /**
   * Compared by identity with the answer on screen. A reload brings a new object, so an old filter
   * stops applying without being cleared.
   */
  de: AgendaDoAluno;
  exibidas: AlunoAulaModel[];
}

/**
 * Gets the class under the header, the first of its day in the list shown. A start on 18 March
 * 2026 gives the weekday's name followed by "18/03/2026"; without a readable start the text is
 * empty and the rule is still drawn.
 */
function DayHeader({ aula }: { aula: AlunoAulaModel }) {
  const start = inicioDaAula(aula);
  const text = start === null ? '' : `${formatLocal(start, 'EEEE')}, ${formatLocal(start, 'dd/MM/yyyy')}`;
  return (
    <div className="m-agenda-aluno__day">
      <span className={KorelTextStyle.titleXS({ tone: 'muted' })}>{text}</span>
      <hr />
    </div>
  );
}

/**
 * The student's practical classes: the counters (three of them filter the list), the classes under
 * a header per day, the status changes the cards ask for, and booking when the school allows it.
 */
export function AgendaPraticaAluno() {
  // a pull, a card's change and a booking each ask again; only the newest answer shows
  const agenda = useLoad(fetchAulas, { first: null });
  // Null until a counter is tapped, which shows every class of the answer.
  const [filtro, setFiltro] = useState<Filtro | null>(null);
  const config = useSessionRecord('configuracaoApp');
  const reload = agenda.reload;

  // a new answer shows all its classes again
  const exibidasDe = (de: AgendaDoAluno) => (filtro?.de === de ? filtro.exibidas : de.aulas);
  // Returns the tap handler for one counter. With 3 scheduled and 2 done classes shown,
  // "Agendadas" leaves 3 and a second tap brings back all 5. Tapping "Realizadas" instead picks
  // the 2 done ones from the full list, so filters replace each other and do not add up. A group
  // with no classes leaves an empty list, and the next tap on a filtering counter shows
  // everything.
  const filtrarPor = (de: AgendaDoAluno, grupo: readonly number[]) => () =>
    setFiltro({ de, exibidas: filtrar(exibidasDe(de), de.aulas, grupo) });

  // Cancelling and confirming presence have a fixed status and send no reason; the reload passed
  // along runs inside the loader once the service has answered.
  const excluirAula = (codigo: number, quantidade: number | null) =>
    alterarSituacao({ codigo, quantidade, status: SituacaoAula.desmarcada }, reload);
  const realizarAula = (codigo: number, quantidade: number | null) =>
    alterarSituacao({ codigo, quantidade, status: SituacaoAula.presente }, reload);
  // Here the card supplies both the reason and the status, since more than one status can be sent
  // through this action.
  const desmacarAusentarAula = (codigo: number, quantidade: number | null, motivo: string, status: number) =>
    alterarSituacao({ codigo, quantidade, motivo, status }, reload);

  // The await keeps the reload until the push has settled. Its result is ignored, so the list is
  // asked again whether or not a class was booked.
  const novoAgendamento = async () => {
    await navigatorKey.current?.push(routePages.agendaForm.render({}));
    void reload();
  };

  // One decision for both ways to book, the button of the empty state and the floating one over
  // the list, so they cannot disagree.
  const mayBook = studentMayBook(config);
  // Without the right to book, the action is left undefined and only the title and image remain.
  const semAulas = (
    <EmptyState
      title="Nenhuma aula agendada"
      image="resources/images/empty_state/agenda_aluno_empty_state.svg"
      action={
        mayBook ? (
          <PressButton className="m-agenda-aluno__agendar" expand="block" onPressed={novoAgendamento}>
            <Plus weight="bold" size={20} color="var(--ion-color-primary-contrast)" />
            <span className={KorelTextStyle.titleSM({ tone: 'onPrimary' })}>Agendar aula</span>
          </PressButton>
        ) : undefined
      }
    />
  );

  // Counters show the answer's own numbers, so they do not change with the filter. Day headers are
  // worked out from the filtered list: when a filter hides the first class of a day, the next one
  // shown from that day carries the header. The keys include the index because a class may have no
  // code.
  const comAulas = (lida: AgendaDoAluno) => {
    const { contadores } = lida;
    return (
      <>
        <PullToRefresh reload={reload} />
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
              onTap={filtrarPor(lida, GruposDeSituacao.agendadas)}
            />
            <Totalizador
              count={contadores.realizadas}
              label="Realizadas"
              color="var(--app-color-counter-done)"
              onTap={filtrarPor(lida, GruposDeSituacao.realizadas)}
            />
            <Totalizador
              count={contadores.ausentes}
              label="Ausentes"
              color="var(--app-color-counter-missed)"
              onTap={filtrarPor(lida, GruposDeSituacao.ausentes)}
            />
          </div>
          <div className="m-agenda-aluno__list">
            {comCabecalhos(exibidasDe(lida)).map(({ aula, header }, index) => (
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

  // Emptiness is judged on the whole answer, not on the filtered list. A filter that leaves
  // nothing therefore keeps the counters on screen, and they are the way back to all the classes.
  return (
    <AlunoTabPage tabPage="AgendaPraticaAluno" title="Agenda prática">
      <LoadView load={agenda} isEmpty={(lida) => lida.aulas.length === 0} empty={semAulas}>
        {comAulas}
      </LoadView>
    </AlunoTabPage>
  );
}
