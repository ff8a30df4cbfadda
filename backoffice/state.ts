import { localToday, type Day } from './dates';
import { companies, users, type Company, type User } from './seed';
import { seedOf } from './seed/index';
import type { Seed } from './seed/types';

// Everything the stand-in keeps between requests. Writes change it in place; a reset builds a
// fresh copy of the seed, so no test sees what another one wrote. The school's data is dated from
// the day the state was made ("today"), read once here.
export interface State extends Seed {
  companies: Company[];
  users: User[];
  revokedTokens: Set<string>; // "jti" of tokens ended by a logout
}

export function createState(today: Day = localToday()): State {
  return {
    ...structuredClone(seedOf(today)),
    companies: structuredClone(companies),
    users: structuredClone(users),
    revokedTokens: new Set(),
  };
}

export interface Store {
  state: State;
}

/** The next free code of a list of records. */
export function nextCode(records: { codigo: number }[]): number {
  return records.reduce((max, record) => Math.max(max, record.codigo), 0) + 1;
}
