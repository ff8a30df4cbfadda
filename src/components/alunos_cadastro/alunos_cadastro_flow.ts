import { Api, type JsonBody } from '../../api/api';
import { dataRecord, readAnswer } from '../../api/read_answer';
import { dataCodigo, dataMap, readWrite } from '../../api/read_write';
import { AlunoCadastroValues } from '../../models/alunos_model/aluno_cadastro_values';
import {
  AlunosModel,
  emailOrBirthplaceFilter,
  mainPhoneFilter,
  residenceAddressFilter,
  secondPhoneFilter,
} from '../../models/alunos_model/alunos_model';
import { DatumCities } from '../../models/cidades/cidades_gerais_model';
import {
  anyItem,
  asJsonMap,
  isJsonMap,
  requireInt,
  requireList,
  requireMap,
  requireText,
} from '../../models/json_reader';
import { sessionEpoch, setSessionRecord } from '../../models/session_records';
import {
  escolaridadeList,
  estadoCivilList,
  nacionalidadeList,
  sexoList,
  type OptionItem,
} from '../../shared/constantes';
import { brDateToIsoString, cpfOrCnpj } from '../../shared/utils';
import { isValidEmail } from '../../shared/validator/validators';
import { dateFieldValidator } from '../modal_date_bottom_sheets/date_checks';

/** Nationality keys; only a Brazilian by birth has a city as birthplace. */
export const Nacionalidade = { brasileiro: 0, naturalizado: 1, estrangeiro: 2 } as const;

/** Everything the registration form holds while it is open. */
export interface CadastroValues {
  cpf: string;
  nome: string;
  nomeSocial: string;
  rg: string;
  dataEmissao: string;
  orgaoEmissor: string;
  email: string;
  telefone1: string;
  telefone2: string;
  cep: string;
  rua: string;
  numero: string;
  complemento: string;
  bairro: string;
  mae: string;
  pai: string;
  dataNascimento: string;
  observacao: string;
  cidade: DatumCities | null;
  naturalidade: DatumCities | null;
  nacionalidade: OptionItem;
  estadoCivil: OptionItem;
  sexo: OptionItem;
  escolaridade: OptionItem;
}

/** A new registration: empty texts, no places, the options at "Brasileiro" and "Não informado". */
export function emptyValues(): CadastroValues {
  return {
    cpf: '',
    nome: '',
    nomeSocial: '',
    rg: '',
    dataEmissao: '',
    orgaoEmissor: '',
    email: '',
    telefone1: '',
    telefone2: '',
    cep: '',
    rua: '',
    numero: '',
    complemento: '',
    bairro: '',
    mae: '',
    pai: '',
    dataNascimento: '',
    observacao: '',
    cidade: null,
    naturalidade: null,
    nacionalidade: nacionalidadeList[0],
    estadoCivil: estadoCivilList[4],
    sexo: sexoList[2],
    escolaridade: escolaridadeList[7],
  };
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

// A stored value as the field shows it: a date as dd/MM/yyyy, a text as it is, anything else empty.
function fieldText(value: unknown): string {
  if (value instanceof Date) {
    return `${pad(value.getDate())}/${pad(value.getMonth() + 1)}/${pad(value.getFullYear(), 4)}`;
  }
  return typeof value === 'string' ? value : '';
}

const cityOrNull = (value: unknown) => (value instanceof DatumCities ? value : null);

/** The form's values filled from a registered student. */
export function initialValues(aluno: AlunosModel): CadastroValues {
  const map = AlunoCadastroValues.initiaValues(aluno, {
    sexoList,
    estadoCivilList,
    nacionalidadeList,
    escolaridadeList,
  });
  const start = emptyValues();
  const option = (value: unknown, fallback: OptionItem) => (value ?? fallback) as OptionItem;
  return {
    cpf: fieldText(map.cpf_cnpj),
    nome: fieldText(map.nome_fantasia),
    nomeSocial: fieldText(map.razao_social),
    rg: fieldText(map.rg),
    dataEmissao: fieldText(map.data_emissao),
    orgaoEmissor: fieldText(map.orgao_emissor),
    email: fieldText(map.email),
    telefone1: fieldText(map.telefone1),
    telefone2: fieldText(map.telefone2),
    cep: fieldText(map.cep),
    rua: fieldText(map.rua),
    numero: fieldText(map.numero),
    complemento: fieldText(map.complemento),
    bairro: fieldText(map.bairro),
    mae: fieldText(map.mae),
    pai: fieldText(map.pai),
    dataNascimento: fieldText(map.data_nascimento),
    observacao: fieldText(map.observacao),
    cidade: cityOrNull(map.cidade),
    naturalidade: cityOrNull(map.naturalidade),
    // a stored code outside its list shows the form's starting option
    nacionalidade: option(map.nacionalidade, start.nacionalidade),
    estadoCivil: option(map.estadoCivil, start.estadoCivil),
    sexo: option(map.sexo, start.sexo),
    escolaridade: option(map.escolaridade, start.escolaridade),
  };
}

// Field checks: null when the value passes, else the message under the field.

export function cpfValidator(text: string): string | null {
  const check = cpfOrCnpj(text);
  return check?.type === 'CPF' && check.valid ? null : 'CPF inválido';
}

export function nomeValidator(text: string): string | null {
  return text.trim() === '' ? 'Nome obrigatório' : null;
}

export function emailValidator(text: string): string | null {
  return text !== '' && !isValidEmail(text) ? 'Insira um email válido' : null;
}

export function telefoneValidator(text: string): string | null {
  if (text === '') return null;
  const digits = text.replace(/\D/g, '').length;
  return digits === 10 || digits === 11 ? null : 'Telefone inválido';
}

export function cepValidator(text: string): string | null {
  const trimmed = text.trim().length;
  return trimmed >= 1 && trimmed <= 8 ? 'CEP inválido' : null;
}

/** The birth date is required and must be a day of the calendar. */
export const nascimentoValidator = (text: string) => dateFieldValidator(text);

/** The issue date may stay empty; typed, it must be a day of the calendar. */
export function emissaoValidator(text: string): string | null {
  return text === '' ? null : dateFieldValidator(text);
}

/** Whether any part of the residence was typed, so that a city must be chosen to keep it. */
export function addressTyped(values: CadastroValues): boolean {
  return [values.cep, values.rua, values.numero, values.complemento, values.bairro].some(
    (text) => text.trim() !== '',
  );
}

/** A birthplace is a country for anyone not Brazilian by birth. */
export const birthplaceIsCountry = (nacionalidade: OptionItem) =>
  nacionalidade.key !== Nacionalidade.brasileiro;

/** How a birthplace shows: a country by its name, a city with its state. */
export function birthplaceLabel(place: DatumCities, nacionalidade: OptionItem): string {
  return birthplaceIsCountry(nacionalidade) ? (place.nome ?? '') : `${place.nome ?? ''} - ${place.uf ?? ''}`;
}

/** Runs of blanks become one blank and the blanks around the name go. */
export function cleanName(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}

const digitsOf = (text: string) => text.replace(/\D/g, '');
const digitsOrNull = (text: string) => (text === '' ? null : digitsOf(text));

// A typed date as the body carries it: the local clock time with "Z"; null when not typed. The
// form has refused impossible dates before, and the converter fails on them too.
const bodyDate = (text: string) => (text === '' ? null : `${brDateToIsoString(text)}Z`);

/**
 * The body of a save. `aluno` is the student being edited (null for a new registration): its
 * record is sent back with the form's values over it, and its contacts and addresses keep their
 * codes.
 */
export function buildAlunoBody(values: CadastroValues, aluno: AlunosModel | null): Record<string, unknown> {
  const contato = (found: { codigo: number | null } | undefined) =>
    aluno === null ? null : (found?.codigo ?? null);
  const mainPhone = contato(aluno?.contatos.find(mainPhoneFilter));
  const secondPhone = contato(aluno?.contatos.find(secondPhoneFilter));
  const email = contato(aluno?.contatos.find(emailOrBirthplaceFilter));
  const residence = contato(aluno?.enderecos.find(residenceAddressFilter));
  const birthplace = contato(aluno?.enderecos.find(emailOrBirthplaceFilter));

  const country = birthplaceIsCountry(values.nacionalidade);
  const residencia =
    values.cidade === null
      ? { codigo: residence, tipo_endereco: 0 }
      : {
          codigo: residence,
          codigo_cidade: values.cidade.codigo,
          bairro: values.bairro,
          cep: digitsOrNull(values.cep),
          rua: values.rua,
          complemento: values.complemento,
          numero: values.numero,
          tipo_endereco: 0,
        };
  const naturalidade =
    values.naturalidade === null
      ? { codigo: birthplace, tipo_endereco: 1 }
      : {
          codigo: birthplace,
          codigo_cidade: country ? null : values.naturalidade.codigo,
          pais_codigo: country ? values.naturalidade.codigo : null,
          tipo_endereco: 1,
        };

  return {
    ...(aluno === null ? {} : aluno.toMap()),
    contatos: [
      { codigo: mainPhone, numero_ordem: 1, contato: digitsOrNull(values.telefone1), tipo: 0 },
      { codigo: secondPhone, numero_ordem: 2, contato: digitsOrNull(values.telefone2), tipo: 0 },
      { codigo: email, numero_ordem: 1, contato: values.email, tipo: 1 },
    ],
    rg: values.rg,
    data_nascimento: bodyDate(values.dataNascimento),
    fisica: {
      sexo: values.sexo.key,
      pai: values.pai,
      mae: values.mae,
      nacionalidade: values.nacionalidade.key,
      estado_civil: values.estadoCivil.key,
      escolaridade: values.escolaridade.key,
      rg_orgao_emissor: values.orgaoEmissor,
      rg_data_emissao: bodyDate(values.dataEmissao),
    },
    enderecos: [residencia, naturalidade],
    nome_fantasia: cleanName(values.nome),
    razao_social: cleanName(values.nomeSocial),
    foto: null,
    cpf_cnpj: values.cpf.replace(/[^a-zA-Z0-9]/g, ''),
    observacao: values.observacao,
    fornecedor: aluno === null ? false : aluno.fornecedor,
    funcionario: aluno === null ? false : aluno.funcionario,
    cliente: true,
    tipo_pessoa: 0,
  };
}

/** Where a save goes. */
export type SaveMode = 'novo' | 'edicao' | 'portal';

export const savedNotice = (mode: SaveMode) =>
  mode === 'novo' ? 'Aluno cadastrado com sucesso.' : 'Aluno editado com sucesso.';

/** A student's full record from {"data": {...}}; an answer without one does not read. */
const readAluno = dataRecord(AlunosModel.fromMap);

/** A save the service has stored, and what it still asks: the student to load again, if any. */
export type StoredSave =
  | { readonly mode: 'novo' }
  | { readonly mode: 'portal' }
  /** A staff update: the code its answer gave, whose record is loaded again. */
  | { readonly mode: 'edicao'; readonly codigo: number };

/**
 * Sends the body: the portal's own record, a staff update or a new registration. A staff update
 * reads only the "codigo" its answer gives ({"data": {"codigo": 42}}); the others only that
 * "data" came. Fails when the call failed or was refused, or its answer does not read; the user
 * has been told.
 */
export async function storeAluno(body: JsonBody, mode: SaveMode): Promise<StoredSave> {
  if (mode === 'portal') {
    await readWrite(Api.updateAlunoApp(body), dataMap);
    return { mode };
  }
  if (mode === 'novo') {
    await readWrite(Api.insertAluno(body), dataMap);
    return { mode };
  }
  const codigo = body.codigo;
  if (typeof codigo !== 'number') throw new Error('Aluno sem código para editar');
  return { mode, codigo: await readWrite(Api.updateAluno({ ...body, codigo }), dataCodigo) };
}

/**
 * Loads the stored student again into the current student (a new registration loads nothing).
 * Fails, the user told, when the reload fails or brings no record; the current student then
 * stays as it was.
 */
export async function reloadSaved(saved: StoredSave): Promise<void> {
  if (saved.mode === 'novo') return;
  const since = sessionEpoch();
  const aluno =
    saved.mode === 'portal'
      ? await readAnswer(Api.fetchDadosAlunoApp(), readAluno)
      : await alunoDoCodigo(saved.codigo);
  setSessionRecord('alunoModel', aluno, since);
}

/**
 * The code of the list row that is this CPF's student, or null when no row is. The list searches
 * loosely (part of a name or a number), so only a row whose CPF is the typed one counts; the list
 * gives CPFs as numbers, which lose their leading zeros. An answer without its list does not read:
 * it says nothing of whether the student exists.
 */
export function codigoDoCpf(body: unknown, cpf: string): number | null {
  const typed = digitsOf(cpf);
  const rows = requireList(asJsonMap(body, 'Resposta'), 'data', 'Resposta', anyItem);
  for (const row of rows) {
    if (!isJsonMap(row)) continue;
    const stored = row.cpf_cnpj;
    const digits = typeof stored === 'number' || typeof stored === 'string' ? digitsOf(String(stored)) : '';
    if (digits !== '' && digits.padStart(11, '0') === typed && typeof row.codigo === 'number')
      return row.codigo;
  }
  return null;
}

/**
 * One student's full record, only read: the caller makes it the current student. An answer
 * without one fails, the user told.
 */
const alunoDoCodigo = (codigo: number) => readAnswer(Api.fetchDadosAluno(codigo), readAluno);

/** The student of this CPF, loaded fully; null when no registered student has it. */
export async function alunoDoCpf(cpf: string): Promise<AlunosModel | null> {
  const codigo = await readAnswer(Api.fetchListAlunos(1, cpf), (body) => codigoDoCpf(body, cpf));
  return codigo === null ? null : alunoDoCodigo(codigo);
}

export interface CepAddress {
  cidade: DatumCities;
  bairro: string | null;
  rua: string | null;
  complemento: string | null;
}

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/**
 * The address a CEP answer gives. An answer without its city (its IBGE code, name and state)
 * does not read, so a look-up that fails fills nothing: never a city "-" to save.
 */
export function cepAddressFromAnswer(body: unknown): CepAddress {
  const map = requireMap(asJsonMap(body, 'Resposta'), 'data', 'Resposta');
  return {
    cidade: new DatumCities({
      codigo: requireInt(map, 'codigo_ibge', 'CEP'),
      nome: requireText(map, 'cidade', 'CEP'),
      uf: requireText(map, 'uf', 'CEP'),
    }),
    bairro: textOrNull(map.bairro),
    rua: textOrNull(map.logradouro),
    complemento: textOrNull(map.complemento),
  };
}

// the CEP goes into the path percent-encoded (Api encodes text segments)
export const addressDoCep = (cep: string) => readAnswer(Api.fetchCep(cep), cepAddressFromAnswer);

/** Only the newest of overlapping lookups may fill the form. */
export class LatestOnly {
  #latest = 0;

  /** Starts a lookup (and makes every earlier one stale); returns its check. */
  begin(): () => boolean {
    const run = ++this.#latest;
    return () => run === this.#latest;
  }

  /** Makes every running lookup stale (the field changed). */
  drop(): void {
    this.#latest += 1;
  }
}
