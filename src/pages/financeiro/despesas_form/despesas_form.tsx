/*
 * Draws the page where an expense is created or, when a code is given, edited. The outer component
 * loads the expense and the two option lists together, and the form mounts once that load is
 * through, taking its opening values from it. From then on one DespesaValues object holds the
 * entries: fields replace parts of it through `update`, while the checks and the save read it
 * through `current`. The rules for dates, amounts and the request body sit in despesas_form_flow.
 * A successful save also closes the page; a failed one leaves the form in place.
 */
import { IonContent, IonPage } from '../../../components/ionic/first_screen';
import { IonToggle } from '../../../components/ionic/toggle';
import type { MaskitoOptions } from '@maskito/core';
import { useRef, useState, type MouseEvent } from 'react';
import { fetchCategoriaOptions, fetchContaOptions, findFornecedores } from '../../../api/lookups';
import { tellFailure } from '../../../api/read_answer';
import { loadedOptions, type OptionsSource } from '../../../components/bottom_sheet_korel/select_items';
import { ElevatedButtonTARVO } from '../../../components/buttons/elevated_button';
import { DateField } from '../../../components/form/date_field';
import { FormScope, useForm } from '../../../components/form/form_scope';
import { useFormValues } from '../../../components/form/form_values';
import { MoneyField } from '../../../components/form/money_field';
import { MultilineField } from '../../../components/form/multiline_field';
import { SelectRow } from '../../../components/form/select_row';
import { TextField } from '../../../components/form/text_field';
import { LoadView } from '../../../components/korel_mobile/load_view';
import { withLoader } from '../../../components/korel_mobile/m_progress';
import { PageHeader } from '../../../components/page_header/page_header';
import { KorelTextStyle } from '../../../components/text/korel_text_style';
import type { FornecedorDatum } from '../../../models/fornecedor_model/fornecedor_model';
import { pickFiles } from '../../../platform/file_picker';
import { frequenciaList, type OptionItem } from '../../../shared/constantes';
import { debugLog } from '../../../shared/debug_log';
import { useLoad } from '../../../shared/use_load';
import type { DespesasModel } from '../../../models/despesas_model/despesas_model';
import {
  competenciaCheck,
  descricaoCheck,
  fetchDespesa,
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
  type DateField as DespesaDateField,
  type DespesaValues,
} from './despesas_form_flow';
import { ContaFormaRows } from './conta_forma_rows';
import './despesas_form.css';

export interface DespesasFormProps {
  /** The expense to edit; absent for a new one. */
  codigo?: number;
}

/**
 * Digits or nothing, so "Vezes" cannot hold a sign or a decimal mark before `Number.parseInt`
 * reads it. The empty text fits the mask too; `vezesCheck` is what refuses it.
 */
const digitsMask: MaskitoOptions = { mask: /^\d*$/ };
const optionLabel = (item: OptionItem<string | number>) => item.label;
const fornecedorLabel = (item: FornecedorDatum) => item.nome ?? '';
const attachmentExtensions = ['jpg', 'pdf', 'png', 'jpeg'];

/** A row with a switch and its text; a tap on the text toggles it too, by its own rule. */
function SwitchRow({
  label,
  checked,
  onSwitch,
  onRowTap,
}: {
  /**
   * Used three times: as the visible text, as the toggle's aria-label and as the `data-switch-row`
   * value. A new wording changes all three.
   */
  label: string;
  checked: boolean;
  onSwitch: (checked: boolean) => void;
  /**
   * Gets no state, unlike `onSwitch`: the caller has to work out the flipped value itself.
   */
  onRowTap: () => void;
}) {
  // A click on the toggle bubbles up to the row. Without the `closest` test one tap on the switch
  // would reach both callbacks, and the row's flip could undo the switch's own change.
  const onClick = (event: MouseEvent) => {
    // the switch itself reports through its own change
    if ((event.target as Element).closest('ion-toggle') !== null) return;
    onRowTap();
  };
  return (
    <div className="m-despesa-form__switch-row" data-switch-row={label} onClick={onClick}>
      <IonToggle
        checked={checked}
        aria-label={label}
        onIonChange={(event) => onSwitch(event.detail.checked)}
      />
      <span className={`m-despesa-form__switch-text ${KorelTextStyle.bodyMD()}`}>{label}</span>
    </div>
  );
}

/** What the form opens with: the expense to edit (none for a new one) and its option lists. */
interface Abertura {
  /**
   * Null stands for a new expense here; a failed look-up of an existing one rejects the load
   * instead of arriving as null.
   */
  despesa: DespesasModel | null;
  contas: OptionsSource<OptionItem>;
  categorias: OptionsSource<OptionItem>;
}

/**
 * Creates a new expense, possibly repeated and paid at once, or edits one. An edit shows its form
 * only with its expense filled in: without it, the error state and no "Salvar despesa".
 */
export function DespesasForm({ codigo }: DespesasFormProps) {
  // a list that does not come (told) leaves the form usable, its sheet showing the failure
  const contas = useLoad(() => fetchContaOptions({ semInternas: true }));
  const categorias = useLoad(() => fetchCategoriaOptions(2, { finalidade: 2, ordenacao: 2 }));
  // One loader covers all three requests, which run side by side. The signal goes to the expense's
  // request alone. If that request fails, `Promise.all` rejects and the form is not drawn, so
  // there is nothing to save over the stored expense.
  const abertura = useLoad(
    (despesa: number | null, signal): Promise<Abertura> =>
      withLoader(async () => {
        // Just the first result is unpacked, but the lists are awaited as well: `valoresIniciais`
        // looks at the loaded accounts to decide whether to choose one. For a new expense the
        // first entry is a plain null, which `Promise.all` passes through at once.
        const [loaded] = await Promise.all([
          despesa === null ? null : fetchDespesa(despesa, signal),
          contas.load(null),
          categorias.load(null),
        ]);
        return { despesa: loaded, contas: contas.source, categorias: categorias.source };
      }),
    { first: codigo ?? null },
  );
  return (
    <IonPage data-screen="DespesasForm">
      <PageHeader title={codigo === undefined ? 'Nova despesa' : 'Editar despesa'} />
      <LoadView load={abertura} frame={(state) => <IonContent>{state}</IonContent>}>
        {(aberto) => <DespesaForm codigo={codigo} {...aberto} />}
      </LoadView>
    </IonPage>
  );
}

/** The values the form opens with: the loaded expense's, and the only account chosen for a new one. */
function valoresIniciais({ despesa, contas }: Abertura): DespesaValues {
  // An edit also starts from `newValues`, and the loaded expense is laid over it. Whatever it
  // lacks keeps the new form's default: without a readable due date, for example, the text stays
  // empty and the held date stays at this moment.
  const values = despesa === null ? newValues(new Date()) : valuesFromDespesa(newValues(new Date()), despesa);
  const loaded = loadedOptions(contas);
  // only account there is: chosen for the user, but never over an edited expense's own
  return loaded.length === 1 && values.conta === null ? { ...values, conta: loaded[0] } : values;
}

/**
 * The rest pattern gathers the loaded data back into one Abertura object, so it can go whole to
 * `valoresIniciais`.
 */
function DespesaForm({ codigo, ...aberto }: Abertura & { codigo: number | undefined }) {
  // Hides the repetition and payment rows. `despesaBody` applies the same rule by the code, so the
  // two must stay in step.
  const edit = codigo !== undefined;
  const { contas, categorias } = aberto;
  const form = useForm();
  const content = useRef<HTMLIonContentElement>(null);
  // `values` is what this render shows. Handlers and checks that run later read `current.current`
  // at the moment they run, not the values captured by the render.
  const { values, current, update } = useFormValues<DespesaValues>(() => valoresIniciais(aberto));
  // Shows or hides the advanced block through its `hidden` attribute. The block stays mounted, so
  // closing it does not tear down the note field or the attachment list.
  const [advanced, setAdvanced] = useState(false);

  const scrollToEnd = () => {
    // The wait gives React time to draw the section just switched on; scrolling at once would aim
    // at the old, shorter content. 50 is the length of the scroll in milliseconds. The `?.` covers
    // a page that was left during the wait.
    setTimeout(() => void content.current?.scrollToBottom(50), 150);
  };

  // Builds one of the three date fields. Typing and picking take different paths: "05/03/20"
  // changes just the text, "05/03/2026" also moves the held date that is sent, and a picked day
  // sets both. `check` receives the whole form because the due date is compared with the
  // competence date.
  const dateField = (
    field: DespesaDateField,
    caption: string,
    check: (values: DespesaValues) => string | null,
  ) => (
    <DateField
      caption={caption}
      value={values[field]}
      onChange={(text) => update((v) => withDateText(v, field, text))}
      onPick={(day) => update((v) => withPickedDay(v, field, day))}
      check={() => check(current.current)}
    />
  );

  // Takes the wanted state, so switch and row text share it. Switching off keeps the frequency and
  // "Vezes" as entered; `despesaBody` leaves them out while `repetir` is false.
  const setRepetir = (repetir: boolean) => {
    update((v) => ({ ...v, repetir }));
    if (repetir) scrollToEnd();
  };

  // Switching on overwrites "Valor pago" with "Valor", even if another amount was typed before.
  // Switching off changes `pago` alone; the payment entries stay in the form but not in the body.
  const setPago = (pago: boolean, bySwitch: boolean) => {
    update((v) => (pago ? withPagoOn(v, bySwitch, new Date()) : { ...v, pago }));
    if (pago) scrollToEnd();
  };

  // Adds the picked files all together or not at all: one failed read rejects `Promise.all`, and
  // the catch tells the user.
  const getFiles = async () => {
    try {
      const files = await pickFiles({ multiple: true, extensions: attachmentExtensions });
      // read in the picker's order; a cancelled pick brings none and changes nothing
      const anexos = await Promise.all(
        files.map(async (file) => ({ descricao: file.name, conteudo: await file.readBase64() })),
      );
      // Appends to the list as it is now, not as it was when the picker opened, so a removal made
      // meanwhile is kept.
      if (anexos.length > 0) update((v) => ({ ...v, anexos: [...v.anexos, ...anexos] }));
    } catch (error) {
      debugLog('Os anexos não foram lidos:', error);
      tellFailure(error);
    }
  };

  const onSubmit = () => {
    if (!form.validate()) {
      // The button sits at the bottom of the form, so a refused field may be out of view above it.
      void content.current?.scrollToTop(50);
      return undefined;
    }
    // Takes the focus off the field, which also closes a phone's on-screen keyboard. The
    // `instanceof` test is needed because `activeElement` may be null or an element without `blur`
    // in its type.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // The catch turns a failed save into a resolved promise, so the button's handler gets no
    // rejection.
    return salvarDespesa(codigo ?? null, current.current).catch((error: unknown) => {
      // the session layer or the answer reader has told the user; the form keeps what was typed
      debugLog('A despesa não foi salva:', error);
    });
  };

  // `FormScope` links the fields to the `form` that `onSubmit` validates. The supplier in the
  // values is an object even when none is chosen, so a null `nome` marks the row as empty.
  // Discount and surcharge also rewrite "Valor pago": 100,00 with a discount of 10,00 gives 90,00.
  // Attachments are removed by position, which tells two files of the same name apart.
  return (
    <IonContent ref={content}>
      <FormScope form={form}>
        <div className="m-despesa-form">
          <TextField
            caption="Descrição"
            value={values.descricao}
            onChange={(descricao) => update((v) => ({ ...v, descricao }))}
            check={() => descricaoCheck(current.current)}
            live
          />
          <SelectRow<OptionItem>
            caption="Categoria"
            itemLabel={optionLabel}
            searchable
            options={categorias}
            initialItem={values.categoria}
            onSelected={(categoria) => update((v) => ({ ...v, categoria }))}
          />
          <ContaFormaRows
            contas={contas}
            conta={values.conta}
            forma={values.forma}
            onSelected={(chosen) => update((v) => ({ ...v, ...chosen }))}
          />
          <MoneyField
            caption="Valor"
            value={values.valor}
            onChange={(valor) => update((v) => ({ ...v, valor }))}
            check={() => valorCheck(current.current)}
            live
          />
          {dateField('dataCompetencia', 'Data de competência', competenciaCheck)}
          {dateField('dataVencimento', 'Data de vencimento', vencimentoCheck)}
          <SelectRow<FornecedorDatum>
            caption="Fornecedor"
            itemLabel={fornecedorLabel}
            isRequired={false}
            searchable
            onFind={findFornecedores}
            initialItem={values.fornecedor.nome === null ? null : values.fornecedor}
            onSelected={(fornecedor) => update((v) => ({ ...v, fornecedor }))}
          />
          {!edit && (
            <SwitchRow
              label="Repetir"
              checked={values.repetir}
              onSwitch={setRepetir}
              onRowTap={() => setRepetir(!current.current.repetir)}
            />
          )}
          {!edit && values.repetir && (
            <div className="m-despesa-form__pair">
              <SelectRow<OptionItem<number>>
                className="m-despesa-form__grow"
                caption="Repetir lançamento"
                itemLabel={optionLabel}
                items={frequenciaList}
                initialItem={values.frequencia}
                onSelected={(frequencia) => update((v) => ({ ...v, frequencia }))}
              />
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
              onSwitch={(pago) => setPago(pago, true)}
              onRowTap={() => setPago(!current.current.pago, false)}
            />
          )}
          {!edit && values.pago && (
            <>
              <MoneyField
                caption="Valor pago"
                value={values.valorPago}
                onChange={(valorPago) => update((v) => ({ ...v, valorPago }))}
                check={() => valorPagoCheck(current.current)}
                live
              />
              {dateField('dataPagamento', 'Data de pagamento', (v) => pagamentoCheck(v, new Date()))}
              <div className="m-despesa-form__pair">
                <MoneyField
                  caption="Desconto"
                  value={values.desconto}
                  onChange={(desconto) => update((v) => withRecomputedPago({ ...v, desconto }))}
                />
                <MoneyField
                  caption="Acrescimo"
                  value={values.acrescimo}
                  onChange={(acrescimo) => update((v) => withRecomputedPago({ ...v, acrescimo }))}
                />
              </div>
            </>
          )}
          <ElevatedButtonTARVO
            label="Opção avançadas"
            color="var(--app-color-button-light)"
            onPressed={() => {
              setAdvanced((open) => !open);
              // Runs on closing as well as on opening.
              scrollToEnd();
            }}
          />
          <div className="m-despesa-form__advanced" hidden={!advanced}>
            <MultilineField
              caption="Informações complementares"
              rows={3}
              value={values.observacoes}
              onChange={(observacoes) => update((v) => ({ ...v, observacoes }))}
            />
            <ElevatedButtonTARVO
              label="Anexar imagens"
              color="var(--app-color-button-light)"
              onPressed={getFiles}
            />
            {values.anexos.map((anexo, index) => (
              <div className="m-despesa-form__anexo" data-anexo={index} key={index}>
                <span className={`m-despesa-form__anexo-nome ${KorelTextStyle.bodySM()}`}>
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
  );
}
