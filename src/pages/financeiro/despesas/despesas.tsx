/*
 * Draws the expense list with its totals card and gives each row a sheet of options.
 * useFinanceList holds filters, rows and totals, FinanceListPage lays them out, and the requests
 * and page openings come from the flow functions. A row's sheet takes one of two paths: marking as
 * not paid and deleting send a request from the sheet, which closes only on success, while paying
 * and editing close the sheet first and open a page. After a successful change, or once an opened
 * page closes, the list is reloaded so that rows and totals match the service again.
 */
import { IonItem, IonLabel, IonList } from '../../../components/ionic/kit_elements';
import { useRef, useState, type ReactNode } from 'react';
import { AddFab } from '../../../components/buttons/add_fab';
import { ElevatedButtonTARVO } from '../../../components/buttons/elevated_button';
import { PressArea } from '../../../components/buttons/press_button';
import { ArrowCounterClockwise } from '../../../components/icons/shapes/arrow_counter_clockwise';
import { CheckCircle } from '../../../components/icons/shapes/check_circle';
import { DotsThreeVertical } from '../../../components/icons/shapes/dots_three_vertical';
import { PencilSimple } from '../../../components/icons/shapes/pencil_simple';
import { Trash } from '../../../components/icons/shapes/trash';
import { useSheet } from '../../../components/korel_mobile/sheet_host';
import { confirmThenDelete } from '../../../components/showConfirm/confirm_then_delete';
import { KorelTextStyle } from '../../../components/text/korel_text_style';
import { DespesasListModel, ExtraDespesas } from '../../../models/despesas_list_model/despesas_list_model';
import { permissionModel } from '../../../models/session_records';
import { statusDespesasFinanceiroList } from '../../../shared/constantes';
import { openOptionsBottomSheet } from '../../../shared/utils';
import { clearedFilters, codigoKey, optionByKey, rowDay, startingOn } from '../frame/finance_frame';
import { FinanceListPage } from '../frame/finance_list_page';
import { lancamentoSelectors, SituacaoAmount, SituacaoCard } from '../frame/lancamento_sheet';
import { categoriasContasLoaders, semCategoriasContas } from '../frame/lancamentos';
import { useFinanceList } from '../frame/use_finance_list';
import {
  categoriaLine,
  changeDespesa,
  despesaOptions,
  editarDespesa,
  excluirDespesa,
  fetchDespesasPage,
  marcarComoNaoPago,
  marcarComoPago,
  novaDespesa,
  semSelecao,
  type DespesaOption,
  type DespesasSel,
} from './despesas_flow';

/**
 * Built once at module level, since it depends on nothing from a render. The key must name the
 * field of DespesasSel that holds the chosen supplier.
 */
const selectors = lancamentoSelectors<DespesasSel, 'fornecedor'>({
  statusList: statusDespesasFinanceiroList,
  pessoa: { label: 'Fornecedor', key: 'fornecedor', who: 'fornecedores' },
});

/**
 * Keyed by DespesaOption, so a new option without a text and icon fails to compile. The order on
 * screen comes from despesaOptions, not from this map.
 */
const optionLook: Record<DespesaOption, { text: string; icon: ReactNode }> = {
  pagar: { text: 'Marcar como pago', icon: <CheckCircle size={32} color="var(--app-color-text-base)" /> },
  naoPago: {
    text: 'Marcar como não pago',
    icon: <ArrowCounterClockwise size={32} color="var(--app-color-text-base)" />,
  },
  editar: {
    text: 'Editar',
    icon: <PencilSimple weight="fill" size={32} color="var(--app-color-text-base)" />,
  },
  excluir: {
    text: 'Excluir despesa',
    icon: <Trash weight="regular" size={32} color="var(--app-color-text-base)" />,
  },
};

interface OptionsProps {
  codigo: number;
  /**
   * Only 1 counts as paid; null and other values count as unpaid. With all four rights, 1 offers
   * just naoPago, while 2 offers pagar, editar and excluir.
   */
  situacao: number | null;
  reload: () => Promise<void>;
}

/**
 * A row's options, by the user's rights as they are when the sheet opens. A marking as not paid or
 * a deletion runs without the loader; while it runs, the options are disabled.
 */
function DespesaOptions({ codigo, situacao, reload }: OptionsProps) {
  const sheet = useSheet();
  // The initializer function runs on mount only, so the options do not shift under the user's
  // finger if the rights or the row change while the sheet is open.
  const [shown] = useState(() => despesaOptions(situacao, permissionModel));
  const [busy, setBusy] = useState(false);
  // taps that come before the disabled options are drawn
  const running = useRef(false);
  // Lets one request through at a time. A dropped tap gives false, the same answer as a failed
  // change, so callers do not reload for it.
  const run = async (work: () => Promise<boolean>): Promise<boolean> => {
    if (running.current) return false;
    // The ref changes at once, whereas busy reaches the handlers only with the next render; two
    // quick taps would both pass a check on busy.
    running.current = true;
    setBusy(true);
    try {
      return await work();
    } finally {
      // In finally, so that the options work again after a failure, when the sheet is still open
      // for another try.
      running.current = false;
      setBusy(false);
    }
  };
  // Takes a function that sends, not a promise: the request starts inside run, after its check.
  // With a promise the request would already be on its way when a second tap is dropped.
  const change = (send: ReturnType<typeof excluirDespesa>) =>
    run(() => changeDespesa(send, () => sheet.close()));
  // the sheet closes and a page opens: a second tap while the sheet slides away opens nothing more
  const leaveFor = (open: () => Promise<void>) => {
    if (running.current) return;
    // Set and not cleared here, unlike in run: the sheet is on its way out, and clearing the flag
    // would let a late tap open a second page.
    running.current = true;
    sheet.close();
    // Not awaited, because the promise lasts until the opened page has closed and the list has
    // been reloaded.
    void open();
  };
  const tap: Record<DespesaOption, () => void> = {
    pagar: () => leaveFor(() => marcarComoPago(codigo, reload)),
    // The reload hangs on the result: true means the service confirmed the change and the sheet
    // has closed; false leaves both the sheet and the list as they are.
    naoPago: () => void change(marcarComoNaoPago(codigo)).then((changed) => (changed ? reload() : undefined)),
    editar: () => leaveFor(() => editarDespesa(codigo, reload)),
    // only the deletion itself disables the options; the dialog is never opened over itself
    excluir: () =>
      void confirmThenDelete({
        title: 'Excluir despesa',
        message: 'Tem certeza que deseja excluir a despesa permanentemente?',
        confirmTitle: 'Excluir',
        // Passes on the boolean of the change, so a refused deletion reaches the dialog helper as
        // false and the options sheet stays open.
        remove: () => change(excluirDespesa(codigo)),
        reload,
      }),
  };
  return (
    <IonList lines="none" className="m-despesa-options" data-testid="despesa-options">
      {shown.map((option) => (
        <IonItem key={option} button detail={false} disabled={busy} onClick={tap[option]}>
          <span slot="start">{optionLook[option].icon}</span>
          <IonLabel className={KorelTextStyle.bodyMD({ tone: 'base' })}>{optionLook[option].text}</IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
}

function DespesaRow({ row, reload }: { row: DespesasListModel; reload: () => Promise<void> }) {
  const { codigo } = row;
  // parcelas is null unless there is more than one instalment: parcela 2 of 5 gives "2/5", a total
  // of 1 or null gives nothing, and the span below is then left out.
  const { categoria, parcelas } = categoriaLine(row);
  return (
    <div className="m-finance-row" data-codigo={codigo ?? undefined}>
      <div className="m-finance-row__line">
        <span className={`m-finance-row__grow ${KorelTextStyle.titleXS()}`}>{row.descricao ?? ''}</span>
        <PressArea
          className="m-despesa-row__options"
          aria-label="Opções da despesa"
          disabled={codigo === null}
          onPressed={() =>
            codigo === null
              ? undefined
              : openOptionsBottomSheet(
                  <DespesaOptions codigo={codigo} situacao={row.situacao} reload={reload} />,
                )
          }
        >
          <DotsThreeVertical size={30} />
        </PressArea>
      </div>
      <div className="m-finance-row__line">
        <span className={`m-finance-row__soft ${KorelTextStyle.bodySM()}`}>{rowDay(row.data)}</span>
        <SituacaoAmount situacao={row.situacao} valor={row.valor} />
      </div>
      <div className={`m-finance-row__line m-finance-row__soft ${KorelTextStyle.bodySM()}`}>
        <span className="m-finance-row__grow">{categoria}</span>
        {parcelas !== null && <span>{parcelas}</span>}
      </div>
    </div>
  );
}

/** The school's expenses of a period, with their totals; from here they are created, paid, edited and deleted. */
export function Despesas() {
  const frame = useFinanceList({
    fetchPage: fetchDespesasPage,
    readRow: DespesasListModel.fromMap,
    totals: { read: ExtraDespesas.fromMap, initial: ExtraDespesas.zero },
    // Overrides the null status of semSelecao with the option of key 0, so the page opens with a
    // status chosen. The cleared filters below take semSelecao unchanged, with its status null.
    initial: (presets) =>
      startingOn(presets, 0, { ...semSelecao, status: optionByKey(statusDespesasFinanceiroList, 0) }),
    cleared: () => clearedFilters(semSelecao),
    options: semCategoriasContas(),
    loadOptions: categoriasContasLoaders(2),
    salvar: 'after-fetch',
    limpar: 'before-fetch',
  });
  // Passes no arguments on, so rows and flow functions can ask for a fresh list but cannot alter
  // its filters; status changes go through reloadWith instead.
  const reload = () => frame.reload();
  // Null totals are handed to the card as null amounts, not as zeros, so missing totals stay
  // distinct from a period without expenses.
  const { totals } = frame;
  // Shared by the button of the empty state and the floating one, which is drawn only when there
  // is at least one row.
  const nova = () => novaDespesa(reload);

  return (
    <FinanceListPage
      frame={frame}
      screen="Despesas"
      title="Despesas"
      finalLabel="Data Final"
      card={
        <SituacaoCard
          title="Total de despesas"
          leftLabel="Pagas"
          amounts={
            totals === null
              ? null
              : { total: totals.totalDespesas, left: totals.totalPagas, right: totals.totalVencidas }
          }
          onStatus={(key) => frame.reloadWith({ status: optionByKey(statusDespesasFinanceiroList, key) })}
        />
      }
      selectors={selectors}
      empty={{
        image: 'resources/images/empty_state/despesa_veiculos_empty_state.svg',
        action: <ElevatedButtonTARVO label="Nova despesa" onPressed={nova} />,
      }}
      itemKey={codigoKey}
      renderItem={(row) => <DespesaRow row={row} reload={reload} />}
      fab={frame.list.rows.length > 0 ? <AddFab label="Nova despesa" onPressed={nova} /> : undefined}
    />
  );
}
