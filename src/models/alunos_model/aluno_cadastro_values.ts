/*
 * Flattens a student record into the map the registration form starts from. The record's own map
 * is laid down first and the form's fields over it, with contacts and addresses picked by the
 * first match of the alunos_model filters and stored codes exchanged for options of the caller's
 * lists.
 */
import { parseServiceDateTime } from '../../shared/dates';
import { formatCep, formatCpf, formatTelefone } from '../../shared/formatters/display';
import { DatumCities } from '../cidades/cidades_gerais_model';
import type { JsonMap } from '../json_reader';
import {
  emailOrBirthplaceFilter,
  mainPhoneFilter,
  residenceAddressFilter,
  secondPhoneFilter,
  type AlunosModel,
  type Contato,
  type Endereco,
} from './alunos_model';

/** The four option lists of the personal data; in each, an option's key is its position. */
export interface PersonOptionLists<Option> {
  sexoList: readonly Option[];
  estadoCivilList: readonly Option[];
  nacionalidadeList: readonly Option[];
  escolaridadeList: readonly Option[];
}

/**
 * Null covers three cases: no matching contact, a null number and an empty one.
 */
const phoneOf = (contato: Contato | undefined) => (contato?.contato ? formatTelefone(contato.contato) : null);

// A CPF of eleven digits is grouped; anything else (a CNPJ) stays as its digits alone.
const cpfOf = (cpf: string | null) => (cpf === null ? '' : formatCpf(cpf.replace(/\D/g, '')));

const cepOf = (cep: string | null) => (cep ? formatCep(cep) : null);

const cityOf = (endereco: Endereco) =>
  new DatumCities({ codigo: endereco.codigoCidade, nome: endereco.cidade, uf: endereco.uf });

// A local date-time, or null when the stored text is not a date.
const dateOf = (text: string) => parseServiceDateTime(text.replaceAll('Z', ''));

export const AlunoCadastroValues = {
  /** The registration form's initial values for a registered student. */
  initiaValues<Option>(aluno: AlunosModel, options: PersonOptionLists<Option>): JsonMap {
    const { fisica } = aluno;
    const birthplace = aluno.enderecos.find(emailOrBirthplaceFilter);
    // Nacionalidade 0 makes the birthplace a city; any other code makes it a country, read from
    // the address's country fields and left without a uf.
    const naturalidade =
      birthplace === undefined
        ? null
        : fisica.nacionalidade !== 0
          ? new DatumCities({ codigo: birthplace.paisCodigo, nome: birthplace.paisNome })
          : cityOf(birthplace);
    const residence = aluno.enderecos.find(residenceAddressFilter);
    // The code is used as an index, so reordering a list changes which option a stored code
    // selects. A code past the end, such as 9 in a list of three, gives null.
    const option = (list: readonly Option[], code: number) => list[code] ?? null;

    // The spread has to come first: placed last, it would put the raw cpf_cnpj back over the
    // formatted one.
    const values: JsonMap = {
      ...aluno.toMap(),
      nome_fantasia: aluno.nomeFantasia,
      cpf_cnpj: cpfOf(aluno.cpfCnpj),
      rg: aluno.rg,
      orgao_emissor: fisica.rgOrgaoEmissor,
      naturalidade,
      cidade: residence ? cityOf(residence) : null,
      telefone1: phoneOf(aluno.contatos.find(mainPhoneFilter)),
      telefone2: phoneOf(aluno.contatos.find(secondPhoneFilter)),
      email: aluno.contatos.find(emailOrBirthplaceFilter)?.contato ?? null,
      rua: residence ? (residence.rua ?? '') : null,
      bairro: residence ? (residence.bairro ?? '') : null,
      numero: residence ? (residence.numero ?? '') : null,
      complemento: residence ? (residence.complemento ?? '') : null,
      cep: residence ? cepOf(residence.cep) : null,
      sexo: option(options.sexoList, fisica.sexo),
      estadoCivil: option(options.estadoCivilList, fisica.estadoCivil),
      nacionalidade: option(options.nacionalidadeList, fisica.nacionalidade),
      escolaridade: option(options.escolaridadeList, fisica.escolaridade),
      mae: fisica.mae,
      pai: fisica.pai,
    };
    // Without an issue date the key is left out; a stored text that is no date still sets it to
    // null.
    if (fisica.rgDataEmissao !== null) values.data_emissao = dateOf(fisica.rgDataEmissao);
    // Replaces the raw text from the spread; when the birth date is null, the spread's own null
    // stays.
    if (aluno.dataNascimento !== null) values.data_nascimento = dateOf(aluno.dataNascimento);
    return values;
  },
};
