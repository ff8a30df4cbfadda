// The app's fixed choices and its period presets.

/** One choice of a picker: the label is shown, the key is stored or sent. */
export interface OptionItem<V extends string | number = string> {
  readonly key: number | null;
  readonly value: V;
  readonly label: string;
}

/** A list whose value is its label, keys from `firstKey` on in the order of the labels. */
function labelled(labels: readonly string[], firstKey = 0): readonly OptionItem[] {
  return Object.freeze(labels.map((label, i) => Object.freeze({ key: firstKey + i, value: label, label })));
}

// In these four the key is also the position, so a code of the student record indexes its option.
export const escolaridadeList = labelled([
  'Não alfabetizado',
  'Ensino fundamental incompleto',
  'Ensino fundamental completo',
  'Ensino médio incompleto',
  'Ensino médio completo',
  'Ensino superior incompleto',
  'Ensino superior completo',
  'Não informado',
]);
export const estadoCivilList = labelled([
  'Solteiro(a)',
  'Casado(a)',
  'Divorciado(a)',
  'Viúvo(a)',
  'Não informado',
]);
export const sexoList = labelled(['Masculino', 'Feminino', 'Não informado']);
export const nacionalidadeList = labelled(['Brasileiro', 'Naturalizado', 'Estrangeiro']);

export const formasList = labelled(
  ['Dinheiro', 'Cheque', 'Cartão de débito', 'Cartão de crédito', 'Carnê', 'Pix'],
  1,
);
export const statusReceitasFinanceiroList = labelled(['Todas', 'Recebidas', 'Em aberto', 'Vencidas']);
export const statusDespesasFinanceiroList = labelled(['Todas', 'Pagas', 'Em aberto', 'Vencidas']);

/** Recurrence of a repeated expense; here the value is the key. */
export const frequenciaList: readonly OptionItem<number>[] = Object.freeze(
  [
    'Diariamente',
    'Semanalmente',
    'Mensalmente',
    'Bimestralmente',
    'Trimestralmente',
    'Semestralmente',
    'Anualmente',
  ].map((label, i) => Object.freeze({ key: i + 1, value: i + 1, label })),
);

export const tipoDespesasList = labelled(['Abastecimento', 'Manutenção', 'Revisão'], 1);
export const tiposLancamentoList = labelled(['Despesa', 'Receita', 'Em aberto', 'Vencidas']);

/** The options of `all`, in order, whose key is the key of none of `chosen`. */
export function generateOptions<T extends { readonly key: unknown }>(
  all: readonly T[],
  chosen: readonly T[],
): T[] {
  return all.filter((item) => !chosen.some((picked) => picked.key === item.key));
}

/** A named period; its bounds are local date-times (null in "Personalizado" until dates are typed). */
export interface PeriodPreset {
  nome: string;
  codigo: number;
  initialDate: Date | null;
  finalDate: Date | null;
}

/**
 * The one "Personalizado" entry: the period sheet writes the typed period into it, so every
 * later reader of `listaDatas` finds the last one there.
 */
export const periodoPersonalizado: PeriodPreset = {
  nome: 'Personalizado',
  codigo: 3,
  initialDate: null,
  finalDate: null,
};

const firstSecond = (year: number, month: number, day = 1) => new Date(year, month, day, 0, 0, 0);
// day 0 of the next month is the last day of this one
const lastSecond = (year: number, month: number) => new Date(year, month + 1, 0, 23, 59, 59);

/**
 * The period presets as of `now`: each period covers whole days, from 00:00:00 of its first day to
 * 23:59:59 of its last. They are worked out at every call, so an app left open across the turn of a
 * month labels its periods right.
 */
export function listaDatas(now: Date = new Date()): PeriodPreset[] {
  const year = now.getFullYear();
  const month = now.getMonth();
  return [
    {
      nome: 'Este mês',
      codigo: 0,
      initialDate: firstSecond(year, month),
      finalDate: lastSecond(year, month),
    },
    {
      nome: 'Mês anterior',
      codigo: 1,
      initialDate: firstSecond(year, month - 1),
      finalDate: lastSecond(year, month - 1),
    },
    { nome: 'Este ano', codigo: 2, initialDate: firstSecond(year, 0), finalDate: lastSecond(year, 11) },
    periodoPersonalizado,
  ];
}
