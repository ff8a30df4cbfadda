import { IonContent, IonFooter, IonPage } from '../../components/ionic/kit_elements';
import { useRef, useState } from 'react';
import { navigatorKey } from '../../app_constantes';
import { MBottomSheet } from '../../components/bottom_sheet_korel/mbutton_sheet';
import type { OptionsSource } from '../../components/bottom_sheet_korel/select_items';
import { ElevatedButtonTARVO } from '../../components/buttons/elevated_button';
import { DateField } from '../../components/form/date_field';
import { FormScope, useForm } from '../../components/form/form_scope';
import { MultilineField } from '../../components/form/multiline_field';
import { dateFieldValidator } from '../../components/modal_date_bottom_sheets/date_checks';
import { PageHeader } from '../../components/page_header/page_header';
import { parseBrDate } from '../../shared/dates';
import { debugLog } from '../../shared/debug_log';
import { useLoad } from '../../shared/use_load';
import { formatLocal } from '../../shared/format_local';
import {
  agendar,
  avisar,
  buscarHorarios,
  buscarInstrutores,
  buscarVeiculos,
  type OpcaoHorario,
  type OpcaoInstrutor,
  type OpcaoVeiculo,
} from './agenda_form_flow';
import './agenda_form.css';

export interface AgendaFormProps {
  /** The student booked for, from a student's panel; none in the student's own portal. */
  aluno?: number;
}

interface Escolhas {
  /** The day searched, typed or picked; the three searches and the booking carry it. */
  dataEscolhida: Date | null;
  instrutor: OpcaoInstrutor | null;
  veiculo: OpcaoVeiculo | null;
  horario: OpcaoHorario | null;
}

const nenhuma: Escolhas = { dataEscolhida: null, instrutor: null, veiculo: null, horario: null };

interface BuscaDeVeiculos {
  dia: Date;
  instrutor: OpcaoInstrutor;
}

interface BuscaDeHorarios extends BuscaDeVeiculos {
  veiculo: OpcaoVeiculo;
}

/** The only option of the newest answer, when it holds exactly one; the form then takes it. */
function unica<T>(lista: OptionsSource<T>): T | null {
  const { status, shown } = lista.getState();
  return status === 'loaded' && shown?.value.length === 1 ? shown.value[0] : null;
}

const rotulo = (item: { label: string }) => item.label;

/** A typed dd/MM/yyyy that names a day of the calendar, else null. */
function diaDigitado(texto: string): Date | null {
  // The validator returns null when it finds no error, so only text that passed it is parsed. A
  // half-typed date gives null and starts no search.
  return dateFieldValidator(texto) === null ? parseBrDate(texto) : null;
}

/** Books one practical class: a day, then a free instructor, vehicle and start time. */
export function AgendaForm({ aluno }: AgendaFormProps) {
  const form = useForm();
  const [texto, setTexto] = useState('');
  const [observacao, setObservacao] = useState('');
  const [escolhas, setEscolhasState] = useState<Escolhas>(nenhuma);
  const atual = useRef(escolhas);
  // every change of the date, instructor or vehicle starts a new run; answers of older runs are dropped
  const latest = useRef(0);

  const escolher = (patch: Partial<Escolhas>) => {
    atual.current = { ...atual.current, ...patch };
    setEscolhasState(atual.current);
  };

  // a failed search is told by the session layer or the answer reader; its sheet shows the failure and the retry
  const instrutores = useLoad((dia: Date) => buscarInstrutores(dia, aluno));
  const veiculos = useLoad(({ dia, instrutor }: BuscaDeVeiculos) => buscarVeiculos(dia, instrutor, aluno));
  const horarios = useLoad(({ dia, instrutor, veiculo }: BuscaDeHorarios) =>
    buscarHorarios(dia, instrutor, veiculo, aluno),
  );

  const procurarHorarios = async (run: number) => {
    const { dataEscolhida, instrutor, veiculo } = atual.current;
    if (dataEscolhida === null || instrutor === null || veiculo === null) return;
    await horarios.load({ dia: dataEscolhida, instrutor, veiculo });
    if (run !== latest.current) return;
    escolher({ horario: unica(horarios.source) });
  };

  const procurarVeiculos = async (run: number) => {
    const { dataEscolhida, instrutor } = atual.current;
    if (dataEscolhida === null || instrutor === null) return;
    await veiculos.load({ dia: dataEscolhida, instrutor });
    if (run !== latest.current) return;
    const veiculo = unica(veiculos.source);
    if (veiculo !== null) {
      escolher({ veiculo });
      await procurarHorarios(run);
    }
  };

  const procurarInstrutores = async (dia: Date) => {
    const run = ++latest.current;
    escolher({ ...nenhuma, dataEscolhida: dia });
    await instrutores.load(dia);
    if (run !== latest.current) return;
    const instrutor = unica(instrutores.source);
    if (instrutor !== null) {
      escolher({ instrutor });
      await procurarVeiculos(run);
    }
  };

  const mudarData = (novo: string) => {
    if (novo === texto) return;
    setTexto(novo);
    // a changed date drops what was chosen for the old one; a complete date searches its day
    latest.current += 1;
    escolher(nenhuma);
    const dia = diaDigitado(novo);
    if (dia !== null) void procurarInstrutores(dia);
  };

  const escolherDia = (dia: Date) => {
    setTexto(formatLocal(dia, 'dd/MM/yyyy'));
    void procurarInstrutores(dia);
  };

  const escolherInstrutor = (instrutor: OpcaoInstrutor) => {
    const run = ++latest.current;
    escolher({ instrutor, veiculo: null, horario: null });
    void procurarVeiculos(run);
  };

  const escolherVeiculo = (veiculo: OpcaoVeiculo) => {
    const run = ++latest.current;
    escolher({ veiculo, horario: null });
    void procurarHorarios(run);
  };

  const onSubmit = () => {
    if (!form.validate()) return undefined;
    const { dataEscolhida, instrutor, veiculo, horario } = atual.current;
    if (dataEscolhida === null || instrutor === null || veiculo === null || horario === null)
      return undefined;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    return agendar({ dia: dataEscolhida, instrutor, veiculo, horario, observacao, aluno }).then(
      (desfecho) => {
        navigatorKey.current?.pop();
        avisar(desfecho);
      },
      (error: unknown) => {
        // a failure has been told; the page keeps every choice so the user can change one and retry
        debugLog('O agendamento não foi feito:', error);
      },
    );
  };

  const { dataEscolhida, instrutor, veiculo } = escolhas;
  return (
    <IonPage data-screen="AgendaForm">
      <PageHeader title="Agendar aula" />
      <IonContent>
        <FormScope form={form}>
          <div className="m-agenda-form">
            <DateField
              caption="Data"
              value={texto}
              onChange={mudarData}
              onPick={escolherDia}
              check={() => dateFieldValidator(texto)}
              live
            />
            {texto !== '' && (
              <MBottomSheet<OpcaoInstrutor>
                itemLabel={rotulo}
                title="Instrutor"
                label="Instrutor"
                isRequired
                searchable={false}
                // a date not searched (typed in part, or not a day) has no instructors to offer
                items={[]}
                options={dataEscolhida !== null ? instrutores.source : null}
                initialItem={escolhas.instrutor}
                emptyStateMessage="Nenhum instrutor disponível para esse dia"
                onSelected={escolherInstrutor}
              />
            )}
            {texto !== '' && instrutor !== null && (
              <MBottomSheet<OpcaoVeiculo>
                itemLabel={rotulo}
                title="Veículo"
                label="Veículo"
                isRequired
                searchable={false}
                options={veiculos.source}
                initialItem={escolhas.veiculo}
                emptyStateMessage="Nenhum veículo disponível para esse instrutor"
                onSelected={escolherVeiculo}
              />
            )}
            {texto !== '' && instrutor !== null && veiculo !== null && (
              <>
                <MBottomSheet<OpcaoHorario>
                  itemLabel={rotulo}
                  title="Hora inicial"
                  label="Hora inicial"
                  isRequired
                  searchable={false}
                  options={horarios.source}
                  initialItem={escolhas.horario}
                  emptyStateMessage="Nenhum horário disponível esse instrutor e esse veículo"
                  onSelected={(horario) => escolher({ horario })}
                />
                <MultilineField caption="Observações" value={observacao} onChange={setObservacao} />
              </>
            )}
            <div style={{ height: 40 }} />
          </div>
        </FormScope>
      </IonContent>
      <IonFooter className="m-agenda-form__rodape ion-no-border">
        <div className="m-agenda-form__agendar">
          <ElevatedButtonTARVO label="Agendar" onPressed={onSubmit} />
        </div>
      </IonFooter>
    </IonPage>
  );
}
