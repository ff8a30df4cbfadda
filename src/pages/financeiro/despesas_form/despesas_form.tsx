import { IonButton, IonContent, IonPage, IonTextarea, IonToggle } from '@ionic/react';
import type { MaskitoOptions } from '@maskito/core';
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { tellFailure } from '../../../api/read_answer';
import { MBottomSheet } from '../../../components/bottom_sheet_korel/mbutton_sheet';
import { ElevatedButtonTARVO } from '../../../components/buttons/elevated_button';
import { FormScope, useForm } from '../../../components/form/form_scope';
import { TextField } from '../../../components/form/text_field';
import { CalendarBlank } from '../../../components/icons/shapes/calendar_blank';
import { LoadErrorState } from '../../../components/korel_mobile/load_states';
import { withLoader } from '../../../components/korel_mobile/m_progress';
import { pickerRange } from '../../../components/modal_date_bottom_sheets/date_checks';
import { showDatePicker } from '../../../components/modal_date_bottom_sheets/modal_date_bottom_sheets';
import { PageHeader } from '../../../components/page_header/page_header';
import { KorelTextStyle } from '../../../components/text/korel_text_style';
import type { FornecedorDatum } from '../../../models/fornecedor_model/fornecedor_model';
import { pickFiles } from '../../../platform/file_picker';
import { formasList, frequenciaList, type OptionItem } from '../../../shared/constantes';
import { debugLog } from '../../../shared/debug_log';
import { centavosMask, dateMask } from '../../../shared/formatters/brazil_masks';
import {
  competenciaCheck,
  descricaoCheck,
  fetchCategorias,
  fetchContas,
  fetchDespesa,
  fetchFornecedores,
  newValues,
  pagamentoCheck,
  salvarDespesa,
  valorCheck,
  valorPagoCheck,
  valuesFromDespesa,
  vencimentoCheck,
  vezesCheck,
  withDateText,
  withPagoOn,
  withPickedDay,
  withRecomputedPago,
  type DateField,
  type DespesaValues,
} from './despesas_form_flow';
import './despesas_form.css';

export interface DespesasFormProps {
  /** The expense to edit; absent for a new one. */
  codigo?: number;
}

const digitsMask: MaskitoOptions = { mask: /^\d*$/ };
const optionLabel = (item: OptionItem<string | number>) => item.label;
const fornecedorLabel = (item: FornecedorDatum) => item.nome ?? '';
const attachmentExtensions = ['jpg', 'pdf', 'png', 'jpeg'];

/** A row with a switch and its text; a tap on the text toggles it too, by its own rule. */
function SwitchRow({
  label,
  checked,
  disabled,
  onSwitch,
  onRowTap,
}: {
  label: string;
  checked: boolean;
  disabled: boolean;
  onSwitch: (checked: boolean) => void;
  onRowTap: () => void;
}) {
  const onClick = (event: MouseEvent) => {
    // the switch itself reports through its own change
    if (disabled || (event.target as Element).closest('ion-toggle') !== null) return;
    onRowTap();
  };
  return (
    <div className="m-despesa-form__switch-row" data-switch-row={label} onClick={onClick}>
      <IonToggle
        checked={checked}
        disabled={disabled}
        aria-label={label}
        onIonChange={(event) => onSwitch(event.detail.checked)}
      />
      <span className="m-despesa-form__switch-text" style={KorelTextStyle.bodyMD()}>
        {label}
      </span>
    </div>
  );
}

/** Creates a new expense, possibly repeated and paid at once, or edits one. */
export function DespesasForm({ codigo }: DespesasFormProps) {
  const edit = codigo !== undefined;
  const form = useForm();
  const content = useRef<HTMLIonContentElement>(null);
  const [values, setValues] = useState<DespesaValues>(() => newValues(new Date()));
  // what the checks and the save read: the latest values, also between two draws
  const current = useRef(values);
  const [contas, setContas] = useState<readonly OptionItem[]>([]);
  const [categorias, setCategorias] = useState<readonly OptionItem[]>([]);
  const [advanced, setAdvanced] = useState(false);
  // an edit is saved, and typed into, only once its record has filled the form
  const [ready, setReady] = useState(!edit);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  const update = (change: (values: DespesaValues) => DespesaValues) => {
    current.current = change(current.current);
    setValues(current.current);
  };

  useEffect(() => {
    let live = true;
    let filled = codigo === undefined;
    const loads: Promise<unknown>[] = [
      fetchContas().then((items) => {
        if (!live) return;
        setContas(items);
        // only account there is: chosen for the user, but never over an edited expense's own
        const [only] = items;
        if (items.length === 1 && current.current.conta === null) update((v) => ({ ...v, conta: only }));
      }),
      fetchCategorias().then((items) => live && setCategorias(items)),
    ];
    if (codigo !== undefined) {
      loads.push(
        fetchDespesa(codigo).then(
          (despesa) => {
            if (!live) return;
            update((v) => valuesFromDespesa(v, despesa));
            filled = true;
          },
          (error: unknown) => {
            if (live) setFailed(true);
            throw error;
          },
        ),
      );
    }
    // one loader over every load, so it stays up until the fill has run
    void withLoader(() => Promise.allSettled(loads)).then((results) => {
      for (const result of results)
        if (result.status === 'rejected') debugLog('Carga da despesa:', result.reason);
      if (live && filled) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [codigo, attempt]);

  const scrollToEnd = () => {
    setTimeout(() => void content.current?.scrollToBottom(50), 150);
  };

  const calendar = (field: DateField, caption: string) => (
    <IonButton
      slot="end"
      fill="clear"
      size="small"
      aria-label={`Calendário de ${caption}`}
      disabled={!ready}
      onClick={() => {
        const today = new Date();
        void showDatePicker({ initialDate: today, ...pickerRange(today) }).then((day) => {
          if (day !== null) update((v) => withPickedDay(v, field, day));
        });
      }}
    >
      <CalendarBlank size={20} />
    </IonButton>
  );

  const dateField = (field: DateField, caption: string, check: (values: DespesaValues) => string | null) => (
    <TextField
      caption={caption}
      value={values[field]}
      onChange={(text) => update((v) => withDateText(v, field, text))}
      check={() => check(current.current)}
      mask={dateMask}
      numeric
      disabled={!ready}
      end={calendar(field, caption)}
    />
  );

  const setRepetir = (repetir: boolean) => {
    update((v) => ({ ...v, repetir }));
    if (repetir) scrollToEnd();
  };

  const setPago = (pago: boolean, bySwitch: boolean) => {
    update((v) => (pago ? withPagoOn(v, bySwitch, new Date()) : { ...v, pago }));
    if (pago) scrollToEnd();
  };

  const getFiles = async () => {
    try {
      const files = await pickFiles({ multiple: true, extensions: attachmentExtensions });
      // read in the picker's order; a cancelled pick brings none and changes nothing
      const anexos = await Promise.all(
        files.map(async (file) => ({ descricao: file.name, conteudo: await file.readBase64() })),
      );
      if (anexos.length > 0) update((v) => ({ ...v, anexos: [...v.anexos, ...anexos] }));
    } catch (error) {
      debugLog('Os anexos não foram lidos:', error);
      tellFailure(error);
    }
  };

  const onSubmit = () => {
    if (!ready) return undefined;
    if (!form.validate()) {
      void content.current?.scrollToTop(50);
      return undefined;
    }
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    return salvarDespesa(codigo ?? null, current.current).catch((error: unknown) => {
      // the session layer or the answer reader has told the user; the form keeps what was typed
      debugLog('A despesa não foi salva:', error);
    });
  };

  const locked = !ready;
  return (
    <IonPage data-screen="DespesasForm" aria-busy={locked}>
      <PageHeader title={edit ? 'Editar despesa' : 'Nova despesa'} />
      <IonContent ref={content}>
        {failed && (
          <LoadErrorState
            onRetry={() => {
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
          />
        )}
        <FormScope form={form}>
          <div className="m-despesa-form" hidden={failed}>
            <TextField
              caption="Descrição"
              value={values.descricao}
              onChange={(descricao) => update((v) => ({ ...v, descricao }))}
              check={() => descricaoCheck(current.current)}
              live
              disabled={locked}
            />
            <div className="m-despesa-form__picker" aria-disabled={locked}>
              <MBottomSheet<OptionItem>
                itemLabel={optionLabel}
                title="Categoria"
                label="Categoria"
                isRequired
                searchable
                items={categorias}
                initialItem={values.categoria}
                onSelected={(categoria) => update((v) => ({ ...v, categoria }))}
              />
            </div>
            <div className="m-despesa-form__picker" aria-disabled={locked}>
              <MBottomSheet<OptionItem>
                itemLabel={optionLabel}
                title="Conta"
                label="Conta"
                isRequired
                searchable={false}
                items={contas}
                initialItem={values.conta}
                onSelected={(conta) => update((v) => ({ ...v, conta }))}
              />
            </div>
            <div className="m-despesa-form__picker" aria-disabled={locked}>
              <MBottomSheet<OptionItem>
                itemLabel={optionLabel}
                title="Forma de pagamento"
                label="Forma de pagamento"
                isRequired
                searchable={false}
                items={formasList}
                initialItem={values.forma}
                onSelected={(forma) => update((v) => ({ ...v, forma }))}
              />
            </div>
            <TextField
              caption="Valor"
              value={values.valor}
              onChange={(valor) => update((v) => ({ ...v, valor }))}
              check={() => valorCheck(current.current)}
              live
              mask={centavosMask}
              numeric
              disabled={locked}
            />
            {dateField('dataCompetencia', 'Data de competência', competenciaCheck)}
            {dateField('dataVencimento', 'Data de vencimento', vencimentoCheck)}
            <div className="m-despesa-form__picker" aria-disabled={locked}>
              <MBottomSheet<FornecedorDatum>
                itemLabel={fornecedorLabel}
                title="Fornecedor"
                label="Fornecedor"
                isRequired={false}
                searchable
                onFind={fetchFornecedores}
                initialItem={values.fornecedor.nome === null ? null : values.fornecedor}
                onSelected={(fornecedor) => update((v) => ({ ...v, fornecedor }))}
              />
            </div>
            {!edit && (
              <SwitchRow
                label="Repetir"
                checked={values.repetir}
                disabled={locked}
                onSwitch={setRepetir}
                onRowTap={() => setRepetir(!current.current.repetir)}
              />
            )}
            {!edit && values.repetir && (
              <div className="m-despesa-form__pair">
                <div className="m-despesa-form__picker m-despesa-form__grow">
                  <MBottomSheet<OptionItem<number>>
                    itemLabel={optionLabel}
                    title="Repetir lançamento"
                    label="Repetir lançamento"
                    isRequired
                    searchable={false}
                    items={frequenciaList}
                    initialItem={values.frequencia}
                    onSelected={(frequencia) => update((v) => ({ ...v, frequencia }))}
                  />
                </div>
                <div className="m-despesa-form__vezes">
                  <TextField
                    caption="Vezes"
                    value={values.vezes}
                    onChange={(vezes) => update((v) => ({ ...v, vezes }))}
                    check={() => vezesCheck(current.current)}
                    live
                    mask={digitsMask}
                    numeric
                  />
                </div>
              </div>
            )}
            {!edit && (
              <SwitchRow
                label="Marcar como pago"
                checked={values.pago}
                disabled={locked}
                onSwitch={(pago) => setPago(pago, true)}
                onRowTap={() => setPago(!current.current.pago, false)}
              />
            )}
            {!edit && values.pago && (
              <>
                <TextField
                  caption="Valor pago"
                  value={values.valorPago}
                  onChange={(valorPago) => update((v) => ({ ...v, valorPago }))}
                  check={() => valorPagoCheck(current.current)}
                  live
                  mask={centavosMask}
                  numeric
                />
                {dateField('dataPagamento', 'Data de pagamento', (v) => pagamentoCheck(v, new Date()))}
                <div className="m-despesa-form__pair">
                  <TextField
                    caption="Desconto"
                    value={values.desconto}
                    onChange={(desconto) => update((v) => withRecomputedPago({ ...v, desconto }))}
                    mask={centavosMask}
                    numeric
                  />
                  <TextField
                    caption="Acrescimo"
                    value={values.acrescimo}
                    onChange={(acrescimo) => update((v) => withRecomputedPago({ ...v, acrescimo }))}
                    mask={centavosMask}
                    numeric
                  />
                </div>
              </>
            )}
            <ElevatedButtonTARVO
              label="Opção avançadas"
              color="var(--app-color-button-light)"
              onPressed={() => {
                setAdvanced((open) => !open);
                scrollToEnd();
              }}
            />
            <div className="m-despesa-form__advanced" hidden={!advanced}>
              <IonTextarea
                className="m-despesa-form__note"
                label="Informações complementares"
                labelPlacement="floating"
                rows={3}
                autoGrow
                disabled={locked}
                value={values.observacoes}
                data-field="Informações complementares"
                onIonInput={(event) => {
                  const observacoes = event.detail.value ?? '';
                  update((v) => ({ ...v, observacoes }));
                }}
              />
              <ElevatedButtonTARVO
                label="Anexar imagens"
                color="var(--app-color-button-light)"
                onPressed={locked ? () => undefined : getFiles}
              />
              {values.anexos.map((anexo, index) => (
                <div className="m-despesa-form__anexo" data-anexo={index} key={index}>
                  <span className="m-despesa-form__anexo-nome" style={KorelTextStyle.bodySM()}>
                    {typeof anexo.descricao === 'string' ? anexo.descricao : ''}
                  </span>
                  <div className="m-despesa-form__anexo-remover">
                    <ElevatedButtonTARVO
                      label="Remover"
                      onPressed={() =>
                        update((v) => ({ ...v, anexos: v.anexos.filter((_, at) => at !== index) }))
                      }
                    />
                  </div>
                </div>
              ))}
            </div>
            <div className="m-despesa-form__save">
              <ElevatedButtonTARVO label="Salvar despesa" onPressed={onSubmit} />
            </div>
          </div>
        </FormScope>
      </IonContent>
    </IonPage>
  );
}
