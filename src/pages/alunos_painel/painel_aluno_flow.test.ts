/*
 * Checks the rules that turn a student record into what the panel shows: CPF, city, telephone and
 * tabs, plus which codes may be loaded at all. Records are built through the model's own map
 * reader, so the cases also depend on how it reads these keys. A null city or telephone means
 * there is nothing to show.
 */
import { describe, expect, it } from 'vitest';
import { AlunosModel } from '../../models/alunos_model/alunos_model';
import { cpfDoCard } from '../../components/alunos_list_card/alunos_list_card';
import {
  abasDoPainel,
  cidadeDoPainel,
  codigoValido,
  cpfDoPainel,
  telefoneDoPainel,
} from './painel_aluno_flow';

const aluno = (map: Record<string, unknown>) =>
  AlunosModel.fromMap({ contatos: [], enderecos: [], fisica: {}, colaborador: {}, ...map });

describe("the panel's header", () => {
  // Ten digits gain a leading zero before the mask; twelve fit no CPF and come back unmasked.
  it.each([
    ['1234567890', '012.345.678-90'],
    ['12345678909', '123.456.789-09'],
    ['123.456.789-09', '123.456.789-09'],
    ['123456789012', '123456789012'],
    [null, ''],
  ])('pads the CPF %s to "%s"', (cpf, shown) => {
    expect(cpfDoPainel(cpf)).toBe(shown);
  });

  it.each([
    ['1234567890', '012.345.678-90'],
    ['12345678909', '123.456.789-09'],
    ['', ''],
  ])('the list card shows the CPF %s as %s', (cpf, shown) => {
    expect(cpfDoCard(cpf)).toBe(shown);
  });

  // The address with tipo_endereco 0 is taken even when listed second. Without one, or when it has
  // no city, the result is null rather than another address.
  it('shows the residence city, never the birthplace', () => {
    expect(
      cidadeDoPainel(
        aluno({
          enderecos: [
            { tipo_endereco: 1, cidade: 'Sorocaba', uf: 'SP' },
            { tipo_endereco: 0, cidade: 'Santos', uf: 'SP' },
          ],
        }),
      ),
    ).toBe('Santos - SP');
    expect(
      cidadeDoPainel(aluno({ enderecos: [{ tipo_endereco: 1, cidade: 'Sorocaba', uf: 'SP' }] })),
    ).toBeNull();
    expect(cidadeDoPainel(aluno({ enderecos: [{ tipo_endereco: 0, rua: 'Rua XV' }] }))).toBeNull();
  });

  // The entry with numero_ordem 0 is chosen although the one with 2 comes first. An e-mail entry
  // or an empty number gives null, and the header then leaves out the WhatsApp button.
  it('shows the main telephone only, reduced to digits and letters for the chat', () => {
    const main = aluno({
      contatos: [
        { tipo: 0, contato: '11 3333-4444', numero_ordem: 2 },
        { tipo: 0, contato: '(11) 98765-4321', numero_ordem: 0 },
      ],
    });
    expect(telefoneDoPainel(main)).toEqual({ numero: '11987654321', texto: '(11) 98765-4321' });
    expect(
      telefoneDoPainel(aluno({ contatos: [{ tipo: 1, contato: 'a@b.com', numero_ordem: 1 }] })),
    ).toBeNull();
    expect(telefoneDoPainel(aluno({ contatos: [{ tipo: 0, contato: '', numero_ordem: 1 }] }))).toBeNull();
  });

  // The order matters as well as the names, because the panel picks each page by tab position;
  // "Agenda" must stay last so that leaving it out shifts no other tab.
  it.each([
    [{ tem_pratica: true }, ['Vendas', 'Dados', 'Agenda']],
    [{ tem_pratica: false }, ['Vendas', 'Dados']],
    [{}, ['Vendas', 'Dados']],
    [null, ['Vendas', 'Dados']],
  ])('with extra %j the tabs are %j', (extra, tabs) => {
    expect(abasDoPainel(aluno({ extra }))).toEqual(tabs);
  });

  // Zero is accepted. A refused code makes the panel close without requesting anything.
  it.each([
    [42, true],
    [0, true],
    [-5, false],
    [Number.MAX_SAFE_INTEGER + 1, false],
  ])('takes %d as a student code: %s', (codigo, valid) => {
    expect(codigoValido(codigo)).toBe(valid);
  });
});
