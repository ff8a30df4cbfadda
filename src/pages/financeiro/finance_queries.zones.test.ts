/*
 * Checks the query builders of the expense, revenue and statement lists, together with the small
 * functions that decide what their rows show. Filters are built from presets with a fixed date,
 * turned into a query, then encoded and decoded again, so the expected strings cover key names,
 * order and date format in readable form. The row tests feed plain maps or objects through the
 * helpers and need no rendering.
 */
import { describe, expect, it } from 'vitest';
import { buildQueryString } from '../../halcyra_http/src/shared/query_string';
import { ContasDatum } from '../../models/contas_extrato_model/contas_extrato_model';
import { FornecedorDatum } from '../../models/fornecedor_model/fornecedor_model';
import { DespesasPermission, PermissionModel } from '../../models/permission_model/permission_model';
import {
  formasList,
  statusDespesasFinanceiroList,
  statusReceitasFinanceiroList,
  tiposLancamentoList,
} from '../../shared/constantes';
import { categoriaLine, despesaOptions, despesasQuery, semSelecao } from './despesas/despesas_flow';
import { extratoQuery, extratoRowTexts, semSelecao as extratoNada } from './extrato/extrato_flow';
import { ExtratoModel } from '../../models/extrato_model/extrato_model';
import { clearedFilters, financePresets, startingOn } from './frame/finance_frame';
import { receitasQuery, semSelecao as receitasNada } from './receitas/receitas_flow';

/**
 * Month 2 is March. With this fixed moment, preset 0 gives 1 to 31 March 2025 and preset -1 gives
 * 18 March alone, whatever day the tests run.
 */
const presets = financePresets(new Date(2025, 2, 18, 10, 0));
/**
 * The selection is null because the cases spread this period and put their own sel over it.
 */
const march = startingOn(presets, 0, null);
/**
 * Percent codes are decoded first, then every plus becomes a space. A literal plus in a value
 * would also end up as a space, so the expected strings cannot tell the two apart.
 */
const decoded = (query: Parameters<typeof buildQueryString>[0]) =>
  decodeURIComponent(buildQueryString(query)).replaceAll('+', ' ');
/**
 * A base option; the cases that use it replace the key, so 7 itself does not appear in the
 * expected queries.
 */
const option = { key: 7, value: 'Banco', label: 'Banco' };

describe('the expense query', () => {
  it('sends the keys in order, each only when set, the days in the plain local form', () => {
    // The four choices carry different numbers, 3, 3010, 12 and 2, so a value sent under another
    // filter's key would show.
    const filters = {
      ...march,
      sel: {
        status: statusDespesasFinanceiroList[3],
        fornecedor: new FornecedorDatum({ codigo: 3010, nome: 'Imobiliária' }),
        categoria: { ...option, key: 12 },
        conta: { ...option, key: 2 },
      },
    };
    expect(decoded(despesasQuery({ filters, page: 2, search: 'luz' }))).toBe(
      'data-inicial=2025-03-01 00:00:00.000&data-final=2025-03-31 23:59:59.000&fornecedor=3010&situacao=3&conta=2&categoria=12&page=2&search=luz',
    );
  });

  it('sends no status for "Todas", and after "Limpar" only the page and an empty search', () => {
    // The first status entry is chosen here, not left null, and still must add no situacao.
    const todas = { ...march, sel: { ...semSelecao, status: statusDespesasFinanceiroList[0] } };
    expect(decoded(despesasQuery({ filters: todas, page: 1, search: '' }))).not.toContain('situacao');
    // clearedFilters takes the period away too, so both date keys vanish, whereas this query keeps
    // search even when empty.
    expect(decoded(despesasQuery({ filters: clearedFilters(semSelecao), page: 1, search: '' }))).toBe(
      'page=1&search=',
    );
  });
});

describe('the revenue query', () => {
  // Status 1 moves the days to the keys ending in -pgto; status 2 and no status keep the plain
  // keys. The days themselves are the same in all three cases, and without a status situacao is
  // left out.
  it.each([
    [
      statusReceitasFinanceiroList[1],
      'data-inicial-pgto=2025-03-01 00:00:00.000&data-final-pgto=2025-03-31 23:59:59.000&situacao=1&page=1&compensado=0&search=',
    ],
    [
      statusReceitasFinanceiroList[2],
      'data-inicial=2025-03-01 00:00:00.000&data-final=2025-03-31 23:59:59.000&situacao=2&page=1&compensado=0&search=',
    ],
    [
      null,
      'data-inicial=2025-03-01 00:00:00.000&data-final=2025-03-31 23:59:59.000&page=1&compensado=0&search=',
    ],
  ])('status %o puts the days under their keys', (status, query) => {
    const filters = { ...march, sel: { ...receitasNada, status } };
    expect(decoded(receitasQuery({ filters, page: 1, search: '' }))).toBe(query);
  });

  it('still asks "compensado" 0 after "Limpar", and sends the customer', () => {
    // Only the customer is put back after clearing, so the result shows that compensado=0 depends
    // on neither a period nor a status.
    const cliente = new FornecedorDatum({ codigo: 7001, nome: 'Beatriz' });
    expect(
      decoded(
        receitasQuery({
          filters: { ...clearedFilters(receitasNada), sel: { ...receitasNada, cliente } },
          page: 3,
          search: '',
        }),
      ),
    ).toBe('cliente=7001&page=3&compensado=0&search=');
  });
});

describe('the statement', () => {
  it('asks no page, sends "search" only when there is one, and the account by its code', () => {
    // The lists are read by position but sent by key: formasList[5] goes out as forma_pagamento=6,
    // while tiposLancamentoList[1] goes out as filtro=1.
    const filters = {
      ...startingOn(presets, -1, null),
      sel: {
        tipo: tiposLancamentoList[1],
        forma: formasList[5],
        usuario: { ...option, key: 3 },
        conta: new ContasDatum({ codigo: 2, nome: 'Banco', saldo: 10 }),
      },
    };
    // Page 4 is passed in and must leave no trace. The single day still spans from 00:00:00 to
    // 23:59:59.
    expect(decoded(extratoQuery({ filters, page: 4, search: '' }))).toBe(
      'datainicial=2025-03-18 00:00:00.000&datafinal=2025-03-18 23:59:59.000&usuario=3&filtro=1&conta=2&forma_pagamento=6',
    );
    // An account object without a codigo is chosen but not sent, because the query tests the code
    // and not the object.
    const semConta = { ...clearedFilters(extratoNada), sel: { ...extratoNada, conta: new ContasDatum({}) } };
    expect(decoded(extratoQuery({ filters: semConta, page: 1, search: 'aluguel' }))).toBe('search=aluguel');
  });

  // Only tipo 1 counts as money in; 2 and a missing tipo both get the minus. Payment form 9 and a
  // missing form both read "Desconhecido".
  it.each([
    [{ tipo: 1, valor: 150, forma_pgto: 3 }, '+R$ 150,00', true, 'Cartão Débito'],
    [{ tipo: 2, valor: 150, forma_pgto: 9 }, '-R$ 150,00', false, 'Desconhecido'],
    [{ valor: 1234.5 }, '-R$ 1.234,50', false, 'Desconhecido'],
  ])('a row %o shows %s', (map, valor, entrada, forma) => {
    // The maps hold no name or account, so these two must come back as empty strings, not null.
    expect(extratoRowTexts(ExtratoModel.fromMap(map))).toMatchObject({
      valor,
      entrada,
      forma,
      nome: '',
      conta: '',
    });
  });
});

describe('an expense row', () => {
  const rights = (flags: Record<string, boolean> | null) =>
    flags === null
      ? new PermissionModel()
      : new PermissionModel({ despesas: DespesasPermission.fromMap({ ...flags, todos: false }) });
  // All flags on; a case spreads this and turns one off, so the change in the offered actions
  // comes from that flag.
  const every = {
    'despesas-marcar-como-pago': true,
    'despesas-marcar-como-nao-pago': true,
    'despesas-editar': true,
    'despesas-excluir': true,
    'despesas-cadastrar': true,
    'despesas-visualizar-todos-usuarios': true,
  };
  // Status decides first: with 1, full rights still offer only naoPago, neither editing nor
  // deleting. With 2 or 3, taking away the edit right removes editar and leaves the others in
  // order.
  it.each([
    [2, every, ['pagar', 'editar', 'excluir']],
    [3, every, ['pagar', 'editar', 'excluir']],
    [1, every, ['naoPago']],
    [1, { ...every, 'despesas-marcar-como-nao-pago': false }, []],
    [2, { ...every, 'despesas-editar': false }, ['pagar', 'excluir']],
    [2, null, []],
  ])('with "situacao" %i and rights %o offers %o', (situacao, flags, shown) => {
    expect(despesaOptions(situacao, rights(flags))).toEqual(shown);
  });

  // An instalment count of 1 shows nothing, like a missing one; part 3 of 12 reads "3/12".
  it.each([
    [{ totalParcelas: 12, parcela: 3 }, '3/12'],
    [{ totalParcelas: 1, parcela: 1 }, null],
    [{ totalParcelas: null, parcela: null }, null],
  ])('instalments %o show %s', (row, parcelas) => {
    // A null category name becomes an empty string, while absent instalments stay null, so the two
    // kinds of absence differ.
    expect(categoriaLine({ categoriaNome: null, ...row })).toEqual({ categoria: '', parcelas });
  });
});
