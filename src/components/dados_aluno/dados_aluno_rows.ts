import {
  emailOrBirthplaceFilter,
  mainPhoneFilter,
  residenceAddressFilter,
  secondPhoneFilter,
  type AlunosModel,
} from '../../models/alunos_model/alunos_model';
import { parseServiceDateTime } from '../../shared/dates';
import { formatCep, formatTelefone } from '../../shared/formatters/display';
import {
  escolaridadeList,
  estadoCivilList,
  nacionalidadeList,
  sexoList,
  type OptionItem,
} from '../../shared/constantes';

export interface LinhaDados {
  label: string;
  value: string;
}

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** The data view's CPF: its digits, as 000.000.000-00 when there are exactly eleven. */
export function cpfDosDados(cpf: string | null): string {
  const digits = digitsOf(cpf ?? '');
  return digits.length === 11
    ? `${digits.slice(0, 3)}.${digits.slice(3, 6)}.${digits.slice(6, 9)}-${digits.slice(9)}`
    : digits;
}

/**
 * A service date as dd/MM/yyyy, taken from the day the text states (a trailing "Z" ignored), so
 * no time zone of the phone moves it; a text that is no date is shown as it came.
 */
export function dataComoEscrita(text: string | null): string {
  if (text === null || text === '') return '';
  if (parseServiceDateTime(text) === null) return text;
  return `${text.slice(8, 10)}/${text.slice(5, 7)}/${text.slice(0, 4)}`;
}

/** A telephone's number as (DD) NNNNN-NNNN or (DD) NNNN-NNNN; an empty one shows nothing. */
const telefone = (contato: string | null | undefined) =>
  contato === null || contato === undefined || contato === '' ? '' : formatTelefone(contato);

// a code outside its list shows nothing rather than a wrong label
const labelOf = (list: readonly OptionItem[], key: number | null) =>
  list.find((item) => item.key === key)?.label ?? '';

/** "Cidade - UF" of an address; the city alone when the state is missing. */
const cidadeUf = (cidade: string | null, uf: string | null) =>
  uf === null || uf === '' ? cidade : `${cidade} - ${uf}`;

/**
 * The rows of the student's data, in order: 23 for the staff, 22 in the student portal, which
 * does not show the school's remarks.
 */
export function linhasDadosAluno(aluno: AlunosModel, alunoApp: boolean): LinhaDados[] {
  const { fisica } = aluno;
  const email = aluno.contatos.find(emailOrBirthplaceFilter);
  const principal = aluno.contatos.find(mainPhoneFilter);
  const segundo = aluno.contatos.find(secondPhoneFilter);
  const residencia = aluno.enderecos.find(residenceAddressFilter);
  const naturalidade = aluno.enderecos.find(emailOrBirthplaceFilter);

  const linhas: [string, string | null | undefined][] = [
    ['Nome', aluno.nomeFantasia],
    ['Nome social', aluno.razaoSocial],
    ['CPF', cpfDosDados(aluno.cpfCnpj)],
    ['Orgão Emissor', fisica.rgOrgaoEmissor],
    ['Documento identificação', aluno.rg],
    ['Email', email?.contato],
    ['Telefone', telefone(principal?.contato)],
    ['Telefone', telefone(segundo?.contato)],
    ['Cep', residencia?.cep ? formatCep(residencia.cep) : ''],
    ['Cidade - UF', residencia?.cidade && residencia.uf ? `${residencia.cidade} - ${residencia.uf}` : ''],
    ['Rua', residencia?.rua],
    ['Número', residencia?.numero],
    ['Complemento', residencia?.complemento],
    ['Bairro', residencia?.bairro],
    ['Nacionalidade', labelOf(nacionalidadeList, fisica.nacionalidade)],
    [
      'Naturalidade',
      naturalidade === undefined
        ? ''
        : naturalidade.cidade
          ? cidadeUf(naturalidade.cidade, naturalidade.uf)
          : naturalidade.paisNome,
    ],
    ['Nome da mãe', fisica.mae],
    ['Nome do pai', fisica.pai],
    ['Sexo', labelOf(sexoList, fisica.sexo)],
    ['Data de nascimento', dataComoEscrita(aluno.dataNascimento)],
    ['Estado civil', labelOf(estadoCivilList, fisica.estadoCivil)],
    ['Escolaridade', labelOf(escolaridadeList, fisica.escolaridade)],
  ];
  if (!alunoApp) linhas.push(['Observações', aluno.observacao]);
  return linhas.map(([label, value]) => ({ label, value: value ?? '' }));
}
