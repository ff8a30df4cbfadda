// The parts the expense and revenue lists draw alike: the filter sheet's selectors (status, the
// person, category, account), the totals card, whose parts ask for all, the paid or received ones
// and the overdue ones, and a row's coloured amount.

import { CheckCircle } from '../../../components/icons/shapes/check_circle';
import { WarningCircle } from '../../../components/icons/shapes/warning_circle';
import { KorelTextStyle, withClasses } from '../../../components/text/korel_text_style';
import { TotalizadorListagem } from '../../../components/totalizador_listagem_card/totalizador_listagem_card';
import type { FornecedorDatum } from '../../../models/fornecedor_model/fornecedor_model';
import type { OptionItem } from '../../../shared/constantes';
import { money, situacaoTone } from './finance_frame';
import { byLabel, FilterSelector, type RenderSelectors } from './finance_list_page';
import { findPessoas, type CategoriasContas, type LancamentoSel } from './lancamentos';

interface LancamentoSelectorsConfig<P extends string> {
  statusList: readonly OptionItem[];
  /** The person's selector: its caption, its choice's name and whom it looks up. */
  pessoa: { readonly label: string; readonly key: P; readonly who: 'fornecedores' | 'clientes' };
}

/** The selectors "Status", the person, "Categoria" and "Conta", in that order. */
export function lancamentoSelectors<
  S extends LancamentoSel & { readonly [K in P]: FornecedorDatum | null },
  P extends string,
>({ statusList, pessoa }: LancamentoSelectorsConfig<P>): RenderSelectors<S, CategoriasContas> {
  return ({ filters, options }, choose) => (
    <>
      <FilterSelector<OptionItem>
        label="Status"
        itemLabel={byLabel}
        items={statusList}
        initialItem={filters.sel.status}
        searchable={false}
        onSelected={(status) => choose({ status } as Partial<S>)}
      />
      <FilterSelector<FornecedorDatum>
        label={pessoa.label}
        itemLabel={(item) => item.nome ?? ''}
        onFind={(text) => findPessoas(text, pessoa.who)}
        initialItem={filters.sel[pessoa.key]}
        searchable
        onSelected={(item) => choose({ [pessoa.key]: item } as Partial<S>)}
      />
      <FilterSelector<OptionItem>
        label="Categoria"
        itemLabel={byLabel}
        items={options.categorias}
        initialItem={filters.sel.categoria}
        searchable
        onSelected={(categoria) => choose({ categoria } as Partial<S>)}
      />
      <FilterSelector<OptionItem>
        label="Conta"
        itemLabel={byLabel}
        items={options.contas}
        initialItem={filters.sel.conta}
        searchable={false}
        onSelected={(conta) => choose({ conta } as Partial<S>)}
      />
    </>
  );
}

/** The status keys of the card's parts: every status, paid or received, overdue. */
const todas = null;
const quitadas = 1;
const vencidas = 3;

interface SituacaoCardProps {
  title: string;
  /** "Pagas" or "Recebidas". */
  leftLabel: string;
  /** The figures of the query on screen; null until its first page has come. */
  amounts: {
    readonly total: number | null;
    readonly left: number | null;
    readonly right: number | null;
  } | null;
  /** A new query with the status of the tapped part (null: every status). */
  onStatus: (key: number | null) => Promise<void>;
}

export function SituacaoCard({ title, leftLabel, amounts, onStatus }: SituacaoCardProps) {
  return (
    <TotalizadorListagem
      title={title}
      total={amounts?.total ?? 0}
      onTapTotal={() => onStatus(todas)}
      leftLabel={leftLabel}
      leftIcon={<CheckCircle size={32} color="var(--app-color-money-in)" />}
      leftValue={amounts?.left ?? 0}
      onTapLeft={() => onStatus(quitadas)}
      rightLabel="Vencidas"
      rightIcon={<WarningCircle size={32} color="var(--app-color-money-out)" />}
      rightValue={amounts?.right ?? 0}
      onTapRight={() => onStatus(vencidas)}
      pending={amounts === null}
    />
  );
}

/** A row's amount, coloured by its "situacao" (paid or received, overdue, open). */
export function SituacaoAmount({ situacao, valor }: { situacao: number | null; valor: number | null }) {
  return (
    <span className={withClasses(`m-finance-money--${situacaoTone(situacao)}`, KorelTextStyle.titleXS())}>
      {money(valor)}
    </span>
  );
}
