import type { Page } from '@playwright/test';
import { expect, test, type AppDriver, type StandIn } from './fixtures';
import { deviceLog, emailOf, expectScreen } from './device';
import { answerFor, chooseTab, queryOf, requestsWith, tabPage } from './shell_helpers';

const path = '/tarvo/listalunos';

/**
 * The CPF arrives as a number, so a leading zero is already lost and the card has to put it back.
 * The phone may be null.
 */
interface Row {
  codigo: number;
  nome: string;
  cpf_cnpj: number;
  fone1: string | null;
}

/**
 * Returns when the tab is shown, not when its rows are. Tests that arm a fault or count requests
 * next wait for the first 20 cards themselves.
 */
async function openList(app: AppDriver): Promise<string> {
  const token = await app.tokenFor(emailOf('ana.souza'));
  await app.open({ token });
  await expectScreen(app, 'Sistema');
  await chooseTab(app, 'Alunos');
  await expect(tabPage(app)).toHaveAttribute('data-tab-page', 'AlunosList');
  return token;
}

/** The names of one page of the list as the stand-in answers it (asked in the test's own session). */
async function namesOf(app: AppDriver, standIn: StandIn, query: string): Promise<string[]> {
  // A different account from openList's, so these reads never show up in asked.
  const token = await app.tokenFor(emailOf('carlos.pereira'));
  const rows = (await answerFor(standIn, token, `${path}?${query}`))['data'] as Row[];
  return rows.map((row) => row.nome);
}

const cards = (app: AppDriver) => app.top().locator('.m-alunos-list-card');
const names = (app: AppDriver) => app.top().locator('.m-alunos-list-card__nome');
const searchField = (app: AppDriver) => app.top().getByRole('searchbox', { name: 'Buscar' });
/**
 * Raw query strings in the order received. Comparing them unparsed also pins the parameter order,
 * the escaping, and the difference between "search" and "search=".
 */
const asked = (standIn: StandIn, token: string) => requestsWith(standIn, path, token).map((r) => r.query);
const emptyState = (app: AppDriver) => app.top().getByTestId('empty-state');
const fab = (app: AppDriver) => app.top().locator('ion-fab-button.m-alunos-list__fab');
const content = (app: AppDriver) => app.top().locator('ion-content');

/**
 * Duration 0 jumps without an animation, so no intermediate positions are passed through.
 */
const scrollToEnd = (app: AppDriver) =>
  content(app).evaluate((element) => (element as HTMLIonContentElement).scrollToBottom(0));
/** Scrolls up a little and back to the end, resolving once the list has been told of both scrolls. */
const scrollBackToEnd = (app: AppDriver) =>
  content(app).evaluate(async (element) => {
    const ion = element as HTMLIonContentElement;
    // The listener must exist before the scroll that it waits for, or the event could fire unheard
    // and the promise would never resolve. With once, each call stands for a single scroll.
    const told = () => new Promise((resolve) => ion.addEventListener('ionScroll', resolve, { once: true }));
    const up = told();
    // Moving up first is needed because the list may already be at its end, where another
    // scrollToBottom changes nothing and fires no scroll event.
    await ion.scrollByPoint(0, -200, 0);
    await up;
    const down = told();
    await ion.scrollToBottom(0);
    await down;
  });

async function search(app: AppDriver, standIn: StandIn, token: string, text: string): Promise<void> {
  const before = asked(standIn, token).length;
  await searchField(app).fill(text);
  await expect.poll(() => asked(standIn, token).length).toBe(before + 1);
}

const alerts = (page: Page) => page.getByRole('alert');
const field = (app: AppDriver, caption: string) =>
  app.top().locator(`ion-input[data-field="${caption}"] input:not(.cloned-input)`);

/** A valid CPF made from nine digits, with its two check digits. */
function cpfOf(nine: string): string {
  const digits = nine.split('').map(Number);
  // The second check digit also covers the first, so the pass over 9 digits has to push its result
  // before the pass over 10.
  for (const length of [9, 10]) {
    // Weights run from length + 1 down to 2. For 390533447 the first sum is 221, and 2210 % 11 is
    // 10, which the final % 10 turns into 0. The second sum is 259, and 2590 % 11 is 5, giving
    // 39053344705.
    const sum = digits.slice(0, length).reduce((total, d, i) => total + d * (length + 1 - i), 0);
    digits.push(((sum * 10) % 11) % 10);
  }
  return digits.join('');
}

test.describe('students list', () => {
  test('asks page 1 without a search, pages on while pages have rows, and stops after an empty one', async ({
    app,
    standIn,
  }) => {
    const token = await openList(app);
    const firstPage = await namesOf(app, standIn, 'inativos=0&page=1&search');
    await expect(names(app)).toHaveText(firstPage);
    expect(asked(standIn, token)).toEqual(['inativos=0&page=1&search']);

    // "ana" matches 22 students: a page of 20, one of 2, then the page after the last, empty
    await search(app, standIn, token, 'ana');
    // The expected order is built from both pages, so the check after the scroll catches rows that
    // are repeated, lost or swapped where the pages meet.
    const ana = [
      ...(await namesOf(app, standIn, 'inativos=0&page=1&search=ana')),
      ...(await namesOf(app, standIn, 'inativos=0&page=2&search=ana')),
    ];
    expect(ana).toHaveLength(22);
    await expect(names(app)).toHaveText(ana.slice(0, 20));
    await scrollToEnd(app);
    await expect(names(app)).toHaveText(ana);
    await scrollToEnd(app);
    // Four requests by now: the unfiltered first page, then pages 1, 2 and 3 of "ana". Page 3 is
    // empty and must end the paging.
    await expect.poll(() => asked(standIn, token).length).toBe(4);
    // Another arrival at the end is what would trigger a page 4. The round trip leaves time for
    // such a request to be recorded before the exact comparison.
    await scrollBackToEnd(app);
    await app.roundTrip();
    expect(asked(standIn, token)).toEqual([
      'inativos=0&page=1&search',
      'inativos=0&page=1&search=ana',
      'inativos=0&page=2&search=ana',
      'inativos=0&page=3&search=ana',
    ]);
    await expect(names(app)).toHaveText(ana);

    // clearing the search asks page 1 again with an empty search
    await app.top().getByRole('button', { name: 'Limpar busca' }).click();
    await expect.poll(() => asked(standIn, token)[4]).toBe('inativos=0&page=1&search=');
    await expect(names(app)).toHaveText(firstPage);
    // its rows show from the top, so the scroll that ended the old search asks nothing more
    await expect(names(app).first()).toBeInViewport();
    await app.roundTrip();
    expect(asked(standIn, token)).toHaveLength(5);
  });

  test('scrolled like a finger past the switch to drawing only the rows on screen and on to the end, the row under the finger stays and each page is asked once', async ({
    app,
    standIn,
  }) => {
    // some hundred scroll steps, each waiting on a round trip: longer than a usual test
    test.setTimeout(90_000);
    const token = await openList(app);
    const everyone: string[] = [];
    // Has no upper bound of its own: the first empty page ends it, the same sign the app's list
    // goes by.
    for (let page = 1; ; page += 1) {
      const names = await namesOf(app, standIn, `inativos=0&page=${page}&search`);
      if (names.length === 0) break;
      everyone.push(...names);
    }
    // the demo school has more students than the list draws in full
    expect(everyone.length).toBeGreaterThan(220);
    await expect(names(app)).toHaveCount(20);
    /** The place in the whole list of the card at the top of the screen. */
    const topRow = () =>
      content(app).evaluate((element) => {
        // Looks up whatever is drawn at the middle of the width, 90 px below the top edge of the
        // content. The result is null when that point falls on no card, such as a gap between two.
        const box = element.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + 90);
        const name = hit?.closest('.m-alunos-list-card')?.querySelector('.m-alunos-list-card__nome');
        return name?.textContent ?? null;
      });
    const seen: number[] = [];
    // Matches only while the last student's card is in the DOM, so its count tells whether the
    // final rows have been drawn.
    const last = names(app).filter({ hasText: everyone.at(-1)! });
    for (let step = 0; step < 400; step += 1) {
      const before = await topRow();
      const scrolled = await content(app).evaluate(async (element) => {
        const ion = element as HTMLIonContentElement;
        const scroller = await ion.getScrollElement();
        const top = scroller.scrollTop;
        await ion.scrollByPoint(0, 300, 0);
        // False once the scroller can go no further, which happens at the true end but also while
        // the next page is still on its way.
        return scroller.scrollTop !== top;
      });
      await app.roundTrip();
      const after = await topRow();
      // Nulls are skipped, while a name missing from the full list gives -1 and is caught after
      // the loop. indexOf finds the first match, so the order check relies on the names being
      // distinct.
      if (before !== null) seen.push(everyone.indexOf(before));
      if (after !== null) seen.push(everyone.indexOf(after));
      // Standing still is not enough to stop, as a page may be loading; the last student must be
      // drawn too. The limit of 400 steps keeps a list that never gets there from looping on.
      if (!scrolled && (await last.count()) > 0) break;
    }
    // the row at the top only ever moves on, through the switch and every page
    expect(seen.filter((index) => index < 0)).toEqual([]);
    // Sorting a copy matters because sort works in place and would otherwise compare the array
    // with itself. Equal neighbours are fine, since a row may be seen both after one step and
    // before the next.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
    // a 300 px scroll moves on a few rows (short cards make it seven at most), never a page's worth
    const steps = seen.slice(1).map((index, i) => index - seen[i]);
    expect(Math.max(...steps)).toBeLessThan(10);
    expect(Math.max(...seen)).toBeGreaterThan(200);
    await expect(last).toBeInViewport();
    const pages = asked(standIn, token).map((query) => new URLSearchParams(query).get('page'));
    // Every page with rows plus the empty one that ends the list. With 225 students that is 12 +
    // 1, so "1" to "13", each once and in order.
    expect(pages).toEqual(
      Array.from({ length: Math.ceil(everyone.length / 20) + 1 }, (_, i) => String(i + 1)),
    );
  });

  test('an older search answered late never shows over the newer one', async ({ app, standIn }) => {
    const token = await openList(app);
    await expect(cards(app)).toHaveCount(20);
    // Armed after the first 20 cards are in, so the delay falls on the "maria" request and not on
    // the opening page.
    standIn.fault({ path, delayMs: 1_500, times: 1 });
    // Starts watching before the search is made, as the request may end while the test is busy
    // with the newer one; the outcome is awaited further down.
    const late = app.requestEnd((url) => url.pathname === path && url.searchParams.get('search') === 'maria');
    await search(app, standIn, token, 'maria');
    await search(app, standIn, token, 'ana');
    const ana = await namesOf(app, standIn, 'inativos=0&page=1&search=ana');
    await expect(names(app)).toHaveText(ana);
    // the older search is given up, not only ignored
    expect(await late).toBe('cancelled');
    // Checked a second time because the first match may come before the older request has ended.
    // Its end must not change the rows.
    await expect(names(app)).toHaveText(ana);
    expect(asked(standIn, token).slice(1)).toEqual([
      'inativos=0&page=1&search=maria',
      'inativos=0&page=1&search=ana',
    ]);
  });

  test('a search holding "&" and "=" goes as one value; no match shows the empty state and keeps the text', async ({
    app,
    standIn,
  }) => {
    const token = await openList(app);
    await expect(cards(app)).toHaveCount(20);
    // Unescaped, this text would cut the search short at "&" and add a second page parameter with
    // the value 7. The parsed query below must still say page 1.
    await search(app, standIn, token, 'Ana & Maria=1&page=7');
    const query = asked(standIn, token).at(-1) ?? '';
    expect(query).toBe('inativos=0&page=1&search=Ana%20%26%20Maria%3D1%26page%3D7');
    expect(queryOf({ query })).toEqual({ inativos: '0', page: '1', search: 'Ana & Maria=1&page=7' });
    await expect(emptyState(app)).toContainText('Não há nenhum aluno cadastrado!');
    await expect(emptyState(app)).toContainText(
      'Realize o cadastro do seu primeiro aluno clicando no botão abaixo.',
    );
    await expect(cards(app)).toHaveCount(0);
    await expect(searchField(app)).toHaveValue('Ana & Maria=1&page=7');
    // the empty state brings its own button; the floating one is gone
    await expect(fab(app)).toHaveCount(0);
    await expect(emptyState(app).getByRole('button', { name: 'Novo aluno' })).toBeVisible();
  });

  test('a card shows the CPF with its lost zero, the phone, and WhatsApp opens a chat, not the panel', async ({
    app,
    page,
    standIn,
  }) => {
    // Has to precede openList, because the list asks for its first page as soon as the tab opens
    // and that request must receive these two rows.
    standIn.fault({
      path,
      times: 1,
      body: {
        data: [
          { codigo: 7001, nome: 'Beatriz Lima', cpf_cnpj: 1234567890, fone1: '11987654321' },
          { codigo: 7002, nome: 'Lucas Martins', cpf_cnpj: 12345678909, fone1: null },
        ],
        meta: { current_page: 1, last_page: 1 },
      },
    });
    await openList(app);
    // Texts of a card's parts run together without spaces. The ten-digit 1234567890 is padded to
    // 01234567890 before formatting, while the eleven-digit number is shown as it is. A null phone
    // leaves nothing behind the CPF.
    await expect(cards(app)).toHaveText([
      'Beatriz LimaCPF: 012.345.678-90(11) 98765-4321',
      'Lucas MartinsCPF: 123.456.789-09',
    ]);
    await expect(cards(app).nth(1).getByRole('button', { name: 'Conversar pelo WhatsApp' })).toHaveCount(0);
    await cards(app).first().getByRole('button', { name: 'Conversar pelo WhatsApp' }).click();
    await expect.poll(async () => (await deviceLog(page)).openedLinks.length).toBe(1);
    const [link] = (await deviceLog(page)).openedLinks;
    expect(new URL(link).pathname).toBe('/send');
    // The chat link carries the stored digits with 55 in front: 11987654321 becomes 5511987654321.
    expect(new URL(link).searchParams.get('phone')).toBe('5511987654321');
    await app.roundTrip();
    // The button lies inside a card that opens the panel when tapped. No request for student 7001
    // after the round trip shows that the press did not reach the card as well.
    expect(standIn.requestsTo('/tarvo/pessoa/7001')).toEqual([]);
    await expectScreen(app, 'Sistema');

    // a tap on the card itself opens that student's panel
    await cards(app).nth(1).click();
    await expectScreen(app, 'PainelAluno');
    await expect.poll(() => standIn.requestsTo('/tarvo/pessoa/7002').length).toBe(1);
  });

  test('a refused first page shows the notice and a retry, not the empty state; a lost later page keeps the rows', async ({
    app,
    page,
    standIn,
  }) => {
    standIn.fault({ path, status: 500, body: { erro: 'Serviço indisponível' }, times: 1 });
    const token = await openList(app);
    await expect(alerts(page)).toHaveText('Serviço indisponível');
    const retry = app.top().getByRole('button', { name: 'Tentar novamente' });
    await expect(retry).toBeVisible();
    await expect(emptyState(app)).toHaveCount(0);
    await retry.click();
    await expect(cards(app)).toHaveCount(20);
    // The retry repeats the same query instead of moving on to page 2, so no rows are skipped
    // after a failed start.
    expect(asked(standIn, token)).toEqual(['inativos=0&page=1&search', 'inativos=0&page=1&search']);

    // no answer for page 2: the rows stay, and the retry at the end asks page 2 again
    await page.route(
      (url) => url.pathname === path && url.searchParams.get('page') === '2',
      (route) => route.abort('connectionrefused'),
      { times: 1 },
    );
    await scrollToEnd(app);
    // Takes the newest alert, since the one from the refused first page may still be showing.
    await expect(alerts(page).last()).toHaveText('Não foi possível conectar ao servidor.');
    await expect(cards(app)).toHaveCount(20);
    await expect(app.top().getByRole('button', { name: 'Tentar novamente' })).toBeVisible();
    // scrolling to the end again tries again
    await scrollBackToEnd(app);
    // Page 2 is added below the 20 rows kept through the failure, which makes 40.
    await expect(cards(app)).toHaveCount(40);
    expect(asked(standIn, token).at(-1)).toBe('inativos=0&page=2&search');
  });

  test('a failed search shows its error state, not the rows of the search before; the retry asks it again', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await openList(app);
    await expect(cards(app)).toHaveCount(20);
    // Armed once the first page is in, so the unreadable body answers the search for "silva".
    standIn.fault({ path, body: '<html>Manutenção</html>', times: 1 });
    await search(app, standIn, token, 'silva');
    await expect(alerts(page)).toHaveText(['Ocorreu uma falha ao realizar operação']);
    const retry = app.top().getByRole('button', { name: 'Tentar novamente' });
    await expect(retry).toBeVisible();
    // Rows left over from the unfiltered list would look like matches for "silva", so an error has
    // to clear them. The empty state must stay away too, because nothing is known yet about
    // matches.
    await expect(cards(app)).toHaveCount(0);
    await expect(emptyState(app)).toHaveCount(0);
    await expect(searchField(app)).toHaveValue('silva');
    await retry.click();
    await expect(names(app)).toHaveText(await namesOf(app, standIn, 'inativos=0&page=1&search=silva'));
    expect(asked(standIn, token).slice(-2)).toEqual([
      'inativos=0&page=1&search=silva',
      'inativos=0&page=1&search=silva',
    ]);
  });

  test('"Novo aluno" after a panel opens an empty form; the save posts no code and the list reloads its search from page 1', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await openList(app);
    // a student's panel makes that student the current one
    const viewed = await app.top().locator('.m-alunos-list__row').first().getAttribute('data-codigo');
    await cards(app).first().click();
    await expect(app.top().locator('.m-painel-aluno__cabecalho')).toBeVisible();
    // the back button does nothing while the panel's sales load under the loader
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);
    await app.pressBack();
    await expect(tabPage(app)).toHaveAttribute('data-tab-page', 'AlunosList');

    await search(app, standIn, token, 'Zuleica');
    await expect(emptyState(app)).toBeVisible();
    await emptyState(app).getByRole('button', { name: 'Novo aluno' }).click();
    await expectScreen(app, 'AlunosCadastro');
    await expect(app.top().locator('ion-title')).toHaveText('Novo aluno');
    // The panel visited earlier left a current student behind; any of their values in these fields
    // would mean the new form was opened on that record.
    for (const caption of ['CPF', 'Nome completo', 'Nome social', 'E-mail', 'Telefone 1', 'CEP', 'Rua']) {
      await expect(field(app, caption)).toHaveValue('');
    }

    const cpf = cpfOf('390533447');
    // The completed CPF is looked up on the list's own path, so it counts in asked: first page,
    // "Zuleica" search, look-up, three in all.
    await field(app, 'CPF').pressSequentially(cpf);
    // the CPF lookup finds nobody: the form stays a new registration
    await expect.poll(() => requestsWith(standIn, path, token).length).toBe(3);
    await expect(page.getByTestId('progress-loading')).toHaveCount(0);
    await field(app, 'Nome completo').fill('Zuleica Teste');
    await field(app, 'Data de nascimento').pressSequentially('04032001');
    // Taken after the look-up has finished, so the slice below holds nothing but the reload that
    // follows the save.
    const before = asked(standIn, token).length;
    await app.top().getByRole('button', { name: 'Salvar' }).click();
    await expect(page.getByRole('status')).toHaveText('Aluno cadastrado com sucesso.');

    const [post] = standIn.requestsTo('/tarvo/pessoa').filter((r) => r.method === 'POST');
    const body = post.body as Record<string, unknown>;
    expect(body).not.toHaveProperty('codigo');
    // Searches the whole body as text, which also finds the viewed student's code nested under
    // some other key.
    expect(JSON.stringify(body)).not.toContain(String(viewed));
    expect(body['nome_fantasia']).toBe('Zuleica Teste');
    // Punctuation is removed first, so the check accepts the CPF with or without its dots and dash
    // and compares just the digits.
    expect(String(body['cpf_cnpj']).replace(/\D/g, '')).toBe(cpf);

    // back on the list, which asks its search again from page 1 and shows the new student
    await expect(tabPage(app)).toHaveAttribute('data-tab-page', 'AlunosList');
    await expect
      .poll(() => asked(standIn, token).slice(before))
      .toEqual(['inativos=0&page=1&search=Zuleica']);
    await expect(names(app)).toHaveText(['Zuleica Teste']);
    await expect(searchField(app)).toHaveValue('Zuleica');
  });

  test('"+" pressed twice opens one registration form; closing it without a save reloads nothing', async ({
    app,
    page,
    standIn,
  }) => {
    const token = await openList(app);
    await expect(cards(app)).toHaveCount(20);
    // The second press comes before the form has covered the button, the case in which two forms
    // could be stacked.
    await fab(app).dblclick();
    await expectScreen(app, 'AlunosCadastro');
    await expect(app.top().locator('ion-title')).toHaveText('Novo aluno');
    // Counted over the whole page rather than the top screen, because a second form would lie
    // hidden beneath the first.
    await expect(page.locator('[data-screen="AlunosCadastro"]')).toHaveCount(1);
    await app.pressBack();
    await expect(tabPage(app)).toHaveAttribute('data-tab-page', 'AlunosList');
    await app.roundTrip();
    // Only the opening request is left: coming back without a save must not cost a reload, unlike
    // the return after a save in the test before.
    expect(asked(standIn, token)).toEqual(['inativos=0&page=1&search']);
  });
});
