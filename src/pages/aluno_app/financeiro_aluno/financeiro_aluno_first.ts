import { Api } from '../../../api/api';
import { HeadStart } from '../../../api/head_start';

/** The student's sales, asked by the start-up before the portal's code comes. */
export const firstVendas = new HeadStart<null>();

export function askFirstVendas(): void {
  firstVendas.start(null, (options) => Api.fetchAlunoVendasApp(options));
}
