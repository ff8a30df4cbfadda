import { readAny } from '../json_reader';
import { always, int, jsonRecord, text } from '../record';

/** One class of the logged student. */
export class AlunoAulaModel extends jsonRecord('AlunoAulaModel', {
  codigo: int,
  instrutor: text,
  categoria: text,
  placa: text,
  data_inicial: text,
  data_final: text,
  quantidade: int,
  numero: int,
  // The service's codes 1 and 2 both mean the class still awaits confirmation.
  aguardando_confirmacao: always(
    (map, key) => {
      const code = readAny(map, key);
      return code === 1 || code === 2;
    },
    () => false,
  ),
  status: int,
}) {}
