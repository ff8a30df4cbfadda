import type { Day } from '../dates';
import { generateAgenda, generatePeriods } from './agenda';
import { generateExpenses, generateRevenues, generateVehicleExpenses } from './finance';
import { generateDocuments, generateNotifications } from './notices';
import { Random } from './random';
import { addStudentClasses } from './student_classes';
import { generateSales } from './sales';
import {
  categorias,
  cobrancas,
  contas,
  fornecedores,
  instrutores,
  produtos,
  staffPeople,
  veiculos,
} from './school';
import { generateStudents } from './students';
import type { Seed } from './types';

// The demo school for a given day. Each part draws from its own fixed seed, so a change in one
// generator leaves the others' data as it was.
export function buildSeed(today: Day): Seed {
  const { pessoas: alunos, fichas, processoDe } = generateStudents(new Random(20_240_301), today);
  const { vendas, parcelas } = generateSales(new Random(20_240_302), today, alunos, processoDe);
  const periodos = generatePeriods(today);
  const { aulas, exames } = generateAgenda(new Random(20_240_303), today, {
    pessoas: alunos,
    fichas,
    instrutores,
    veiculos,
    periodos,
  });
  addStudentClasses(today, aulas, periodos);
  const finance = new Random(20_240_304);
  return {
    today,
    pessoas: [...staffPeople(today), ...alunos],
    fichas,
    instrutores: structuredClone(instrutores),
    veiculos: structuredClone(veiculos),
    aulas,
    exames,
    vendas,
    parcelas,
    despesas: generateExpenses(finance, today),
    receitas: generateRevenues(finance, today, vendas, alunos),
    contas: structuredClone(contas),
    categorias: structuredClone(categorias),
    fornecedores: structuredClone(fornecedores),
    produtos: structuredClone(produtos),
    despesasVeiculos: generateVehicleExpenses(new Random(20_240_305), today, veiculos),
    periodos,
    notificacoes: generateNotifications(new Random(20_240_306), today, alunos),
    documentos: generateDocuments(today, alunos[0]),
    cobrancas: cobrancas(today),
  };
}

let cached: Seed | null = null;

/** The seed of `today`, built once per day and process: a reset only copies it. */
export function seedOf(today: Day): Seed {
  if (cached?.today !== today) cached = buildSeed(today);
  return cached;
}
