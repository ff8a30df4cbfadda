/*
 * Checks that equals and key agree: a separately built marker with the same day and title matches,
 * while another day, another title or a plain object does not.
 */
import { describe, expect, it } from 'vitest';
import { Event } from './event_model';

describe('Event', () => {
  const day = new Date(2024, 4, 1);

  it.each<[string, unknown, boolean]>([
    ['the same day and title', new Event(new Date(2024, 4, 1), 'Aula com Ana'), true],
    ['another title', new Event(new Date(2024, 4, 1), 'Aula com Bia'), false],
    ['another day', new Event(new Date(2024, 4, 2), 'Aula com Ana'), false],
    ['not a marker', { date: day, title: 'Aula com Ana' }, false],
  ])('%s', (_, other, equal) => {
    const event = new Event(day, 'Aula com Ana');
    expect(event.equals(other)).toBe(equal);
    // The plain object has no key, so only real markers are compared here.
    if (other instanceof Event) expect(event.key === other.key).toBe(equal);
  });
});
