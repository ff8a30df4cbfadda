/*
 * Builds the sales of the students and the instalments of each sale, with payments, boletos and
 * PIX codes. For each student, addSale creates the sale and its default instalments, a shape
 * callback may then rewrite them, and open ones get their boleto afterwards. Three fixed student
 * codes follow scripted cases, while the others draw their plan at random. Amounts are whole
 * centavos. One random generator runs through everything, so an added, removed or reordered draw
 * changes all the data drawn after it.
 */
import { addDays, addMonths, type Day } from '../dates';
import type { Random } from './random';
import { processos, type Processo } from './students';
import type { Parcela, Pessoa, Venda } from './types';

// Every student bought a process; the sales are paid in a down payment and monthly instalments,
// some of them paid, some open, some overdue; withdrawn students' instalments stop at 4.

export const STAFF_USERS = [101, 102, 106];

/** A PIX copy-and-paste code (EMV layout with its CRC16), as the bank would issue it. */
export function pixCode(txid: string, centavos: number): string {
  // Id, two-digit length, value: field('58', 'BR') gives 5802BR. A value over 99 characters would
  // need a third length digit and make the code unreadable.
  const field = (id: string, value: string) => `${id}${String(value.length).padStart(2, '0')}${value}`;
  const account = field('00', 'br.gov.bcb.pix') + field('01', 'financeiro@escola-drevica.com.br');
  // The payload ends with 6304, the id and length of the checksum field, because the CRC is
  // computed over those four characters too. The amount is written in reais: 12345 centavos become
  // 123.45.
  const payload =
    field('00', '01') +
    field('26', account) +
    field('52', '0000') +
    field('53', '986') +
    field('54', (centavos / 100).toFixed(2)) +
    field('58', 'BR') +
    field('59', 'AUTO ESCOLA DREVICA') +
    field('60', 'SAO PAULO') +
    field('62', field('05', txid.slice(0, 25))) +
    '6304';
  // CRC-16 with start value 0xffff and polynomial 0x1021. The masks keep the value to 16 bits,
  // since JavaScript shifts work on 32.
  let crc = 0xffff;
  for (const char of payload) {
    crc ^= char.charCodeAt(0) << 8;
    for (let bit = 0; bit < 8; bit += 1)
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  // Padded because the field declares a length of 4: a CRC of 0x0a3f has to be written 0A3F.
  return payload + crc.toString(16).toUpperCase().padStart(4, '0');
}

/** A boleto's digitable line for the amount. */
export function linhaDigitavel(random: Random, centavos: number): string {
  const d = (n: number) => random.digits(n);
  // The last ten digits are the amount, so 45000 centavos end the line with 0000045000. The other
  // variable digits take 32 draws from the generator.
  return `34191.${d(5)} ${d(5)}.${d(6)} ${d(5)}.${d(6)} ${d(1)} ${d(4)}${String(centavos).padStart(10, '0')}`;
}

export interface SalesSeed {
  vendas: Venda[];
  parcelas: Parcela[];
}

interface Plan {
  processo: Processo;
  dia: Day;
  /**
   * Monthly instalments after the down payment; 0 means that the whole price is due at once.
   */
  parcelas: number;
  forma: number;
}

export function generateSales(
  random: Random,
  today: Day,
  students: Pessoa[],
  processoDe: Map<number, Processo>,
): SalesSeed {
  const vendas: Venda[] = [];
  const parcelas: Parcela[] = [];

  // shape runs after the default instalments are built and before boletos are given out, so what
  // it sets decides who gets one. addSale uses pay, declared further down, which works because
  // addSale isn't called until both exist.
  const addSale = (
    student: Pessoa,
    plan: Plan,
    shape: (parcela: Parcela, index: number) => void = () => {},
  ) => {
    const codigo = vendas.length + 1;
    const venda: Venda = {
      codigo,
      numero: 1000 + codigo,
      aluno: student.codigo,
      processo: plan.processo.nome,
      numero_de_parcelas: plan.parcelas,
      valor: plan.processo.valor,
      concluido: false,
      data: `${plan.dia}T10:00:00`,
      forma_pagamento: plan.forma,
      motivo_encerramento: null,
      descricao_encerramento: null,
    };
    vendas.push(venda);
    // A fifth of the price, rounded to whole reais: of 123450 centavos, 24690 becomes 24700.
    const entrada = plan.parcelas === 0 ? venda.valor : Math.round((venda.valor * 0.2) / 100) * 100;
    const each = plan.parcelas === 0 ? 0 : Math.floor((venda.valor - entrada) / plan.parcelas);
    const own: Parcela[] = [];
    for (let numero = 0; numero <= plan.parcelas; numero += 1) {
      // The last instalment takes the remainder of the rounding, so the parts add up to the price.
      // With 98750 left over 4 months, three are 24687 and the last is 24689.
      const valor =
        numero === 0
          ? entrada
          : numero === plan.parcelas
            ? venda.valor - entrada - each * (plan.parcelas - 1)
            : each;
      const vencimento = addMonths(plan.dia, numero);
      // own isn't in parcelas yet, so both lengths count towards the next code. An instalment due
      // today is still open (2), not overdue (3).
      const parcela: Parcela = {
        codigo: parcelas.length + own.length + 1,
        venda: codigo,
        numero,
        vencimento: `${vencimento}T00:00:00`,
        valor,
        status: vencimento < today ? 3 : 2,
        pagamento: null,
        valor_pago: null,
        conta: null,
        forma_pgto: null,
        codigo_usuario: null,
        situacaoBoleto: null,
        linhaDigitavel: null,
        pixQrCode: null,
      };
      if (vencimento < today && random.chance(0.88)) pay(parcela, vencimento);
      own.push(parcela);
    }
    own.forEach(shape);
    for (const parcela of own) {
      if (parcela.status !== 2 && parcela.status !== 3) continue;
      // The null check leaves alone a situacaoBoleto that shape has already set.
      if (plan.forma === 5 && parcela.situacaoBoleto === null) {
        parcela.situacaoBoleto = 1;
        parcela.linhaDigitavel = linhaDigitavel(random, parcela.valor);
      }
    }
    parcelas.push(...own);
    return { venda, own };
  };

  // A default forma costs a draw, which a caller passing one skips. The payment falls 4 days
  // before to 5 days after the due date, or yesterday if that would be today or later.
  const pay = (parcela: Parcela, due: Day, forma = random.pick([1, 3, 4, 5, 6])) => {
    const late = random.int(-4, 5);
    const day = addDays(due, late) < today ? addDays(due, late) : addDays(today, -1);
    parcela.status = 1;
    parcela.pagamento = `${day}T${String(random.int(9, 18)).padStart(2, '0')}:${String(random.int(0, 59)).padStart(2, '0')}:00`;
    // Late payment costs 2% plus 0.033% a day: 24687 paid 3 days late comes to 25205. Early
    // payment gives no discount.
    parcela.valor_pago =
      late > 0 ? parcela.valor + Math.round(parcela.valor * (0.02 + 0.00033 * late)) : parcela.valor;
    parcela.forma_pgto = forma;
    // Form 1 goes into account 1 of school.ts, the others into 2 or 3.
    parcela.conta = forma === 1 ? 1 : random.pick([2, 3]);
    parcela.codigo_usuario = random.pick(STAFF_USERS);
  };

  for (const student of students) {
    const inclusao = student.data_inc.slice(0, 10);
    const processo = processoDe.get(student.codigo) ?? processos[0];
    if (student.codigo === 7001) {
      // Beatriz, the student demo login: paid down payment and first instalment, one overdue with a
      // boleto and a PIX code, one open with a boleto, one open without any code yet.
      addSale(student, { processo, dia: addDays(today, -60), parcelas: 4, forma: 5 }, (parcela, index) => {
        // The scripted dates replace the monthly ones, so the status is worked out again and a
        // payment drawn in addSale is wiped. The two pay calls must come after this reset.
        const due = addDays(today, [-60, -30, -5, 25, 55][index]);
        parcela.vencimento = `${due}T00:00:00`;
        Object.assign(parcela, {
          status: due < today ? 3 : 2,
          pagamento: null,
          valor_pago: null,
          conta: null,
          forma_pgto: null,
        });
        if (index < 2) pay(parcela, due, 6);
        if (index === 2) parcela.pixQrCode = pixCode(`DRV${parcela.codigo}`, parcela.valor);
        // Being no longer null, this 0 keeps addSale from adding a boleto and its digitable line.
        if (index === 4) parcela.situacaoBoleto = 0;
      });
      continue;
    }
    if (student.codigo === 7002) {
      addSale(student, { processo, dia: addDays(today, -45), parcelas: 0, forma: 6 }, (parcela) => {
        if (parcela.status !== 1) pay(parcela, addDays(today, -45), 6);
      });
      continue;
    }
    if (student.codigo === 7003) {
      // Luíza has her car licence from us and now adds the motorcycle.
      const first = addSale(
        student,
        { processo: processos[0], dia: addDays(today, -400), parcelas: 5, forma: 4 },
        (parcela) => {
          // The random payment may have skipped some instalments. The rest are paid here, since
          // the sale is marked as concluded just below.
          if (parcela.status !== 1) pay(parcela, parcela.vencimento.slice(0, 10), 4);
        },
      );
      Object.assign(first.venda, { concluido: true, motivo_encerramento: '0' });
      addSale(student, { processo, dia: addDays(today, -20), parcelas: 3, forma: 6 }, (parcela) => {
        if (parcela.numero === 0 && parcela.status !== 1) pay(parcela, addDays(today, -20), 6);
      });
      continue;
    }
    const saleDay = addDays(inclusao, random.int(0, 3));
    // A sale day that isn't before today falls back to the enrolment date.
    const plan: Plan = {
      processo,
      dia: saleDay < today ? saleDay : inclusao,
      parcelas: random.weighted([
        [0, 15],
        [3, 20],
        [5, 25],
        [6, 20],
        [10, 20],
      ] as const),
      forma: random.weighted([
        [5, 50],
        [6, 30],
        [4, 20],
      ] as const),
    };
    const { venda, own } = addSale(student, plan);
    if (student.data_inativo) {
      // Must come before the PIX loop below, which then passes over these instalments because
      // their status is neither 2 nor 3.
      for (const parcela of own) if (parcela.status !== 1) parcela.status = 4;
      Object.assign(venda, { concluido: true, motivo_encerramento: '1' });
    } else if (own.every((p) => p.status === 1) && plan.dia < addDays(today, -200) && random.chance(0.5)) {
      Object.assign(venda, { concluido: true, motivo_encerramento: '0' });
    }
    if (random.chance(0.02)) {
      const paid = own.find((p) => p.status === 1 && p.numero > 0);
      if (paid) paid.status = 5;
    }
    for (const parcela of own) {
      if ((parcela.status === 2 || parcela.status === 3) && random.chance(0.3)) {
        parcela.pixQrCode = pixCode(`DRV${parcela.codigo}`, parcela.valor);
      }
    }
  }
  return { vendas, parcelas };
}
