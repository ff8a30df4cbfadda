import { IonButton, IonContent, IonInput, IonPage, IonToggle } from '@ionic/react';
import type { MaskitoOptions } from '@maskito/core';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { MBottomSheet } from '../../components/bottom_sheet_korel/mbutton_sheet';
import { ElevatedButtonTARVO } from '../../components/buttons/elevated_button';
import { FormScope, useForm, useFormField } from '../../components/form/form_scope';
import { CalendarBlank } from '../../components/icons/shapes/calendar_blank';
import { LoadErrorState } from '../../components/korel_mobile/load_states';
import { withLoader } from '../../components/korel_mobile/m_progress';
import { pickerRange } from '../../components/modal_date_bottom_sheets/date_checks';
import {
  dateFieldValidator,
  showDatePicker,
} from '../../components/modal_date_bottom_sheets/modal_date_bottom_sheets';
import { PageHeader } from '../../components/page_header/page_header';
import { KorelTextStyle } from '../../components/text/korel_text_style';
import type { AlunosPagarParcelaModel } from '../../models/alunos_pagar_parcela_model/alunos_pagar_parcela_model';
import { formasList, type OptionItem } from '../../shared/constantes';
import { parseServiceDateTime } from '../../shared/dates';
import { debugLog } from '../../shared/debug_log';
import { centavosMask, dateMask } from '../../shared/formatters/brazil_masks';
import { useIonMask } from '../../shared/formatters/use_ion_mask';
import { formatLocal } from '../../shared/format_local';
import { formatReal } from '../../shared/utils';
import {
  enviarPagamento,
  fetchConfiguracaoTaxaBandeira,
  fetchContas,
  fetchParcela,
} from './alunos_pagar_parcela_flow';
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

export interface AlunosPagarParcelaProps {
  /** The instalments to pay. */
  codigos: number[];
}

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

const optionLabel = (item: OptionItem) => item.label;
const bandeiraLabel = (item: Bandeira) => item.label;
const noMask: MaskitoOptions = { mask: /^.*$/ };

// The form fills a moment after the preview has come, as the page always has.
const FILL_DELAY_MS = 350;

interface CampoProps {
  caption: string;
  value: string;
  onChange?: (text: string) => void;
  check?: () => string | null;
  mask?: MaskitoOptions;
  readOnly?: boolean;
  end?: ReactNode;
}

function Campo({ caption, value, onChange, check, mask, readOnly, end }: CampoProps) {
  const message = useFormField(check ?? (() => null));
  const maskRef = useIonMask(mask ?? noMask);
  return (
    <div className="m-pagar__campo">
      <IonInput
        ref={mask === undefined ? undefined : maskRef}
        label={caption}
        labelPlacement="floating"
        inputmode={mask === undefined ? 'text' : 'numeric'}
        type="text"
        readonly={readOnly}
        value={value}
        data-field={caption}
        onIonInput={(event) => onChange?.(event.detail.value ?? '')}
      >
        {end}
      </IonInput>
      {message !== null && (
        <div className="m-pagar__erro" style={KorelTextStyle.bodySM()}>
          {message}
        </div>
      )}
    </div>
  );
}

interface Estado extends Valores {
  dataPagamento: string;
  forma: OptionItem | null;
  conta: OptionItem | null;
  bandeira: Bandeira | null;
  taxa: boolean;
  descontoAcrescimo: boolean;
}

/** The page "Marcar como paga": the payment of the instalments with its late charge. */
export function AlunosPagarParcela({ codigos }: AlunosPagarParcelaProps) {
  const form = useForm();
  const [preview, setPreview] = useState<AlunosPagarParcelaModel | null>(null);
  const [estado, setEstado] = useState<Estado | null>(null);
  const [contas, setContas] = useState<readonly OptionItem[]>([]);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // what the checks and the body read: the latest values, also between two draws
  const atual = useRef<Estado | null>(null);
  // only the fee answer for the method still chosen counts
  const formaAtual = useRef<number | null>(null);
  // the first account is the one proposed, whichever load ends first
  const primeiraConta = useRef<OptionItem | null>(null);

  const set = (patch: Partial<Estado>) => {
    if (atual.current === null) return;
    atual.current = { ...atual.current, ...patch };
    setEstado(atual.current);
  };

  const verificarTaxa = (forma: number | null) => {
    formaAtual.current = forma;
    if (forma === null) return;
    void fetchConfiguracaoTaxaBandeira(forma).then((taxa) => {
      if (taxa !== null && formaAtual.current === forma) set({ taxa });
    });
  };

  useEffect(() => {
    let live = true;
    const carregarPreview = fetchParcela(codigos).then(
      async (loaded) => {
        if (!live || loaded === null) return;
        setPreview(loaded);
        await new Promise((resolve) => setTimeout(resolve, FILL_DELAY_MS));
        if (!live) return;
        const hoje = new Date();
        const forma = formasList.find((item) => item.key === loaded.formaPagamento) ?? null;
        atual.current = {
          ...valoresParaDia(loaded, diaDe(hoje)),
          dataPagamento: formatLocal(hoje, 'dd/MM/yyyy'),
          forma,
          conta: primeiraConta.current,
          bandeira: null,
          taxa: false,
          descontoAcrescimo: false,
        };
        setEstado(atual.current);
        verificarTaxa(forma?.key ?? null);
      },
      (error: unknown) => {
        if (live) setFailed(true);
        throw error;
      },
    );
    const carregarContas = fetchContas().then((lista) => {
      if (!live) return;
      setContas(lista);
      primeiraConta.current = lista[0] ?? null;
      if (atual.current !== null && atual.current.conta === null) set({ conta: primeiraConta.current });
    });
    void withLoader(() => Promise.allSettled([carregarPreview, carregarContas])).then((results) => {
      for (const result of results)
        if (result.status === 'rejected') debugLog('Carga do pagamento:', result.reason);
    });
    return () => {
      live = false;
    };
    // one load per opening; a retry starts another
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  const paraDia = (dia: string, texto: string) => {
    if (preview === null) return;
    set({ ...valoresParaDia(preview, dia), dataPagamento: texto });
  };

  const abrirCalendario = async () => {
    const today = new Date();
    const day = await showDatePicker({ initialDate: today, ...pickerRange(today) });
    if (day !== null) paraDia(diaDe(day), formatLocal(day, 'dd/MM/yyyy'));
  };

  const onSubmit = () => {
    const valores = atual.current;
    if (preview === null || valores === null) return undefined;
    if (!form.validate()) return undefined;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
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

  let corpo: ReactNode = null;
  if (failed)
    corpo = (
      <LoadErrorState
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  else if (preview !== null && estado !== null) {
    const vencimento = preview.dataVencimento === null ? null : parseServiceDateTime(preview.dataVencimento);
    const cartao =
      estado.forma?.key !== null && estado.forma !== null && formasDeCartao.has(estado.forma.key);
    corpo = (
      <FormScope form={form}>
        <div className="m-pagar">
          <div style={KorelTextStyle.titleSM({ color: 'var(--app-color-text)' })}>
            {`Parcela ${preview.numeroParcela[0] ?? ''}`}
          </div>
          <div className="m-pagar__resumo" style={KorelTextStyle.bodyMD({ color: 'var(--app-color-text)' })}>
            <span>{`Vencimento: ${vencimento === null ? '' : formatLocal(vencimento, 'dd/MM/yyyy')}`}</span>
            <span>{`Valor: R$ ${formatReal(preview.valor)}`}</span>
          </div>
          <Campo
            caption="Data de pagamento"
            value={estado.dataPagamento}
            mask={dateMask}
            check={() => dateFieldValidator(atual.current?.dataPagamento ?? '')}
            onChange={(texto) => {
              // a whole typed date counts as a pick: the charge is the one of the day sent
              const dia = diaDigitado(texto);
              if (dia !== null) paraDia(dia, texto);
              else set({ dataPagamento: texto });
            }}
            end={
              <IonButton
                slot="end"
                fill="clear"
                size="small"
                aria-label="Calendário de Data de pagamento"
                onClick={() => void abrirCalendario()}
              >
                <CalendarBlank size={20} />
              </IonButton>
            }
          />
          <Campo
            caption="Multa/juros por atraso"
            value={estado.multaJuros}
            mask={centavosMask}
            onChange={(multaJuros) => set({ multaJuros, ...valoresParaMulta(preview, multaJuros) })}
          />
          <Campo
            caption="Valor pago"
            value={estado.valorPago}
            mask={centavosMask}
            check={() =>
              centavosOf(atual.current?.valorPago ?? '') > 0 ? null : 'O valor deve ser maior que zero'
            }
            onChange={(valorPago) => {
              if (valorPago === '' || atual.current === null) {
                set({ valorPago });
                return;
              }
              set({ valorPago, ...diferencaDoPago(atual.current.totalDevido, valorPago) });
            }}
          />
          <div
            className="m-pagar__switch"
            onClick={(event) => {
              // the toggle itself reports its own change
              if ((event.target as HTMLElement).closest('ion-toggle') === null)
                set({ descontoAcrescimo: !(atual.current?.descontoAcrescimo ?? false) });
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
              <Campo caption="Desconto" value={estado.desconto} readOnly />
              <Campo caption="Acréscimo" value={estado.acrescimo} readOnly />
            </div>
          ) : (
            <div style={{ height: 25 }} />
          )}
          <MBottomSheet<OptionItem>
            itemLabel={optionLabel}
            title="Forma de pagamento"
            label="Forma de pagamento"
            isRequired
            searchable={false}
            items={formasList}
            initialItem={estado.forma}
            onSelected={(forma) => {
              set({ forma, taxa: false });
              verificarTaxa(forma.key);
            }}
          />
          {estado.taxa && cartao && (
            <MBottomSheet<Bandeira>
              itemLabel={bandeiraLabel}
              title="Bandeira"
              label="Bandeira"
              isRequired
              searchable={false}
              items={bandeiras}
              initialItem={estado.bandeira}
              onSelected={(bandeira) => set({ bandeira })}
            />
          )}
          <MBottomSheet<OptionItem>
            itemLabel={optionLabel}
            title="Conta"
            label="Conta"
            isRequired
            searchable={false}
            items={contas}
            initialItem={estado.conta}
            onSelected={(conta) => set({ conta })}
          />
          <ElevatedButtonTARVO label="Pagar" onPressed={onSubmit} />
        </div>
      </FormScope>
    );
  }

  return (
    <IonPage data-screen="AlunosPagarParcela">
      <PageHeader title="Marcar como paga" />
      <IonContent>{corpo}</IonContent>
    </IonPage>
  );
}
