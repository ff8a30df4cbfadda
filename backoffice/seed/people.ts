/*
 * Assembles a complete person record from a flat input, filling the keys that have no value with
 * null. buildPessoa is the entry point: it derives the contacts and up to two addresses from the
 * person's code, looking up city and country names in the places tables. Nothing is random or kept
 * between calls, so the same input gives an equal record.
 */
import type { Day, Stamp } from '../dates';
import { cidadePorCodigo, logradouros, paises, type Logradouro } from './places';
import { SCHOOL, type Contato, type Endereco, type Pessoa } from './types';

// One way to build a person record, for students and staff alike, so every record the service
// hands out has the same keys of the same kinds.

export interface PessoaInput {
  codigo: number;
  nome: string;
  cpf: string;
  /**
   * Null also leaves the issuing body and the issue date of the RG null.
   */
  rg: string | null;
  nascimento: Day | null;
  inclusao: Stamp;
  sexo: number;
  escolaridade: number;
  estadoCivil: number;
  nacionalidade: number; // 0 Brazilian, 1 naturalised, 2 foreign
  pai: string | null;
  mae: string | null;
  telefones: string[]; // main first
  email: string | null;
  endereco: { logradouro: Logradouro; numero: string; complemento: string } | null;
  naturalidade: { cidade: number } | { pais: number } | null;
  observacao: string | null;
  /**
   * A date here also fills in the user who deactivated the person; null leaves both empty.
   */
  inativo: Stamp | null;
  /**
   * Decides cliente as well: a record is either staff or customer, never both.
   */
  funcionario: boolean;
  colaborador: Pessoa['colaborador'];
  extra: Pessoa['extra'];
}

// Contacts and addresses get codes of their own, derived from the person's so they never collide.
const contactCode = (person: number, index: number) => person * 10 + index;
/**
 * kind must stay a single digit, or the code runs into the next person's range. Person 7001 gets
 * 70010 for the residence and 70011 for the birthplace. Contacts use the same scheme, so a code is
 * unique within its own list.
 */
const addressCode = (person: number, kind: number) => person * 10 + kind;

/**
 * Phones take the code endings 1, 2 and so on, while the email has the fixed ending 3, which
 * leaves room for two phones. numero_ordem counts within a type, so the email starts at 1 again.
 */
export function contatosDe(codigo: number, telefones: string[], email: string | null): Contato[] {
  const contatos: Contato[] = telefones.map((phone, index) => ({
    codigo: contactCode(codigo, index + 1),
    codigo_pessoa: codigo,
    codigo_empresa: SCHOOL,
    tipo: 0,
    contato: phone,
    codigo_referencia: null,
    numero_ordem: index + 1,
  }));
  if (email !== null) {
    contatos.push({
      codigo: contactCode(codigo, 3),
      codigo_pessoa: codigo,
      codigo_empresa: SCHOOL,
      tipo: 1,
      contato: email,
      codigo_referencia: null,
      numero_ordem: 1,
    });
  }
  return contatos;
}

export function residencia(
  codigo: number,
  logradouro: Logradouro,
  numero: string,
  complemento: string,
): Endereco {
  // For an unknown city the name and state become null, but codigo_cidade still carries the
  // street's city code.
  const cidade = cidadePorCodigo(logradouro.cidade);
  return {
    codigo: addressCode(codigo, 0),
    codigo_pessoa: codigo,
    codigo_empresa: SCHOOL,
    tipo_endereco: 0,
    rua: logradouro.logradouro,
    numero,
    complemento,
    bairro: logradouro.bairro,
    codigo_cidade: logradouro.cidade,
    cidade: cidade?.nome ?? null,
    uf: cidade?.uf ?? null,
    cep: logradouro.cep,
    pais_codigo: null,
    pais_nome: null,
    localizacao: null,
  };
}

/**
 * A birthplace is either a city or a country, and the keys of the other one stay null. Unlike in
 * residencia, a code that isn't found is dropped and leaves null.
 */
export function naturalidade(codigo: number, place: { cidade: number } | { pais: number }): Endereco {
  const cidade = 'cidade' in place ? cidadePorCodigo(place.cidade) : undefined;
  const pais = 'pais' in place ? paises.find((p) => p.codigo === place.pais) : undefined;
  return {
    codigo: addressCode(codigo, 1),
    codigo_pessoa: codigo,
    codigo_empresa: SCHOOL,
    tipo_endereco: 1,
    rua: null,
    numero: null,
    complemento: null,
    bairro: null,
    codigo_cidade: cidade?.codigo ?? null,
    cidade: cidade?.nome ?? null,
    uf: cidade?.uf ?? null,
    cep: null,
    pais_codigo: pais?.codigo ?? null,
    pais_nome: pais?.nome ?? null,
    localizacao: null,
  };
}

/**
 * The residence goes before the birthplace, and enderecos is empty when both are missing. The RG
 * issue date is made up from the birth year plus 16, so someone born in 1990 gets 2006-03-10; it
 * needs both a birth date and an RG.
 */
export function buildPessoa(input: PessoaInput): Pessoa {
  const enderecos: Endereco[] = [];
  if (input.endereco) {
    const { logradouro, numero, complemento } = input.endereco;
    enderecos.push(residencia(input.codigo, logradouro, numero, complemento));
  }
  if (input.naturalidade) enderecos.push(naturalidade(input.codigo, input.naturalidade));
  return {
    codigo: input.codigo,
    cpf_cnpj: input.cpf,
    rg: input.rg,
    tipo_pessoa: 0,
    razao_social: null,
    nome_fantasia: input.nome,
    fornecedor: false,
    data_inc: input.inclusao,
    codigo_usuario: 101,
    data_inativo: input.inativo,
    codigo_empresa: SCHOOL,
    observacao: input.observacao,
    cliente: !input.funcionario,
    foto: null,
    codigo_usuario_inativacao: input.inativo ? 101 : null,
    funcionario: input.funcionario,
    data_nascimento: input.nascimento ? `${input.nascimento}T00:00:00` : null,
    codigo_lead: null,
    contatos: contatosDe(input.codigo, input.telefones, input.email),
    enderecos,
    fisica: {
      codigo: input.codigo,
      codigo_empresa: SCHOOL,
      rg_orgao_emissor: input.rg ? 'SSP/SP' : null,
      rg_data_emissao:
        input.nascimento && input.rg ? `${Number(input.nascimento.slice(0, 4)) + 16}-03-10T00:00:00` : null,
      pai: input.pai,
      mae: input.mae,
      sexo: input.sexo,
      escolaridade: input.escolaridade,
      nacionalidade: input.nacionalidade,
      estado_civil: input.estadoCivil,
    },
    colaborador: input.colaborador,
    transporte: null,
    extra: input.extra,
  };
}

/**
 * Compares the text exactly, so the CEP has to be written as in the table; undefined means the
 * street isn't known.
 */
export const logradouroPorCep = (cep: string): Logradouro | undefined =>
  logradouros.find((l) => l.cep === cep);
