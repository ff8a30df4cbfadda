/*
 * Pins down how a class record's written start time and stored phone number turn into what the
 * card shows and links to. Each case builds a record through `aula`, overriding only the fields it
 * is about, and passes it to one of the card's functions. Clock times are compared as plain text
 * or against a local `Date`, so an accidental UTC conversion changes a result in zones away from
 * UTC.
 */
import { describe, expect, it, vi } from 'vitest';
import { DatumClass } from '../../models/class_model/class_model';
import { classTimeLine, createMessage, showsMarkingRow, telLink } from './class_card_flow';
import { whatsappLink } from '../../shared/utils';

// Vitest hoists this above the imports, so the modules under test already load with this host. It
// must be an absolute address, because `new URL` below throws on a relative one.
vi.mock('../../app_constantes', () => ({ whatsappHost: 'https://chat.example.test' }));

// Run under several zones: the times are the ones written in the text, whatever the phone's zone.
const aula = (fields: Record<string, unknown> = {}) =>
  DatumClass.fromMap({
    codigo: 50_010,
    aluno_nome: 'Ana',
    telefones: ['11987654321'],
    data_inicial: '2026-01-05T08:00:00.000Z',
    status: 0,
    aguardando_confirmacao: 0,
    quantidade: 1,
    ...fields,
  });

describe('the class card', () => {
  // With `quantidade` 1 the end is 50 minutes after the start, wrapping past midnight: 23:30 gives
  // 00:20.
  it.each([
    ['2026-01-05T08:00:00.000Z', '08:00 às 08:50 -'],
    ['2026-01-05T23:30:00Z', '23:30 às 00:20 -'],
    ['2026-01-05T00:10:00', '00:10 às 01:00 -'],
    ['2026-01-05T13:15:00.000', '13:15 às 14:05 -'],
  ])('shows %s as its written clock time: %s', (start, line) => {
    expect(classTimeLine(aula({ data_inicial: start }))).toBe(line);
  });

  const at = (hour: number, minute: number) => new Date(2026, 0, 5, hour, minute);
  // The start is exclusive: 08:00 hides the row, 08:01 shows it. In the last case, reading "Z" as
  // UTC at UTC-3 would make 23:30 into 20:30 and wrongly show the row at 23:00.
  it.each([
    ['after the start, scheduled, nothing pending, Today tab', {}, 0, at(8, 1), true],
    ['at the very instant of the start', {}, 0, at(8, 0), false],
    ['before the start', {}, 0, at(7, 59), false],
    ['a class of another status', { status: 1 }, 0, at(9, 0), false],
    ['no status', { status: null }, 0, at(9, 0), false],
    ['awaiting confirmation', { aguardando_confirmacao: 1 }, 0, at(9, 0), false],
    ['confirmation unknown', { aguardando_confirmacao: null }, 0, at(9, 0), false],
    ['the week tab (no mode)', {}, null, at(9, 0), false],
    [
      'near midnight, the "Z" not read as UTC',
      { data_inicial: '2026-01-05T23:30:00.000Z' },
      0,
      at(23, 0),
      false,
    ],
  ])('offers the marking row: %s', (_case, fields, modo, now, shown) => {
    expect(showsMarkingRow(aula(fields), modo, now)).toBe(shown);
  });

  // A null name leaves its two surrounding blanks, and the year keeps two digits.
  it('reminds the student of the written day and time', () => {
    expect(createMessage(aula())).toBe('Olá Ana você tem aula no dia 05/01/26 às 08:00');
    expect(createMessage(aula({ aluno_nome: null, data_inicial: '2026-12-31T23:30:00Z' }))).toBe(
      'Olá  você tem aula no dia 31/12/26 às 23:30',
    );
  });

  // An unstripped "&" or "#" would split the query or start a fragment; the WhatsApp number also
  // gains the prefix 55, unlike the `tel:` link.
  it.each([['11987654321'], ['(11) 98765-4321'], ['11 98765 4321'], ['1198765&4321'], ['11987654321#x']])(
    'links the stored number %s by its digits only',
    (stored) => {
      expect(telLink(stored)).toBe('tel:11987654321');
      const link = new URL(whatsappLink(stored, createMessage(aula())));
      expect([...link.searchParams.keys()]).toEqual(['phone', 'text']);
      expect(link.searchParams.get('phone')).toBe('5511987654321');
      expect(link.searchParams.get('text')).toBe('Olá Ana você tem aula no dia 05/01/26 às 08:00');
      // form encoding: blanks as "+"
      expect(link.search).toContain('text=Ol%C3%A1+Ana+voc%C3%AA+tem+aula');
    },
  );
});
