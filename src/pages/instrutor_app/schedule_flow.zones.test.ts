/*
 * Checks which classes of a week's list get a day header, and its text. Each case lists start
 * times, which become class records; the result holds one header or null for each class, in list
 * order.
 */
import { describe, expect, it } from 'vitest';
import { DatumClass } from '../../models/class_model/class_model';
import { dayHeader } from './schedule_flow';

// Run under several zones: a class's day is the one written in its start.
const week = (...starts: string[]) =>
  starts.map((start) => DatumClass.fromMap({ data_inicial: start, telefones: [] }));
const headers = (starts: string[]) => {
  const aulas = week(...starts);
  return aulas.map((_, index) => dayHeader(aulas, index));
};

describe('the week tab', () => {
  // The last case has starts forty minutes apart on either side of midnight. Converted to a zone
  // three hours behind UTC, both would fall on 11 January and the second header would be lost, so
  // the written day has to be kept.
  it.each([
    [
      'one header per day',
      ['2026-01-06T08:00:00.000Z', '2026-01-06T10:00:00.000Z', '2026-01-07T08:00:00.000Z'],
      ['Terça-feira 06/01', null, 'Quarta-feira 07/01'],
    ],
    [
      'two classes at the same start',
      ['2026-01-06T08:00:00Z', '2026-01-06T08:00:00Z'],
      ['Terça-feira 06/01', null],
    ],
    [
      'an answer out of order repeats a day where it changes',
      ['2026-01-06T08:00:00Z', '2026-01-07T08:00:00Z', '2026-01-06T09:00:00Z'],
      ['Terça-feira 06/01', 'Quarta-feira 07/01', 'Terça-feira 06/01'],
    ],
    [
      'late classes stay on their written day',
      ['2026-01-11T23:30:00.000Z', '2026-01-12T00:10:00.000Z'],
      ['Domingo 11/01', 'Segunda-feira 12/01'],
    ],
  ])('%s', (_case, starts, expected) => {
    expect(headers(starts)).toEqual(expected);
  });
});
