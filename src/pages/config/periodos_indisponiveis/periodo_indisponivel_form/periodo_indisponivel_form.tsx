/*
 * Draws a form whose fields write through one `set` function and saves them through the flow
 * module. The values live twice: in state, which the fields draw, and in a ref, which the checks
 * and the save read, so both must change together. On mount the two option lists are fetched, and
 * for an edit the record as well; the fields stay locked until that record arrives. Saving runs in
 * a fixed order: settle the whole-day hours, validate, drop the focus, send.
 */
import { IonCheckbox, IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { MBottomSheet } from '../../../../components/bottom_sheet_korel/mbutton_sheet';
import { ElevatedButtonTARVO } from '../../../../components/buttons/elevated_button';
import { DateField } from '../../../../components/form/date_field';
import { settleLoads, useLoadAttempt } from '../../../../components/form/form_load';
import { FormScope, useForm } from '../../../../components/form/form_scope';
import { TextField } from '../../../../components/form/text_field';
import { XCircle } from '../../../../components/icons/shapes/x_circle';
import { LoadErrorState } from '../../../../components/korel_mobile/load_states';
import { PageHeader } from '../../../../components/page_header/page_header';
import { KorelTextStyle } from '../../../../components/text/korel_text_style';
import { generateOptions, type OptionItem } from '../../../../shared/constantes';
import { debugLog } from '../../../../shared/debug_log';
import { horaMask } from '../../../../shared/formatters/hora_input_formatter';
import { formatLocal } from '../../../../shared/format_local';
import {
  dataFinalCheck,
  dataInicialCheck,
  emptyValues,
  fetchInstrutores,
  fetchPeriodoIndisponivel,
  fetchVeiculos,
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
 * A checkbox with no state of its own: `checked` comes from the form's values and a tap only
 * reports the new state through `onChange`, so a caller that ignores it leaves the values
 * untouched.
 */
function Check({
  label,
  checked,
  onChange,
  disabled,
}: {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled?: boolean;
}) {
  return (
    <IonCheckbox
      className="m-periodo-form__check"
      labelPlacement="end"
      justify="start"
      checked={checked}
      disabled={disabled}
      onIonChange={(event) => onChange(event.detail.checked)}
    >
      {label}
    </IonCheckbox>
  );
}

/**
 * The chosen items under a picker, with a button to take each one out again. It holds no list
 * itself: `onRemove` hands back the item and the form filters its values by `key`, so entries
 * sharing a key would leave together.
 */
function BlockedList({
  title,
  items,
  onRemove,
  disabled,
}: {
  title: string;
  items: readonly OptionItem[];
  onRemove: (item: OptionItem) => void;
  disabled: boolean;
}) {
  if (items.length === 0) return null;
  return (
    <section className="m-periodo-form__blocked" aria-label={title}>
      <div style={KorelTextStyle.titleXS()}>{title}</div>
      {items.map((item) => (
        <div key={String(item.key)} className="m-periodo-form__blocked-row">
          <span style={KorelTextStyle.bodySM()}>{item.label}</span>
          <button
            type="button"
            className="m-periodo-form__remove"
            aria-label={`Remover ${item.label}`}
            disabled={disabled}
            onClick={() => onRemove(item)}
          >
            <XCircle weight="fill" size={24} color="var(--app-color-danger)" />
          </button>
        </div>
      ))}
    </section>
  );
}

/** Creates or edits one unavailable period: its days, hours, reason and whom it blocks. */
export function PeriodoIndisponivelForm({ codigo }: PeriodoIndisponivelFormProps) {
  const form = useForm();
  // Both the state and the ref below start from the shared `emptyValues`; a change builds a new
  // object instead of altering that constant.
  const [values, setValues] = useState<PeriodoValues>(emptyValues);
  // what the checks read: the latest values, also right after "Salvar" forced the whole day's hours
  const current = useRef(values);
  // What the pickers offer, apart from what was chosen, which sits in `values`. Both lists start
  // empty and `ready` does not wait for them, so a new period can be typed while they load.
  const [instrutores, setInstrutores] = useState<readonly OptionItem[]>([]);
  const [veiculos, setVeiculos] = useState<readonly OptionItem[]>([]);
  // an edit is saved only once its record has filled the form, never over empty start values
  const [ready, setReady] = useState(codigo === null);
  // an edit whose record did not load shows so, with a retry, rather than an empty form to save
  const { failed, attempt, fail, retry } = useLoadAttempt();

  const set = (patch: Partial<PeriodoValues>) => {
    current.current = { ...current.current, ...patch };
    setValues(current.current);
  };

  // Runs again when `codigo` or `attempt` changes, and then repeats the option lists too, not just
  // the record that failed.
  useEffect(() => {
    // Belongs to this run alone: the cleanup turns it off, so an answer that comes after the page
    // closed or a newer run began changes nothing.
    let live = true;
    const loads: Promise<unknown>[] = [
      fetchInstrutores().then((items) => live && setInstrutores(items)),
      fetchVeiculos().then((items) => live && setVeiculos(items)),
    ];
    if (codigo !== null) {
      loads.push(
        fetchPeriodoIndisponivel(codigo).then(
          (loaded) => {
            if (!live) return;
            if (loaded !== null) {
              // The ref is written along with the state, as in `set`; with the state alone the
              // checks and the save would still read the empty start values.
              current.current = loaded;
              setValues(loaded);
            }
            // A failed load does not reach this line, so the fields stay locked and `onSubmit`
            // returns at once.
            setReady(true);
          },
          (error: unknown) => {
            if (live) fail();
            // Thrown again so that the promise in `loads` still rejects; without it this handler
            // would turn the failure into a load that looks successful.
            throw error;
          },
        ),
      );
    }
    void settleLoads('Carga do período', loads);
    return () => {
      live = false;
    };
  }, [codigo, attempt, fail]);

  const onSubmit = () => {
    if (!ready) return undefined;
    // Must come before the validation: the hour fields are disabled on a whole day and may be
    // empty, which `horaInicialCheck` refuses. An empty pair becomes 00:01 and 23:59 here, and
    // since `set` writes the ref at once, the checks that follow already see them.
    if (current.current.todoDia) set(wholeDayHours(current.current));
    if (!form.validate()) return undefined;
    // Takes the focus off the field last typed in, which also puts away a phone's on-screen
    // keyboard before the loader shows.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // `salvarPeriodo` is async, so a date that makes `periodoBody` throw ends up in this catch as
    // well, like a refused request. The promise handed to the button then resolves instead of
    // rejecting.
    return salvarPeriodo(codigo, current.current).catch((error: unknown) => {
      // the session layer or the answer reader has told the user; the form keeps what was typed
      debugLog('O período não foi salvo:', error);
    });
  };

  const locked = !ready;
  // After a failed load the fields are only hidden, so they stay mounted with their values, while
  // the footer with "Salvar" is taken out altogether.
  return (
    <IonPage data-screen="PeriodoIndisponivelForm" aria-busy={locked}>
      <PageHeader title={codigo === null ? 'Novo período indisponível' : 'Editar período indisponível'} />
      <IonContent>
        {failed && <LoadErrorState onRetry={retry} />}
        <FormScope form={form}>
          <div className="m-periodo-form" hidden={failed}>
            <TextField
              caption="Motivo"
              value={values.motivo}
              onChange={(motivo) => set({ motivo })}
              check={() => motivoCheck(current.current)}
              live
              disabled={locked}
            />
            <Check
              label="Bloquear todo dia"
              checked={values.todoDia}
              disabled={locked}
              onChange={(todoDia) => set({ todoDia })}
            />
            <Check
              label="Feriado"
              checked={values.feriado}
              disabled={locked}
              onChange={(feriado) => set({ feriado })}
            />
            <div className="m-periodo-form__pair">
              <DateField
                caption="Data Inicial"
                value={values.dataInicial}
                onChange={(dataInicial) => set({ dataInicial })}
                onPick={(day) => set({ dataInicial: formatLocal(day, 'dd/MM/yyyy') })}
                check={() => dataInicialCheck(current.current)}
                disabled={locked}
              />
              <DateField
                caption="Data Final"
                value={values.dataFinal}
                onChange={(dataFinal) => set({ dataFinal })}
                onPick={(day) => set({ dataFinal: formatLocal(day, 'dd/MM/yyyy') })}
                check={() => dataFinalCheck(current.current)}
                disabled={locked}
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
                disabled={locked || values.todoDia}
              />
              <TextField
                caption="Hora final"
                value={values.horaFinal}
                onChange={(horaFinal) => set({ horaFinal })}
                check={() => horaFinalCheck(current.current)}
                live
                mask={horaMask}
                numeric
                disabled={locked || values.todoDia}
              />
            </div>
            <div
              className="m-periodo-form__picker"
              aria-disabled={locked || values.todosInstrutores}
              data-picker="Instrutores"
            >
              <MBottomSheet<OptionItem>
                itemLabel={optionLabel}
                title="Instrutores"
                label="Instrutores"
                isRequired={false}
                searchable={false}
                items={generateOptions(instrutores, values.instrutores)}
                // a new empty item at every draw: the field shows no value, the choices list below
                initialItem={{ key: null, value: '', label: '' }}
                onSelected={(item) => set({ instrutores: [...current.current.instrutores, item] })}
              />
            </div>
            <Check
              label="Bloquear todos os instrutores"
              checked={values.todosInstrutores}
              disabled={locked}
              onChange={(todosInstrutores) =>
                set(todosInstrutores ? { todosInstrutores, instrutores: [] } : { todosInstrutores })
              }
            />
            <BlockedList
              title="Instrutores bloqueados"
              items={values.instrutores}
              disabled={locked}
              onRemove={(item) =>
                set({ instrutores: current.current.instrutores.filter((chosen) => chosen.key !== item.key) })
              }
            />
            <div style={{ height: 20 }} />
            <div
              className="m-periodo-form__picker"
              aria-disabled={locked || values.todosVeiculos}
              data-picker="Veículos"
            >
              <MBottomSheet<OptionItem>
                itemLabel={optionLabel}
                title="Veículos"
                label="Veículos"
                isRequired={false}
                searchable={false}
                items={generateOptions(veiculos, values.veiculos)}
                initialItem={{ key: null, value: '', label: '' }}
                onSelected={(item) => set({ veiculos: [...current.current.veiculos, item] })}
              />
            </div>
            <Check
              label="Bloquear todos os veículos"
              checked={values.todosVeiculos}
              disabled={locked}
              onChange={(todosVeiculos) =>
                set(todosVeiculos ? { todosVeiculos, veiculos: [] } : { todosVeiculos })
              }
            />
            <BlockedList
              title="Veículos bloqueados"
              items={values.veiculos}
              disabled={locked}
              onRemove={(item) =>
                set({ veiculos: current.current.veiculos.filter((chosen) => chosen.key !== item.key) })
              }
            />
          </div>
        </FormScope>
      </IonContent>
      {!failed && (
        <IonFooter className="m-periodo-form__footer ion-no-border">
          <div className="m-periodo-form__save">
            <ElevatedButtonTARVO label="Salvar" onPressed={onSubmit} />
          </div>
        </IonFooter>
      )}
    </IonPage>
  );
}
