/*
 * Pins down the pure functions behind the company page: reading and ordering the list, searching
 * it, formatting a document and recognising support e-mails. Nothing here touches the network or
 * the session.
 */
import { describe, expect, it } from 'vitest';
import {
  companiesFromAnswer,
  formatDocumento,
  isSupportAccount,
  searchCompanies,
} from './select_company_flow';

/**
 * Builds a record as the service sends it, with cpf_cnpj in snake case, for companiesFromAnswer to
 * turn into a model.
 */
const company = (emp: number, nome: string) => ({ emp, nome, cidade: 'Campinas', uf: 'SP', cpf_cnpj: null });

describe('the company list', () => {
  it('lists the companies in ascending numeric order of their codes', () => {
    const body = {
      data: { data: { '10': company(10, 'Dez'), '2': company(2, 'Dois'), '7': company(7, 'Sete') } },
    };
    expect(companiesFromAnswer(body).map((c) => c.emp)).toEqual([2, 7, 10]);
  });

  // The first two bodies lack the outer "data" map, the third has it but lacks the inner one, and
  // the last is not a map at all.
  it.each([[{}], [{ data: null }], [{ data: { data: null } }], ['']])(
    'an answer without the list (%j) does not read: it is no user without companies',
    (body) => {
      expect(() => companiesFromAnswer(body)).toThrow();
    },
  );

  it('a company of the wrong shape or a key that is no code fails the load', () => {
    // The key is a valid code here, so the failure comes from reading the record, whose emp is
    // text instead of a number.
    expect(() => companiesFromAnswer({ data: { data: { '3': { emp: '3' } } } })).toThrow();
    // Here the record is good and the key alone fails the digits-only test.
    expect(() => companiesFromAnswer({ data: { data: { abc: company(1, 'X') } } })).toThrow();
  });

  it('the search matches names whatever the case, keeps the order, and "" shows all', () => {
    const all = companiesFromAnswer({
      data: {
        data: {
          '1': company(1, 'Auto Escola Centro'),
          '2': company(2, 'CFC Sul'),
          '3': company(3, 'Escola Norte'),
        },
      },
    });
    expect(searchCompanies(all, 'ESCOLA').map((c) => c.emp)).toEqual([1, 3]);
    expect(searchCompanies(all, 'recife')).toEqual([]);
    expect(searchCompanies(all, '')).toHaveLength(3);
  });
});

describe('the document of a company card', () => {
  // Lowercase letters are dropped, not raised: '12abc34501de35' keeps nine digits and so stays
  // ungrouped. A final 'X' breaks the rule that the last two be digits.
  it.each([
    ['12345678000195', '12.345.678/0001-95'],
    ['12.345.678/0001-95', '12.345.678/0001-95'],
    ['12ABC34501DE35', '12.ABC.345/01DE-35'],
    ['12abc34501de35', '123450135'],
    ['12ABC34501DE3X', '12ABC34501DE3X'],
    ['529.982.247-25', '52998224725'],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (text, shown) => {
    expect(formatDocumento(text)).toBe(shown);
  });
});

describe('support accounts', () => {
  // Passed explicitly so that the cases do not depend on the app's configured markers.
  const markers = ['@suporte.exemplo.com', '+suporte'];
  it.each([
    ['ana@suporte.exemplo.com', true],
    ['joao+suporte@escola.com', true],
    ['ana@escola-drevica.com.br', false],
    [null, false],
  ])('%j sees the company codes: %s', (email, sees) => {
    expect(isSupportAccount(email, markers)).toBe(sees);
  });
});
