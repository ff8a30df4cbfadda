/*
 * Turns a decoded JSON object into a document record and back while keeping its date text stable.
 * fromMap checks the keys, parses the date into local clock fields and remembers whether the text
 * ended in Z. toMap formats those same local fields and puts the Z back, so the mark travels as a
 * flag and does not shift the hour.
 */
import { formatLocalDateTime, parseServiceDateTime } from '../../shared/dates';
import { asJsonMap, readInt, readText, requireText, RecordParseError, type JsonMap } from '../json_reader';

export interface DocumentosFields {
  arquivo?: string | null;
  codigo?: number | null;
  data: Date;
  descricao?: string | null;
  pessoa?: number | null;
  tipo?: number | null;
}

/** One document of the logged student. */
export class DocumentosModel {
  readonly arquivo: string | null;
  readonly codigo: number | null;
  /** The clock time the service states, as a local date-time. */
  readonly data: Date;
  readonly descricao: string | null;
  readonly pessoa: number | null;
  readonly tipo: number | null;
  // Whether the service's text carried "Z", so the map form writes it back the same way.
  readonly #utc: boolean;

  /**
   * Optional fields left out become null rather than undefined, so their keys survive when the map
   * form is turned into JSON text.
   */
  constructor(fields: DocumentosFields, utc = false) {
    this.arquivo = fields.arquivo ?? null;
    this.codigo = fields.codigo ?? null;
    this.data = fields.data;
    this.descricao = fields.descricao ?? null;
    this.pessoa = fields.pessoa ?? null;
    this.tipo = fields.tipo ?? null;
    this.#utc = utc;
  }

  /**
   * An arrow function that names its class directly, so it can be passed on without binding.
   */
  static readonly fromMap = (value: unknown): DocumentosModel => {
    const record = 'DocumentosModel';
    const map = asJsonMap(value, record);
    const arquivo = readText(map, 'arquivo', record);
    const codigo = readInt(map, 'codigo', record);
    const text = requireText(map, 'data', record);
    const data = parseServiceDateTime(text);
    // A text can have the right kind and still be no date; that case raises the same error type as
    // a wrong kind.
    if (data === null) throw new RecordParseError(record, 'data', 'should be an ISO-8601 date-time');
    return new DocumentosModel(
      {
        arquivo,
        codigo,
        data,
        descricao: readText(map, 'descricao', record),
        pessoa: readInt(map, 'pessoa', record),
        tipo: readInt(map, 'tipo', record),
      },
      text.endsWith('Z'),
    );
  };

  toMap(): JsonMap {
    return {
      arquivo: this.arquivo,
      codigo: this.codigo,
      data: formatLocalDateTime(this.data) + (this.#utc ? 'Z' : ''),
      descricao: this.descricao,
      pessoa: this.pessoa,
      tipo: this.tipo,
    };
  }
}
