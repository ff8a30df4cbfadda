import { companies, instructors, students, users, type Company, type Person, type User } from './seed';

// Everything the stand-in keeps between requests. Writes change it in place; a reset builds a
// fresh copy from the seed, so no test sees what another one wrote.
export interface State {
  companies: Company[];
  users: User[];
  instructors: Person[];
  students: Person[];
  revokedTokens: Set<string>; // "jti" of tokens ended by a logout
}

export function createState(): State {
  return {
    companies: structuredClone(companies),
    users: structuredClone(users),
    instructors: structuredClone(instructors),
    students: structuredClone(students),
    revokedTokens: new Set(),
  };
}

export interface Store {
  state: State;
}
