import { IonButton, IonContent, IonFooter, IonInput, IonPage, IonTextarea } from '@ionic/react';
import { useRef, useState } from 'react';
import { navigatorKey } from '../../app_constantes';
import { MBottomSheet } from '../../components/bottom_sheet_korel/mbutton_sheet';
import type { OptionsSource } from '../../components/bottom_sheet_korel/select_items';
import { ElevatedButtonTARVO } from '../../components/buttons/elevated_button';
import { FormScope, useForm, useFormField } from '../../components/form/form_scope';
import { CalendarBlank } from '../../components/icons/shapes/calendar_blank';
import { dateFieldValidator, pickerRange } from '../../components/modal_date_bottom_sheets/date_checks';
import { showDatePicker } from '../../components/modal_date_bottom_sheets/modal_date_bottom_sheets';
import { PageHeader } from '../../components/page_header/page_header';
import { KorelTextStyle } from '../../components/text/korel_text_style';
import { parseBrDate } from '../../shared/dates';
import { debugLog } from '../../shared/debug_log';
import { useLoad } from '../../shared/use_load';
import { dateMask } from '../../shared/formatters/brazil_masks';
import { useIonMask } from '../../shared/formatters/use_ion_mask';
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
  /** The day searched; the booking carries it. */
  dia: Date | null;
  instrutor: OpcaoInstrutor | null;
  veiculo: OpcaoVeiculo | null;
  horario: OpcaoHorario | null;
}

const nenhuma: Escolhas = { dia: null, instrutor: null, veiculo: null, horario: null };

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
  return dateFieldValidator(texto) === null ? parseBrDate(texto) : null;
}

function CampoData({
  texto,
  onChange,
  onCalendario,
}: {
  texto: string;
  onChange: (texto: string) => void;
  onCalendario: () => Promise<unknown>;
}) {
  const mask = useIonMask(dateMask);
  const [tocado, setTocado] = useState(false);
  const doForm = useFormField(() => dateFieldValidator(texto));
  const mensagem = tocado ? dateFieldValidator(texto) : doForm;
  return (
    <div className="m-agenda-form__campo">
      <IonInput
        ref={mask}
        label="Data"
        labelPlacement="floating"
        inputmode="numeric"
        value={texto}
        data-field="Data"
        onIonInput={(event) => {
          setTocado(true);
          onChange(event.detail.value ?? '');
        }}
      >
        <IonButton
          slot="end"
          fill="clear"
          size="small"
          aria-label="Calendário de Data"
          onClick={() => void onCalendario()}
        >
          <CalendarBlank size={20} />
        </IonButton>
      </IonInput>
      {mensagem !== null && (
        <div
          className="m-agenda-form__erro"
          data-error-of="Data"
          style={KorelTextStyle.bodySM({ color: 'var(--app-color-error-text)' })}
        >
          {mensagem}
        </div>
      )}
    </div>
  );
}

/** Books one practical class: a day, then a free instructor, vehicle and start time. */
export function AgendaForm({ aluno }: AgendaFormProps) {
  const form = useForm();
  const [texto, setTexto] = useState('');
  const [observacao, setObservacao] = useState('');
  const [escolhas, setEscolhasState] = useState<Escolhas>(nenhuma);
  const atual = useRef(escolhas);
  // every change of the date, instructor or vehicle starts a new round; answers of older rounds are dropped
  const rodada = useRef(0);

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

  const procurarHorarios = async (minha: number) => {
    const { dia, instrutor, veiculo } = atual.current;
    if (dia === null || instrutor === null || veiculo === null) return;
    await horarios.load({ dia, instrutor, veiculo });
    if (minha !== rodada.current) return;
    escolher({ horario: unica(horarios.source) });
  };

  const procurarVeiculos = async (minha: number) => {
    const { dia, instrutor } = atual.current;
    if (dia === null || instrutor === null) return;
    await veiculos.load({ dia, instrutor });
    if (minha !== rodada.current) return;
    const veiculo = unica(veiculos.source);
    if (veiculo !== null) {
      escolher({ veiculo });
      await procurarHorarios(minha);
    }
  };

  const procurarInstrutores = async (dia: Date) => {
    const minha = ++rodada.current;
    escolher({ ...nenhuma, dia });
    await instrutores.load(dia);
    if (minha !== rodada.current) return;
    const instrutor = unica(instrutores.source);
    if (instrutor !== null) {
      escolher({ instrutor });
      await procurarVeiculos(minha);
    }
  };

  const mudarData = (novo: string) => {
    if (novo === texto) return;
    setTexto(novo);
    // a changed date drops what was chosen for the old one; a complete date searches its day
    rodada.current += 1;
    escolher(nenhuma);
    const dia = diaDigitado(novo);
    if (dia !== null) void procurarInstrutores(dia);
  };

  const abrirCalendario = async () => {
    const hoje = new Date();
    const dia = await showDatePicker({ initialDate: hoje, ...pickerRange(hoje) });
    if (dia === null) return;
    setTexto(formatLocal(dia, 'dd/MM/yyyy'));
    await procurarInstrutores(dia);
  };

  const escolherInstrutor = (instrutor: OpcaoInstrutor) => {
    const minha = ++rodada.current;
    escolher({ instrutor, veiculo: null, horario: null });
    void procurarVeiculos(minha);
  };

  const escolherVeiculo = (veiculo: OpcaoVeiculo) => {
    const minha = ++rodada.current;
    escolher({ veiculo, horario: null });
    void procurarHorarios(minha);
  };

  const onSubmit = () => {
    if (!form.validate()) return undefined;
    const { dia, instrutor, veiculo, horario } = atual.current;
    if (dia === null || instrutor === null || veiculo === null || horario === null) return undefined;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    return agendar({ dia, instrutor, veiculo, horario, observacao, aluno }).then(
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

  const { dia, instrutor, veiculo } = escolhas;
  return (
    <IonPage data-screen="AgendaForm">
      <PageHeader title="Agendar aula" />
      <IonContent>
        <FormScope form={form}>
          <div className="m-agenda-form">
            <CampoData texto={texto} onChange={mudarData} onCalendario={abrirCalendario} />
            {texto !== '' && (
              <MBottomSheet<OpcaoInstrutor>
                itemLabel={rotulo}
                title="Instrutor"
                label="Instrutor"
                isRequired
                searchable={false}
                // a date not searched (typed in part, or not a day) has no instructors to offer
                items={[]}
                options={dia !== null ? instrutores.source : null}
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
                <IonTextarea
                  className="m-agenda-form__observacao"
                  label="Observações"
                  labelPlacement="floating"
                  rows={2}
                  autoGrow
                  value={observacao}
                  data-field="Observações"
                  onIonInput={(event) => setObservacao(event.detail.value ?? '')}
                />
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
