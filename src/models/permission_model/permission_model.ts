/*
 * Reads the permission groups of an answer and tells whether a single right is held. One table of
 * names feeds the Right type, the schema of each group class and the index from right to group, so
 * a right added to an existing group reaches all three. PermissionModel.fromMap demands each group
 * as an object, while the flags inside may be absent or null. hasRight goes from the right's name
 * to its group, then to the camel-case field that holds the flag.
 */
import { requireMap } from '../json_reader';
import { bool, fieldName, mapOf, mapRecord, optional, type Field, type Mappable } from '../record';

// The rights of each group, in field order. "todos" is carried but grants nothing: no control reads
// it, and it does not stand for the group's other rights.
export const PERMISSION_RIGHTS = {
  agendaAluno: [
    'agenda-aluno-desmarcar-aula',
    'agenda-aluno-marcar-ausencia',
    'agenda-aluno-marcar-presenca',
    'agenda-aluno-reabrir-aula',
    'agenda-aluno-realizar-agendamento',
    'todos',
  ],
  agendaInstrutor: [
    'agenda-instrutor-desmarcar-aula',
    'agenda-instrutor-marcar-ausencia',
    'agenda-instrutor-marcar-presenca',
    'agenda-instrutor-reabrir-aula',
    'agenda-instrutor-realizar-agendamento',
    'todos',
  ],
  alunos: ['alunos-cadastrar', 'alunos-editar', 'alunos-excluir', 'todos'],
  aplicativo: [
    'aplicativo-contato-com-aluno',
    'aplicativo-exames',
    'aplicativo-marcar-ausencia',
    'aplicativo-marcar-presenca',
    'aplicativo-cadastrar-despesa',
    'aplicativo-relatorios',
    'todos',
  ],
  categorias: ['categorias-cadastrar', 'categorias-editar', 'categorias-excluir', 'todos'],
  contas: ['contas-cadastrar', 'contas-editar', 'contas-excluir', 'contas-transferencia', 'todos'],
  despesas: [
    'despesas-cadastrar',
    'despesas-editar',
    'despesas-excluir',
    'despesas-marcar-como-pago',
    'despesas-marcar-como-nao-pago',
    'despesas-visualizar-todos-usuarios',
    'todos',
  ],
  examePratico: [
    'exame-pratico-cadastrar',
    'exame-pratico-editar',
    'exame-pratico-excluir',
    'exame-pratico-marcar-aprovacao',
    'exame-pratico-marcar-ausencia',
    'exame-pratico-marcar-reprovacao',
    'exame-pratico-reabrir-status',
    'todos',
  ],
  extrato: [
    'extrato-cadastrar-despesa',
    'extrato-excluir-despsesa',
    'extrato-reabrir-parcela',
    'extrato-visualizar-todos-usuarios',
    'todos',
  ],
  parcelas: [
    'parcelas-alterar-datas',
    'parcelas-alterar-valores',
    'parcelas-excluir',
    'parcelas-pagar',
    'parcelas-reabrir-parcela',
    'todos',
  ],
  periodoIndisponivel: [
    'periodo-indisponivel-cadastrar',
    'periodo-indisponivel-editar',
    'periodo-indisponivel-excluir',
    'todos',
  ],
  protocolos: ['protocolos-editar', 'protocolos-excluir', 'protocolos-gerar', 'todos'],
  receitas: [
    'receitas-cadastrar',
    'receitas-editar',
    'receitas-excluir',
    'receitas-marcar-como-pago',
    'receitas-marcar-como-nao-pago',
    'receitas-visualizar-todos-usuarios',
    'todos',
  ],
  vendas: [
    'todos',
    'vendas-alterar-datas',
    'vendas-alterar-valores',
    'vendas-cadastrar',
    'vendas-excluir',
    'vendas-visualizar-todos-usuarios',
  ],
} as const;

/**
 * The table is "as const", so its names survive as literal types. A new group also needs a field
 * of the same name in PermissionModel, because hasRight uses the group key as a property name.
 */
type Groups = typeof PERMISSION_RIGHTS;
export type PermissionGroupKey = keyof Groups;
/** A right by its name, e.g. "despesas-marcar-como-pago". "todos" is not a right of its own. */
export type Right = Exclude<Groups[PermissionGroupKey][number], 'todos'>;

/**
 * Builds the schema of one group. An absent or null flag reads as null, while a value such as 1
 * throws. The cast restores the literal keys, which Object.fromEntries widens to string; without
 * it the group classes would lose their typed field names.
 */
function flags<const K extends readonly string[]>(keys: K) {
  return Object.fromEntries(keys.map((key) => [key, bool])) as { [P in K[number]]: typeof bool };
}

/**
 * The field names follow from the table: "agenda-aluno-desmarcar-aula" becomes
 * agendaAlunoDesmarcarAula. The text passed first is the record name that parse errors show.
 */
export class AgendaAluno extends mapRecord('AgendaAluno', flags(PERMISSION_RIGHTS.agendaAluno)) {}
export class AgendaInstrutor extends mapRecord('AgendaInstrutor', flags(PERMISSION_RIGHTS.agendaInstrutor)) {}
export class Alunos extends mapRecord('Alunos', flags(PERMISSION_RIGHTS.alunos)) {}
export class Aplicativo extends mapRecord('Aplicativo', flags(PERMISSION_RIGHTS.aplicativo)) {}
export class Categorias extends mapRecord('Categorias', flags(PERMISSION_RIGHTS.categorias)) {}
export class ContasPermission extends mapRecord('ContasPermission', flags(PERMISSION_RIGHTS.contas)) {}
export class DespesasPermission extends mapRecord('DespesasPermission', flags(PERMISSION_RIGHTS.despesas)) {}
export class ExamePratico extends mapRecord('ExamePratico', flags(PERMISSION_RIGHTS.examePratico)) {}
export class ExtratoPermission extends mapRecord('ExtratoPermission', flags(PERMISSION_RIGHTS.extrato)) {}
export class ParcelasPermission extends mapRecord('ParcelasPermission', flags(PERMISSION_RIGHTS.parcelas)) {}
export class PeriodoIndisponivel extends mapRecord(
  'PeriodoIndisponivel',
  flags(PERMISSION_RIGHTS.periodoIndisponivel),
) {}
export class Protocolos extends mapRecord('Protocolos', flags(PERMISSION_RIGHTS.protocolos)) {}
export class ReceitasPermission extends mapRecord('ReceitasPermission', flags(PERMISSION_RIGHTS.receitas)) {}
export class VendasPermission extends mapRecord('VendasPermission', flags(PERMISSION_RIGHTS.vendas)) {}

// Every group must be present in an answer, although a record built directly starts with none.
function group<T extends Mappable>(from: (value: unknown) => T): Field<T | null, true> {
  // requireMap throws before the group's own reader runs, so null comes from direct construction
  // and not from an answer. When writing, mapOf calls the group's toMap, and a null group stays
  // null.
  return optional((map, key, record) => from(requireMap(map, key, record)), mapOf);
}

const groupOfRight = new Map<string, PermissionGroupKey>(
  (Object.keys(PERMISSION_RIGHTS) as PermissionGroupKey[]).flatMap((group) =>
    PERMISSION_RIGHTS[group].map((right) => [right, group] as const),
  ),
);

/** The rights of a staff member or instructor. Built without arguments it grants nothing. */
export class PermissionModel extends mapRecord('PermissionModel', {
  agendaAluno: group(AgendaAluno.fromMap),
  agendaInstrutor: group(AgendaInstrutor.fromMap),
  alunos: group(Alunos.fromMap),
  aplicativo: group(Aplicativo.fromMap),
  categorias: group(Categorias.fromMap),
  contas: group(ContasPermission.fromMap),
  despesas: group(DespesasPermission.fromMap),
  examePratico: group(ExamePratico.fromMap),
  extrato: group(ExtratoPermission.fromMap),
  parcelas: group(ParcelasPermission.fromMap),
  periodoIndisponivel: group(PeriodoIndisponivel.fromMap),
  protocolos: group(Protocolos.fromMap),
  receitas: group(ReceitasPermission.fromMap),
  vendas: group(VendasPermission.fromMap),
}) {
  /**
   * Type only: "declare" emits no code, so the inherited getter stays in place. The narrower
   * result type lets callers use hasRight on what fromMap returns.
   */
  declare static readonly fromMap: (value: unknown) => PermissionModel;

  /** True only when the right's group is present and the right itself is true. */
  hasRight(right: Right): boolean {
    // For example, "despesas-marcar-como-pago" leads to the group despesas and then to its field
    // despesasMarcarComoPago.
    const groupKey = groupOfRight.get(right);
    const held =
      groupKey === undefined ? null : (this[groupKey] as unknown as Record<string, unknown> | null);
    // The comparison with true turns a missing group, a null flag and a false flag alike into
    // false. fieldName is the same conversion that named the fields when the group class was
    // built, so the two cannot drift apart.
    return held?.[fieldName(right)] === true;
  }
}
