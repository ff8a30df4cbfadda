/*
 * Draws a two-step expense form and sends the result. All the typed values live in the page
 * component, not in the fields, so they survive when one step's fields give way to the other's.
 * Items gather in a store, which may belong to the invoice review that opened the form, and the
 * fields of step two are a draft that becomes an item when added or on saving. Saving reads the
 * store, hands everything to the save flow, and returns to step one when that flow answers that
 * the odometer is at issue.
 */
import { IonButton, IonContent, IonFooter, IonPage } from '../../components/ionic/kit_elements';
import type { MaskitoOptions } from '@maskito/core';
import { useEffect, useRef, useState } from 'react';
import { fetchFornecedorOptions, fetchProdutoOptions, fetchVeiculosDaDespesa } from '../../api/lookups';
import { MBottomSheet } from '../../components/bottom_sheet_korel/mbutton_sheet';
import { ElevatedButtonTARVO } from '../../components/buttons/elevated_button';
import { PressArea, PressButton } from '../../components/buttons/press_button';
import { FormScope, useForm } from '../../components/form/form_scope';
import { TextField } from '../../components/form/text_field';
import { Trash } from '../../components/icons/shapes/trash';
import { useSheet } from '../../components/korel_mobile/sheet_host';
import { sheetStore } from '../../components/korel_mobile/sheet_store';
import { KorelTextStyle } from '../../components/text/korel_text_style';
import type { OptionItem } from '../../shared/constantes';
import { centavos3Mask, centavosMask, kmMask } from '../../shared/formatters/brazil_masks';
import { litrosMask } from '../../shared/formatters/litros_input_formatter';
import { useLoad } from '../../shared/use_load';
import { formatReal } from '../../shared/utils';
import { DespesaHeader } from './despesa_header';
import {
  isCombustivel,
  novoItem,
  quantidadeTexto,
  somaItens,
  tituloPorTipo,
  type DespesaVeiculoValues,
} from './despesa_veiculo_body';
import { salvarDespesaVeiculo } from './despesa_veiculo_flow';
import { useItens, type ItensStore } from './itens_store';
import { textoDoCupom } from './nota_fiscal';
import { obrigatorio, optionLabel, PlacaField } from './veiculo_fields';
import './despesa_veiculo.css';

/**
 * Everything here except tipoDespesa is read only when fromNota is true; without that flag the
 * other props are ignored and the form starts blank.
 */
export interface CadastroManualDespesaProps {
  tipoDespesa: number;
  /** What the invoice review hands over with "Editar nota". */
  veiculo?: OptionItem;
  kmAtual?: string;
  fornecedor?: OptionItem;
  /** The review's own item list, changed here in place. */
  itens?: ItensStore;
  /** The invoice's number as received; the coupon field starts with its text. */
  numero?: unknown;
  /** The invoice's discount, sent with the save so it is not lost on the way through this form. */
  desconto?: unknown;
  /**
   * Also decides whether the discount travels with the save and which count is passed to the save
   * flow, 3 or 1.
   */
  fromNota?: boolean;
}

/**
 * The star lets the empty text match too, so the field can be cleared. It serves whole quantities;
 * fuel uses the litre mask instead.
 */
const digitsMask: MaskitoOptions = { mask: /^\d*$/ };

/**
 * The instanceof test covers a null active element and elements that are not HTML, and gives the
 * type that has blur().
 */
function blurField(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * Opened by onSubmit when there is no item to save. Dragging is turned off there, so the button is
 * the way out drawn here.
 */
function ProdutoObrigatorio() {
  const sheet = useSheet();
  return (
    <div className="m-confirm" role="alertdialog" aria-label="Produto obrigatório">
      <div className={`m-confirm__title ${KorelTextStyle.titleMD()}`}>Produto obrigatório</div>
      <p className={`m-confirm__message ${KorelTextStyle.bodyMD()}`}>
        Informe os produtos para poder cadastrar a despesa.
      </p>
      <IonButton expand="block" onClick={() => sheet.close()}>
        <span className={KorelTextStyle.bodyMD({ tone: 'onPrimary' })}>Entendi</span>
      </IonButton>
    </div>
  );
}

/**
 * A vehicle expense typed by hand, in two steps: the vehicle, odometer, supplier and coupon, then
 * the products or services. Opened from the invoice review it starts with the invoice's data.
 */
export function CadastroManualDespesa({
  tipoDespesa,
  veiculo: veiculoDaNota,
  kmAtual,
  fornecedor: fornecedorDaNota,
  itens: itensDaNota,
  numero,
  desconto,
  fromNota = false,
}: CadastroManualDespesaProps) {
  const form = useForm();
  // Fixed by the expense type, this one flag picks the product list, the captions and the masks of
  // step two, so they cannot disagree with each other.
  const combustivel = isCombustivel(tipoDespesa);
  // 0 is the vehicle step, 1 the products step. proximo is the one way forward, and an outcome of
  // 'km' from the save is the one way back.
  const [etapa, setEtapa] = useState(0);
  // a list that fails shows so in its sheet, with the retry; the form stays usable
  const veiculos = useLoad(fetchVeiculosDaDespesa, { first: null });
  const fornecedores = useLoad(fetchFornecedorOptions, { first: null });
  // The flag is the argument of the first load, so false is a real value here: it asks for the
  // list of the other expense types.
  const produtos = useLoad(fetchProdutoOptions, { first: combustivel });
  // Like the other initial values below, this is read on the first render only; a later change of
  // the props does not overwrite what the user has picked.
  const [veiculo, setVeiculo] = useState<OptionItem | null>(fromNota ? (veiculoDaNota ?? null) : null);
  const [fornecedor, setFornecedor] = useState<OptionItem | null>(
    fromNota ? (fornecedorDaNota ?? null) : null,
  );
  // The thousands dots are dropped, so "12.345" from the review becomes "12345" in the state; a
  // missing reading becomes the empty text.
  const [km, setKm] = useState(fromNota ? (kmAtual ?? '').replaceAll('.', '') : '');
  const [cupom, setCupom] = useState(fromNota ? textoDoCupom(numero) : '');
  // This and the two texts below form the draft of one item. They are not part of the expense
  // until novoItem turns them into an entry of the store.
  const [produto, setProduto] = useState<OptionItem | null>(null);
  const [quantidade, setQuantidade] = useState('');
  const [valor, setValor] = useState('');
  // drawing the product's fields anew clears their messages and their "typed" state
  const [entrada, setEntrada] = useState(0);
  // A counter rather than a flag: a second refusal goes from 1 to 2 and runs the effect again,
  // where setting true twice would not. 0 means no focus was asked for yet.
  const [focoKm, setFocoKm] = useState(0);
  // `store` is for changes and for reading the list at this moment; `itens` is the list as of this
  // render and is what gets drawn.
  const { store, itens } = useItens(fromNota ? itensDaNota : undefined);
  // Keeps the search for the odometer field inside this form, so a like-named field elsewhere in
  // the document is not picked up.
  const page = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Skips the run on mount, so the page does not open with the field focused.
    if (focoKm === 0) return;
    // the field was just drawn again: its own input comes a frame or two later
    let tries = 0;
    let frame = 0;
    const focus = () => {
      // The name in the selector is the same text as the caption of the field in step one; without
      // a match no focus is set. The search looks once and then up to 20 more times, one frame
      // apart, before giving up quietly.
      const field = page.current?.querySelector<HTMLInputElement>('ion-input[data-field="KM atual"] input');
      if (field) field.focus();
      else if (tries++ < 20) frame = requestAnimationFrame(focus);
    };
    frame = requestAnimationFrame(focus);
    // `frame` holds the latest request, so leaving the page or a new focus request stops the
    // search wherever it stands.
    return () => cancelAnimationFrame(frame);
  }, [focoKm]);

  const proximo = () => {
    blurField();
    // An invalid form stays on step one. The step's values are already in the state, so nothing
    // has to be carried over.
    if (form.validate()) setEtapa(1);
  };

  // Empties the draft and changes the key of the block around its fields, which makes React mount
  // them anew. Emptying the values alone would keep the old fields with their internal state.
  const limparEntrada = () => {
    setProduto(null);
    setQuantidade('');
    setValor('');
    setEntrada((n) => n + 1);
  };

  const adicionarProduto = () => {
    // The null test also narrows produto for novoItem. On a refusal the draft is left as typed.
    if (!form.validate() || produto === null) return;
    blurField();
    // The item is built before the draft is cleared, from the texts as typed.
    store.add(novoItem(produto, quantidade, valor));
    limparEntrada();
  };

  // The order of steps counts: a pending draft is added first, the draft is cleared, and only then
  // is the list tested for being empty. So a single product typed in full can be saved without
  // pressing "Adicionar produto".
  const onSubmit = async () => {
    blurField();
    // what was typed but not yet added counts as an item; an incomplete entry is dropped
    if (form.validate() && produto !== null) store.add(novoItem(produto, quantidade, valor));
    // Runs whether or not the draft was added. If the save then does not go through, the item is
    // already in the list and the draft is empty, so another press of "Salvar" does not add it
    // twice.
    limparEntrada();
    // Asks the store and not `itens`, which still holds the list of the last render and would miss
    // an item added a moment ago: with a first item just added, `itens` has length 0 and the
    // snapshot has 1.
    if (store.snapshot().length === 0) {
      await sheetStore.open({ kind: 'alert', content: <ProdutoObrigatorio />, enableDrag: false });
      return;
    }
    // Narrows both to a chosen option for the values below; with either one null nothing is sent.
    if (veiculo === null || fornecedor === null) return;
    // The desconto key exists only for an expense that came from an invoice. There it is an object
    // even without a discount, { valor: null }, so the two origins stay distinguishable.
    const values: DespesaVeiculoValues = {
      veiculo,
      fornecedor,
      kmAtual: km,
      itens: store.snapshot(),
      cupom,
      tipoDespesa,
      ...(fromNota ? { desconto: { valor: desconto ?? null } } : {}),
    };
    // opened from the review, the review and the lookup page close too
    const outcome = await salvarDespesaVeiculo(values, fromNota ? 3 : 1);
    // The odometer field is not drawn in step two, so the step changes first and the effect above
    // then waits for the field to appear. Items and the other values remain in place for the next
    // attempt. Any other outcome needs nothing more here.
    if (outcome === 'km') {
      setEtapa(0);
      setFocoKm((n) => n + 1);
    }
  };

  // One form scope encloses both steps, while just the current step's fields are mounted. Item
  // rows are identified by position, both as React key and for removeAt, so the drawn order must
  // stay the store's order. The total appears once there is an item, and the footer with "Salvar"
  // belongs to step two.
  return (
    <IonPage data-screen="CadastroManualDespesa" data-etapa={etapa}>
      <DespesaHeader title={tituloPorTipo(tipoDespesa)} />
      <IonContent>
        <FormScope form={form}>
          <div className="m-despesa-form" ref={page}>
            {etapa === 0 ? (
              <>
                <PlacaField veiculos={veiculos.source} veiculo={veiculo} onSelected={setVeiculo} />
                <TextField
                  caption="KM atual"
                  value={km}
                  onChange={setKm}
                  check={() => obrigatorio(km)}
                  live
                  mask={kmMask}
                  numeric
                />
                <MBottomSheet<OptionItem>
                  itemLabel={optionLabel}
                  title="Fornecedor"
                  label="Fornecedor"
                  isRequired
                  searchable={false}
                  options={fornecedores.source}
                  initialItem={fornecedor}
                  onSelected={setFornecedor}
                />
                <TextField caption="Código cupom" value={cupom} onChange={setCupom} />
                <PressButton className="m-despesa-form__proximo" expand="block" onPressed={proximo}>
                  <span className={KorelTextStyle.bodyMD({ tone: 'onPrimary' })}>Próximo</span>
                </PressButton>
              </>
            ) : (
              <>
                <div key={entrada} className="m-despesa-form__entrada">
                  <MBottomSheet<OptionItem>
                    itemLabel={optionLabel}
                    title={combustivel ? 'Produto' : 'Produto / Serviço'}
                    label={combustivel ? 'Produto' : 'Produto / Serviço'}
                    isRequired
                    searchable={false}
                    options={produtos.source}
                    initialItem={produto}
                    onSelected={setProduto}
                  />
                  <TextField
                    caption={combustivel ? 'Litros' : 'Quantidade'}
                    value={quantidade}
                    onChange={setQuantidade}
                    check={() => obrigatorio(quantidade)}
                    live
                    mask={combustivel ? litrosMask : digitsMask}
                    numeric
                  />
                  <TextField
                    caption={combustivel ? 'Valor por litro' : 'Valor unitário'}
                    value={valor}
                    onChange={setValor}
                    check={() => obrigatorio(valor)}
                    live
                    mask={combustivel ? centavos3Mask : centavosMask}
                    numeric
                  />
                </div>
                <ElevatedButtonTARVO label="Adicionar produto" onPressed={adicionarProduto} />
                <div className="m-despesa-itens" aria-label="Produtos">
                  {itens.map((item, index) => (
                    <div key={index} className="m-despesa-item" data-item={item.produto.label}>
                      <hr className="m-despesa-divider" />
                      <div className="m-despesa-item__row">
                        <div>
                          <div className={KorelTextStyle.bodyMD()}>{item.produto.label}</div>
                          <div className={KorelTextStyle.bodySM()}>
                            {combustivel ? 'Litros: ' : 'Quantidade: '}
                            {quantidadeTexto(item.quantidade)}
                          </div>
                          <div className={KorelTextStyle.bodySM()}>
                            {combustivel ? 'Valor por litro: R$ ' : 'Valor unitário: R$ '}
                            {formatReal(item.valorUnitario)}
                          </div>
                        </div>
                        <PressArea
                          className="m-despesa-item__remove"
                          aria-label={`Remover ${item.produto.label}`}
                          onPressed={() => store.removeAt(index)}
                        >
                          <Trash weight="fill" size={26} color="var(--app-color-danger)" />
                        </PressArea>
                      </div>
                    </div>
                  ))}
                  {itens.length > 0 && (
                    <>
                      <hr className="m-despesa-divider" />
                      <div className={`m-despesa-total ${KorelTextStyle.titleSM()}`}>
                        Valor total: R$ {formatReal(somaItens(itens))}
                      </div>
                    </>
                  )}
                  <div className="m-despesa-itens__band" />
                </div>
              </>
            )}
          </div>
        </FormScope>
      </IonContent>
      {etapa === 1 && (
        <IonFooter className="m-despesa-footer ion-no-border">
          <div className="m-despesa-footer__save">
            <ElevatedButtonTARVO label="Salvar" onPressed={onSubmit} />
          </div>
        </IonFooter>
      )}
    </IonPage>
  );
}
