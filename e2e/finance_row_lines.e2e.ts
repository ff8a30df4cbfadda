/*
 * Opens four finance lists of the app, each with one planted row of overlong texts, and measures
 * how the browser lays out that row. The case table holds what to serve and what to check, and one
 * test is made from each entry. A test plants the row as the list's answer, signs in, opens the
 * list through its tile, and then reads rectangles and styles from the drawn elements. The pieces
 * at the right end are checked first, because their text assertion also waits for the row to
 * appear.
 */
import type { Locator } from '@playwright/test';
import { expect, test, type AppDriver, type StandIn } from './fixtures';
import { emailOf, expectScreen } from './device';
import { chooseTab } from './shell_helpers';

// A finance row's lines: what stands at a line's right end (an amount, a day, a label) stays on one
// line and whole; the growing text beside it takes the room that is left and ends in an ellipsis.

const LONG_NAME =
  'Mensalidade do curso de primeira habilitação nas categorias A e B com aulas extra de pista';
const LONG_ACCOUNT = 'Conta corrente da escola no banco cooperativo da cidade, agência central';

/**
 * Describes page 1 of 1 with a single row, to agree with the one-element data array it is sent
 * beside.
 */
const onePage = { meta: { current_page: 1, last_page: 1, per_page: 10, from: 1, to: 1, total: 1, path: '' } };

interface RowCase {
  list: string;
  tile: string;
  /**
   * The planted answer is bound to this path, so it has to be the one the list behind the tile
   * asks with GET.
   */
  path: string;
  row: Record<string, unknown>;
  extra: Record<string, unknown>;
  /** [line index, what stands at its right end, its text] */
  ends: [number, string, string][];
  /** [line index, what grows] */
  grows: [number, string][];
}

const cases: RowCase[] = [
  {
    list: 'The statement',
    tile: 'Extrato',
    path: '/tarvo/financeiro',
    row: { nome: LONG_NAME, valor: 800, tipo: 1, conta: LONG_ACCOUNT, forma_pgto: 4 },
    extra: { total_despesas: 0, total_geral: 800, total_receitas: 800 },
    ends: [
      [0, 'the amount', '+R$ 800,00'],
      [1, 'the payment label', 'Cartão Crédito'],
    ],
    grows: [
      [0, 'the name'],
      [1, 'the account'],
    ],
  },
  {
    list: 'The revenue list',
    tile: 'Receitas',
    path: '/financeiro/receitas',
    row: {
      codigo: 1,
      data: '2026-03-05T00:00:00',
      descricao: LONG_NAME,
      categoria_nome: LONG_ACCOUNT,
      valor: 800,
      situacao: 2,
    },
    extra: { total_receitas: 800, total_recebidas: 0, total_vencidas: 0 },
    ends: [[0, 'the amount', 'R$ 800,00']],
    grows: [
      [0, 'the description'],
      [1, 'the category'],
    ],
  },
  {
    list: 'The expense list',
    tile: 'Despesas',
    path: '/financeiro/despesas',
    row: {
      codigo: 1,
      data: '2026-03-05T00:00:00',
      descricao: LONG_NAME,
      categoria_nome: LONG_ACCOUNT,
      valor: 800,
      situacao: 3,
      parcela: 3,
      total_parcelas: 12,
    },
    extra: { total_despesas: 800, total_pagas: 0, total_vencidas: 800 },
    ends: [
      [1, 'the amount', 'R$ 800,00'],
      [2, 'the instalment', '3/12'],
    ],
    grows: [
      [0, 'the description'],
      [2, 'the category'],
    ],
  },
  {
    list: 'The vehicle-expense list',
    tile: 'Despesas de veículos',
    path: '/tarvo/despesas-veiculos',
    row: {
      codigo: 1,
      placa: 'ABC1D23',
      fornecedor: LONG_NAME,
      dataEmissao: '2026-03-05T10:00:00',
      valorTotal: 800,
      tipoDespesa: 1,
      kmAtual: 45210,
      itens: [],
    },
    extra: { abastecimentoValor: 800, manutencaoValor: 0, revisaoValor: 0, mediaKm: 12 },
    ends: [[2, 'the amount', 'R$ 800,00']],
    grows: [[1, 'the supplier']],
  },
];

/** How the browser lays out a text: its lines, and whether it is cut. */
const layoutOf = (element: Locator) =>
  element.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    // A line of text may give several rectangles, so they are counted by distinct rounded top:
    // tops of 100.2, 100.4 and 120 make two lines.
    const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
    const line = node.parentElement!.getBoundingClientRect();
    const box = node.getBoundingClientRect();
    // The ellipsis value reads only the style, which is set whether or not the text overflows; it
    // takes cut as well to mean that the dots are drawn. The half pixel allows for fractional box
    // edges.
    return {
      lines: tops.size,
      cut: node.scrollWidth > node.clientWidth,
      ellipsis: getComputedStyle(node).textOverflow === 'ellipsis',
      insideTheLine: box.left >= line.left - 0.5 && box.right <= line.right + 0.5,
    };
  });

async function openWith(
  app: AppDriver,
  standIn: StandIn,
  { tile, path, row, extra }: RowCase,
): Promise<void> {
  // Planted before the app opens and used up by one GET, so the list's first request gets the long
  // row.
  standIn.fault({ path, method: 'GET', times: 1, body: { data: [row], ...onePage, extra } });
  await app.open({ token: await app.tokenFor(emailOf('ana.souza')) });
  await expectScreen(app, 'Sistema');
  await chooseTab(app, 'Financeiro');
  await app.top().getByRole('button', { name: tile, exact: true }).click();
}

test.describe('finance rows with long texts', () => {
  for (const rowCase of cases)
    test(`${rowCase.list} with a ${LONG_NAME.length}-character name: one-line amount and labels, the name ellipsised`, async ({
      app,
      standIn,
    }) => {
      await openWith(app, standIn, rowCase);
      // The vehicle list's rows have a class of their own but share the line class, hence the two
      // row selectors.
      const line = (index: number) =>
        app
          .top()
          .locator('.m-finance-row, .m-veiculos-row')
          .first()
          .locator('.m-finance-row__line')
          .nth(index);
      for (const [index, what, text] of rowCase.ends) {
        // Direct children only, so an element nested inside the last piece is not taken for it.
        const end = line(index).locator(':scope > *').last();
        // This retries until the text is there. The layout check after it measures once, so it has
        // to come second.
        await expect(end, what).toHaveText(text);
        expect(await layoutOf(end), what).toEqual({
          lines: 1,
          cut: false,
          ellipsis: false,
          insideTheLine: true,
        });
      }
      for (const [index, what] of rowCase.grows) {
        const grows = line(index).locator('.m-finance-row__grow');
        expect(await layoutOf(grows), what).toEqual({
          lines: 1,
          cut: true,
          ellipsis: true,
          insideTheLine: true,
        });
      }
    });
});
