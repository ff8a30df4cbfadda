import { IonButton, IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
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
import { formasList, type OptionItem } from '../../../shared/constantes';
import { debugLog } from '../../../shared/debug_log';
import { centavosMask, dateMask } from '../../../shared/formatters/brazil_masks';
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

const optionLabel = (item: OptionItem) => item.label;

/** Records the payment of one expense: date, discount, surcharge, amount, account and method. */
export function MarcarDespesaComoPago({ codigo }: MarcarDespesaComoPagoProps) {
  const form = useForm();
  const [values, setValues] = useState<PagamentoValues>(() => emptyPagamento(new Date()));
  const current = useRef(values);
  const [parcela, setParcela] = useState<number | null>(null);
  const [contas, setContas] = useState<readonly OptionItem[]>([]);
  // paid only once the expense has filled the proposal, never with the empty start values
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  const update = (change: (values: PagamentoValues) => PagamentoValues) => {
    current.current = change(current.current);
    setValues(current.current);
  };

  useEffect(() => {
    let live = true;
    let filled = false;
    const loads: Promise<unknown>[] = [
      fetchDespesa(codigo).then(
        (despesa) => {
          if (!live) return;
          setParcela(despesa.parcela);
          update((v) => pagamentoFromDespesa(v, despesa, new Date()));
          filled = true;
        },
        (error: unknown) => {
          if (live) setFailed(true);
          throw error;
        },
      ),
      fetchContas().then((items) => {
        if (!live) return;
        setContas(items);
        const [first] = items;
        if (first !== undefined && current.current.conta === null) update((v) => ({ ...v, conta: first }));
      }),
    ];
    void withLoader(() => Promise.allSettled(loads)).then((results) => {
      for (const result of results)
        if (result.status === 'rejected') debugLog('Carga do pagamento:', result.reason);
      if (live && filled) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [codigo, attempt]);

  const onSubmit = () => {
    if (!ready || !form.validate()) return undefined;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    return pagarDespesa(codigo, current.current).catch((error: unknown) => {
      // the session layer or the answer reader has told the user; the page keeps what was typed
      debugLog('O pagamento não foi registrado:', error);
    });
  };

  const locked = !ready;
  return (
    <IonPage data-screen="MarcarDespesaComoPago" aria-busy={locked}>
      <PageHeader title="Marcar como paga" />
      <IonContent>
        {failed && (
          <LoadErrorState
            onRetry={() => {
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
          />
        )}
        <FormScope form={form}>
          <div className="m-pagar-despesa" hidden={failed}>
            <div className="m-pagar-despesa__parcela" style={KorelTextStyle.titleSM()}>
              {`Parcela ${parcela ?? ''}`}
            </div>
            <TextField
              caption="Data"
              value={values.data}
              onChange={(text) => update((v) => withDataText(v, text))}
              check={() => dataCheck(current.current, new Date())}
              mask={dateMask}
              numeric
              disabled={locked}
              end={
                <IonButton
                  slot="end"
                  fill="clear"
                  size="small"
                  aria-label="Calendário de Data"
                  disabled={locked}
                  onClick={() => {
                    const today = new Date();
                    void showDatePicker({ initialDate: today, ...pickerRange(today) }).then((day) => {
                      if (day !== null) update((v) => withPickedDay(v, day));
                    });
                  }}
                >
                  <CalendarBlank size={20} />
                </IonButton>
              }
            />
            <div className="m-pagar-despesa__pair">
              <TextField
                caption="Desconto / taxas"
                value={values.desconto}
                onChange={(desconto) => update((v) => withRecomputedPago({ ...v, desconto }))}
                mask={centavosMask}
                numeric
                disabled={locked}
              />
              <TextField
                caption="Juros / multas"
                value={values.juros}
                onChange={(juros) => update((v) => withRecomputedPago({ ...v, juros }))}
                mask={centavosMask}
                numeric
                disabled={locked}
              />
            </div>
            <TextField
              caption="Valor pago"
              value={values.valorPago}
              onChange={(valorPago) => update((v) => ({ ...v, valorPago }))}
              check={() => valorPagoCheck(current.current)}
              mask={centavosMask}
              numeric
              disabled={locked}
            />
            <div className="m-pagar-despesa__picker" aria-disabled={locked}>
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
            <div className="m-pagar-despesa__picker" aria-disabled={locked}>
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
