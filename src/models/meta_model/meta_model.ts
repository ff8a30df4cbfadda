import { checkOnly, int, jsonRecord } from '../record';
import { readInt, readText } from '../json_reader';

/** Paging state of a list: the page the last answer held (0: none yet) and the last page. */
export class Meta extends jsonRecord('Meta', {
  current_page: int,
  from: checkOnly(readInt),
  last_page: int,
  path: checkOnly(readText),
  per_page: checkOnly(readInt),
  to: checkOnly(readInt),
  total: checkOnly(readInt),
}) {}
