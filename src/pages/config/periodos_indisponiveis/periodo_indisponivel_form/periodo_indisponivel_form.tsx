/*
 * Opens, edits and saves one unavailable period. The outer component loads the record and both
 * pick lists under one loader, and only then mounts the inner form with them. The inner form keeps
 * its values twice, in React state for drawing and in a ref for the checks and handlers, and every
 * change goes through one function that updates both. Saving first forces the whole-day hours,
 * then validates, then sends. On success salvarPeriodo closes the page; on failure the form stays
 * as it was.
 */
import { IonCheckbox } from '../../../../components/ionic/checkbox';
import { IonContent, IonFooter, IonPage } from '../../../../components/ionic/kit_elements';
import { useRef, useState } from 'react';
import { fetchInstrutorOptions, fetchVeiculoOptions } from '../../../../api/lookups';
import { MBottomSheet } from '../../../../components/bottom_sheet_korel/mbutton_sheet';
import { withOptions, type OptionsSource } from '../../../../components/bottom_sheet_korel/select_items';
import { ElevatedButtonTARVO } from '../../../../components/buttons/elevated_button';
import { DateField } from '../../../../components/form/date_field';
import { FormScope, useForm } from '../../../../components/form/form_scope';
import { TextField } from '../../../../components/form/text_field';
import { XCircle } from '../../../../components/icons/shapes/x_circle';
import { LoadView } from '../../../../components/korel_mobile/load_view';
import { withLoader } from '../../../../components/korel_mobile/m_progress';
import { PageHeader } from '../../../../components/page_header/page_header';
import { KorelTextStyle } from '../../../../components/text/korel_text_style';
import { generateOptions, type OptionItem } from '../../../../shared/constantes';
import { debugLog } from '../../../../shared/debug_log';
import { horaMask } from '../../../../shared/formatters/hora_input_formatter';
import { formatLocal } from '../../../../shared/format_local';
import { useLoad } from '../../../../shared/use_load';
import {
  dataFinalCheck,
  dataInicialCheck,
  emptyValues,
  fetchPeriodoIndisponivel,
  horaFinalCheck,
  horaInicialCheck,
  motivoCheck,
  salvarPeriodo,
  wholeDayHours,
  type PeriodoValues,
} from './periodo_indisponivel_form_flow';
import './periodo_indisponivel_form.css';

export interface PeriodoIndisponivelFormProps {
  /** The period to edit; null for a new one. */
  codigo: number | null;
}

const optionLabel = (item: OptionItem) => item.label;

/**
 * A controlled checkbox: it holds no state of its own and shows what `checked` says, so the caller
 * must store the value given to `onChange` for the tick to last.
 */
function Check({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}) {
  return (
    <IonCheckbox
      className="m-periodo-form__check"
      labelPlacement="end"
      justify="start"
      checked={checked}
      onIonChange={(event) => onChange(event.detail.checked)}
    >
      {label}
    </IonCheckbox>
  );
}

/**
 * The chosen items, each with a remove button. Removal is only reported through `onRemove`; the
 * row goes away once the caller passes a list without the item.
 */
function BlockedList({
  title,
  items,
  onRemove,
}: {
  title: string;
  items: readonly OptionItem[];
  onRemove: (item: OptionItem) => void;
}) {
  if (items.length === 0) return null;
  return (
    <section className="m-periodo-form__blocked" aria-label={title}>
      <div className={KorelTextStyle.titleXS()}>{title}</div>
      {items.map((item) => (
        <div key={String(item.key)} className="m-periodo-form__blocked-row">
          <span className={KorelTextStyle.bodySM()}>{item.label}</span>
          <button
            type="button"
            className="m-periodo-form__remove"
            aria-label={`Remover ${item.label}`}
            onClick={() => onRemove(item)}
          >
            <XCircle weight="fill" size={24} color="var(--app-color-danger)" />
          </button>
        </div>
      ))}
    </section>
  );
}

/** What the form opens with: the period to edit (none for a new one) and whom it can block. */
interface Abertura {
  /**
   * Only the starting point: the form copies these into its own state and never writes back here.
   */
  values: PeriodoValues;
  instrutores: OptionsSource<OptionItem>;
  veiculos: OptionsSource<OptionItem>;
}

/**
 * Creates or edits one unavailable period: its days, hours, reason and whom it blocks. An edit
 * shows its form only with its record filled in: without it, the error state and no "Salvar".
 */
export function PeriodoIndisponivelForm({ codigo }: PeriodoIndisponivelFormProps) {
  // a list that does not come (told) leaves the form usable, its sheet showing the failure
  const instrutores = useLoad(fetchInstrutorOptions);
  // Neither list is given a first query; the opening load below starts both, so that they share
  // its loader.
  const veiculos = useLoad(fetchVeiculoOptions);
  // Takes the period's code as its query, null meaning a new period, and gathers all the form
  // needs into one object, so the form never appears half filled.
  const abertura = useLoad(
    (periodo: number | null, signal): Promise<Abertura> =>
      withLoader(async () => {
        // The three run side by side and only the first result is kept, since the lists are passed
        // on through their sources. A new period puts the plain emptyValues object here, which
        // Promise.all passes through as it is. If reading the period rejects, the whole opening
        // rejects and no form is mounted.
        const [values] = await Promise.all([
          periodo === null ? emptyValues : fetchPeriodoIndisponivel(periodo, signal),
          instrutores.load(null),
          veiculos.load(null),
        ]);
        return { values, instrutores: instrutores.source, veiculos: veiculos.source };
      }),
    { first: codigo },
  );
  // PeriodoForm brings its own content and footer, so the frame gives an IonContent only to the
  // states that LoadView draws in its place.
  return (
    <IonPage data-screen="PeriodoIndisponivelForm">
      <PageHeader title={codigo === null ? 'Novo período indisponível' : 'Editar período indisponível'} />
      <LoadView load={abertura} frame={(state) => <IonContent>{state}</IonContent>}>
        {(aberto) => <PeriodoForm codigo={codigo} {...aberto} />}
      </LoadView>
    </IonPage>
  );
}

/**
 * Mounted only once the opening has succeeded, so `initial` is complete from the first render: the
 * loaded record for an edit, the empty values for a new period.
 */
function PeriodoForm({
  codigo,
  values: initial,
  instrutores,
  veiculos,
}: Abertura & { codigo: number | null }) {
  const form = useForm();
  // `initial` counts on the first render only; later changes of the prop would not overwrite what
  // the user has typed.
  const [values, setValues] = useState<PeriodoValues>(initial);
  // what the checks read: the latest values, also right after "Salvar" forced the whole day's hours
  const current = useRef(values);

  // The single way to change a value. The patch is merged over the ref and not over the rendered
  // `values`, so two calls within one event add up: the second starts from the result of the
  // first.
  const set = (patch: Partial<PeriodoValues>) => {
    // The ref is replaced before the state is set because state shows only at the next render,
    // while a check may run before that. A new object is made each time, so emptyValues, shared by
    // all new periods, is never altered.
    current.current = { ...current.current, ...patch };
    setValues(current.current);
  };

  // The order matters: hours first, then the checks that read them, then the request with the same
  // values.
  const onSubmit = () => {
    // A whole-day period may have blank hour fields, which the checks would refuse as shorter than
    // five characters. Forcing them to 00:01 and 23:59 beforehand lets them pass. The forced hours
    // stay in the fields if another check fails, even if the whole-day box is then unticked.
    if (current.current.todoDia) set(wholeDayHours(current.current));
    // Returning without a promise ends the press here: nothing is sent and the page stays open.
    if (!form.validate()) return undefined;
    // Takes the focus off the field being edited, which on a phone also puts the on-screen
    // keyboard away before the loader shows.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Reads the ref because `values` in this closure still belongs to the render before the hours
    // were forced. The promise is returned so that the button can follow the save, and the catch
    // makes it resolve after a failure too.
    return salvarPeriodo(codigo, current.current).catch((error: unknown) => {
      // the session layer or the answer reader has told the user; the form keeps what was typed
      debugLog('O período não foi salvo:', error);
    });
  };

  return (
    <>
      <IonContent>
        <FormScope form={form}>
          <div className="m-periodo-form">
            <TextField
              caption="Motivo"
              value={values.motivo}
              onChange={(motivo) => set({ motivo })}
              check={() => motivoCheck(current.current)}
              live
            />
            <Check
              label="Bloquear todo dia"
              checked={values.todoDia}
              onChange={(todoDia) => set({ todoDia })}
            />
            <Check label="Feriado" checked={values.feriado} onChange={(feriado) => set({ feriado })} />
            <div className="m-periodo-form__pair">
              <DateField
                caption="Data Inicial"
                value={values.dataInicial}
                onChange={(dataInicial) => set({ dataInicial })}
                onPick={(day) => set({ dataInicial: formatLocal(day, 'dd/MM/yyyy') })}
                check={() => dataInicialCheck(current.current)}
              />
              <DateField
                caption="Data Final"
                value={values.dataFinal}
                onChange={(dataFinal) => set({ dataFinal })}
                onPick={(day) => set({ dataFinal: formatLocal(day, 'dd/MM/yyyy') })}
                check={() => dataFinalCheck(current.current)}
              />
            </div>
            <div className="m-periodo-form__pair">
              <TextField
                caption="Hora inicial"
                value={values.horaInicial}
                onChange={(horaInicial) => set({ horaInicial })}
                check={() => horaInicialCheck(current.current)}
                live
                mask={horaMask}
                numeric
                disabled={values.todoDia}
              />
              <TextField
                caption="Hora final"
                value={values.horaFinal}
                onChange={(horaFinal) => set({ horaFinal })}
                check={() => horaFinalCheck(current.current)}
                live
                mask={horaMask}
                numeric
                disabled={values.todoDia}
              />
            </div>
            <div
              className="m-periodo-form__picker"
              aria-disabled={values.todosInstrutores}
              data-picker="Instrutores"
            >
              <MBottomSheet<OptionItem>
                itemLabel={optionLabel}
                title="Instrutores"
                label="Instrutores"
                isRequired={false}
                searchable={false}
                options={withOptions(instrutores, (all) => generateOptions(all, values.instrutores))}
                // a new empty item at every draw: the field shows no value, the choices list below
                initialItem={{ key: null, value: '', label: '' }}
                onSelected={(item) => set({ instrutores: [...current.current.instrutores, item] })}
              />
            </div>
            <Check
              label="Bloquear todos os instrutores"
              checked={values.todosInstrutores}
              onChange={(todosInstrutores) =>
                set(todosInstrutores ? { todosInstrutores, instrutores: [] } : { todosInstrutores })
              }
            />
            <BlockedList
              title="Instrutores bloqueados"
              items={values.instrutores}
              onRemove={(item) =>
                set({ instrutores: current.current.instrutores.filter((chosen) => chosen.key !== item.key) })
              }
            />
            <div style={{ height: 20 }} />
            <div
              className="m-periodo-form__picker"
              aria-disabled={values.todosVeiculos}
              data-picker="Veículos"
            >
              <MBottomSheet<OptionItem>
                itemLabel={optionLabel}
                title="Veículos"
                label="Veículos"
                isRequired={false}
                searchable={false}
                options={withOptions(veiculos, (all) => generateOptions(all, values.veiculos))}
                initialItem={{ key: null, value: '', label: '' }}
                onSelected={(item) => set({ veiculos: [...current.current.veiculos, item] })}
              />
            </div>
            <Check
              label="Bloquear todos os veículos"
              checked={values.todosVeiculos}
              onChange={(todosVeiculos) =>
                set(todosVeiculos ? { todosVeiculos, veiculos: [] } : { todosVeiculos })
              }
            />
            <BlockedList
              title="Veículos bloqueados"
              items={values.veiculos}
              onRemove={(item) =>
                set({ veiculos: current.current.veiculos.filter((chosen) => chosen.key !== item.key) })
              }
            />
          </div>
        </FormScope>
      </IonContent>
      <IonFooter className="m-periodo-form__footer ion-no-border">
        <div className="m-periodo-form__save">
          <ElevatedButtonTARVO label="Salvar" onPressed={onSubmit} />
        </div>
      </IonFooter>
    </>
  );
}
