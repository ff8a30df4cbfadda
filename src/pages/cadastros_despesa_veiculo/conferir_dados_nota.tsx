/*
 * Shows an invoice for checking and sends it as a vehicle expense. The raw answer is turned into a
 * summary once, and its items move into a store that the list, the manual form and the save share.
 * Editing opens the form over this page with that same store, so the form's changes are what the
 * list draws and what a later save sends. Supplier, coupon number and discount go to the save from
 * the summary, not from the store.
 */
import { IonContent, IonPage } from '../../components/ionic/first_screen';
import { useState } from 'react';
import { navigatorKey } from '../../app_constantes';
import { ElevatedButtonTARVO } from '../../components/buttons/elevated_button';
import { KorelTextStyle } from '../../components/text/korel_text_style';
import type { OptionItem } from '../../shared/constantes';
import { routePages } from '../../shared/route_pages';
import { formatReal, formatReal3Casas } from '../../shared/utils';
import { DespesaHeader } from './despesa_header';
import { isCombustivel, quantidadeTexto } from './despesa_veiculo_body';
import { salvarDespesaVeiculo } from './despesa_veiculo_flow';
import { ItensStore, useItens } from './itens_store';
import { descontoMostrado, lerNota, textoDoCupom } from './nota_fiscal';
import './despesa_veiculo.css';

export interface ConferirDadosNotaProps {
  /**
   * The key goes into the save body, and the label is what the page prints after "Placa".
   */
  veiculo: OptionItem;
  /** The odometer reading without points. */
  kmAtual: string;
  tipoDespesa: number;
  /** The invoice as the lookup answered it. */
  nota: unknown;
}

/** The invoice read from the QR code, with the vehicle and odometer reading, reviewed and saved. */
export function ConferirDadosNota({ veiculo, kmAtual, tipoDespesa, nota }: ConferirDadosNotaProps) {
  // Read once, on the first render: a later change of the nota prop would reach neither the page
  // nor the store built from it.
  const [resumo] = useState(() => lerNota(nota));
  // Kept in state so that renders share one instance; a new store per render would drop the form's
  // edits.
  const [store] = useState(() => new ItensStore(resumo.itens));
  const { itens } = useItens(store);
  const combustivel = isCombustivel(tipoDespesa);
  // For display only: 3.5 prints a line, while 0, null or a text gives null and no line. The save
  // takes resumo.desconto as received, so a zero is still sent.
  const desconto = descontoMostrado(resumo.desconto);

  const editarNota = () =>
    navigatorKey.current?.push(
      routePages.cadastroManualDespesa.render({
        tipoDespesa,
        veiculo,
        kmAtual,
        fornecedor: resumo.fornecedor,
        itens: store,
        numero: resumo.numero,
        desconto: resumo.desconto,
        fromNota: true,
      }),
    );

  // the review and the lookup page beneath it close after a save
  const salvar = () =>
    salvarDespesaVeiculo(
      {
        veiculo,
        fornecedor: resumo.fornecedor,
        kmAtual,
        itens: store.snapshot(),
        cupom: resumo.numero,
        tipoDespesa,
        desconto: { valor: resumo.desconto },
      },
      2,
    );

  // Items are keyed by position, since the same product may stand on an invoice twice. For type 1
  // a quantity of 40 prints as "Litros: 40.0" and a missing unit value as zero. A missing number
  // is only tolerated here: itemBody throws on it when saving.
  return (
    <IonPage data-screen="ConferirDadosNota">
      <DespesaHeader title="Confira os dados" />
      <IonContent>
        <div className="m-nota">
          <div className={`m-nota__fornecedor ${KorelTextStyle.titleMD()}`}>{resumo.fornecedorNome}</div>
          <div className={`m-nota__total ${KorelTextStyle.titleSM()}`}>
            R$ {formatReal(resumo.valorTotal)}
          </div>
          <hr className="m-despesa-divider" />
          <div className={KorelTextStyle.titleSM()}>Informações</div>
          <div className={`m-nota__row ${KorelTextStyle.bodyMD()}`}>
            <span>Placa {veiculo.label}</span>
            <span>KM atual {kmAtual}</span>
          </div>
          <div className={`m-nota__row ${KorelTextStyle.bodyMD()}`}>
            <span>Emissão {resumo.emissao}</span>
            <span>Código Cupom {textoDoCupom(resumo.numero)}</span>
          </div>
          {desconto !== null && (
            <div className={KorelTextStyle.bodyMD()}>Desconto: R$ {formatReal(desconto)}</div>
          )}
          <hr className="m-despesa-divider" />
          <div className={KorelTextStyle.titleSM()}>Produtos</div>
          {itens.map((item, index) => (
            <div key={index} className="m-nota__item" data-item={item.produto.label}>
              <div className={KorelTextStyle.bodyMD()}>{item.produto.label}</div>
              <div className={KorelTextStyle.bodySM()}>
                {combustivel ? 'Litros: ' : 'Quantidade: '}
                {quantidadeTexto(item.quantidade)}
              </div>
              <div className={KorelTextStyle.bodySM()}>
                {combustivel
                  ? `Valor por litro: R$ ${formatReal3Casas(item.valorUnitario ?? 0)}`
                  : `Valor unitário: R$ ${formatReal(item.valorUnitario)}`}
              </div>
              <hr className="m-despesa-divider" />
            </div>
          ))}
          <div className="m-nota__buttons">
            <ElevatedButtonTARVO label="Editar nota" onPressed={editarNota} />
            <ElevatedButtonTARVO label="Salvar" onPressed={salvar} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
