import { useEffect, useRef, useState } from 'react';
import { navigatorKey } from '../../app_constantes';
import { localDayKey, type DayKey } from '../../components/agenda_calendar/calendar_days';
import { MonthCalendar } from '../../components/agenda_calendar/month_calendar';
import { AgendaCards } from '../../components/agenda_card/agenda_cards';
import { AddFab } from '../../components/buttons/add_fab';
import { CalendarPlus } from '../../components/icons/shapes/calendar_plus';
import { LoadErrorState } from '../../components/korel_mobile/load_states';
import type { AlunosAgendaModel } from '../../models/alunos_agenda_model/alunos_agenda_model';
import type { Event } from '../../models/event_model/event_model';
import { useSessionRecord } from '../../models/session_records';
import { Origem } from '../../models/situacao_aula/situacao_aula';
import { debugLog } from '../../shared/debug_log';
import { routePages } from '../../shared/route_pages';
import { eventosDoAluno, fetchAgendaAluno } from './agendas_aluno_flow';
import './agenda.css';

/** The "Agenda" tab of a student's panel: the current student's classes of the chosen day. */
export function AgendasAluno() {
  const aluno = useSessionRecord('alunoModel');
  const permissoes = useSessionRecord('permissionModel');
  const pessoa = aluno?.codigo ?? null;
  const [dia, setDia] = useState<DayKey>(() => localDayKey(new Date()));
  const [aulas, setAulas] = useState<AlunosAgendaModel[]>([]);
  const [events, setEvents] = useState<Map<DayKey, Event[]>>(() => new Map());
  const [falhou, setFalhou] = useState(false);
  const ultimaCarga = useRef(0);
  const podeAgendar = permissoes.hasRight('agenda-aluno-realizar-agendamento');

  // the load itself; `carregar` first empties the cards, which the first load finds empty already
  const buscar = (day: DayKey): Promise<void> => {
    // without a current student there is nobody to ask for
    if (pessoa === null) return Promise.resolve();
    const carga = ++ultimaCarga.current;
    return fetchAgendaAluno(day, pessoa).then(
      (lidas) => {
        if (carga !== ultimaCarga.current || lidas === null) return;
        setAulas(lidas);
        setEvents(eventosDoAluno(lidas));
      },
      (error: unknown) => {
        debugLog('Não foi possível carregar as aulas do aluno:', error);
        if (carga === ultimaCarga.current) setFalhou(true);
      },
    );
  };

  const carregar = (day: DayKey): Promise<void> => {
    setAulas([]);
    setFalhou(false);
    return buscar(day);
  };

  useEffect(() => {
    void buscar(dia);
    const cargas = ultimaCarga;
    return () => {
      cargas.current += 1;
    };
    // the first load only; days, changes and bookings start the others
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const escolherDia = (day: DayKey) => {
    setDia(day);
    return carregar(day);
  };

  const novoAgendamento = async (aluno: number) => {
    await navigatorKey.current?.push(routePages.agendaForm.render({ aluno }));
    void carregar(dia);
  };

  return (
    <div className="m-agendas-aluno" data-tab-page="AgendasAluno">
      <div className="m-agendas-aluno__corpo">
        <MonthCalendar look="painel" selected={dia} today={dia} events={events} onDayTap={escolherDia} />
        {falhou && <LoadErrorState compact onRetry={() => carregar(dia)} />}
        <AgendaCards aulas={aulas} origem={Origem.painelAluno} onChanged={() => carregar(dia)} />
      </div>
      {/* the staff always book for the panel's student, never without one */}
      {podeAgendar && pessoa !== null && (
        <AddFab
          label="Agendar aula"
          icon={<CalendarPlus weight="fill" size={24} color="var(--ion-color-primary-contrast)" />}
          onPressed={() => novoAgendamento(pessoa)}
        />
      )}
    </div>
  );
}
