/*
 * Drives the payment of one expense from load to send. The page component loads the expense and
 * the accounts under one loader, and only then mounts the form, whose starting values are built
 * from what came. Each edit goes through a pure function of the flow module that returns new
 * values, so rules such as recomputing the amount stay out of the markup. "Pagar" validates first
 * and then hands the held values to pagarDespesa, which closes the page itself on success.
 */
import { IonContent, IonFooter, IonPage } from '../../../components/ionic/kit_elements';
import { fetchContaOptions } from '../../../api/lookups';
import { loadedOptions, type OptionsSource } from '../../../components/bottom_sheet_korel/select_items';
import { ElevatedButtonTARVO } from '../../../components/buttons/elevated_button';
import { DateField } from '../../../components/form/date_field';
import { FormScope, useForm } from '../../../components/form/form_scope';
import { useFormValues } from '../../../components/form/form_values';
import { MoneyField } from '../../../components/form/money_field';
import { LoadView } from '../../../components/korel_mobile/load_view';
import { withLoader } from '../../../components/korel_mobile/m_progress';
import { PageHeader } from '../../../components/page_header/page_header';
import { KorelTextStyle } from '../../../components/text/korel_text_style';
import type { OptionItem } from '../../../shared/constantes';
import { debugLog } from '../../../shared/debug_log';
import { useLoad } from '../../../shared/use_load';
import type { DespesasModel } from '../../../models/despesas_model/despesas_model';
import { ContaFormaRows } from '../despesas_form/conta_forma_rows';
import {
  dataCheck,
  emptyPagamento,
  fetchDespesa,
  pagamentoFromDespesa,
  pagarDespesa,
  valorPagoCheck,
  withDataText,
  withPickedDay,
  withRecomputedPago,
  type PagamentoValues,
} from './marcar_despesa_como_pago_flow';
import './marcar_despesa_como_pago.css';

/**
 * The same code loads the expense and later identifies it in the body that "Pagar" sends.
 */
export interface MarcarDespesaComoPagoProps {
  /** The expense to mark as paid. */
  codigo: number;
}

/** What the page opens with: the expense to pay and the accounts' look-up. */
interface Abertura {
  /**
   * Source of the form's first values and of the "Parcela" heading; an expense without an
   * instalment number leaves only the word.
   */
  despesa: DespesasModel;
  /**
   * The look-up itself is kept, not a plain list, because the form takes its first account from it
   * and also gives it to the account rows.
   */
  contas: OptionsSource<OptionItem>;
}

/**
 * Records the payment of one expense: date, discount, surcharge, amount, account and method. The
 * form shows only with the expense filled in: without it, the error state and no "Pagar".
 */
export function MarcarDespesaComoPago({ codigo }: MarcarDespesaComoPagoProps) {
  // accounts that do not come (told) leave "Conta" to be chosen, its sheet showing the failure
  const contas = useLoad(() => fetchContaOptions({ semInternas: true }));
  // One loader covers both requests, so the user sees a single wait. The expense's code is the
  // load's first argument.
  const abertura = useLoad(
    (despesa: number, signal): Promise<Abertura> =>
      withLoader(async () => {
        // The two requests run together. The expense decides the outcome: if it fails, Promise.all
        // rejects and the form is not shown. Only its result is taken here, since the accounts are
        // read from their own look-up afterwards.
        const [loaded] = await Promise.all([fetchDespesa(despesa, signal), contas.load(null)]);
        return { despesa: loaded, contas: contas.source };
      }),
    { first: codigo },
  );
  // PagamentoForm is drawn only from a loaded result, so it can count on a real expense at its
  // first render. The frame puts IonContent around the load's own states, while the form brings
  // its own content and footer.
  return (
    <IonPage data-screen="MarcarDespesaComoPago">
      <PageHeader title="Marcar como paga" />
      <LoadView load={abertura} frame={(state) => <IonContent>{state}</IonContent>}>
        {(aberto) => <PagamentoForm codigo={codigo} {...aberto} />}
      </LoadView>
    </IonPage>
  );
}

/**
 * Holds the typed texts and the chosen options in one values object. The checks and the submit
 * both read current.current, so what was validated is what gets sent.
 */
function PagamentoForm({ codigo, despesa, contas }: Abertura & { codigo: number }) {
  const form = useForm();
  // The starting values come from a function, as they have to be worked out from the expense and
  // the accounts.
  const { values, current, update } = useFormValues<PagamentoValues>(() => {
    // The payment date starts as the present moment, time of day included; picking or typing a day
    // replaces it with that day at 00:00.
    const proposta = pagamentoFromDespesa(emptyPagamento(new Date()), despesa, new Date());
    // With no account loaded the list is empty, first is undefined and "Conta" stays null for the
    // user to choose.
    const [first] = loadedOptions(contas);
    return first !== undefined && proposta.conta === null ? { ...proposta, conta: first } : proposta;
  });

  // Leaves the page open on failure and does nothing more on success, because pagarDespesa has by
  // then closed it and shown the message.
  const onSubmit = () => {
    // A failed check stops here, before any request; for example "Valor pago" at 0,00 or a date
    // later than today.
    if (!form.validate()) return undefined;
    // Takes the focus off the field being edited, which also puts away the on-screen keyboard. The
    // instanceof test is needed because activeElement may be null or not an HTML element.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // The promise is returned so that the button's handler lasts as long as the request. Catching
    // here turns a rejection into a normal end and avoids an unhandled one.
    return pagarDespesa(codigo, current.current).catch((error: unknown) => {
      // the session layer or the answer reader has told the user; the page keeps what was typed
      debugLog('O pagamento não foi registrado:', error);
    });
  };

  // A typed "Valor pago" lasts only until the discount or the surcharge changes, as both recompute
  // it from the expense's value. With a value of 100,00 and a discount of 2,00, typing 90,00 and
  // then a surcharge of 5,00 gives 103,00. The footer sits beside the content, not in it, so
  // "Pagar" does not scroll away.
  return (
    <>
      <IonContent>
        <FormScope form={form}>
          <div className="m-pagar-despesa">
            <div className={`m-pagar-despesa__parcela ${KorelTextStyle.titleSM()}`}>
              {`Parcela ${despesa.parcela ?? ''}`}
            </div>
            <DateField
              caption="Data"
              value={values.data}
              onChange={(text) => update((v) => withDataText(v, text))}
              onPick={(day) => update((v) => withPickedDay(v, day))}
              check={() => dataCheck(current.current, new Date())}
            />
            <div className="m-pagar-despesa__pair">
              <MoneyField
                caption="Desconto / taxas"
                value={values.desconto}
                onChange={(desconto) => update((v) => withRecomputedPago({ ...v, desconto }))}
              />
              <MoneyField
                caption="Juros / multas"
                value={values.juros}
                onChange={(juros) => update((v) => withRecomputedPago({ ...v, juros }))}
              />
            </div>
            <MoneyField
              caption="Valor pago"
              value={values.valorPago}
              onChange={(valorPago) => update((v) => ({ ...v, valorPago }))}
              check={() => valorPagoCheck(current.current)}
            />
            <ContaFormaRows
              contas={contas}
              conta={values.conta}
              forma={values.forma}
              onSelected={(chosen) => update((v) => ({ ...v, ...chosen }))}
            />
          </div>
        </FormScope>
      </IonContent>
      <IonFooter className="m-pagar-despesa__footer ion-no-border">
        <div className="m-pagar-despesa__pagar">
          <ElevatedButtonTARVO label="Pagar" onPressed={onSubmit} />
        </div>
      </IonFooter>
    </>
  );
}
