import { describe, expect, it } from 'vitest';
import { NotificacoesModel } from '../../models/notificacoes_model/notificacoes_model';
import { comCabecalhos } from './notification_days';

const at = (...dates: (string | null)[]) =>
  dates.map((data, codigo) => NotificacoesModel.fromMap({ codigo, data }));

describe('day headers of the notifications', () => {
  it.each([
    ['one day', at('2025-03-10T18:00:00', '2025-03-10T08:00:00'), ['10/03/2025', null]],
    [
      'a day that comes back after another',
      at('2025-03-10T18:00:00', '2025-03-09T23:59:59', '2025-03-10T07:00:00'),
      ['10/03/2025', '09/03/2025', '10/03/2025'],
    ],
    // the clock time the service wrote, whatever the phone's zone
    ['a trailing "Z"', at('2025-03-10T01:30:00Z', '2025-03-10T23:30:00'), ['10/03/2025', null]],
    // a date that cannot be read opens an empty header instead of breaking the list
    [
      'an unreadable date',
      at('2025-03-10T08:00:00', null, 'ontem', '2025-03-10T07:00:00'),
      ['10/03/2025', '', null, '10/03/2025'],
    ],
  ])('%s', (_name, rows, headers) => {
    expect(comCabecalhos(rows).map((entry) => entry.header)).toEqual(headers);
  });
});
