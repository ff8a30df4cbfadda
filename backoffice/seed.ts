import type { Profile } from './seed/school';

// The demo logins and companies: one school (3322) with a second and a third company for the user
// who works for several. Everything here is fixed, so every run and every test starts from the same
// data; the school's records are generated in seed/.

export interface Company {
  cidade: string;
  codigo_cidade: number;
  cpf_cnpj: string;
  emp: number;
  nome: string;
  uf: string;
}

export interface SistemaPlano {
  SistemaCodigo: number;
  SistemaNome: string;
  PlanoCodigo: number;
}

export interface User {
  id: number; // the token's "sub"
  email: string;
  password: string;
  nome: string;
  nomePessoa: string | null;
  codigoPessoa: number;
  tipo: number; // 1 staff, 2 instructor, 3 student
  companies: number[]; // more than one: a multi-company login (no company chosen yet)
  sistema?: boolean; // absent: the login answer leaves the key out, as it does for instructors
  exigeAlterarSenha: boolean;
  primeiroAcesso: boolean;
  acessos: number;
  freshchatId: string | null;
  sistemas: SistemaPlano[];
  profile: Profile | null; // the rights of a staff member or instructor; null for a student
  description: string;
}

export const DEMO_PASSWORD = 'drevica123';

export const companies: Company[] = [
  {
    cidade: 'São Paulo',
    codigo_cidade: 3550308,
    cpf_cnpj: '12345678000195',
    emp: 3322,
    nome: 'Auto Escola Drevica',
    uf: 'SP',
  },
  {
    cidade: 'Campinas',
    codigo_cidade: 3509502,
    cpf_cnpj: '45.678.912/0001-30',
    emp: 1045,
    nome: 'Auto Escola Drevica Campinas',
    uf: 'SP',
  },
  {
    cidade: 'Curitiba',
    codigo_cidade: 4106902,
    cpf_cnpj: '529.982.247-25',
    emp: 987,
    nome: 'Centro de Formação de Condutores Drevica Sul',
    uf: 'PR',
  },
];

const staffSystems: SistemaPlano[] = [
  { SistemaCodigo: 1, SistemaNome: 'Gestão da Auto Escola', PlanoCodigo: 3 },
  { SistemaCodigo: 4, SistemaNome: 'Financeiro', PlanoCodigo: 2 },
];
const studentSystems: SistemaPlano[] = [
  { SistemaCodigo: 7, SistemaNome: 'Ambiente do Aluno', PlanoCodigo: 1 },
];

export const users: User[] = [
  {
    id: 101,
    email: 'ana.souza@escola-drevica.com.br',
    password: DEMO_PASSWORD,
    nome: 'ana.souza',
    nomePessoa: 'Ana Souza',
    codigoPessoa: 501,
    tipo: 1,
    companies: [3322],
    sistema: true,
    exigeAlterarSenha: false,
    primeiroAcesso: false,
    acessos: 42,
    freshchatId: 'fc-7d1e0a52-3b9c-4f27-8e61-0c5a9b3d2e11',
    sistemas: staffSystems,
    profile: 'full',
    description: 'secretaria (tipo 1), não é instrutora',
  },
  {
    id: 102,
    email: 'carlos.pereira@escola-drevica.com.br',
    password: DEMO_PASSWORD,
    nome: 'carlos.pereira',
    nomePessoa: 'Carlos Pereira',
    codigoPessoa: 210,
    tipo: 1,
    companies: [3322],
    sistema: true,
    exigeAlterarSenha: false,
    primeiroAcesso: false,
    acessos: 17,
    freshchatId: 'fc-2a9f4c10-6d3e-4b88-9f02-5e7c1a4b6d30',
    sistemas: staffSystems,
    profile: 'full',
    description: 'administrador (tipo 1) que também dá aulas práticas',
  },
  {
    id: 103,
    email: 'joao.conceicao@escola-drevica.com.br',
    password: DEMO_PASSWORD,
    // Whatever lands around them, these emoji put "-" and "_" into the token's base64url payload.
    nome: 'João Conceição 🚗🏍️',
    nomePessoa: 'João Conceição',
    codigoPessoa: 205,
    tipo: 2,
    companies: [3322],
    exigeAlterarSenha: false,
    primeiroAcesso: false,
    acessos: 88,
    freshchatId: 'fc-9b0d7e31-1c4a-4e56-a7f8-3d2b6c9e0f44',
    sistemas: staffSystems,
    profile: 'instructor',
    description: 'instrutor (tipo 2)',
  },
  {
    id: 104,
    email: 'beatriz.lima@escola-drevica.com.br',
    password: DEMO_PASSWORD,
    nome: 'Beatriz Lima',
    nomePessoa: null,
    codigoPessoa: 7001,
    tipo: 3,
    companies: [3322],
    sistema: false,
    exigeAlterarSenha: false,
    primeiroAcesso: false,
    acessos: 9,
    freshchatId: null,
    sistemas: studentSystems,
    profile: null,
    description: 'aluna (portal do aluno)',
  },
  {
    id: 105,
    email: 'rafael.alves@escola-drevica.com.br',
    password: DEMO_PASSWORD,
    nome: 'rafael.alves',
    nomePessoa: 'Rafael Alves',
    codigoPessoa: 502,
    tipo: 1,
    companies: [3322],
    sistema: true,
    exigeAlterarSenha: true,
    primeiroAcesso: true,
    acessos: 0,
    freshchatId: null,
    sistemas: staffSystems,
    profile: 'full',
    description: 'precisa trocar a senha no primeiro acesso',
  },
  {
    id: 106,
    email: 'marcia.ribeiro@escola-drevica.com.br',
    password: DEMO_PASSWORD,
    nome: 'marcia.ribeiro',
    nomePessoa: 'Márcia Ribeiro',
    codigoPessoa: 503,
    tipo: 1,
    // Deliberately neither in numeric nor in text order: the company list must sort the codes itself.
    companies: [3322, 1045, 987],
    sistema: true,
    exigeAlterarSenha: false,
    primeiroAcesso: false,
    acessos: 230,
    freshchatId: 'fc-4e6a2d85-8f1b-4c39-b0d7-6a9c3e1f5b72',
    sistemas: staffSystems,
    profile: 'full',
    description: 'trabalha em três empresas (3322, 1045, 987): escolhe a empresa após o login',
  },
  {
    id: 107,
    email: 'paulo.nunes@escola-drevica.com.br',
    password: DEMO_PASSWORD,
    nome: 'paulo.nunes',
    nomePessoa: 'Paulo Nunes',
    codigoPessoa: 504,
    tipo: 1,
    companies: [3322],
    sistema: true,
    exigeAlterarSenha: false,
    primeiroAcesso: false,
    acessos: 12,
    freshchatId: null,
    sistemas: staffSystems,
    profile: 'reduced',
    description: 'auxiliar com direitos reduzidos: não paga, não reabre, não exclui, não agenda',
  },
];

export const demoUsers: { email: string; password: string; description: string }[] = users.map(
  ({ email, password, description }) => ({ email, password, description }),
);
