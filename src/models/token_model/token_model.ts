import { mapItem, parseJsonMap, readList } from '../json_reader';
import { bool, checkOnly, int, mapRecord, text } from '../record';

export class SistemaPlano extends mapRecord('SistemaPlano', {
  SistemaCodigo: int,
  SistemaNome: text,
  PlanoCodigo: int,
}) {}

/** The claims of the session token's payload. */
export class TokenModel extends mapRecord('TokenModel', {
  codigo_cidade: int,
  codigo_pessoa: int,
  cpf_cnpj: int,
  email: text,
  emp: int,
  emp_parceiro: int,
  exp: int,
  freshchat_id: text,
  iat: int,
  iss: text,
  jti: text,
  multi: bool,
  nbf: int,
  nome: text,
  nome_pessoa: text,
  razao_social: text,
  remember: bool,
  sis: int,
  st: int,
  sub: int,
  tipo: int,
  // Checked entry by entry, not kept.
  sistemas: checkOnly((map, key, record) => readList(map, key, record, mapItem(SistemaPlano.fromMap))),
}) {
  /** The payload as the session layer hands it over: JSON text. */
  static fromPayload(payload: string): TokenModel {
    return TokenModel.fromMap(parseJsonMap(payload, 'TokenModel'));
  }
}
