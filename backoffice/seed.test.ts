/*
 * Checks the generated demo school and the helpers around it: agenda rules, CPF digits, date
 * parsing, and the PDF and PNG writers. One school, built for a fixed day when the module loads,
 * is shared by the tests, which only read it; a test that changed it would disturb those after it.
 * The school tests compare records with each other, while the file tests read the produced bytes
 * back at fixed or declared positions.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { blockingPeriod, holdsSlot, slotsOf } from './agenda_rules';
import { completeCpf, isValidCpf } from './cpf';
import { addDays, parseMoment } from './dates';
import { pdfDocument, textPage } from './pdf';
import { identityCardPng } from './seed/notices';
import { buildSeed } from './seed/index';
import { logradouros } from './seed/places';
import { createState } from './state';

const DAY = '2026-03-18'; // a Wednesday
const seed = buildSeed(DAY);
const students = seed.pessoas.filter((p) => seed.fichas.some((f) => f.codigo === p.codigo));

describe('the seeded school', () => {
  it('is the same school every time it is built for a day, dated from that day', () => {
    expect(buildSeed(DAY)).toEqual(seed);
    const later = buildSeed(addDays(DAY, 10));
    const sale = (s: typeof seed) => s.vendas.find((v) => v.aluno === 7001);
    expect(sale(later)?.data).toBe(`${addDays(sale(seed)?.data.slice(0, 10) ?? '', 10)}T10:00:00`);
    expect(later.pessoas.map((p) => p.nome_fantasia)).toEqual(seed.pessoas.map((p) => p.nome_fantasia));
  });

  it('has a few hundred students with valid, unique CPFs, e-mails and phones, whose CEPs resolve', () => {
    expect(students.length).toBeGreaterThanOrEqual(200);
    expect(students.every((p) => isValidCpf(p.cpf_cnpj))).toBe(true);
    expect(new Set(students.map((p) => p.cpf_cnpj)).size).toBe(students.length);
    const emails = students.flatMap((p) => p.contatos.filter((c) => c.tipo === 1).map((c) => c.contato));
    expect(emails).toHaveLength(students.length);
    expect(new Set(emails).size).toBe(emails.length);
    for (const p of students) {
      expect(p.contatos.filter((c) => c.tipo === 0).every((c) => /^\d{10,11}$/.test(c.contato ?? ''))).toBe(
        true,
      );
      // A student with no address of type 0 fails too, because an undefined CEP matches no street.
      const home = p.enderecos.find((e) => e.tipo_endereco === 0);
      expect(logradouros.some((l) => l.cep === home?.cep)).toBe(true);
    }
  });

  it('splits each sale exactly into instalments, with paid, open and overdue ones', () => {
    for (const venda of seed.vendas) {
      const own = seed.parcelas.filter((p) => p.venda === venda.codigo);
      // The sum must match to the last unit, so a division remainder has to land in some
      // instalment: 100 in three parts passes as 33 + 33 + 34, not as 3 × 33. Numbering starts at
      // 0.
      expect(own.reduce((sum, p) => sum + p.valor, 0)).toBe(venda.valor);
      expect(own.map((p) => p.numero)).toEqual(own.map((_, i) => i));
    }
    const statuses = new Set(seed.parcelas.map((p) => p.status));
    for (const status of [1, 2, 3, 4]) expect(statuses).toContain(status);
    expect(
      seed.parcelas
        .filter((p) => p.status === 1)
        .every((p) => p.pagamento !== null && p.pagamento <= `${DAY}T23:59:59`),
    ).toBe(true);
  });

  it('books classes in every status, within the timetable, never twice in one slot, never in a blocked period', () => {
    expect(new Set(seed.aulas.map((a) => a.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7, 8]));
    const held = seed.aulas.filter(holdsSlot);
    // Classes that gave up their slot are filtered out first, since another class may start at the
    // same time in their place.
    for (const key of ['instrutor', 'veiculo', 'aluno'] as const) {
      const slots = held.map((a) => `${a[key]} ${a.data_inicial}`);
      expect(new Set(slots).size).toBe(slots.length);
    }
    for (const aula of seed.aulas) {
      expect(slotsOf(aula.data_inicial.slice(0, 10))).toContain(aula.data_inicial.slice(11, 16));
      expect(blockingPeriod(seed.periodos, aula, aula.data_inicial, aula.data_final)).toBeUndefined();
      expect(seed.veiculos.find((v) => v.codigo === aula.veiculo)?.categoria).toBe(aula.categoria);
    }
    expect(seed.aulas.some((a) => a.data_inicial.startsWith(DAY))).toBe(true);
  });

  it('copies fast enough to be reset before every end-to-end test', () => {
    // This call stays outside the measured time, so work done only once for a day does not count
    // against the copies.
    createState(DAY);
    const started = performance.now();
    for (let i = 0; i < 5; i += 1) createState(DAY);
    // a copy takes about 15 ms; building the seed afresh about 200 ms (a loaded CI machine doubles both)
    expect((performance.now() - started) / 5).toBeLessThan(100);
  });
});

describe('CPF check digits', () => {
  // The all-ones number satisfies the check-digit arithmetic (54 mod 11 and 65 mod 11 are both 10,
  // giving 1 and 1), so it has to be refused by a separate rule.
  it.each([
    ['529.982.247-25', true],
    ['52998224725', true],
    ['529.982.247-24', false],
    ['111.111.111-11', false],
    ['5299822472', false],
  ])('%s is valid: %s', (cpf, valid) => {
    expect(isValidCpf(cpf)).toBe(valid);
  });

  it('completes nine digits into a valid CPF', () => {
    // The weighted sums are 295 and 347, with remainders 9 and 6 modulo 11; 11 − 9 and 11 − 6 give
    // the digits 2 and 5.
    expect(completeCpf('529982247')).toBe('52998224725');
  });
});

describe('dates the app sends', () => {
  // Fractions of a second and a trailing Z are dropped without converting the zone, and a date
  // alone becomes midnight with hasTime false.
  it.each([
    ['17-03-2026', '2026-03-17T00:00:00', false],
    ['17/03/2026 14:30', '2026-03-17T14:30:00', true],
    ['17/03/2026', '2026-03-17T00:00:00', false],
    ['2026-03-17', '2026-03-17T00:00:00', false],
    ['2026-03-17 23:59:59.000', '2026-03-17T23:59:59', true],
    ['2026-03-17T08:00:00.000Z', '2026-03-17T08:00:00', true],
    ['2026-12-17T14:05:09.123456', '2026-12-17T14:05:09', true],
  ])('reads %s as the clock time %s', (text, stamp, hasTime) => {
    expect(parseMoment(text)).toEqual({ stamp, hasTime });
  });

  // Impossible dates must give null instead of rolling over: 31/02 may not turn into a day in
  // March, nor 24:00 into the next day.
  it.each(['31/02/2026', '2026-02-30', '17/03/2026 24:00', '2026-13-01', '17.03.2026', ''])(
    'refuses %s',
    (text) => {
      expect(parseMoment(text)).toBeNull();
    },
  );
});

describe('generated files', () => {
  it('writes a PDF whose cross-reference table points at its objects', () => {
    const pdf = pdfDocument('Teste', [
      textPage('Página 1', ['Olá, São Paulo (SP)']),
      textPage('Página 2', []),
    ]);
    // Latin-1 maps each byte to one character, so string indexes equal the byte offsets stored in
    // the PDF.
    const text = pdf.toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    // Only in-use entries end in "n"; the free entry for object 0 is skipped, so index 0 stands
    // for object 1.
    const entries = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    entries.forEach((offset, index) =>
      expect(text.slice(offset).startsWith(`${index + 1} 0 obj`)).toBe(true),
    );
    expect(/\/Count 2 /.test(text)).toBe(true);
    for (const [, length, stream] of text.matchAll(/\/Length (\d+) >>\nstream\n([\s\S]*?)\nendstream/g)) {
      expect(stream.length).toBe(Number(length));
    }
    // Accented letters appear as octal byte codes (á is 0xE1, octal 341), and parentheses are
    // escaped because they delimit the string.
    expect(text).toContain('(Ol\\341, S\\343o Paulo \\(SP\\)) Tj');
  });

  it('writes a PNG whose pixels inflate to its declared size', () => {
    const png = identityCardPng();
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // The signature takes 8 bytes and the header chunk's length and type another 8, so width
    // starts at 16; after 13 data bytes and a 4-byte checksum the next chunk starts at 33.
    const width = png.readUInt32BE(16);
    const height = png.readUInt32BE(20);
    const idatLength = png.readUInt32BE(33);
    expect(png.subarray(37, 41).toString('latin1')).toBe('IDAT');
    // Each row holds one filter byte followed by three bytes per pixel.
    expect(inflateSync(png.subarray(41, 41 + idatLength)).length).toBe((width * 3 + 1) * height);
  });
});
