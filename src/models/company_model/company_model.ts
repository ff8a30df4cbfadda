import { int, mapRecord, text } from '../record';

/** One company the user may switch to. */
export class DatumCompanieSelect extends mapRecord('DatumCompanieSelect', {
  cidade: text,
  codigo_cidade: int,
  // A text here, while the token's "cpf_cnpj" is an integer.
  cpf_cnpj: text,
  emp: int,
  nome: text,
  uf: text,
}) {}
