/*
 * Generates three separate lists around a given day: the school's expenses, its revenues beside
 * the instalments, and the vehicles' fuel and workshop bills. Each generator builds and returns
 * its own array and takes its variation from the random source passed in, so the order of draws is
 * part of the result. Expenses are whole centavos, while vehicle bills use decimal amounts and
 * litres. Days are compared as year-month-day text, which sorts like the dates themselves, to
 * decide what can already be paid. Expense and revenue codes follow insertion order; vehicle bills
 * are coded after sorting by date.
 */
import { addDays, at, monthStart, addMonths, type Day } from '../dates';
import { pdfDocument, textPage } from '../pdf';
import type { Random } from './random';
import { produtos } from './school';
import { STAFF_USERS } from './sales';
import type { Anexo, Despesa, DespesaVeiculo, Pessoa, Receita, Veiculo, Venda } from './types';

// The school's money outside the sales: monthly bills and occasional purchases, revenues that are
// not instalments (DETRAN fees, single classes), and the fleet's fuel and garage bills.

interface Bill {
  descricao: string;
  categoria: number;
  fornecedor: number | null;
  /**
   * Day of the month, counted from 1. The occasional bills carry 0 because their day is drawn
   * instead.
   */
  dia: number;
  /**
   * Equal bounds make a fixed amount, as for the rent.
   */
  valor: [number, number]; // range, centavos
  forma: number;
  conta: number;
}

const MONTHLY: Bill[] = [
  {
    descricao: 'Aluguel da sede',
    categoria: 12,
    fornecedor: 3010,
    dia: 5,
    valor: [650_000, 650_000],
    forma: 6,
    conta: 2,
  },
  {
    descricao: 'Folha de pagamento',
    categoria: 16,
    fornecedor: null,
    dia: 5,
    valor: [1_840_000, 1_880_000],
    forma: 6,
    conta: 2,
  },
  {
    descricao: 'Internet e telefonia',
    categoria: 15,
    fornecedor: 3009,
    dia: 10,
    valor: [28_990, 28_990],
    forma: 6,
    conta: 3,
  },
  {
    descricao: 'Honorários da contabilidade',
    categoria: 17,
    fornecedor: 3014,
    dia: 10,
    valor: [85_000, 85_000],
    forma: 6,
    conta: 3,
  },
  {
    descricao: 'Conta de energia',
    categoria: 13,
    fornecedor: 3007,
    dia: 12,
    valor: [48_000, 62_000],
    forma: 6,
    conta: 2,
  },
  {
    descricao: 'Conta de água',
    categoria: 14,
    fornecedor: 3008,
    dia: 15,
    valor: [15_000, 21_000],
    forma: 6,
    conta: 2,
  },
  {
    descricao: 'Simples Nacional',
    categoria: 17,
    fornecedor: null,
    dia: 20,
    valor: [210_000, 290_000],
    forma: 6,
    conta: 2,
  },
];

/**
 * Fuel is listed twice, once per supplier and payment form, so it takes two of the eight entries a
 * pick can land on.
 */
const OCCASIONAL: Bill[] = [
  {
    descricao: 'Combustível da frota',
    categoria: 10,
    fornecedor: 3001,
    dia: 0,
    valor: [18_000, 42_000],
    forma: 4,
    conta: 3,
  },
  {
    descricao: 'Combustível da frota',
    categoria: 10,
    fornecedor: 3002,
    dia: 0,
    valor: [18_000, 42_000],
    forma: 3,
    conta: 3,
  },
  {
    descricao: 'Troca de óleo e filtros',
    categoria: 11,
    fornecedor: 3004,
    dia: 0,
    valor: [22_000, 38_000],
    forma: 6,
    conta: 2,
  },
  {
    descricao: 'Peças de reposição',
    categoria: 11,
    fornecedor: 3005,
    dia: 0,
    valor: [9_000, 65_000],
    forma: 1,
    conta: 1,
  },
  {
    descricao: 'Material de escritório',
    categoria: 18,
    fornecedor: 3012,
    dia: 0,
    valor: [4_500, 19_000],
    forma: 1,
    conta: 1,
  },
  {
    descricao: 'Panfletos e banners',
    categoria: 19,
    fornecedor: 3013,
    dia: 0,
    valor: [25_000, 80_000],
    forma: 6,
    conta: 3,
  },
  {
    descricao: 'Anúncios em redes sociais',
    categoria: 19,
    fornecedor: null,
    dia: 0,
    valor: [30_000, 60_000],
    forma: 4,
    conta: 3,
  },
  {
    descricao: 'Tarifas bancárias',
    categoria: 21,
    fornecedor: null,
    dia: 0,
    valor: [3_000, 8_900],
    forma: 6,
    conta: 2,
  },
];

/**
 * The description serves as both the document title and the page heading; the bytes are kept as
 * base64 text so that they fit in a string field.
 */
function attachment(codigo: number, descricao: string, lines: string[]): Anexo {
  return {
    codigo,
    descricao,
    conteudo: pdfDocument(descricao, [textPage(descricao, lines)]).toString('base64'),
  };
}

/**
 * Seven months with 7 fixed and 7 to 11 occasional bills each, plus 12 insurance instalments, give
 * between 110 and 138 expenses.
 */
export function generateExpenses(random: Random, today: Day): Despesa[] {
  const despesas: Despesa[] = [];
  let anexos = 0;
  // Appends one expense. Without a group it uses its own code as codigo_despesa, so a single bill
  // forms a group of one. The code is the list length plus one, so entries must not be removed
  // while the list is being built.
  const add = (bill: Bill, due: Day, parcela = 1, total = 1, group?: number) => {
    const codigo = despesas.length + 1;
    const valor = random.int(bill.valor[0], bill.valor[1]);
    // Bills due before today are paid with chance 0.9; those due today or later only with 0.08.
    const paid = due < today ? random.chance(0.9) : random.chance(0.08);
    // Payment falls between three days before and one day after the due day, but is cut back to
    // today so that none lies in the future. The shift is drawn for unpaid bills too, which keeps
    // the number of draws independent of the outcome.
    const payShift = addDays(due, random.int(-3, 1));
    const payDay = payShift <= today ? payShift : today;
    // data_pagamento and valor_pago depend on the same flag, so they are both set or both null.
    const despesa: Despesa = {
      codigo,
      codigo_despesa: group ?? codigo,
      descricao: total > 1 ? `${bill.descricao} (${parcela}/${total})` : bill.descricao,
      categoria: bill.categoria,
      conta: bill.conta,
      fornecedor: bill.fornecedor,
      valor,
      data_emissao: at(addDays(due, -10), '09:00'),
      data_competencia: at(monthStart(due), '00:00'),
      data_vencimento: at(due, '00:00'),
      parcela,
      total_parcelas: total,
      pago: paid,
      data_pagamento: paid ? at(payDay, '10:30') : null,
      desconto: 0,
      acrescimo: 0,
      valor_pago: paid ? valor : null,
      forma_pgto: bill.forma,
      observacoes: null,
      anexos: [],
      codigo_usuario: random.pick(STAFF_USERS),
    };
    // The counter lives outside add, so the limit of six covers the whole run: of the seven energy
    // bills the last gets no file. The attachments are coded 901 to 906, and 48,000 centavos print
    // as 480.00.
    if (bill.categoria === 13 && anexos < 6) {
      anexos += 1;
      despesa.anexos.push(
        attachment(900 + anexos, 'conta-de-energia.pdf', [
          `Vencimento: ${due}`,
          `Valor: R$ ${(valor / 100).toFixed(2)}`,
        ]),
      );
    }
    despesas.push(despesa);
    return despesa;
  };

  for (let month = -4; month <= 2; month += 1) {
    const first = addMonths(monthStart(today), month);
    // The first of the month already counts as day 1, hence the minus one: dia 5 lands four days
    // later, on the 5th.
    for (const bill of MONTHLY) add(bill, addDays(first, bill.dia - 1));
    const extras = random.int(7, 11);
    // An offset of at most 27 days stays inside the month, even in a 28-day February.
    for (let n = 0; n < extras; n += 1) add(random.pick(OCCASIONAL), addDays(first, random.int(0, 27)));
  }
  // The fleet insurance is paid in twelve instalments of one expense.
  const insurance: Bill = {
    descricao: 'Seguro da frota',
    categoria: 20,
    fornecedor: 3011,
    dia: 25,
    valor: [125_000, 125_000],
    forma: 6,
    conta: 2,
  };
  // Starting five months back puts the twelve instalments in months -5 to +6, so some are past due
  // and others still to come. Adding 24 days to the first of a month gives the 25th.
  const start = addMonths(monthStart(today), -5);
  // Must be read before the loop: it is the code the first instalment is about to receive. With
  // 100 expenses so far, the instalments get codes 101 to 112 and all share group 101.
  const group = despesas.length + 1;
  for (let parcela = 1; parcela <= 12; parcela += 1)
    add(insurance, addDays(addMonths(start, parcela - 1), 24), parcela, 12, group);
  return despesas;
}

/**
 * Fees tied to sales come first, then the single classes, with codes running from 90001 across
 * both, so the list as a whole is not in date order. The student list must not be empty.
 */
export function generateRevenues(random: Random, today: Day, vendas: Venda[], alunos: Pessoa[]): Receita[] {
  const receitas: Receita[] = [];
  const add = (receita: Omit<Receita, 'codigo'>) =>
    receitas.push({ codigo: 90_001 + receitas.length, ...receita });
  for (const venda of vendas) {
    if (!random.chance(0.35)) continue;
    const day = venda.data.slice(0, 10);
    // The fee is dated on the day of the sale and counts as paid once that day is past; for a sale
    // made today both payment fields stay null.
    add({
      descricao: 'Taxa de emissão do DETRAN',
      categoria: 2,
      conta: 2,
      cliente: venda.aluno,
      valor: 32_047,
      data_emissao: at(day, '10:00'),
      data_vencimento: at(day, '00:00'),
      data_pagamento: day < today ? at(day, '10:15') : null,
      valor_pago: day < today ? 32_047 : null,
      forma_pgto: random.pick([1, 6]),
      codigo_usuario: random.pick(STAFF_USERS),
    });
  }
  // The step is redrawn each round, so the 150-day stretch yields between 31 and 76 classes.
  for (let offset = -120; offset <= 30; offset += random.int(2, 5)) {
    const day = addDays(today, offset);
    const aluno = random.pick(alunos);
    // Today's and later classes stay unpaid, and the chance is drawn for past days only.
    const paid = day < today && random.chance(0.85);
    add({
      descricao: 'Aula avulsa de reforço',
      categoria: 3,
      conta: 1,
      cliente: aluno.codigo,
      valor: 9_000,
      data_emissao: at(day, '09:00'),
      data_vencimento: at(day, '00:00'),
      data_pagamento: paid ? at(day, '16:00') : null,
      valor_pago: paid ? 9_000 : null,
      forma_pgto: 1,
      codigo_usuario: random.pick(STAFF_USERS),
    });
  }
  return receitas;
}

/**
 * Price per litre by product code. Each code the fuel draw can choose needs an entry, or the total
 * becomes NaN.
 */
const FUEL_PRICE: Record<number, number> = { 401: 5.899, 402: 6.249, 403: 3.989, 404: 6.119 };

/**
 * Follows each vehicle's odometer from km_inicial through its refuelling stops. The running value
 * is local, so the vehicle record is left unchanged.
 */
export function generateVehicleExpenses(random: Random, today: Day, veiculos: Veiculo[]): DespesaVeiculo[] {
  const despesas: DespesaVeiculo[] = [];
  for (const veiculo of veiculos) {
    let km = veiculo.km_inicial;
    const heavy = veiculo.categoria === 'C' || veiculo.categoria === 'D';
    for (let offset = -75; offset < 0; offset += random.int(3, 6)) {
      const day = addDays(today, offset);
      // Each stop begins where the last one ended, so kmInicial equals the kmAtual of the fuel
      // bill before it.
      const previous = km;
      km += random.int(heavy ? 90 : 60, heavy ? 260 : 180);
      // Listing 401 twice gives it two of the four places; categories C and D always take 404.
      const produto = heavy ? 404 : random.pick([401, 401, 402, 403]);
      // Litres follow from the distance at 3.2, 35 or 11.5 km per litre, rounded to three
      // decimals: a car that ran 115 km takes 10 litres, which at 5.899 costs 58.99.
      const litros =
        Math.round(((km - previous) / (heavy ? 3.2 : veiculo.categoria === 'A' ? 35 : 11.5)) * 1000) / 1000;
      const preco = FUEL_PRICE[produto];
      despesas.push({
        codigo: 0,
        veiculo: veiculo.codigo,
        fornecedor: random.pick([3001, 3002, 3003]),
        tipoDespesa: 1,
        tipoLancamento: 1,
        kmAtual: km,
        kmInicial: previous,
        cupom: random.digits(6),
        desconto: null,
        dataEmissao: at(
          day,
          `${String(random.int(7, 18)).padStart(2, '0')}:${String(random.int(0, 59)).padStart(2, '0')}`,
        ),
        dataVencimento: at(day, '00:00'),
        itens: [
          {
            codigo: produto,
            nome: produtoNome(produto),
            quantidade: litros,
            valorUnitario: preco,
            valorTotal: Math.round(litros * preco * 100) / 100,
          },
        ],
        codigo_usuario: random.pick(STAFF_USERS),
      });
      // About one stop in eight adds a workshop bill on the same day. No distance is driven for
      // it, so both odometer fields are equal. It is due after 30 days, while fuel is due at once.
      if (random.chance(0.12)) {
        const revisao = random.chance(0.3);
        despesas.push({
          codigo: 0,
          veiculo: veiculo.codigo,
          fornecedor: revisao ? 3006 : random.pick([3004, 3005]),
          tipoDespesa: revisao ? 3 : 2,
          tipoLancamento: 1,
          kmAtual: km,
          kmInicial: km,
          cupom: random.digits(5),
          desconto: null,
          dataEmissao: at(day, '15:00'),
          dataVencimento: at(addDays(day, 30), '00:00'),
          itens: revisao
            ? [
                {
                  codigo: 415,
                  nome: 'Revisão programada',
                  quantidade: 1,
                  valorUnitario: 690,
                  valorTotal: 690,
                },
              ]
            : [
                { codigo: 410, nome: 'Troca de óleo', quantidade: 1, valorUnitario: 180, valorTotal: 180 },
                { codigo: 411, nome: 'Filtro de óleo', quantidade: 1, valorUnitario: 45.5, valorTotal: 45.5 },
              ],
          codigo_usuario: random.pick(STAFF_USERS),
        });
      }
    }
  }
  // Bills were collected vehicle by vehicle, so codes from 60001 are given only after ordering
  // them by time. The text comparison relies on the zero-padded hours and minutes above.
  despesas.sort((a, b) => a.dataEmissao.localeCompare(b.dataEmissao));
  despesas.forEach((despesa, index) => (despesa.codigo = 60_001 + index));
  return despesas;
}

/**
 * This constant is set only when the module has finished loading, so the generator above must not
 * be called before then. A code absent from produtos falls back to the general word for fuel.
 */
const produtoNome = (codigo: number): string =>
  produtos.find((p) => p.codigo === codigo)?.nome ?? 'Combustível';
