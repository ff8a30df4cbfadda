/*
 * Builds the seeded students in one pass: for every code it makes a person record and a ficha, and
 * stores the enrolled process in a map, all under the same code. Every varying value comes from
 * the one generator passed in, so the order of the draws is part of the result: with a repeatable
 * generator, adding, removing or moving a draw changes what is drawn after it, for later students
 * too. Dates are counted back from the given day, which keeps ages and enrolment dates in
 * proportion whenever the seed is built.
 */
import { completeCpf } from '../cpf';
import { addDays, type Day } from '../dates';
import { femaleNames, maleNames, slug, surnames } from './names';
import { buildPessoa } from './people';
import { cidades, logradouros, paises } from './places';
import type { Random } from './random';
import type { Categoria, Ficha, Pessoa } from './types';

// The school's students: a few hundred people with Brazilian names, valid CPFs, addresses, phones
// and e-mail addresses, each with the licence categories of the process they are enrolled in.

export const STUDENT_COUNT = 300;
/**
 * Codes run without gaps from here, so 300 students end at 7300. The extra classes in
 * student_classes.ts write the same 7001 out by hand, so the two must change together.
 */
export const FIRST_STUDENT = 7001;

export interface Processo {
  nome: string;
  categorias: Categoria[];
  valor: number; // centavos
}

/**
 * Position matters: the known students and the weighted draw below both refer to these entries by
 * index, so a new process belongs at the end. A valor of 289_000 is R$ 2.890,00.
 */
export const processos: Processo[] = [
  { nome: 'Primeira habilitação B', categorias: ['B'], valor: 289_000 },
  { nome: 'Primeira habilitação AB', categorias: ['A', 'B'], valor: 399_000 },
  { nome: 'Primeira habilitação A', categorias: ['A'], valor: 149_000 },
  { nome: 'Adição de categoria A', categorias: ['A'], valor: 129_000 },
  { nome: 'Mudança para categoria C', categorias: ['C'], valor: 249_000 },
  { nome: 'Mudança para categoria D', categorias: ['D'], valor: 299_000 },
];

/**
 * Contracted classes per category, summed over a process: A and B together give 15 + 20 = 35.
 */
const CREDITS: Record<Categoria, number> = { A: 15, B: 20, C: 20, D: 20 };

// The first students are people the demo logins and the tests know by name.
const known: { nome: string; feminine: boolean; processo: number }[] = [
  { nome: 'Beatriz Lima', feminine: true, processo: 1 },
  { nome: 'Lucas Martins', feminine: false, processo: 0 },
  { nome: 'Luíza Araújo', feminine: true, processo: 3 },
];

const DOMAINS = ['gmail.com', 'hotmail.com', 'outlook.com', 'yahoo.com.br', 'uol.com.br', 'icloud.com'];
const NOTES = [
  'Prefere aulas no período da manhã.',
  'Tem disponibilidade apenas aos sábados.',
  'Aluno com ansiedade ao volante; começar em ruas tranquilas.',
  'Trabalha à noite, agendar depois das 10h.',
  'Já teve habilitação cassada; processo de reabilitação.',
];

/**
 * Both arrays hold one entry per student in the same order. The map's values are the shared
 * entries of processos, not copies.
 */
export interface StudentSeed {
  pessoas: Pessoa[];
  fichas: Ficha[];
  /** The enrolled process of each student, by code. */
  processoDe: Map<number, Processo>;
}

export function generateStudents(random: Random, today: Day): StudentSeed {
  const pessoas: Pessoa[] = [];
  const fichas: Ficha[] = [];
  const processoDe = new Map<number, Processo>();
  const usedCpfs = new Set<string>();
  const usedEmails = new Set<string>();

  for (let index = 0; index < STUDENT_COUNT; index += 1) {
    const codigo = FIRST_STUDENT + index;
    // Undefined from the fourth student on, which is what turns on the random choices. Known
    // students skip the draws for sex, name and process.
    const fixed = known[index];
    const feminine = fixed ? fixed.feminine : random.chance(0.52);
    const nome = fixed
      ? fixed.nome
      : `${random.pick(feminine ? femaleNames : maleNames)} ${random.pick(surnames)}` +
        (random.chance(0.45) ? ` ${random.pick(surnames)}` : '');
    // The weights add up to 100, so they read as percentages: the second process has a weight of
    // 28.
    const processo =
      processos[
        fixed
          ? fixed.processo
          : random.weighted([
              [0, 50],
              [1, 28],
              [2, 8],
              [3, 6],
              [4, 5],
              [5, 3],
            ] as const)
      ];

    // Draws again on a repeat, and on eleven equal digits: a number such as 11111111111 satisfies
    // the check digits but is not accepted as a CPF.
    let cpf = completeCpf(random.digits(9));
    while (usedCpfs.has(cpf) || /^(\d)\1{10}$/.test(cpf)) cpf = completeCpf(random.digits(9));
    usedCpfs.add(cpf);

    const [first, ...rest] = nome.split(' ');
    let email =
      codigo === FIRST_STUDENT
        ? 'beatriz.lima@escola-drevica.com.br'
        : `${slug(first)}.${slug(rest[rest.length - 1] ?? 'aluno')}@${random.pick(DOMAINS)}`;
    // Replaces the digits before the @ instead of appending to them, so repeats of silva@ become
    // silva2@ and then silva3@, not silva23@.
    for (let n = 2; usedEmails.has(email); n += 1) email = email.replace(/(\d*)@/, `${n}@`);
    usedEmails.add(email);

    const logradouro = random.pick(logradouros);
    const cidade = cidades.find((c) => c.codigo === logradouro.cidade);
    const ddd = cidade?.ddd ?? '11';
    // The area code follows the city of the address. Mobile numbers are 9 plus eight digits,
    // landlines 3 plus seven.
    const telefones = [`${ddd}9${random.digits(8)}`];
    if (random.chance(0.35))
      telefones.push(random.chance(0.5) ? `${ddd}9${random.digits(8)}` : `${ddd}3${random.digits(7)}`);
    const nacionalidade =
      index < known.length
        ? 0
        : random.weighted([
            [0, 95],
            [1, 2],
            [2, 3],
          ] as const);
    const inclusionDay = addDays(today, index === 0 ? -60 : -random.int(3, 420));

    // The properties are evaluated as written, so their order is draw order as well. The youngest
    // birth date lies 18 × 365 + 5 = 6575 days back; the 5 covers the leap days 18 years can hold,
    // so nobody is under age. Known students are never inactive and always have tem_pratica.
    pessoas.push(
      buildPessoa({
        codigo,
        nome,
        cpf,
        rg: random.chance(0.9) ? `${random.digits(8)}${random.pick(['0', '1', '2', '5', '7', 'X'])}` : null,
        nascimento: addDays(today, -random.int(18 * 365 + 5, 58 * 365)),
        inclusao: `${inclusionDay}T${String(random.int(8, 18)).padStart(2, '0')}:${String(random.int(0, 59)).padStart(2, '0')}:00`,
        sexo: feminine ? 1 : 0,
        escolaridade: random.int(3, 6),
        estadoCivil: random.weighted([
          [0, 70],
          [1, 22],
          [2, 6],
          [3, 2],
        ] as const),
        nacionalidade,
        pai: random.chance(0.8)
          ? `${random.pick(maleNames)} ${rest[rest.length - 1] ?? random.pick(surnames)}`
          : null,
        mae: `${random.pick(femaleNames)} ${random.pick(surnames)} ${rest[rest.length - 1] ?? random.pick(surnames)}`,
        telefones,
        email,
        endereco: {
          logradouro,
          numero: String(random.int(10, 2500)),
          complemento: random.chance(0.3) ? `Apto ${random.int(11, 184)}` : '',
        },
        // Born abroad, a naturalised student's birthplace is a country too, as the record keeps it.
        naturalidade:
          nacionalidade !== 0
            ? { pais: random.pick(paises.slice(1)).codigo }
            : { cidade: random.pick(cidades).codigo },
        observacao: random.chance(0.12) ? random.pick(NOTES) : null,
        inativo:
          index >= known.length && random.chance(0.04)
            ? `${addDays(today, -random.int(1, 60))}T10:00:00`
            : null,
        funcionario: false,
        colaborador: {},
        extra: { tem_pratica: index < known.length || random.chance(0.93), tipo_usuario: 3, veiculos: [] },
      }),
    );
    // categorias is the very array of the process, shared by its students; changing it in place
    // would change them all.
    fichas.push({
      codigo,
      categorias: processo.categorias,
      aulas_contratadas: processo.categorias.reduce((sum, categoria) => sum + CREDITS[categoria], 0),
      renach: random.chance(0.8) ? `SP${random.digits(9)}` : null,
      status_renach: random.chance(0.7),
    });
    processoDe.set(codigo, processo);
  }
  return { pessoas, fichas, processoDe };
}
