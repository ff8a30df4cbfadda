import { IonItem, IonLabel, IonList } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { AddFab } from '../../../components/buttons/add_fab';
import { ElevatedButtonTARVO } from '../../../components/buttons/elevated_button';
import { PressArea } from '../../../components/buttons/press_button';
import { MBottomSheet } from '../../../components/bottom_sheet_korel/mbutton_sheet';
import { ArrowCounterClockwise } from '../../../components/icons/shapes/arrow_counter_clockwise';
import { CheckCircle } from '../../../components/icons/shapes/check_circle';
import { DotsThreeVertical } from '../../../components/icons/shapes/dots_three_vertical';
import { PencilSimple } from '../../../components/icons/shapes/pencil_simple';
import { Trash } from '../../../components/icons/shapes/trash';
import { WarningCircle } from '../../../components/icons/shapes/warning_circle';
import { useSheet } from '../../../components/korel_mobile/sheet_host';
import { showConfirmDialog } from '../../../components/showConfirm/showConfirm';
import { KorelTextStyle } from '../../../components/text/korel_text_style';
import { TotalizadorListagem } from '../../../components/totalizador_listagem_card/totalizador_listagem_card';
import { DespesasListModel, ExtraDespesas } from '../../../models/despesas_list_model/despesas_list_model';
import type { FornecedorDatum } from '../../../models/fornecedor_model/fornecedor_model';
import { permissionModel } from '../../../models/session_records';
import { statusDespesasFinanceiroList, type OptionItem } from '../../../shared/constantes';
import { openOptionsBottomSheet } from '../../../shared/utils';
import { clearedFilters, money, rowDay, situacaoTone, startingOn } from '../frame/finance_frame';
import { FinanceListPage, type RenderSelectors } from '../frame/finance_list_page';
import { useFinanceList } from '../frame/use_finance_list';
import {
  categoriaLine,
  changeDespesa,
  despesaOptions,
  editarDespesa,
  excluirDespesa,
  fetchCategoriaOptions,
  fetchContaOptions,
  fetchDespesasPage,
  findPessoas,
  marcarComoNaoPago,
  marcarComoPago,
  novaDespesa,
  semSelecao,
  type DespesaOption,
  type DespesasSel,
} from './despesas_flow';

interface DespesasOptionLists {
  [name: string]: readonly OptionItem[];
  categorias: readonly OptionItem[];
  contas: readonly OptionItem[];
}

const byLabel = (item: OptionItem) => item.label;

const selectors: RenderSelectors<DespesasSel, DespesasOptionLists> = ({ filters, options }, choose) => (
  <>
    <MBottomSheet<OptionItem>
      label="Status"
      title="Status"
      itemLabel={byLabel}
      items={statusDespesasFinanceiroList}
      initialItem={filters.sel.status}
      searchable={false}
      isRequired={false}
      onSelected={(status) => choose({ status })}
    />
    <MBottomSheet<FornecedorDatum>
      label="Fornecedor"
      title="Fornecedor"
      itemLabel={(pessoa) => pessoa.nome ?? ''}
      onFind={(text) => findPessoas(text, 'fornecedores')}
      initialItem={filters.sel.fornecedor}
      searchable
      isRequired={false}
      onSelected={(fornecedor) => choose({ fornecedor })}
    />
    <MBottomSheet<OptionItem>
      label="Categoria"
      title="Categoria"
      itemLabel={byLabel}
      items={options.categorias}
      initialItem={filters.sel.categoria}
      searchable
      isRequired={false}
      onSelected={(categoria) => choose({ categoria })}
    />
    <MBottomSheet<OptionItem>
      label="Conta"
      title="Conta"
      itemLabel={byLabel}
      items={options.contas}
      initialItem={filters.sel.conta}
      searchable={false}
      isRequired={false}
      onSelected={(conta) => choose({ conta })}
    />
  </>
);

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
  excluir: { text: 'Excluir despesa', icon: <Trash size={32} color="var(--app-color-text-base)" /> },
};

interface OptionsProps {
  codigo: number;
  situacao: number | null;
  reload: () => Promise<void>;
}

/**
 * A row's options, by the user's rights as they are when the sheet opens. A marking as not paid or
 * a deletion runs without the loader; while it runs, the options are disabled.
 */
function DespesaOptions({ codigo, situacao, reload }: OptionsProps) {
  const sheet = useSheet();
  const [shown] = useState(() => despesaOptions(situacao, permissionModel));
  const [busy, setBusy] = useState(false);
  const run = async (work: () => Promise<void>) => {
    setBusy(true);
    try {
      await work();
    } finally {
      setBusy(false);
    }
  };
  const after = { reload, closeSheet: () => sheet.close() };
  const tap: Record<DespesaOption, () => void> = {
    pagar: () => {
      sheet.close();
      void marcarComoPago(codigo, reload);
    },
    naoPago: () => void run(() => changeDespesa(marcarComoNaoPago(codigo), after)),
    editar: () => {
      sheet.close();
      void editarDespesa(codigo, reload);
    },
    excluir: () =>
      void run(
        () =>
          new Promise<void>((resolve) => {
            void showConfirmDialog({
              title: 'Excluir despesa',
              message: 'Tem certeza que deseja excluir a despesa permanentemente?',
              confirmTitle: 'Excluir',
              onConfirm: () => void changeDespesa(excluirDespesa(codigo), after).finally(resolve),
            }).then((confirmed) => {
              if (!confirmed) resolve();
            });
          }),
      ),
  };
  return (
    <IonList lines="none" className="m-despesa-options" data-testid="despesa-options">
      {shown.map((option) => (
        <IonItem key={option} button detail={false} disabled={busy} onClick={tap[option]}>
          <span slot="start">{optionLook[option].icon}</span>
          <IonLabel style={KorelTextStyle.bodyMD()}>{optionLook[option].text}</IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
}

function DespesaRow({ row, reload }: { row: DespesasListModel; reload: () => Promise<void> }) {
  const { codigo } = row;
  const { categoria, parcelas } = categoriaLine(row);
  return (
    <div className="m-finance-row" data-codigo={codigo ?? undefined}>
      <div className="m-finance-row__line">
        <span className="m-finance-row__grow" style={KorelTextStyle.titleXS()}>
          {row.descricao ?? ''}
        </span>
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
        <span className="m-finance-row__soft" style={KorelTextStyle.bodySM()}>
          {rowDay(row.data)}
        </span>
        <span className={`m-finance-money--${situacaoTone(row.situacao)}`} style={KorelTextStyle.titleXS()}>
          {money(row.valor)}
        </span>
      </div>
      <div className="m-finance-row__line m-finance-row__soft" style={KorelTextStyle.bodySM()}>
        <span className="m-finance-row__grow">{categoria}</span>
        {parcelas !== null && <span>{parcelas}</span>}
      </div>
    </div>
  );
}

const statusOf = (key: number) => statusDespesasFinanceiroList.find((item) => item.key === key) ?? null;

/** The school's expenses of a period, with their totals; from here they are created, paid, edited and deleted. */
export function Despesas() {
  const frame = useFinanceList({
    fetchPage: fetchDespesasPage,
    readRow: DespesasListModel.fromMap,
    totals: { read: ExtraDespesas.fromMap, initial: ExtraDespesas.zero },
    initial: (presets) => startingOn(presets, 0, { ...semSelecao, status: statusOf(0) }),
    cleared: () => clearedFilters(semSelecao),
    options: { categorias: [], contas: [] } as DespesasOptionLists,
    loadOptions: { categorias: () => fetchCategoriaOptions(2), contas: fetchContaOptions },
    salvar: 'after-fetch',
    limpar: 'before-fetch',
  });
  const reload = () => frame.reload();
  const withStatus = (key: number | null) => () =>
    frame.reload((filters) => ({
      ...filters,
      sel: { ...filters.sel, status: key === null ? null : statusOf(key) },
    }));
  const totals = frame.totals ?? ExtraDespesas.zero;
  const nova = () => novaDespesa(reload);

  return (
    <FinanceListPage
      frame={frame}
      screen="Despesas"
      title="Despesas"
      finalLabel="Data Final"
      card={
        <TotalizadorListagem
          title="Total de despesas"
          total={totals.totalDespesas ?? 0}
          onTapTotal={withStatus(null)}
          leftLabel="Pagas"
          leftIcon={<CheckCircle size={32} color="var(--app-color-money-in)" />}
          leftValue={totals.totalPagas ?? 0}
          onTapLeft={withStatus(1)}
          rightLabel="Vencidas"
          rightIcon={<WarningCircle size={32} color="var(--app-color-money-out)" />}
          rightValue={totals.totalVencidas ?? 0}
          onTapRight={withStatus(3)}
          pending={frame.totals === null}
        />
      }
      selectors={selectors}
      empty={{
        image: 'resources/images/empty_state/despesa_veiculos_empty_state.svg',
        action: <ElevatedButtonTARVO label="Nova despesa" onPressed={nova} />,
      }}
      itemKey={(row, index) => `${row.codigo ?? 'sem-codigo'}-${index}`}
      renderItem={(row) => <DespesaRow row={row} reload={reload} />}
      fab={frame.list.rows.length > 0 ? <AddFab label="Nova despesa" onPressed={nova} /> : undefined}
    />
  );
}
