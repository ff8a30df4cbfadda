/*
 * Loads one expense and the account list side by side, lets the user adjust the proposed payment,
 * and sends it. All field values live in one PagamentoValues object. Field edits pass through
 * updaters, some from the flow module, so a new discount or surcharge also rewrites the amount
 * paid. Inputs stay locked until the loads have settled and the expense has filled the proposal.
 * "Pagar" then runs the fields' checks and hands the latest values to pagarDespesa. If the expense
 * cannot be loaded, a retry state takes the place of the form and its button.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { ElevatedButtonTARVO } from '../../../components/buttons/elevated_button';
import { DateField } from '../../../components/form/date_field';
import { settleLoads, useLoadAttempt } from '../../../components/form/form_load';
import { FormScope, useForm } from '../../../components/form/form_scope';
import { useFormValues } from '../../../components/form/form_values';
import { MoneyField } from '../../../components/form/money_field';
import { LoadErrorState } from '../../../components/korel_mobile/load_states';
import { PageHeader } from '../../../components/page_header/page_header';
import { KorelTextStyle } from '../../../components/text/korel_text_style';
import type { OptionItem } from '../../../shared/constantes';
import { debugLog } from '../../../shared/debug_log';
import { ContaFormaRows } from '../despesas_form/conta_forma_rows';
import { fetchContas } from '../despesas_form/despesas_form_flow';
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

export interface MarcarDespesaComoPagoProps {
  /** The expense to mark as paid. */
  codigo: number;
}

/** Records the payment of one expense: date, discount, surcharge, amount, account and method. */
export function MarcarDespesaComoPago({ codigo }: MarcarDespesaComoPagoProps) {
  const form = useForm();
  // `values` is what a render shows, while `current.current` is read by code that runs later: the
  // load callbacks, the checks and the submit. Reading `values` there would give the state of the
  // render that created the callback.
  const { values, current, update } = useFormValues<PagamentoValues>(() => emptyPagamento(new Date()));
  const [parcela, setParcela] = useState<number | null>(null);
  const [contas, setContas] = useState<readonly OptionItem[]>([]);
  // paid only once the expense has filled the proposal, never with the empty start values
  const [ready, setReady] = useState(false);
  // `attempt` is a dependency of the load effect, so a new attempt runs both loads again.
  const { failed, attempt, fail, retry } = useLoadAttempt();

  useEffect(() => {
    let live = true;
    // Set only where the expense arrives. Settled loads alone do not prove there is a proposal to
    // pay.
    let filled = false;
    const loads: Promise<unknown>[] = [
      fetchDespesa(codigo).then(
        (despesa) => {
          // An answer that arrives after unmount, or after `codigo` or `attempt` has changed, is
          // dropped, so an older expense cannot overwrite the newer one.
          if (!live) return;
          setParcela(despesa.parcela);
          // An expense of 100 with a discount of 2 shows "100,00", not "98,00". Only an edit
          // recomputes: changing the discount to "10,00" with no surcharge gives "90,00".
          update((v) => pagamentoFromDespesa(v, despesa, new Date()));
          filled = true;
        },
        (error: unknown) => {
          // Only the expense's failure switches the page to the error state. The error is thrown
          // again so that settleLoads also sees this load as failed.
          if (live) fail();
          throw error;
        },
      ),
      fetchContas().then((items) => {
        if (!live) return;
        setContas(items);
        const [first] = items;
        // The first account is a default, so it never replaces one already chosen. The two loads
        // may finish in either order, because pagamentoFromDespesa keeps the `conta` it finds.
        if (first !== undefined && current.current.conta === null) update((v) => ({ ...v, conta: first }));
      }),
    ];
    void settleLoads('Carga do pagamento', loads).then(() => {
      if (live && filled) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [codigo, attempt, fail, current, update]);

  const onSubmit = () => {
    // The "Pagar" button is not disabled while the page is locked, so this test is what stops an
    // early tap from sending the empty start values.
    if (!ready || !form.validate()) return undefined;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // The rejection is caught here, so the promise given to the button resolves with undefined
    // instead of failing.
    return pagarDespesa(codigo, current.current).catch((error: unknown) => {
      // the session layer or the answer reader has told the user; the page keeps what was typed
      debugLog('O pagamento não foi registrado:', error);
    });
  };

  const locked = !ready;
  // A failed load only hides the fields, which stay mounted, whereas the footer is removed
  // altogether.
  return (
    <IonPage data-screen="MarcarDespesaComoPago" aria-busy={locked}>
      <PageHeader title="Marcar como paga" />
      <IonContent>
        {failed && <LoadErrorState onRetry={retry} />}
        <FormScope form={form}>
          <div className="m-pagar-despesa" hidden={failed}>
            <div className="m-pagar-despesa__parcela" style={KorelTextStyle.titleSM()}>
              {`Parcela ${parcela ?? ''}`}
            </div>
            <DateField
              caption="Data"
              value={values.data}
              onChange={(text) => update((v) => withDataText(v, text))}
              onPick={(day) => update((v) => withPickedDay(v, day))}
              check={() => dataCheck(current.current, new Date())}
              disabled={locked}
            />
            <div className="m-pagar-despesa__pair">
              <MoneyField
                caption="Desconto / taxas"
                value={values.desconto}
                onChange={(desconto) => update((v) => withRecomputedPago({ ...v, desconto }))}
                disabled={locked}
              />
              <MoneyField
                caption="Juros / multas"
                value={values.juros}
                onChange={(juros) => update((v) => withRecomputedPago({ ...v, juros }))}
                disabled={locked}
              />
            </div>
            <MoneyField
              caption="Valor pago"
              value={values.valorPago}
              onChange={(valorPago) => update((v) => ({ ...v, valorPago }))}
              check={() => valorPagoCheck(current.current)}
              disabled={locked}
            />
            <ContaFormaRows
              contas={contas}
              conta={values.conta}
              forma={values.forma}
              onSelected={(chosen) => update((v) => ({ ...v, ...chosen }))}
              locked={locked}
            />
          </div>
        </FormScope>
      </IonContent>
      {!failed && (
        <IonFooter className="m-pagar-despesa__footer ion-no-border">
          <div className="m-pagar-despesa__pagar">
            <ElevatedButtonTARVO label="Pagar" onPressed={onSubmit} />
          </div>
        </IonFooter>
      )}
    </IonPage>
  );
}
