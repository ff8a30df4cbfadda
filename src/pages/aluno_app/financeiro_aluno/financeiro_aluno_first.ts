import { Api } from '../../../api/api';
import { HeadStart } from '../../../api/head_start';

/** The student's sales, asked while the start-up brings the portal's code. */
export const firstVendas = new HeadStart<null>();

export function askFirstVendas(): void {
  firstVendas.start(null, (options) => Api.fetchAlunoVendasApp(options));
}
