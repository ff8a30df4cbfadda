import { anyItem, mapItem, readList, requireList, requireMap, type JsonMap } from '../json_reader';
import {
  always,
  anything,
  bool,
  int,
  mapOf,
  mapRecord,
  nested,
  optional,
  text,
  withDefault,
  type Mappable,
} from '../record';

/** Contact types: a telephone or an e-mail address. */
export const TipoContato = { telefone: 0, email: 1 } as const;
/** Address types: the residence, or the birthplace ("naturalidade"). */
export const TipoEndereco = { residencia: 0, naturalidade: 1 } as const;

export class Contato extends mapRecord('Contato', {
  codigo: int,
  codigo_pessoa: int,
  codigo_empresa: int,
  tipo: int,
  // The phone's digits or the e-mail address.
  contato: text,
  codigo_referencia: anything,
  // Of a phone: 1 or 0 the main phone, 2 the second.
  numero_ordem: int,
}) {}

export class Endereco extends mapRecord('Endereco', {
  codigo: int,
  codigo_pessoa: int,
  codigo_empresa: int,
  tipo_endereco: int,
  rua: text,
  numero: text,
  complemento: text,
  bairro: text,
  codigo_cidade: int,
  cidade: text,
  uf: text,
  cep: text,
  // The birthplace of a student who is not Brazilian by birth is a country.
  pais_codigo: int,
  pais_nome: text,
  localizacao: anything,
}) {}

/** Personal data; the four codes are positions in their option lists and never null. */
export class Fisica extends mapRecord('Fisica', {
  codigo: int,
  codigo_empresa: int,
  rg_orgao_emissor: text,
  rg_data_emissao: text,
  pai: text,
  mae: text,
  sexo: withDefault(int, 2),
  escolaridade: withDefault(int, 7),
  nacionalidade: withDefault(int, 0),
  estado_civil: withDefault(int, 4),
}) {}

/** Facts for the student portal. */
export class Extra extends mapRecord('Extra', {
  tem_pratica: bool,
  tipo_usuario: int,
  veiculos: optional((map, key, record) => readList(map, key, record, anyItem)),
}) {}

const records = <T extends Mappable>(from: (value: unknown) => T) =>
  always(
    (map, key, record) => requireList(map, key, record, mapItem(from)),
    (): T[] => [],
    (list) => list.map(mapOf),
  );

/** A student: the service's person record. */
export class AlunosModel extends mapRecord(
  'AlunosModel',
  {
    codigo: int,
    cpf_cnpj: text,
    rg: text,
    // No answer fills it: it stays null in every record read from the service.
    tipo_pessoa: optional(() => null as number | null),
    razao_social: text,
    nome_fantasia: text,
    fornecedor: bool,
    data_inc: text,
    codigo_usuario: int,
    data_inativo: text,
    codigo_empresa: int,
    observacao: text,
    cliente: bool,
    foto: text,
    codigo_usuario_inativacao: int,
    funcionario: bool,
    data_nascimento: text,
    codigo_lead: text,
    contatos: records(Contato.fromMap),
    enderecos: records(Endereco.fromMap),
    fisica: always(
      (map, key, record) => Fisica.fromMap(requireMap(map, key, record)),
      () => new Fisica(),
      mapOf,
    ),
    // Staff data, stored unchanged (the home router reads it from the raw answer).
    colaborador: always(
      (map, key, record): JsonMap => ({ ...requireMap(map, key, record) }),
      (): JsonMap => ({}),
      (value) => ({ ...value }),
    ),
    transporte: text,
    extra: nested(Extra.fromMap, mapOf),
  },
  // "rg" is not written: the callers put it into the map themselves.
  [
    'codigo',
    'cpf_cnpj',
    'tipo_pessoa',
    'razao_social',
    'nome_fantasia',
    'fornecedor',
    'data_inc',
    'codigo_usuario',
    'data_inativo',
    'codigo_empresa',
    'observacao',
    'cliente',
    'foto',
    'codigo_usuario_inativacao',
    'funcionario',
    'data_nascimento',
    'codigo_lead',
    'contatos',
    'enderecos',
    'fisica',
    'colaborador',
    'transporte',
    'extra',
  ],
) {}

// The tests by which screens find an item among "enderecos" and "contatos": the first that passes
// counts. A null type or order number passes none.

export const residenceAddressFilter = (endereco: Endereco): boolean =>
  endereco.tipoEndereco === TipoEndereco.residencia;

/** The e-mail among contacts, the birthplace among addresses. */
export const emailOrBirthplaceFilter = (item: Contato | Endereco): boolean =>
  'tipoEndereco' in item ? item.tipoEndereco === TipoEndereco.naturalidade : item.tipo === TipoContato.email;

export const mainPhoneFilter = (contato: Contato): boolean =>
  contato.tipo === TipoContato.telefone && (contato.numeroOrdem === 1 || contato.numeroOrdem === 0);

export const secondPhoneFilter = (contato: Contato): boolean =>
  contato.tipo === TipoContato.telefone && contato.numeroOrdem === 2;
