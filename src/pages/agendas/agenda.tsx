import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { localDayKey, type DayKey } from '../../components/agenda_calendar/calendar_days';
import { MonthCalendar } from '../../components/agenda_calendar/month_calendar';
import { AgendaCards } from '../../components/agenda_card/agenda_cards';
import { CaretLeft } from '../../components/icons/shapes/caret_left';
import { CaretRight } from '../../components/icons/shapes/caret_right';
import { LoadErrorState } from '../../components/korel_mobile/load_states';
import { TabHeader } from '../../components/page_header/tab_header';
import { KorelTextStyle } from '../../components/text/korel_text_style';
import type { AlunosAgendaModel } from '../../models/alunos_agenda_model/alunos_agenda_model';
import type { Event } from '../../models/event_model/event_model';
import { Origem } from '../../models/situacao_aula/situacao_aula';
import { debugLog } from '../../shared/debug_log';
import {
  aulasDoInstrutor,
  consultaDoDia,
  consultaInicial,
  eventosDaAgenda,
  fetchAgendaInstrutor,
  posicaoNoPager,
  type InstrutorDaAgenda,
} from './agenda_flow';
import './agenda.css';

interface Dia {
  key: DayKey;
  /** The instant the day is loaded with again after a change. */
  consulta: string;
}

/** The staff agenda: a month calendar, and the chosen day's classes of one instructor at a time. */
export function Agenda() {
  const [dia, setDia] = useState<Dia>(() => {
    const now = new Date();
    return { key: localDayKey(now), consulta: consultaInicial(now) };
  });
  const [aulas, setAulas] = useState<AlunosAgendaModel[]>([]);
  const [events, setEvents] = useState<Map<DayKey, Event[]>>(() => new Map());
  const [instrutores, setInstrutores] = useState<InstrutorDaAgenda[]>([]);
  const [instrutorAtual, setInstrutorAtual] = useState(0);
  const [falhou, setFalhou] = useState(false);
  // only the newest load fills the page
  const ultimaCarga = useRef(0);

  // the load itself; `carregar` first empties the pager, which the first load finds empty already
  const buscar = (consulta: string): Promise<void> => {
    const carga = ++ultimaCarga.current;
    return fetchAgendaInstrutor(consulta).then(
      (agenda) => {
        if (carga !== ultimaCarga.current || agenda === null) return;
        setAulas(agenda.aulas);
        setInstrutores(agenda.instrutores);
        // a day with fewer instructors moves the pager to its last one, and it stays there
        setInstrutorAtual((posicao) => posicaoNoPager(posicao, agenda.instrutores.length));
        setEvents(eventosDaAgenda(agenda.aulas));
      },
      (error: unknown) => {
        // told by the session layer or the answer reader; the markers of the last answer stay
        debugLog('Não foi possível carregar a agenda:', error);
        if (carga === ultimaCarga.current) setFalhou(true);
      },
    );
  };

  const carregar = (consulta: string): Promise<void> => {
    setInstrutores([]);
    setFalhou(false);
    return buscar(consulta);
  };

  useEffect(() => {
    void buscar(dia.consulta);
    const cargas = ultimaCarga;
    return () => {
      cargas.current += 1;
    };
    // the first load only; days and changes start the others
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const escolherDia = (key: DayKey) => {
    const novo = { key, consulta: consultaDoDia(key) };
    setDia(novo);
    return carregar(novo.consulta);
  };

  const posicao = posicaoNoPager(instrutorAtual, instrutores.length);
  const instrutor = instrutores[posicao] as InstrutorDaAgenda | undefined;
  const doDia = instrutor === undefined ? [] : aulasDoInstrutor(aulas, instrutor.codigo, dia.key);
  const noInicio = posicao <= 0;
  const noFim = posicao >= instrutores.length - 1;

  return (
    <IonPage data-tab-page="Agenda">
      <TabHeader title="Agenda" />
      <IonContent>
        <div className="m-agenda">
          <MonthCalendar
            look="agenda"
            selected={dia.key}
            today={localDayKey(new Date())}
            events={events}
            onDayTap={escolherDia}
          />
          {falhou && <LoadErrorState compact onRetry={() => carregar(dia.consulta)} />}
          {instrutor !== undefined && (
            <>
              <div className="m-agenda__pager">
                <button
                  type="button"
                  className="m-agenda__seta"
                  aria-label="Instrutor anterior"
                  aria-disabled={noInicio}
                  onClick={() => !noInicio && setInstrutorAtual(posicao - 1)}
                >
                  <CaretLeft
                    size={32}
                    color={noInicio ? 'var(--app-color-text-soft)' : 'var(--app-color-text)'}
                  />
                </button>
                <span className="m-agenda__instrutor" style={KorelTextStyle.titleSM()}>
                  {instrutor.nome}
                </span>
                <button
                  type="button"
                  className="m-agenda__seta"
                  aria-label="Próximo instrutor"
                  aria-disabled={noFim}
                  onClick={() => !noFim && setInstrutorAtual(posicao + 1)}
                >
                  <CaretRight
                    size={32}
                    color={noFim ? 'var(--app-color-text-soft)' : 'var(--app-color-text)'}
                  />
                </button>
              </div>
              <AgendaCards aulas={doDia} origem={Origem.agenda} onChanged={() => carregar(dia.consulta)} />
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
