/*
 * Keeps the chosen day and the text that day is asked with together in one state, and the pager's
 * position in another. A day tap stores a new pair and loads with the same text. The markers come
 * from whichever answer is shown, while the pager and cards wait until that answer's query equals
 * the chosen day's text. Paging asks nothing: it filters the classes already loaded by another
 * instructor's code. A status change made on a card goes back through the load's reload.
 */
import { IonContent, IonPage } from '../../components/ionic/first_screen';
import { useMemo, useState } from 'react';
import { localDayKey, type DayKey } from '../../components/agenda_calendar/calendar_days';
import { MonthCalendar } from '../../components/agenda_calendar/month_calendar';
import { AgendaCards } from '../../components/agenda_card/agenda_cards';
import { CaretLeft } from '../../components/icons/shapes/caret_left';
import { CaretRight } from '../../components/icons/shapes/caret_right';
import { LoadView } from '../../components/korel_mobile/load_view';
import { TabHeader } from '../../components/page_header/tab_header';
import { KorelTextStyle } from '../../components/text/korel_text_style';
import { useLoad } from '../../shared/use_load';
import {
  aulasDoInstrutor,
  consultaDoDia,
  consultaInicial,
  desmarcarAusentarAula,
  eventosDaAgenda,
  fetchAgendaInstrutor,
  posicaoNoPager,
  type AgendaDoDia,
  type InstrutorDaAgenda,
} from './agenda_flow';
import './agenda.css';

/**
 * Both fields must name the same day: the cards filter by the key, and the answer is matched by
 * the text.
 */
interface Dia {
  key: DayKey;
  /** The instant the day is loaded with again after a change. */
  consulta: string;
}

/** The staff agenda: a month calendar, and the chosen day's classes of one instructor at a time. */
export function Agenda() {
  // One clock reading gives both fields, so they cannot fall on either side of midnight. At
  // 14:05:09.123 on 17 December 2026 they are "2026-12-17" and "2026-12-17T14:05:09.123".
  const [selectedDay, setSelectedDay] = useState<Dia>(() => {
    const now = new Date();
    return { key: localDayKey(now), consulta: consultaInicial(now) };
  });
  // the markers of the last answer stay while another day loads and when it failed; the pager
  // and the cards show only the chosen day's own answer
  const [instrutorAtual, setInstrutorAtual] = useState(0);
  const agenda = useLoad(
    async (consulta: string, signal) => {
      // When this rejects, the line that moves the pager is not reached, so the position stays as
      // it was.
      const lida = await fetchAgendaInstrutor(consulta, signal);
      // a day with fewer instructors moves the pager to its last one, and it stays there
      setInstrutorAtual((posicao) => posicaoNoPager(posicao, lida.instrutores.length));
      return lida;
    },
    { first: selectedDay.consulta, keepShownAcrossQueries: true },
  );

  // The text goes straight to the load because selectedDay here still holds the previous day until
  // the next render.
  const escolherDia = (key: DayKey) => {
    const novo = { key, consulta: consultaDoDia(key) };
    setSelectedDay(novo);
    return agenda.load(novo.consulta);
  };

  const events = useMemo(() => eventosDaAgenda(agenda.shown?.value.aulas ?? []), [agenda.shown]);
  // Compares whole texts, not dates. After a tap on 20 December the query is
  // "2026-12-20T00:00:00.000Z", so an answer asked with "2026-12-17T14:05:09.123" gives null here
  // and still feeds the markers above.
  const doDia = agenda.shown?.query === selectedDay.consulta ? agenda.shown : null;

  const pager = ({ aulas, instrutores }: AgendaDoDia) => {
    const posicao = posicaoNoPager(instrutorAtual, instrutores.length);
    // With no instructors the position is 0 and this reads undefined; the cast puts that case in
    // the type for the check below.
    const instrutor = instrutores[posicao] as InstrutorDaAgenda | undefined;
    if (instrutor === undefined) return null;
    // With three instructors, position 0 is the start and 2 the end; with a single one both hold.
    // aria-disabled does not stop a click, so the handlers test these flags too.
    const noInicio = posicao <= 0;
    const noFim = posicao >= instrutores.length - 1;
    return (
      <>
        <div className="m-agenda__pager">
          <button
            type="button"
            className="m-agenda__seta"
            aria-label="Instrutor anterior"
            aria-disabled={noInicio}
            onClick={() => !noInicio && setInstrutorAtual(posicao - 1)}
          >
            <CaretLeft size={32} color={noInicio ? 'var(--app-color-text-soft)' : 'var(--app-color-text)'} />
          </button>
          <span className={`m-agenda__instrutor ${KorelTextStyle.titleSM()}`}>{instrutor.nome}</span>
          <button
            type="button"
            className="m-agenda__seta"
            aria-label="Próximo instrutor"
            aria-disabled={noFim}
            onClick={() => !noFim && setInstrutorAtual(posicao + 1)}
          >
            <CaretRight size={32} color={noFim ? 'var(--app-color-text-soft)' : 'var(--app-color-text)'} />
          </button>
        </div>
        <AgendaCards
          aulas={aulasDoInstrutor(aulas, instrutor.codigo, selectedDay.key)}
          alterarSituacao={desmarcarAusentarAula}
          onChanged={agenda.reload}
        />
      </>
    );
  };

  return (
    <IonPage data-tab-page="Agenda">
      <TabHeader title="Agenda" />
      <IonContent>
        <div className="m-agenda">
          <MonthCalendar
            look="agenda"
            selected={selectedDay.key}
            today={localDayKey(new Date())}
            events={events}
            onDayTap={escolherDia}
          />
          <LoadView load={{ ...agenda, shown: doDia }} compact>
            {pager}
          </LoadView>
        </div>
      </IonContent>
    </IonPage>
  );
}
