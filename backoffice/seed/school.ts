/*
 * Holds the constant tables of the school and turns them into what depends on the day or the user.
 * staffPeople and cobrancas place their dates relative to the given day, and permissionsOf works
 * out a full map of rights for a profile. The other tables are plain arrays living as long as the
 * module; buildSeed puts structuredClone copies of them into the seed, so changes to a seed don't
 * reach them. Records refer to one another by codigo, also from the sales and invoice data, so a
 * code can't be changed in one table alone.
 */
import { completeCpf } from '../cpf';
import { addDays, addMonths, type Day } from '../dates';
import { buildPessoa } from './people';
import { logradouros } from './places';
import type {
  CategoriaFinanceira,
  Cobranca,
  Conta,
  Fornecedor,
  Instrutor,
  PermissionMap,
  Pessoa,
  ProdutoServico,
  Veiculo,
} from './types';

// The fixed side of the demo school: its staff, instructors, fleet, accounts, categories,
// suppliers and products, and the rights of each kind of user.

export const veiculos: Veiculo[] = [
  {
    codigo: 1,
    nome: 'Moto 1',
    descricao: 'Honda CG 160 Start',
    placa: 'FZK3A21',
    categoria: 'A',
    km_inicial: 18_240,
  },
  {
    codigo: 2,
    nome: 'Moto 2',
    descricao: 'Yamaha Factor 150',
    placa: 'GBR7C45',
    categoria: 'A',
    km_inicial: 9_870,
  },
  {
    codigo: 3,
    nome: 'Carro 1',
    descricao: 'Chevrolet Onix 1.0 LT',
    placa: 'FQR2E87',
    categoria: 'B',
    km_inicial: 45_210,
  },
  {
    codigo: 4,
    nome: 'Carro 2',
    descricao: 'Hyundai HB20 1.0 Sense',
    placa: 'ABC1D23',
    categoria: 'B',
    km_inicial: 32_905,
  },
  {
    codigo: 5,
    nome: 'Carro 3',
    descricao: 'Fiat Argo 1.0 Drive',
    placa: 'GHT4J56',
    categoria: 'B',
    km_inicial: 27_118,
  },
  {
    codigo: 6,
    nome: 'Carro 4',
    descricao: 'Volkswagen Polo Track',
    placa: 'EWD9H12',
    categoria: 'B',
    km_inicial: 12_640,
  },
  {
    codigo: 7,
    nome: 'Caminhão 1',
    descricao: 'Mercedes-Benz Accelo 1016',
    placa: 'DKP5B90',
    categoria: 'C',
    km_inicial: 88_450,
  },
  {
    codigo: 8,
    nome: 'Ônibus 1',
    descricao: 'Volkswagen 15.190 OD',
    placa: 'CXT8F34',
    categoria: 'D',
    km_inicial: 120_300,
  },
];

/**
 * The codes are those of the teaching staff below, and veiculos lists codes from the fleet above.
 * An instructor's categories match those of the vehicles assigned: 205 has A and B with vehicle 1
 * (A) and vehicle 3 (B). Vehicle 6 is assigned to both 220 and 240, so a free instructor doesn't
 * imply a free car. Keep names and phones in step with the staff records, which are built
 * separately.
 */
export const instrutores: Instrutor[] = [
  { codigo: 205, nome: 'João Conceição', categorias: ['A', 'B'], veiculos: [1, 3], telefone: '11987651205' },
  { codigo: 210, nome: 'Carlos Pereira', categorias: ['B'], veiculos: [4], telefone: '11987651210' },
  { codigo: 220, nome: 'Fernanda Gonçalves', categorias: ['B'], veiculos: [5, 6], telefone: '11987651220' },
  { codigo: 230, nome: 'Ricardo Tavares', categorias: ['C', 'D'], veiculos: [7, 8], telefone: '11987651230' },
  { codigo: 240, nome: 'Patrícia Moura', categorias: ['A', 'B'], veiculos: [2, 6], telefone: '11987651240' },
];

interface StaffMember {
  /**
   * Becomes the person's code and, for those who teach, has to equal their code in instrutores.
   */
  codigo: number;
  nome: string;
  /**
   * Copied to the record as text and never tested. It doesn't tell who teaches: 210 is listed as
   * Diretor and gives lessons.
   */
  cargo: string;
  /**
   * Becomes realiza_aula_pratica, 1 or 0. The members with true here are the ones who have an
   * entry in instrutores.
   */
  teaches: boolean;
  /**
   * Kept as text of exactly nine digits; staffPeople passes it to completeCpf to get the number
   * stored in the record.
   */
  base: string; // first nine CPF digits
  email: string;
}

/**
 * The order matters: staffPeople derives birth date, admission date and address from the position
 * in this list. A new member belongs at the end, since one inserted earlier would change those
 * values for everybody after it.
 */
const staff: StaffMember[] = [
  {
    codigo: 501,
    nome: 'Ana Souza',
    cargo: 'Secretária',
    teaches: false,
    base: '529982247',
    email: 'ana.souza@escola-drevica.com.br',
  },
  {
    codigo: 502,
    nome: 'Rafael Alves',
    cargo: 'Atendente',
    teaches: false,
    base: '318725460',
    email: 'rafael.alves@escola-drevica.com.br',
  },
  {
    codigo: 503,
    nome: 'Márcia Ribeiro',
    cargo: 'Gerente',
    teaches: false,
    base: '742103598',
    email: 'marcia.ribeiro@escola-drevica.com.br',
  },
  {
    codigo: 504,
    nome: 'Paulo Nunes',
    cargo: 'Auxiliar administrativo',
    teaches: false,
    base: '615830274',
    email: 'paulo.nunes@escola-drevica.com.br',
  },
  {
    codigo: 205,
    nome: 'João Conceição',
    cargo: 'Instrutor',
    teaches: true,
    base: '204917385',
    email: 'joao.conceicao@escola-drevica.com.br',
  },
  {
    codigo: 210,
    nome: 'Carlos Pereira',
    cargo: 'Diretor',
    teaches: true,
    base: '136470952',
    email: 'carlos.pereira@escola-drevica.com.br',
  },
  {
    codigo: 220,
    nome: 'Fernanda Gonçalves',
    cargo: 'Instrutora',
    teaches: true,
    base: '487215036',
    email: 'fernanda.goncalves@escola-drevica.com.br',
  },
  {
    codigo: 230,
    nome: 'Ricardo Tavares',
    cargo: 'Instrutor',
    teaches: true,
    base: '903542718',
    email: 'ricardo.tavares@escola-drevica.com.br',
  },
  {
    codigo: 240,
    nome: 'Patrícia Moura',
    cargo: 'Instrutora',
    teaches: true,
    base: '560381247',
    email: 'patricia.moura@escola-drevica.com.br',
  },
];

/** The staff's own person records, which the home router reads ("colaborador"."realiza_aula_pratica"). */
export function staffPeople(today: Day): Pessoa[] {
  // Dates count back from today by position: the first member was born 9000 days ago and joined
  // 900 days ago, the ninth 14704 and 1196. inclusao and data_admissao repeat the same formula and
  // have to change together. sexo is 1 when the first name ends in "a", which fits the names
  // listed but isn't a general rule. The phone's last five digits are 51000 plus the code, so 205
  // gives 51205, as in instrutores. The modulo lets the street list be shorter than the staff.
  return staff.map((member, index) =>
    buildPessoa({
      codigo: member.codigo,
      nome: member.nome,
      cpf: completeCpf(member.base),
      rg: null,
      nascimento: addDays(today, -(9_000 + index * 713)),
      inclusao: `${addDays(today, -(900 + index * 37))}T09:00:00`,
      sexo: /a$/.test(member.nome.split(' ')[0]) ? 1 : 0,
      escolaridade: 6,
      estadoCivil: 1,
      nacionalidade: 0,
      pai: null,
      mae: null,
      telefones: [`119876${String(51_000 + member.codigo).slice(-5)}`],
      email: member.email,
      endereco: {
        logradouro: logradouros[index % logradouros.length],
        numero: String(100 + index * 17),
        complemento: '',
      },
      naturalidade: { cidade: 3550308 },
      observacao: null,
      inativo: null,
      funcionario: true,
      colaborador: {
        cargo: member.cargo,
        realiza_aula_pratica: member.teaches ? 1 : 0,
        data_admissao: `${addDays(today, -(900 + index * 37))}T00:00:00`,
      },
      extra: null,
    }),
  );
}

/**
 * The sales generator books payments by these codes: form 1 into account 1, the others into 2 or
 * 3. Account 4, the one marked interna, receives no instalments. Accounts without a bank carry
 * null in banco_nome, so code that shows the bank has to allow for it.
 */
export const contas: Conta[] = [
  {
    codigo: 1,
    tipo_conta: 1,
    nome: 'Caixa da secretaria',
    banco_nome: null,
    saldo_inicial: 150_000,
    vinculada: false,
    interna: false,
  },
  {
    codigo: 2,
    tipo_conta: 2,
    nome: 'Banco do Brasil - C/C 41.233-8',
    banco_nome: 'Banco do Brasil',
    saldo_inicial: 4_820_000,
    vinculada: true,
    interna: false,
  },
  {
    codigo: 3,
    tipo_conta: 2,
    nome: 'Itaú - Conta PJ 08812-4',
    banco_nome: 'Itaú Unibanco',
    saldo_inicial: 2_315_000,
    vinculada: false,
    interna: false,
  },
  {
    codigo: 4,
    tipo_conta: 3,
    nome: 'Cofre (transferências internas)',
    banco_nome: null,
    saldo_inicial: 300_000,
    vinculada: false,
    interna: true,
  },
];

/**
 * tipo separates income (1, codes 1 to 4) from expenses (2, codes 10 to 21). finalidade 1 marks
 * one category on each side, the sale instalments and the card fees; the rest have 0.
 */
export const categorias: CategoriaFinanceira[] = [
  { codigo: 1, nome: 'Parcelas de vendas', tipo: 1, finalidade: 1 },
  { codigo: 2, nome: 'Taxas do DETRAN', tipo: 1, finalidade: 0 },
  { codigo: 3, nome: 'Aulas avulsas', tipo: 1, finalidade: 0 },
  { codigo: 4, nome: 'Outras receitas', tipo: 1, finalidade: 0 },
  { codigo: 10, nome: 'Combustível', tipo: 2, finalidade: 0 },
  { codigo: 11, nome: 'Manutenção de veículos', tipo: 2, finalidade: 0 },
  { codigo: 12, nome: 'Aluguel', tipo: 2, finalidade: 0 },
  { codigo: 13, nome: 'Energia elétrica', tipo: 2, finalidade: 0 },
  { codigo: 14, nome: 'Água e esgoto', tipo: 2, finalidade: 0 },
  { codigo: 15, nome: 'Internet e telefone', tipo: 2, finalidade: 0 },
  { codigo: 16, nome: 'Salários e encargos', tipo: 2, finalidade: 0 },
  { codigo: 17, nome: 'Impostos', tipo: 2, finalidade: 0 },
  { codigo: 18, nome: 'Material de escritório', tipo: 2, finalidade: 0 },
  { codigo: 19, nome: 'Marketing', tipo: 2, finalidade: 0 },
  { codigo: 20, nome: 'Seguro dos veículos', tipo: 2, finalidade: 0 },
  // Booked by the system for card fees; the expense form (finalidade 2) does not offer it.
  { codigo: 21, nome: 'Tarifas bancárias e de cartão', tipo: 2, finalidade: 1 },
];

/**
 * The invoices in invoices.ts name 3001, 3003 and 3016 with the same name and CNPJ, so a change to
 * one of these has to be made there too. 3015 is the single inactive entry, there for code that
 * has to tell inactive suppliers apart.
 */
export const fornecedores: Fornecedor[] = [
  { codigo: 3001, nome: 'Auto Posto Vila Mariana', cnpj: '12401587000190', inativo: false },
  { codigo: 3002, nome: 'Posto Ipiranga Domingos de Morais', cnpj: '23552891000104', inativo: false },
  { codigo: 3003, nome: 'Posto BR Paulista', cnpj: '34772105000133', inativo: false },
  { codigo: 3004, nome: 'Oficina Mecânica São Jorge', cnpj: '45110983000150', inativo: false },
  { codigo: 3005, nome: 'Auto Peças Ramos', cnpj: '56098234000107', inativo: false },
  { codigo: 3006, nome: 'Concessionária Ibirapuera Veículos', cnpj: '67342190000121', inativo: false },
  { codigo: 3007, nome: 'Companhia de Energia Paulista', cnpj: '78901234000145', inativo: false },
  { codigo: 3008, nome: 'Companhia de Saneamento', cnpj: '89012345000169', inativo: false },
  { codigo: 3009, nome: 'Telecom Empresas', cnpj: '90123456000183', inativo: false },
  { codigo: 3010, nome: 'Imobiliária Central Paulista', cnpj: '11234567000108', inativo: false },
  { codigo: 3011, nome: 'Seguradora Horizonte', cnpj: '22345678000112', inativo: false },
  { codigo: 3012, nome: 'Papelaria Kalango', cnpj: '33456789000136', inativo: false },
  { codigo: 3013, nome: 'Gráfica Rápida Paulista', cnpj: '44567890000150', inativo: false },
  { codigo: 3014, nome: 'Contabilidade Nogueira', cnpj: '55678901000174', inativo: false },
  { codigo: 3015, nome: 'Posto Estrela (desativado)', cnpj: '66789012000198', inativo: true },
  { codigo: 3016, nome: 'Posto Graciosa Curitiba', cnpj: '77890123000102', inativo: false },
];

/**
 * Codes 401 to 404 are the fuels, the rest services and parts. Invoices refer to 401, 403, 404 and
 * 418 by code but word the description their own way, such as OLEO DIESEL S10 for 404, so match on
 * the code and not on the text.
 */
export const produtos: ProdutoServico[] = [
  { codigo: 401, nome: 'Gasolina comum', combustivel: true },
  { codigo: 402, nome: 'Gasolina aditivada', combustivel: true },
  { codigo: 403, nome: 'Etanol', combustivel: true },
  { codigo: 404, nome: 'Diesel S10', combustivel: true },
  { codigo: 410, nome: 'Troca de óleo', combustivel: false },
  { codigo: 411, nome: 'Filtro de óleo', combustivel: false },
  { codigo: 412, nome: 'Pastilhas de freio', combustivel: false },
  { codigo: 413, nome: 'Alinhamento e balanceamento', combustivel: false },
  { codigo: 414, nome: 'Pneu', combustivel: false },
  { codigo: 415, nome: 'Revisão programada', combustivel: false },
  { codigo: 416, nome: 'Bateria', combustivel: false },
  { codigo: 417, nome: 'Palhetas do limpador', combustivel: false },
  { codigo: 418, nome: 'Lavagem completa', combustivel: false },
];

/** The school's own overdue bill, so the overview offers its boleto. */
export function cobrancas(today: Day): Cobranca[] {
  // The due dates move with today while the codes stay fixed, so the second bill is 12 days
  // overdue on whichever day the seed is built. data_vencimento is a plain day, without the
  // T00:00:00 that the students' instalments carry.
  return [
    { codigo: '2024000871', data_vencimento: addMonths(today, -2), valor: 38_900, situacao: 'paga' },
    { codigo: '2025001042', data_vencimento: addDays(today, -12), valor: 38_900, situacao: 'vencida' },
  ];
}

// The rights, group by group, in the order the app reads them.
const groups: Record<string, string[]> = {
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
};

function grant(granted: (group: string, flag: string) => boolean): PermissionMap {
  // Built anew on each call, so a caller may change its map without affecting another user's.
  const map: PermissionMap = {};
  for (const [group, flags] of Object.entries(groups)) {
    map[group] = Object.fromEntries(flags.map((flag) => [flag, granted(group, flag)]));
  }
  return map;
}

// The auxiliary staff member may look but not pay, reopen, delete, mark expenses or book.
const withheld = new Set([
  'alunos-excluir',
  'despesas-excluir',
  'despesas-marcar-como-pago',
  'despesas-marcar-como-nao-pago',
  'parcelas-excluir',
  'parcelas-pagar',
  'parcelas-reabrir-parcela',
  'vendas-excluir',
  'periodo-indisponivel-excluir',
  'agenda-aluno-realizar-agendamento',
  'agenda-aluno-desmarcar-aula',
  'agenda-instrutor-desmarcar-aula',
  'agenda-instrutor-realizar-agendamento',
]);

/**
 * A profile added here also needs a branch in permissionsOf; without one it falls through to the
 * instructor rights.
 */
export type Profile = 'full' | 'reduced' | 'instructor';

/**
 * The three profiles share the same keys and differ in the values alone, so code reading the map
 * needn't know which profile it came from.
 */
export function permissionsOf(profile: Profile): PermissionMap {
  if (profile === 'full') return grant(() => true);
  if (profile === 'reduced')
    return grant((group, flag) => flag !== 'todos' && group !== 'aplicativo' && !withheld.has(flag));
  return grant(
    (group, flag) =>
      (group === 'aplicativo' && flag !== 'todos') ||
      flag === 'agenda-instrutor-marcar-ausencia' ||
      flag === 'agenda-instrutor-marcar-presenca',
  );
}
