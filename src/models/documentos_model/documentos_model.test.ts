/*
 * Reads and writes one document date under three time zones, checking that the stated clock time
 * survives with or without a trailing Z.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DocumentosModel } from './documentos_model';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('DocumentosModel', () => {
  it.each(['UTC', 'Asia/Tokyo', 'America/Sao_Paulo'])(
    'in %s holds the clock time the service states and writes the date back as it came',
    (tz) => {
      // Set before the dates are made, because getHours and the other local getters follow this
      // zone.
      process.env.TZ = tz;
      for (const data of ['2024-05-01T10:30:00.000Z', '2024-05-01T10:30:00.000']) {
        const doc = DocumentosModel.fromMap({ data });
        expect([doc.data.getDate(), doc.data.getHours(), doc.data.getMinutes()]).toEqual([1, 10, 30]);
        expect(doc.toMap().data).toBe(data);
      }
    },
  );

  it('built directly, it writes a local date-time', () => {
    // Month 4 is May, since Date counts months from 0. Without the second argument no Z is
    // written.
    expect(new DocumentosModel({ data: new Date(2024, 4, 1, 8) }).toMap().data).toBe(
      '2024-05-01T08:00:00.000',
    );
  });
});
