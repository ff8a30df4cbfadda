import { IonFab, IonFabButton } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { navigatorKey } from '../../app_constantes';
import { localDayKey, type DayKey } from '../../components/agenda_calendar/calendar_days';
import { MonthCalendar } from '../../components/agenda_calendar/month_calendar';
import { AgendaCards } from '../../components/agenda_card/agenda_cards';
import { usePress } from '../../components/buttons/use_press';
import { CalendarPlus } from '../../components/icons/shapes/calendar_plus';
import { LoadView } from '../../components/korel_mobile/load_view';
import { useSessionRecord } from '../../models/session_records';
import { Origem } from '../../models/situacao_aula/situacao_aula';
import { routePages } from '../../shared/route_pages';
import { useLoad } from '../../shared/use_load';
import { eventosDoAluno, fetchAgendaAluno } from './agendas_aluno_flow';
import './agenda.css';

/** The "Agenda" tab of a student's panel: the current student's classes of the chosen day. */
export function AgendasAluno() {
  const aluno = useSessionRecord('alunoModel');
  const permissoes = useSessionRecord('permissionModel');
  const pessoa = aluno?.codigo ?? null;
  const [dia, setDia] = useState<DayKey>(() => localDayKey(new Date()));
  // the markers of the last answer stay while another day loads and when it failed; the cards
  // show only the chosen day's own answer
  const aulas = useLoad(fetchAgendaAluno, { keepShownAcrossQueries: true });
  const { load } = aulas;
  const podeAgendar = permissoes.hasRight('agenda-aluno-realizar-agendamento');

  // without a current student there is nobody to ask for
  const carregar = (day: DayKey): Promise<void> =>
    pessoa === null ? Promise.resolve() : load({ day, pessoa });

  useEffect(() => {
    if (pessoa !== null) void load({ day: dia, pessoa });
    // the first load (and one per student); days, changes and bookings start the others
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pessoa, load]);

  const escolherDia = (day: DayKey) => {
    setDia(day);
    return carregar(day);
  };

  const novoAgendamento = usePress(async () => {
    // the staff always book for the panel's student, never without one
    if (pessoa === null) return;
    await navigatorKey.current?.push(routePages.agendaForm.render({ aluno: pessoa }));
    void carregar(dia);
  });

  const events = useMemo(() => eventosDoAluno(aulas.shown?.value ?? []), [aulas.shown]);
  const doDia = aulas.shown?.query.day === dia && aulas.shown.query.pessoa === pessoa ? aulas.shown : null;

  return (
    <div className="m-agendas-aluno" data-tab-page="AgendasAluno">
      <div className="m-agendas-aluno__corpo">
        <MonthCalendar look="painel" selected={dia} today={dia} events={events} onDayTap={escolherDia} />
        <LoadView load={{ ...aulas, shown: doDia }} compact>
          {(lidas) => (
            <AgendaCards aulas={lidas} origem={Origem.painelAluno} onChanged={() => carregar(dia)} />
          )}
        </LoadView>
      </div>
      {podeAgendar && pessoa !== null && (
        <IonFab vertical="bottom" horizontal="end" className="m-agendas-aluno__fab">
          <IonFabButton
            aria-label="Agendar aula"
            disabled={novoAgendamento.busy}
            onClick={novoAgendamento.press}
          >
            <CalendarPlus weight="fill" size={24} color="var(--ion-color-primary-contrast)" />
          </IonFabButton>
        </IonFab>
      )}
    </div>
  );
}
