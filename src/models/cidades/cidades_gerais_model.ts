import { mapItem, requireAmount, requireList } from '../json_reader';
import { always, anything, mapOf, mapRecord, optional, text } from '../record';

/** One city or country of the city and country searches. */
export class DatumCities extends mapRecord('DatumCities', {
  // Sent back as "codigo_cidade" or "pais_codigo", whatever kind the service uses.
  codigo: anything,
  nome: text,
  uf: text,
  // Required in an answer; the forms build cities directly without coordinates.
  latitude: optional(requireAmount),
  longitude: optional(requireAmount),
  siafi: text,
}) {
  declare static readonly fromMap: (value: unknown) => DatumCities;

  /** "Curitiba - PR"; the empty text unless both name and state are known. */
  override toString(): string {
    return this.nome !== null && this.uf !== null ? `${this.nome} - ${this.uf}` : '';
  }
}

/** The rows of a city or country search. */
export class CitiesModel extends mapRecord('CitiesModel', {
  data: always(
    (map, key, record) => requireList(map, key, record, mapItem(DatumCities.fromMap)),
    (): DatumCities[] => [],
    (list) => list.map(mapOf),
  ),
}) {
  declare static readonly fromMap: (value: unknown) => CitiesModel;

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
