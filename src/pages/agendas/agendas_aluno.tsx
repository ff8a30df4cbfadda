import { useEffect, useMemo, useState } from 'react';
import { navigatorKey } from '../../app_constantes';
import { localDayKey, type DayKey } from '../../components/agenda_calendar/calendar_days';
import { MonthCalendar } from '../../components/agenda_calendar/month_calendar';
import { AgendaCards } from '../../components/agenda_card/agenda_cards';
import { AddFab } from '../../components/buttons/add_fab';
import { CalendarPlus } from '../../components/icons/shapes/calendar_plus';
import { LoadView } from '../../components/korel_mobile/load_view';
import { useSessionRecord } from '../../models/session_records';
import { routePages } from '../../shared/route_pages';
import { useLoad } from '../../shared/use_load';
import { desmacarAusentarAula, eventosDoAluno, fetchAgendaAlunoFun } from './agendas_aluno_flow';
import './agenda.css';

/** The "Agenda" tab of a student's panel: the current student's classes of the chosen day. */
export function AgendasAluno() {
  const aluno = useSessionRecord('alunoModel');
  const permissoes = useSessionRecord('permissionModel');
  const pessoa = aluno?.codigo ?? null;
  const [selectedDay, setSelectedDay] = useState<DayKey>(() => localDayKey(new Date()));
  // the markers of the last answer stay while another day loads and when it failed; the cards
  // show only the chosen day's own answer
  const aulas = useLoad(fetchAgendaAlunoFun, { keepShownAcrossQueries: true });
  const { load } = aulas;
  const podeAgendar = permissoes.hasRight('agenda-aluno-realizar-agendamento');

  // without a current student there is nobody to ask for
  const carregar = (day: DayKey): Promise<void> =>
    pessoa === null ? Promise.resolve() : load({ day, pessoa });

  useEffect(() => {
    if (pessoa !== null) void load({ day: selectedDay, pessoa });
    // the first load (and one per student); days, changes and bookings start the others
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pessoa, load]);

  const escolherDia = (day: DayKey) => {
    setSelectedDay(day);
    return carregar(day);
  };

  const novoAgendamento = async (aluno: number) => {
    await navigatorKey.current?.push(routePages.agendaForm.render({ aluno }));
    void carregar(selectedDay);
  };

  const events = useMemo(() => eventosDoAluno(aulas.shown?.value ?? []), [aulas.shown]);
  const doDia =
    aulas.shown?.query.day === selectedDay && aulas.shown.query.pessoa === pessoa ? aulas.shown : null;

  return (
    <div className="m-agendas-aluno" data-tab-page="AgendasAluno">
      <div className="m-agendas-aluno__corpo">
        <MonthCalendar
          look="painel"
          selected={selectedDay}
          today={selectedDay}
          events={events}
          onDayTap={escolherDia}
        />
        <LoadView load={{ ...aulas, shown: doDia }} compact>
          {(lidas) => (
            <AgendaCards
              aulas={lidas}
              alterarSituacao={desmacarAusentarAula}
              onChanged={() => carregar(selectedDay)}
            />
          )}
        </LoadView>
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
