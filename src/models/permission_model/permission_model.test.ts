import { describe, expect, it } from 'vitest';
import { fixtures } from '../test_fixtures';
import { PERMISSION_RIGHTS, PermissionModel, type Right } from './permission_model';

const allRights = Object.values(PERMISSION_RIGHTS)
  .flat()
  .filter((right): right is Right => right !== 'todos');

// Every group present and empty, then the given groups.
const answer = (groups: Record<string, Record<string, unknown>>) =>
  PermissionModel.fromMap({
    ...Object.fromEntries(Object.keys(PERMISSION_RIGHTS).map((g) => [g, {}])),
    ...groups,
  });

describe('PermissionModel', () => {
  it('built without arguments grants no right at all', () => {
    const none = new PermissionModel();
    expect(allRights.filter((right) => none.hasRight(right))).toEqual([]);
    expect(none.aplicativo).toBeNull();
  });

  it('grants exactly the rights that are true', () => {
    const model = PermissionModel.fromMap(fixtures.permissions);
    const granted = Object.entries(fixtures.permissions).flatMap(([, flags]) =>
      Object.entries(flags).flatMap(([right, on]) => (on && right !== 'todos' ? [right] : [])),
    );
    // Both sides are sorted, so the order of keys in the fixture does not matter.
    expect(allRights.filter((right) => model.hasRight(right)).sort()).toEqual(granted.sort());
  });

  it.each<[string, Record<string, unknown>]>([
    ['an empty group', {}],
    ['a false right', { 'aplicativo-relatorios': false }],
    ['a null right', { 'aplicativo-relatorios': null }],
    ['"todos" alone', { todos: true, 'aplicativo-relatorios': false }],
  ])('%s grants nothing', (_, aplicativo) => {
    const model = answer({ aplicativo });
    expect(model.hasRight('aplicativo-relatorios')).toBe(false);
    // This right is absent from the answers above, so it reads as null, which does not count as
    // granted.
    expect(model.hasRight('aplicativo-cadastrar-despesa')).toBe(false);
  });

  it('a right is looked up in its own group', () => {
    const model = answer({ despesas: { 'despesas-marcar-como-pago': true } });
    expect(model.hasRight('despesas-marcar-como-pago')).toBe(true);
    expect(model.hasRight('receitas-marcar-como-pago')).toBe(false);
    expect(model.despesas?.despesasMarcarComoPago).toBe(true);
  });

  it('an answer without a group nobody reads still fails as a whole', () => {
    // Destructuring leaves protocolos out of rest; the error must then name that key.
    const { protocolos: _absent, ...rest } = fixtures.permissions;
    expect(() => PermissionModel.fromMap(rest)).toThrow(/protocolos/);
  });

  it('toMap writes a missing group as null', () => {
    expect(new PermissionModel().toMap()).toEqual(
      Object.fromEntries(Object.keys(PERMISSION_RIGHTS).map((group) => [group, null])),
    );
  });
});
