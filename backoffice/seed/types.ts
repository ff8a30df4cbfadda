import type { Day, Stamp } from '../dates';

// The records the stand-in keeps. Person records are kept in the very shape the service answers;
// the rest hold what the answers are built from. Amounts of money are integer centavos.

export const SCHOOL = 3322;

export interface Contato {
  codigo: number;
  codigo_pessoa: number;
  codigo_empresa: number;
  tipo: number; // 0 telephone, 1 e-mail
  contato: string | null;
  codigo_referencia: null;
  numero_ordem: number; // 1 main phone (and the e-mail), 2 second phone
}

export interface Endereco {
  codigo: number;
  codigo_pessoa: number;
  codigo_empresa: number;
  tipo_endereco: number; // 0 residence, 1 birthplace
  rua: string | null;
  numero: string | null;
  complemento: string | null;
  bairro: string | null;
  codigo_cidade: number | null;
  cidade: string | null;
  uf: string | null;
  cep: string | null;
  pais_codigo: number | null;
  pais_nome: string | null;
  localizacao: null;
}

export interface Fisica {
  codigo: number;
  codigo_empresa: number;
  rg_orgao_emissor: string | null;
  rg_data_emissao: Stamp | null;
  pai: string | null;
  mae: string | null;
  sexo: number;
  escolaridade: number;
  nacionalidade: number;
  estado_civil: number;
}

export interface Pessoa {
  codigo: number;
  cpf_cnpj: string;
  rg: string | null;
  tipo_pessoa: number;
  razao_social: string | null;
  nome_fantasia: string;
  fornecedor: boolean;
  data_inc: Stamp;
  codigo_usuario: number;
  data_inativo: Stamp | null;
  codigo_empresa: number;
  observacao: string | null;
  cliente: boolean;
  foto: null;
  codigo_usuario_inativacao: number | null;
  funcionario: boolean;
  data_nascimento: Stamp | null;
  codigo_lead: string | null;
  contatos: Contato[];
  enderecos: Endereco[];
  fisica: Fisica;
  colaborador: Record<string, string | number | boolean | null>;
  transporte: string | null;
  extra: { tem_pratica: boolean; tipo_usuario: number; veiculos: string[] } | null;
}

export type Categoria = 'A' | 'B' | 'C' | 'D';

/** What the school knows of a student beyond the person record. */
export interface Ficha {
  codigo: number; // the person's code
  categorias: Categoria[];
  aulas_contratadas: number;
  renach: string | null;
  status_renach: boolean;
}

export interface Instrutor {
  codigo: number; // the person's code, also the token's "codigo_pessoa"
  nome: string;
  categorias: Categoria[];
  veiculos: number[];
  telefone: string;
}

export interface Veiculo {
  codigo: number;
  nome: string;
  descricao: string;
  placa: string;
  categoria: Categoria;
  km_inicial: number;
}

export interface Aula {
  codigo: number;
  aluno: number;
  instrutor: number;
  veiculo: number;
  categoria: Categoria;
  data_inicial: Stamp;
  data_final: Stamp;
  numero: number;
  status: number; // 0..8, the class statuses
  quantidade: number;
  observacao: string | null;
  aguardando_confirmacao: number; // 0 none, 1 or 2 waiting
  motivo: string | null;
}

export interface Exame {
  codigo: number;
  aluno: number;
  instrutor: number;
  categoria: Categoria;
  data: Stamp;
  resultado: number; // 0 scheduled, 1 passed, 2 failed
}

export interface Venda {
  codigo: number;
  numero: number;
  aluno: number;
  processo: string;
  numero_de_parcelas: number; // 0: cash sale
  valor: number;
  concluido: boolean;
  data: Stamp;
  forma_pagamento: number;
  motivo_encerramento: string | null;
  descricao_encerramento: string | null;
}

export interface Parcela {
  codigo: number;
  venda: number;
  numero: number; // 0 down payment
  vencimento: Stamp;
  valor: number;
  status: number; // 1 paid, 2 open, 3 overdue, 4 withdrawal, 5 refund
  pagamento: Stamp | null;
  valor_pago: number | null;
  conta: number | null;
  forma_pgto: number | null;
  codigo_usuario: number | null;
  situacaoBoleto: number | null; // 1 issued
  linhaDigitavel: string | null;
  pixQrCode: string | null;
}

export interface Anexo {
  codigo: number;
  descricao: string;
  conteudo: string; // base64
}

export interface Despesa {
  codigo: number;
  codigo_despesa: number; // shared by the repetitions of one expense
  descricao: string;
  categoria: number;
  conta: number;
  fornecedor: number | null;
  valor: number;
  data_emissao: Stamp;
  data_competencia: Stamp;
  data_vencimento: Stamp;
  parcela: number;
  total_parcelas: number;
  pago: boolean;
  data_pagamento: Stamp | null;
  desconto: number;
  acrescimo: number;
  valor_pago: number | null;
  forma_pgto: number;
  observacoes: string | null;
  anexos: Anexo[];
  codigo_usuario: number;
}

/** A revenue that is not an instalment of a sale (those come from the sales themselves). */
export interface Receita {
  codigo: number;
  descricao: string;
  categoria: number;
  conta: number;
  cliente: number | null;
  valor: number;
  data_emissao: Stamp;
  data_vencimento: Stamp;
  data_pagamento: Stamp | null;
  valor_pago: number | null;
  forma_pgto: number;
  codigo_usuario: number;
}

export interface Conta {
  codigo: number;
  tipo_conta: number;
  nome: string;
  banco_nome: string | null;
  saldo_inicial: number;
  vinculada: boolean;
  interna: boolean;
}

export interface CategoriaFinanceira {
  codigo: number;
  nome: string;
  tipo: number; // 1 revenue, 2 expense
  finalidade: number; // 0 any use
}

export interface Fornecedor {
  codigo: number;
  nome: string;
  cnpj: string;
  inativo: boolean;
}

export interface ProdutoServico {
  codigo: number;
  nome: string;
  combustivel: boolean;
}

export interface ItemDespesaVeiculo {
  codigo: number; // the product or service
  nome: string;
  quantidade: number;
  valorUnitario: number;
  valorTotal: number;
}

export interface DespesaVeiculo {
  codigo: number;
  veiculo: number;
  fornecedor: number;
  tipoDespesa: number; // 1 fuel, 2 maintenance, 3 service
  tipoLancamento: number;
  kmAtual: number;
  kmInicial: number;
  cupom: string;
  desconto: number | null; // reais, as the invoice states it
  dataEmissao: Stamp;
  dataVencimento: Stamp;
  itens: ItemDespesaVeiculo[];
  codigo_usuario: number;
}

export interface Periodo {
  codigo: number;
  motivo: string;
  data_inicial: Stamp;
  data_final: Stamp;
  todos_instrutores: boolean;
  todos_veiculos: boolean;
  todo_dia: boolean;
  feriado: boolean;
  instrutores: number[];
  veiculos: number[];
}

export interface Notificacao {
  codigo: number;
  pessoa: number;
  tipo: string;
  titulo: string;
  descricao: string;
  data: Stamp;
  visualizada: boolean;
}

export interface Documento {
  codigo: number;
  pessoa: number;
  tipo: number; // 1 CPF, 2 identity, 3 proof of address, 4 licence, 5 other
  descricao: string;
  arquivo: string;
  data: Stamp;
  mimeType: string;
  conteudo: string; // base64
}

/** The school's own bill with the back-office provider. */
export interface Cobranca {
  codigo: string;
  data_vencimento: Day;
  valor: number;
  situacao: string;
}

export type PermissionMap = Record<string, Record<string, boolean>>;

export interface Seed {
  today: Day;
  pessoas: Pessoa[];
  fichas: Ficha[];
  instrutores: Instrutor[];
  veiculos: Veiculo[];
  aulas: Aula[];
  exames: Exame[];
  vendas: Venda[];
  parcelas: Parcela[];
  despesas: Despesa[];
  receitas: Receita[];
  contas: Conta[];
  categorias: CategoriaFinanceira[];
  fornecedores: Fornecedor[];
  produtos: ProdutoServico[];
  despesasVeiculos: DespesaVeiculo[];
  periodos: Periodo[];
  notificacoes: Notificacao[];
  documentos: Documento[];
  cobrancas: Cobranca[];
}
