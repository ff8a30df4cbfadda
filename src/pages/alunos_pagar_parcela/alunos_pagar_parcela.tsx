/*
 * Draws a payment page for one or more instalments and sends the payment the user confirms. The
 * page component loads a preview and the accounts together, and only then mounts the form, which
 * builds its starting state from both. Edits go through one setter that writes a ref and the React
 * state, so checks, late answers and the submit read the ref while the drawing reads the state.
 * Amounts are recalculated by helpers from the payment module; the request and the closing of the
 * page belong to the flow module.
 */
import { IonContent, IonPage } from '../../components/ionic/first_screen';
import { IonToggle } from '../../components/ionic/toggle';
import { useEffect, useRef, useState } from 'react';
import { ElevatedButtonTARVO } from '../../components/buttons/elevated_button';
import { DateField } from '../../components/form/date_field';
import { FormScope, useForm } from '../../components/form/form_scope';
import { MoneyField } from '../../components/form/money_field';
import { fetchContaOptions } from '../../api/lookups';
import { loadedOptions, type OptionsSource } from '../../components/bottom_sheet_korel/select_items';
import { SelectRow } from '../../components/form/select_row';
import { TextField } from '../../components/form/text_field';
import { LoadView } from '../../components/korel_mobile/load_view';
import { withLoader } from '../../components/korel_mobile/m_progress';
import { dateFieldValidator } from '../../components/modal_date_bottom_sheets/modal_date_bottom_sheets';
import { PageHeader } from '../../components/page_header/page_header';
import { KorelTextStyle } from '../../components/text/korel_text_style';
import type { AlunosPagarParcelaModel } from '../../models/alunos_pagar_parcela_model/alunos_pagar_parcela_model';
import { formasList, type OptionItem } from '../../shared/constantes';
import { parseServiceDateTime } from '../../shared/dates';
import { formatLocal } from '../../shared/format_local';
import { useLoad } from '../../shared/use_load';
import { formatReal } from '../../shared/utils';
import { enviarPagamento, fetchConfiguracaoTaxaBandeira, fetchParcela } from './alunos_pagar_parcela_flow';
import { centavosOf } from '../../shared/centavos';
import {
  corpoPagamento,
  diaDe,
  diaDigitado,
  diferencaDoPago,
  formasDeCartao,
  valoresParaDia,
  valoresParaMulta,
  type Valores,
} from './pagamento';
import './alunos_pagar_parcela.css';

/**
 * The codes go out in a single preview request and are paid with a single submit, so one date,
 * method and account cover them together.
 */
export interface AlunosPagarParcelaProps {
  /** The instalments to pay. */
  codigos: number[];
}

/**
 * The key is what the request body receives and the label is what the user sees, so a label can be
 * reworded freely while a changed key changes what is sent.
 */
interface Bandeira {
  key: string;
  label: string;
}

export const bandeiras: readonly Bandeira[] = [
  { key: 'mastercard', label: 'Mastercard' },
  { key: 'visa', label: 'Visa' },
  { key: 'elo', label: 'Elo' },
  { key: 'hipercard', label: 'Hipercard' },
  { key: 'americanExpress', label: 'American Express' },
];

/**
 * Declared outside the components, so each draw hands the select rows the same function.
 */
const optionLabel = (item: OptionItem) => item.label;
const bandeiraLabel = (item: Bandeira) => item.label;
// the discount and the surcharge are worked out from "Valor pago", never typed
const ignore = () => undefined;

/**
 * What the form holds: the calculated amounts inherited from Valores plus the user's choices. A
 * null choice reaches the body builder as null.
 */
interface Estado extends Valores {
  dataPagamento: string;
  /**
   * Null when the preview's method matches no entry of formasList.
   */
  forma: OptionItem | null;
  conta: OptionItem | null;
  bandeira: Bandeira | null;
  /**
   * Says that a fee is set up for the chosen method. The card brand row needs this and a card
   * method together.
   */
  taxa: boolean;
  /**
   * Shows or hides the two read-only difference fields and goes into the body as a flag. The
   * differences are calculated whether it is on or off.
   */
  descontoAcrescimo: boolean;
}

/** The page "Marcar como paga": the payment of the instalments with its late charge. */
export function AlunosPagarParcela({ codigos }: AlunosPagarParcelaProps) {
  // nothing is paid but from the preview that came: without it the page shows its error state
  // accounts that do not come (told) leave "Conta" without a choice, its sheet showing the failure
  const contas = useLoad(() => fetchContaOptions());
  const carga = useLoad(
    (parcelas: number[], signal) =>
      withLoader(async () => {
        // Both requests run at the same time under one loader. The form must wait for the accounts
        // too, because it picks the first of them once, when it mounts.
        const [preview] = await Promise.all([fetchParcela(parcelas, signal), contas.load(null)]);
        return { preview, contas: contas.source };
      }),
    { first: codigos },
  );

  return (
    <IonPage data-screen="AlunosPagarParcela">
      <PageHeader title="Marcar como paga" />
      <IonContent>
        <LoadView load={carga}>
          {({ preview, contas }) => <PagamentoForm preview={preview} contas={contas} />}
        </LoadView>
      </IonContent>
    </IonPage>
  );
}

/** The payment form over a preview that came, the first account proposed. */
function PagamentoForm({
  preview,
  contas,
}: {
  /**
   * The fixed basis of the calculations: a new day or charge is worked out from the preview again,
   * so changing the date several times does not pile one charge on another.
   */
  preview: AlunosPagarParcelaModel;
  contas: OptionsSource<OptionItem>;
}) {
  const form = useForm();
  // The initialiser runs only on mount, so a different preview handed to a mounted form would not
  // reset its fields.
  const [estado, setEstado] = useState<Estado>(() =>
    estadoInicial(preview, loadedOptions(contas)[0] ?? null),
  );
  // what the checks and the body read: the latest values, also between two draws
  const atual = useRef(estado);
  // only the fee answer for the method still chosen counts
  const formaAtual = useRef<number | null>(null);

  // Merges a patch into the latest values. The ref is replaced first, so two calls before the next
  // draw both survive: the second builds on the first instead of on the state last drawn.
  const set = (patch: Partial<Estado>) => {
    atual.current = { ...atual.current, ...patch };
    setEstado(atual.current);
  };

  // Asks about the fee and drops stale answers. If the user picks method 1 and then 2, the ref
  // holds 2, so a late answer for 1 fails the comparison. A null method sends no request but still
  // makes a pending answer stale.
  const verificarTaxa = (forma: number | null) => {
    formaAtual.current = forma;
    if (forma === null) return;
    void fetchConfiguracaoTaxaBandeira(forma).then((taxa) => {
      // A null answer means unknown and leaves taxa as it was, which is false after a new choice,
      // so the brand row stays hidden.
      if (taxa !== null && formaAtual.current === forma) set({ taxa });
    });
  };

  useEffect(() => {
    verificarTaxa(atual.current.forma?.key ?? null);
    // the fee of the proposed method, once; a choice asks again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Moves the form to another payment day. The whole set of amounts is replaced, including a
  // charge or paid value the user had typed, while the date text is kept as given.
  const paraDia = (dia: string, texto: string) => {
    set({ ...valoresParaDia(preview, dia), dataPagamento: texto });
  };

  const onSubmit = () => {
    // Later edits replace the ref's object rather than alter it, so the values taken here stay the
    // same while the body is built.
    const valores = atual.current;
    // A failed check stops here, before any request.
    if (!form.validate()) return undefined;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // The returned promise does not reject when the payment fails, since the flow catches the
    // error; the form then stays mounted with its values.
    return enviarPagamento(
      corpoPagamento(preview, valores, {
        conta: valores.conta?.key ?? null,
        formaPagamento: valores.forma?.key ?? null,
        bandeira: valores.bandeira?.key ?? null,
        descontoAcrescimo: valores.descontoAcrescimo,
        dataPagamento: valores.dataPagamento,
      }),
    );
  };

  const vencimento = preview.dataVencimento === null ? null : parseServiceDateTime(preview.dataVencimento);
  // Both null tests matter: with no method, the optional chain gives undefined, which passes the
  // first test, and the second one stops it. A method whose key is null is stopped by the first.
  const cartao = estado.forma?.key !== null && estado.forma !== null && formasDeCartao.has(estado.forma.key);
  return (
    <FormScope form={form}>
      <div className="m-pagar">
        <div className={KorelTextStyle.titleSM({ tone: 'text' })}>
          {`Parcela ${preview.numeroParcela[0] ?? ''}`}
        </div>
        <div className={`m-pagar__resumo ${KorelTextStyle.bodyMD({ tone: 'text' })}`}>
          <span>{`Vencimento: ${vencimento === null ? '' : formatLocal(vencimento, 'dd/MM/yyyy')}`}</span>
          <span>{`Valor: R$ ${formatReal(preview.valor)}`}</span>
        </div>
        <DateField
          caption="Data de pagamento"
          value={estado.dataPagamento}
          check={() => dateFieldValidator(atual.current.dataPagamento)}
          onChange={(texto) => {
            // a whole typed date counts as a pick: the charge is the one of the day sent
            const dia = diaDigitado(texto);
            // A half-typed date stores only its text, so the amounts remain those of the last
            // complete day until the typing is finished.
            if (dia !== null) paraDia(dia, texto);
            else set({ dataPagamento: texto });
          }}
          onPick={(day) => paraDia(diaDe(day), formatLocal(day, 'dd/MM/yyyy'))}
        />
        <MoneyField
          caption="Multa/juros por atraso"
          value={estado.multaJuros}
          onChange={(multaJuros) => set({ multaJuros, ...valoresParaMulta(preview, multaJuros) })}
        />
        <MoneyField
          caption="Valor pago"
          value={estado.valorPago}
          check={() => (centavosOf(atual.current.valorPago) > 0 ? null : 'O valor deve ser maior que zero')}
          onChange={(valorPago) => {
            // An emptied field has no amount to compare, so the discount and surcharge keep their
            // last values until something is typed again.
            if (valorPago === '') {
              set({ valorPago });
              return;
            }
            // The difference is measured against the total held in the ref, not the one last
            // drawn, so it follows a day or charge changed just before.
            set({ valorPago, ...diferencaDoPago(atual.current.totalDevido, valorPago) });
          }}
        />
        <div
          className="m-pagar__switch"
          onClick={(event) => {
            // the toggle itself reports its own change
            if ((event.target as HTMLElement).closest('ion-toggle') === null)
              set({ descontoAcrescimo: !atual.current.descontoAcrescimo });
          }}
        >
          <IonToggle
            checked={estado.descontoAcrescimo}
            labelPlacement="end"
            justify="start"
            onIonChange={(event) => set({ descontoAcrescimo: event.detail.checked })}
          >
            Habiltar desconto/acréscimo
          </IonToggle>
        </div>
        {estado.descontoAcrescimo ? (
          <div className="m-pagar__par">
            <TextField caption="Desconto" value={estado.desconto} onChange={ignore} readOnly />
            <TextField caption="Acréscimo" value={estado.acrescimo} onChange={ignore} readOnly />
          </div>
        ) : (
          <div style={{ height: 25 }} />
        )}
        <SelectRow<OptionItem>
          caption="Forma de pagamento"
          itemLabel={optionLabel}
          items={formasList}
          initialItem={estado.forma}
          onSelected={(forma) => {
            // The fee flag is cleared at once because it belonged to the previous method; the
            // brand row can return only after the new answer says true.
            set({ forma, taxa: false });
            verificarTaxa(forma.key);
          }}
        />
        {estado.taxa && cartao && (
          <SelectRow<Bandeira>
            caption="Bandeira"
            itemLabel={bandeiraLabel}
            items={bandeiras}
            initialItem={estado.bandeira}
            onSelected={(bandeira) => set({ bandeira })}
          />
        )}
        <SelectRow<OptionItem>
          caption="Conta"
          itemLabel={optionLabel}
          options={contas}
          initialItem={estado.conta}
          onSelected={(conta) => set({ conta })}
        />
        <ElevatedButtonTARVO label="Pagar" onPressed={onSubmit} />
      </div>
    </FormScope>
  );
}

/** The proposal for a preview that came: today, its own method, the first account if any. */
function estadoInicial(preview: AlunosPagarParcelaModel, conta: OptionItem | null): Estado {
  // One clock reading serves both the calculation and the date shown, so they cannot fall on
  // different days around midnight.
  const hoje = new Date();
  return {
    ...valoresParaDia(preview, diaDe(hoje)),
    dataPagamento: formatLocal(hoje, 'dd/MM/yyyy'),
    forma: formasList.find((item) => item.key === preview.formaPagamento) ?? null,
    conta,
    bandeira: null,
    taxa: false,
    descontoAcrescimo: false,
  };
}
