import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppDriver, type StandIn } from './fixtures';
import { emailOf, expectScreen, openRoute } from './device';
import { chooseTab } from './shell_helpers';
import { clocksStoppedAt } from './clocks';
import { cardOf, openAsInstructor } from './instructor_helpers';

// Each coloured text (and each bar whose colour tells a state) of the rows and cards, read from
// what the browser draws: a class that names the colour is not enough when something else on the
// element wins over it.

const rgb = (hex: string) => {
  // Starts 1, 3 and 5 skip the "#" and take two hex digits each: "#4CAF50" gives 76, 175 and 80.
  // The string built below needs the comma and space exactly as `getComputedStyle` writes an
  // opaque colour, since the values are compared as text.
  const [r, g, b] = [1, 3, 5].map((start) => Number.parseInt(hex.slice(start, start + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

/** The colours the rows and cards are drawn in. */
const colour = {
  green: rgb('#4CAF50'),
  red: rgb('#F44336'),
  overdue: rgb('#EF4829'),
  open: rgb('#464646'),
  grey: rgb('#8B8B8B'),
  dark: rgb('#131313'),
  upToDate: rgb('#49BF00'),
  moneyIn: rgb('#5EAA2E'),
};

/**
 * CSS names in their hyphenated form, because `getPropertyValue` does not take the camel-case
 * ones.
 */
type Property = 'color' | 'background-color' | 'border-top-color' | 'fill' | 'font-size' | 'font-weight';

/** One line of a screen's table: what is read, where, and what the browser must draw. */
interface Drawn {
  /**
   * Names the line in the failure message. Two lines may share it when their properties differ, as
   * the label and border of one button do.
   */
  what: string;
  /**
   * A function, because the tables are built while the tests are being declared, before a test has
   * an app to look in.
   */
  at: (app: AppDriver) => Locator;
  property: Property;
  /**
   * Written as the browser computes it: "rgb(76, 175, 80)" and not the hex, "900" and not "bold",
   * "16px" with its unit.
   */
  expected: string;
}

/** What the browser draws for each line, as [what, value], in the table's order. */
async function drawn(app: AppDriver, table: Drawn[]): Promise<[string, string][]> {
  // Pairs in a list, not an object, so that two lines with the same label and property would both
  // be kept and the order is compared too.
  const found: [string, string][] = [];
  for (const { what, at, property } of table) {
    const element = at(app);
    // `evaluate` below reads the style once and does not retry for a better value, so the element
    // must be on screen first. The label makes a timeout say which line was missing.
    await expect(element, what).toBeVisible();
    // an outlined Ionic button draws its border inside its own shadow tree
    const value = await element.evaluate((node, name) => {
      // Only the border is read from the inner button. Other properties, and elements without a
      // shadow root or without that inner button, are read from the node itself.
      const inner = node.shadowRoot?.querySelector('.button-native');
      return getComputedStyle(name === 'border-top-color' && inner ? inner : node).getPropertyValue(name);
    }, property);
    // The label and property are joined in the same form as in `expectedOf`; a change to one needs
    // the same change in the other.
    found.push([`${what} (${property})`, value]);
  }
  return found;
}

/** The label and the border of an outlined button of the kit, inside `within`. */
const outlined = (name: string, expected: string, within: (app: AppDriver) => Locator): Drawn[] =>
  (['color', 'border-top-color'] as const).map((property) => ({
    what: `"${name}"`,
    // The two lines of a button look at different elements: the text colour is read on the label
    // inside it, the border on the `ion-button` itself, which `drawn` then swaps for the inner
    // button.
    at: (app) => {
      const control = within(app).locator('ion-button', { hasText: name });
      return property === 'color' ? control.locator('.k-text') : control;
    },
    property,
    expected,
  }));

/**
 * The expected half of the comparison, in the table's order, with keys that match those `drawn`
 * builds.
 */
const expectedOf = (table: Drawn[]): [string, string][] =>
  table.map(({ what, property, expected }) => [`${what} (${property})`, expected]);

/**
 * The paging block that goes with a finance answer: page 1 of 1, so there is no further page to
 * ask for. Its counts are fixed at three, whatever rows are passed beside it.
 */
const onePage = {
  meta: { current_page: 1, last_page: 1, per_page: 10, from: 1, to: 3, total: 3, path: '' },
};

/** Logs in as Ana and opens one of the finance hub's lists. */
async function openList(app: AppDriver, tile: string): Promise<void> {
  // A case's answer has to be in place before this runs, because the tap on the tile at the end is
  // what opens the list. The exact name keeps "Despesas" from also matching "Despesas de
  // veículos".
  await app.open({ token: await app.tokenFor(emailOf('ana.souza')) });
  await expectScreen(app, 'Sistema');
  await chooseTab(app, 'Financeiro');
  await app.top().getByRole('button', { name: tile, exact: true }).click();
}

/**
 * Counts from zero over both kinds of row, so one helper serves the finance lists and the vehicle
 * list. Row n is expected to be the nth entry of the served data.
 */
const row = (app: AppDriver, n: number) => app.top().locator('.m-finance-row, .m-veiculos-row').nth(n);
const line = (app: AppDriver, n: number, index: number) =>
  row(app, n).locator('.m-finance-row__line').nth(index);
/** The text at a line's right end. */
const lineEnd = (app: AppDriver, n: number, index: number) =>
  line(app, n, index).locator(':scope > *').last();
/**
 * `:scope > *` takes direct children only, so nested elements are not counted. On a line with a
 * single child, this and `lineEnd` give the same element.
 */
const lineStart = (app: AppDriver, n: number, index: number) =>
  line(app, n, index).locator(':scope > *').first();
const totalsCard = (app: AppDriver) => app.top().getByTestId('totalizador-listagem');

/**
 * One screen to check. The loop at the end of the table turns each case into a test of its own,
 * calling `serve`, then `open`, then reading `table`.
 */
interface ScreenCase {
  screen: string;
  /**
   * Runs before the app is opened, so that the screen's first request already meets the prepared
   * answer.
   */
  serve: (standIn: StandIn) => void;
  open: (app: AppDriver, page: Page) => Promise<void>;
  table: Drawn[];
}

/**
 * Puts the totals under `extra`, beside the rows and the paging block, as the finance lists'
 * answers carry them.
 */
const financeRows = (extra: Record<string, unknown>, rows: Record<string, unknown>[]) => ({
  data: rows,
  ...onePage,
  extra,
});

/**
 * One entry whose state is the only thing that varies besides its code. The tables pair `situacao`
 * 1 with the paid colour, 2 with the open one and 3 with the overdue one. `parcela` 3 of 12 is
 * what the instalment line shows as "3/12".
 */
const despesa = (codigo: number, situacao: number) => ({
  codigo,
  data: '2026-03-05T00:00:00',
  descricao: `Despesa ${codigo}`,
  categoria_nome: 'Seguros',
  valor: 1250,
  situacao,
  parcela: 3,
  total_parcelas: 12,
});

const screens: ScreenCase[] = [
  {
    screen: 'the statement',
    // The three rows differ in `tipo`: 1, 2 and null, in the order the table reads them as rows 0,
    // 1 and 2. The amounts are equal, so only the kind can change the colour.
    serve: (standIn) =>
      standIn.fault({
        path: '/tarvo/financeiro',
        method: 'GET',
        times: 1,
        body: financeRows({ total_despesas: 10, total_geral: 20, total_receitas: 30 }, [
          { nome: 'Mensalidade', valor: 150, tipo: 1, conta: 'Caixa', forma_pgto: 1 },
          { nome: 'Combustível', valor: 150, tipo: 2, conta: 'Banco', forma_pgto: 4 },
          { nome: 'Sem tipo', valor: 150, tipo: null, conta: 'Banco', forma_pgto: 6 },
        ]),
      }),
    open: (app) => openList(app, 'Extrato'),
    table: [
      {
        what: 'an income "+R$ 150,00"',
        at: (app) => lineEnd(app, 0, 0),
        property: 'color',
        expected: colour.green,
      },
      {
        what: 'an outgoing "-R$ 150,00"',
        at: (app) => lineEnd(app, 1, 0),
        property: 'color',
        expected: colour.red,
      },
      {
        what: 'an entry of no kind',
        // An entry with a null `tipo` is expected in the same red as an outgoing one.
        at: (app) => lineEnd(app, 2, 0),
        property: 'color',
        expected: colour.red,
      },
      { what: 'the account', at: (app) => lineStart(app, 0, 1), property: 'color', expected: colour.grey },
      {
        what: 'the payment label',
        at: (app) => lineEnd(app, 1, 1),
        property: 'color',
        expected: colour.grey,
      },
      { what: 'the name', at: (app) => lineStart(app, 0, 0), property: 'font-weight', expected: '900' },
      {
        what: 'the totals title',
        at: (app) => totalsCard(app).getByText('Total geral'),
        property: 'color',
        expected: colour.open,
      },
      {
        what: 'the total',
        // `total_geral` is 20 while the other two totals are 10 and 30, so this text finds the
        // general total and no other.
        at: (app) => totalsCard(app).getByText('R$ 20,00'),
        property: 'color',
        expected: colour.open,
      },
      {
        what: 'the revenue icon',
        at: (app) => totalsCard(app).getByRole('button', { name: 'Receitas' }).locator('svg'),
        property: 'fill',
        expected: colour.moneyIn,
      },
    ],
  },
  {
    screen: 'the expense list',
    // `despesa(1, 1)` to `despesa(3, 3)` put the paid, open and overdue entries in rows 0, 1 and
    // 2.
    serve: (standIn) =>
      standIn.fault({
        path: '/financeiro/despesas',
        method: 'GET',
        times: 1,
        body: financeRows({ total_despesas: 3750, total_pagas: 1250, total_vencidas: 1250 }, [
          despesa(1, 1),
          despesa(2, 2),
          despesa(3, 3),
        ]),
      }),
    open: (app) => openList(app, 'Despesas'),
    table: [
      { what: 'a paid amount', at: (app) => lineEnd(app, 0, 1), property: 'color', expected: colour.green },
      { what: 'an open amount', at: (app) => lineEnd(app, 1, 1), property: 'color', expected: colour.open },
      {
        what: 'an overdue amount',
        at: (app) => lineEnd(app, 2, 1),
        property: 'color',
        expected: colour.overdue,
      },
      { what: 'the day', at: (app) => lineStart(app, 0, 1), property: 'color', expected: colour.grey },
      { what: 'the category', at: (app) => lineStart(app, 0, 2), property: 'color', expected: colour.grey },
      {
        what: 'the instalment "3/12"',
        at: (app) => lineEnd(app, 0, 2),
        property: 'color',
        expected: colour.grey,
      },
    ],
  },
  {
    screen: 'the revenue list',
    // Revenues are served in the same shape as expenses, so `despesa` is used again under the
    // other path.
    serve: (standIn) =>
      standIn.fault({
        path: '/financeiro/receitas',
        method: 'GET',
        times: 1,
        body: financeRows({ total_receitas: 3750, total_recebidas: 1250, total_vencidas: 1250 }, [
          despesa(1, 1),
          despesa(2, 2),
          despesa(3, 3),
        ]),
      }),
    open: (app) => openList(app, 'Receitas'),
    table: [
      {
        what: 'a received amount',
        // Here the amount ends the first line of the row (index 0); in the expense list it ends
        // the second (index 1).
        at: (app) => lineEnd(app, 0, 0),
        property: 'color',
        expected: colour.green,
      },
      { what: 'an open amount', at: (app) => lineEnd(app, 1, 0), property: 'color', expected: colour.open },
      {
        what: 'an overdue amount',
        at: (app) => lineEnd(app, 2, 0),
        property: 'color',
        expected: colour.overdue,
      },
      { what: 'the day', at: (app) => lineStart(app, 0, 1), property: 'color', expected: colour.grey },
      { what: 'the category', at: (app) => lineEnd(app, 0, 1), property: 'color', expected: colour.grey },
    ],
  },
  {
    screen: 'the vehicle-expense list',
    // A single row is enough: the table reads three greys from row 0, and none of them depends on
    // a state.
    serve: (standIn) =>
      standIn.fault({
        path: '/tarvo/despesas-veiculos',
        method: 'GET',
        times: 1,
        body: financeRows({ abastecimentoValor: 1, manutencaoValor: 2, revisaoValor: 3, mediaKm: 12 }, [
          {
            codigo: 1,
            placa: 'ABC1D23',
            fornecedor: 'Posto Central',
            dataEmissao: '2026-03-05T10:00:00',
            valorTotal: 250,
            tipoDespesa: 1,
            kmAtual: 45210,
            itens: [],
          },
        ]),
      }),
    open: (app) => openList(app, 'Despesas de veículos'),
    table: [
      { what: 'the day', at: (app) => lineStart(app, 0, 1), property: 'color', expected: colour.grey },
      { what: 'the supplier', at: (app) => lineEnd(app, 0, 1), property: 'color', expected: colour.grey },
      {
        what: 'the reading "45210 Km"',
        at: (app) => lineStart(app, 0, 2),
        property: 'color',
        expected: colour.grey,
      },
    ],
  },
  {
    screen: 'the overview',
    serve: (standIn) =>
      standIn.fault({
        path: '/tarvo/dashboard',
        body: { data: { alunos: 12, vendas: 3, entrada: 1, saida: 2, valor_vendas: 3, atraso: false } },
      }),
    // The overview is the first page after login, so opening the app is the whole walk.
    open: async (app) => {
      await app.open({ token: await app.tokenFor(emailOf('ana.souza')) });
      await expectScreen(app, 'Sistema');
    },
    table: [
      {
        what: '"Financeiro em dia"',
        at: (app) => app.top().getByText('Financeiro em dia'),
        property: 'color',
        expected: colour.upToDate,
      },
      ...(['font-size', 'font-weight'] as const).flatMap((property) => [
        {
          what: 'a tile\'s value "12"',
          // The first card's first span holds the value, the 12 served as `alunos`. The
          // surrounding `flatMap` gives four lines: size and weight, each for the value and for
          // the caption.
          at: (app: AppDriver) => app.top().locator('.m-visao-geral-card').first().locator('span').first(),
          property,
          expected: property === 'font-size' ? '16px' : '900',
        },
        {
          what: 'a tile\'s caption "Alunos cadastrados"',
          at: (app: AppDriver) => app.top().getByText('Alunos cadastrados'),
          property,
          expected: property === 'font-size' ? '14px' : '400',
        },
      ]),
    ],
  },
  {
    screen: 'the overview of a school that owes',
    // The same path as the case before, with `atraso` true instead of false: the screen is then
    // expected to offer "Gerar boleto".
    serve: (standIn) =>
      standIn.fault({ path: '/tarvo/dashboard', body: { data: { alunos: 1, atraso: true } } }),
    open: async (app) => {
      await app.open({ token: await app.tokenFor(emailOf('ana.souza')) });
      await expectScreen(app, 'Sistema');
    },
    table: [
      {
        what: '"Gerar boleto"',
        at: (app) => app.top().getByText('Gerar boleto'),
        property: 'color',
        expected: colour.dark,
      },
    ],
  },
  (() => {
    // These helpers live inside a function called at once, so they stay private to this case while
    // the table can still be built from them.
    const parcela = (codigo: number, numero: number, status: number) => ({
      codigo,
      numero,
      status,
      data: '2026-03-01T00:00:00',
      valor: 320.1,
      situacaoBoleto: null,
      linhaDigitavel: null,
      pixQrCode: null,
    });
    // Finds an instalment by its code and not its position, so the order on the card does not
    // matter.
    const instalment = (app: AppDriver, codigo: number) =>
      app.top().locator(`.m-venda-parcela[data-parcela="${codigo}"]`);
    // Instalments are served with the code 900 plus their status, so status 3 is looked for at
    // 903.
    const bar = (status: number, hex: string): Drawn => ({
      what: `the bar of an instalment of status ${status}`,
      at: (app) => instalment(app, 900 + status).locator('.m-venda-parcela__barra'),
      property: 'background-color',
      expected: rgb(hex),
    });
    // Takes the code, not the status: 901 is the instalment of status 1, expected to offer
    // "Reabrir", and 902 that of status 2, expected to offer "Pagar".
    const button = (codigo: number, name: string, expected: string): Drawn[] =>
      outlined(name, expected, (app) => instalment(app, codigo));
    return {
      screen: "the sale card's instalments",
      serve: (standIn: StandIn) =>
        standIn.fault({
          path: '/tarvo/aluno/vendas/7001',
          body: {
            data: [
              {
                codigo: 9,
                numero: 2009,
                numero_de_parcelas: 5,
                valor: 2000,
                valor_pago: 400,
                processo: 'Categoria A',
                concluido: false,
                parcelas: { data: [1, 2, 3, 4, 5, 6].map((status) => parcela(900 + status, status, status)) },
              },
            ],
          },
        }),
      // The panel is opened by its route with the student's code, "7001", the one in the path
      // served above. The instalments are shown only after the button is tapped, so the tap
      // belongs to the walk.
      open: async (app: AppDriver, browser: Page) => {
        await app.open({ token: await app.tokenFor(emailOf('ana.souza')) });
        await expectScreen(app, 'Sistema');
        await openRoute(browser, '/alunos/painel', '7001');
        await expectScreen(app, 'PainelAluno');
        await app.top().getByRole('button', { name: 'Mostrar parcelas' }).click();
      },
      table: [
        bar(1, '#A8CF46'),
        bar(2, '#8B8B8B'),
        bar(3, '#EF4829'),
        bar(4, '#FFAB00'),
        bar(5, '#EF4829'),
        bar(6, '#EF4829'),
        ...button(901, 'Reabrir', colour.red),
        ...button(902, 'Pagar', colour.upToDate),
      ],
    };
  })(),
];

test.describe('the colours the rows and cards draw', () => {
  for (const { screen, serve, open, table } of screens)
    test(`${screen}: each coloured text as the browser draws it`, async ({ app, page, standIn }) => {
      // Must come before `open`, which already sends the screen's requests.
      serve(standIn);
      await open(app, page);
      // Comparing the lists whole shows every wrong colour of the screen in one failure, instead
      // of stopping at the first.
      expect(await drawn(app, table)).toEqual(expectedOf(table));
    });
});

test.describe("the instructor's class card", () => {
  // Needed by the next line: `clocksStoppedAt` throws when the test sets no time zone.
  test.use({ timezoneId: 'America/Sao_Paulo' });
  // Later on the same day than the classes served below, which start at 08:00, so they have begun
  // at the stopped time.
  clocksStoppedAt({ year: 2026, month: 1, day: 5, hour: 12, minute: 30 });

  // Classes alike but for the code, the name built from it and the status, so a difference between
  // two bars comes from the status.
  const aula = (codigo: number, status: number) => ({
    codigo,
    aluno_nome: `Aluno ${codigo}`,
    telefones: ['11987654321'],
    placa: 'ABC1D23',
    categoria: 'B',
    data_inicial: '2026-01-05T08:00:00.000Z',
    numero: 3,
    observacao: null,
    status,
    quantidade: 1,
    aguardando_confirmacao: 0,
  });
  // Cards carry the code 10 plus the status: the class of status 8 is card 18.
  const bar = (status: number, hex: string): Drawn => ({
    what: `the bar of a class of status ${status}`,
    at: (app) => cardOf(app, 10 + status).locator('.m-class-card__bar'),
    property: 'background-color',
    expected: rgb(hex),
  });
  // Reads the buttons on card 10, the class of status 0, inside its marking row, so a button of
  // the same name elsewhere is not taken.
  const marking = (name: string, expected: string): Drawn[] =>
    outlined(name, expected, (app) => cardOf(app, 10).locator('[data-row="marking"]'));
  const table: Drawn[] = [
    bar(0, '#AFD2FF'),
    bar(1, '#D6EEBC'),
    bar(2, '#FFC0C0'),
    bar(3, '#000000'),
    bar(4, '#EF4829'),
    bar(8, '#FFC0C0'),
    ...marking('Falta', colour.red),
    ...marking('Presença', colour.upToDate),
  ];

  test('the status bars and the marking buttons as the browser draws them', async ({ app, standIn }) => {
    // Serves one class for each bar of the table; a status added to one list needs adding to the
    // other.
    standIn.fault({
      path: '/tarvo/agenda/instrutor',
      method: 'GET',
      times: 1,
      body: { data: [0, 1, 2, 3, 4, 8].map((status) => aula(10 + status, status)) },
    });
    await openAsInstructor(app);
    // Card 10 has to be opened for its marking buttons to be visible, which `drawn` waits for. The
    // bars of the other cards are read with those cards closed.
    await cardOf(app, 10).locator('.m-class-card__summary').click();
    expect(await drawn(app, table)).toEqual(expectedOf(table));
  });
});
