import { anything, bool, int, mapRecord, text } from '../record';

/** One row of the staff student list. */
export class AlunosListModel extends mapRecord('AlunosListModel', {
  codigo: int,
  // A number: a CPF that begins with 0 arrives with ten digits.
  cpf_cnpj: int,
  tipo_pessoa: int,
  nome: text,
  fone1: anything,
  data_inativacao: anything,
  processo: text,
  observacao: text,
  renach: anything,
  status_processo: int,
  status_renach: bool,
  venda: int,
  pre_venda: bool,
}) {}
