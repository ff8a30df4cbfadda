/*
 * Opens the app's forms and compares how their fields, sheets, buttons and bars are drawn with the
 * theme's colours and fixed measures. Each entry of the form table has an opener that signs in,
 * walks to the form and returns the locator its fields are looked up in, together with the
 * captions to check. One test per entry reads the line under every listed field. The later tests
 * reuse some of these openers to reach their starting point, so a change to an entry can reach
 * beyond its own test.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type AppDriver, type StandIn } from './fixtures';
import { emailOf, expectScreen, openRoute } from './device';
import { openSample, signIn } from './form_helpers';
import { openAs, openChooser, tile } from './vehicle_expense_helpers';
import { chooseTab } from './shell_helpers';

/** A theme colour as the browser draws it. */
const themeColour = (page: Page, variable: string) =>
  page.evaluate((name) => {
    // The probe turns the variable into the resolved colour form that computed borders and
    // backgrounds also have, so the two compare as strings. It has to be in the document, since a
    // detached element has no computed colour.
    const probe = document.createElement('span');
    probe.style.color = `var(${name})`;
    document.body.append(probe);
    // Read into a string before the probe is removed, because a computed style is live and would
    // be empty afterwards.
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  }, variable);

/** The line under a field as drawn: its width, style and colour. */
const underline = (field: Locator) =>
  field.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      width: style.borderBottomWidth,
      style: style.borderBottomStyle,
      colour: style.borderBottomColor,
    };
  });

/**
 * Retries until no loader is left, and passes at once when none is shown, so openers call it after
 * an action that has brought their screen up.
 */
const noLoader = (page: Page) => expect(page.getByTestId('progress-loading')).toHaveCount(0);

interface FormCase {
  /**
   * Goes into the test's title and is also a key: later tests find their entry by this text or by
   * how it starts.
   */
  form: string;
  /** Opens the form and gives where its fields are (the page on top, or the open sheet). */
  open: (app: AppDriver, page: Page, standIn: StandIn) => Promise<Locator>;
  /** The captions of its typed fields (one line or several) and of its select fields. */
  typed: string[];
  /**
   * Looked up by data-select-field, while the typed ones go by data-field. An empty list just
   * skips that half of the checks.
   */
  selects: string[];
}

/**
 * The first entry is also taken by its index in the test of fields in use, which needs its
 * "Motivo" and "Instrutores"; a new form should not be put before it.
 */
const forms: FormCase[] = [
  {
    form: 'unavailable period',
    open: async (app, page) => {
      await signIn(app);
      await openRoute(page, '/periodos_indisponiveis');
      await expectScreen(app, 'PeriodosIndisponveis');
      await app.top().getByRole('button', { name: 'Novo período indisponível' }).click();
      await expectScreen(app, 'PeriodoIndisponivelForm');
      await noLoader(page);
      return app.top();
    },
    typed: ['Motivo', 'Data Inicial', 'Data Final', 'Hora inicial', 'Hora final'],
    selects: ['Instrutores', 'Veículos'],
  },
  {
    form: 'booking',
    open: async (app) => {
      // The student's home needs the aluno preference stored beside the token, which signIn does
      // not set.
      await app.open({ token: await app.tokenFor(emailOf('beatriz.lima')), aluno: true });
      await expectScreen(app, 'DashboardAluno');
      await chooseTab(app, 'Agenda');
      await app.top().getByRole('button', { name: 'Agendar aula' }).click();
      await expectScreen(app, 'AgendaForm');
      return app.top();
    },
    typed: ['Data'],
    selects: [],
  },
  {
    form: 'expense',
    open: async (app, page) => {
      await signIn(app);
      await openSample(app, page, 'despesas_form', {}, 'DespesasForm');
      await noLoader(page);
      // Pressed before the locator is handed back, so the captions are looked up with the advanced
      // options already switched.
      await app.top().getByRole('button', { name: 'Opção avançadas', exact: true }).click();
      return app.top();
    },
    typed: ['Descrição', 'Valor', 'Data de competência', 'Informações complementares'],
    selects: ['Categoria', 'Conta', 'Forma de pagamento', 'Fornecedor'],
  },
  {
    form: 'student registration',
    open: async (app, page) => {
      await signIn(app);
      await page.evaluate(() =>
        (
          globalThis as unknown as { __appTest: { openSample(name: string, props: unknown): void } }
        ).__appTest.openSample('alunos_cadastro', { title: 'Novo aluno', isEdit: false, alunoApp: false }),
      );
      // The hook opens a sample page first, and that page's "abrir" action leads to the form, so
      // two screens are awaited in turn.
      await expectScreen(app, 'AlunosCadastroSample');
      await app.top().locator('[data-action="abrir"]').click();
      await expectScreen(app, 'AlunosCadastro');
      return app.top();
    },
    typed: ['CPF', 'Nome completo', 'Data de emissão'],
    selects: ['Sexo', 'Cidade'],
  },
  {
    form: 'manual vehicle expense',
    open: async (app, page, standIn) => {
      await openAs(app, page, standIn, 'sp');
      await openChooser(app, page);
      await tile(app, 'Revisão').click();
      await expectScreen(app, 'CadastroManualDespesa');
      await noLoader(page);
      return app.top();
    },
    typed: ['KM atual', 'Código cupom'],
    selects: ['Placa', 'Fornecedor'],
  },
  {
    form: 'filter sheet of the expenses',
    open: async (app, page) => {
      await signIn(app);
      await chooseTab(app, 'Financeiro');
      await app.top().getByRole('button', { name: 'Despesas', exact: true }).click();
      await app.top().getByRole('button', { name: 'Filtros' }).click();
      // This locator is resolved afresh at each use, within whichever overlay is on top. While the
      // select dialog is open it finds nothing, and it finds the sheet again once the dialog has
      // gone.
      const sheet = app.overlay().getByTestId('finance-filters');
      await sheet.locator('[data-select-field="Data"]').click();
      await app.overlay().locator('.m-select-dialog__row', { hasText: 'Personalizado' }).click();
      // Waits for two things: the dialog has closed, and the choice of "Personalizado" has brought
      // up the typed days that the captions name.
      await expect(sheet.locator('ion-input[data-field="Data Inicial"]')).toBeVisible();
      await noLoader(page);
      return sheet;
    },
    typed: ['Data Inicial', 'Data Final'],
    selects: ['Status', 'Categoria', 'Data'],
  },
];

test.describe('the fields of every form', () => {
  for (const { form, open, typed, selects } of forms) {
    test(`the ${form} form draws each field with the one line under it`, async ({ app, page, standIn }) => {
      const scope = await open(app, page, standIn);
      // Resolved after the opener has run, because the theme's variables exist only once the app's
      // page is loaded.
      const line = { width: '1px', style: 'solid', colour: await themeColour(page, '--app-color-underline') };
      for (const caption of typed) {
        const field = scope.locator(`[data-field="${caption}"]`);
        await expect(field).toBeVisible();
        // The caption stands on both sides so that a failure names the field it came from.
        expect({ caption, ...(await underline(field)) }).toEqual({ caption, ...line });
      }
      for (const label of selects) {
        const field = scope.locator(`[data-select-field="${label}"]`);
        await expect(field).toBeVisible();
        // a field just chosen in shows itself in use for a double tap's time
        await expect.poll(async () => ({ label, ...(await underline(field)) })).toEqual({ label, ...line });
      }
    });
  }

  test('a field in use is underlined in the primary colour, 2 wide, typed or chosen', async ({
    app,
    page,
    standIn,
  }) => {
    const scope = await forms[0].open(app, page, standIn);
    const primary = await themeColour(page, '--app-primary-color');
    const motivo = scope.locator('ion-input[data-field="Motivo"]');
    // The :not leaves out the copy of the input that Ionic can place beside the real one, which
    // would make the locator match two elements.
    await motivo.locator('input:not(.cloned-input)').click();
    // Ionic's highlight grows over the line while the field has the focus
    await expect
      .poll(() =>
        motivo.evaluate((element) => {
          // Looked for in the shadow root first and then among the element's own descendants, so
          // either way of rendering the field works.
          const highlight =
            element.shadowRoot?.querySelector('.input-highlight') ??
            element.querySelector('.input-highlight');
          // A null never equals the expected object, so the poll simply tries again.
          if (highlight === null) return null;
          const style = getComputedStyle(highlight);
          const box = highlight.getBoundingClientRect();
          // The box width includes transforms, so a highlight half grown under a field 328 wide
          // measures 164 and the poll goes on until it spans the field.
          return { height: style.height, colour: style.backgroundColor, width: Math.round(box.width) };
        }),
      )
      .toEqual({ height: '2px', colour: primary, width: Math.round((await motivo.boundingBox())!.width) });

    const instrutores = scope.locator('[data-select-field="Instrutores"]');
    await instrutores.click();
    // The rows show that the click has opened the dialog; the underline is read once after that,
    // while the field is in use.
    await expect(app.overlay().locator('.m-select-dialog__row').first()).toBeVisible();
    // A select field thickens its own bottom border, so underline reads it directly, unlike the
    // typed field with its separate highlight.
    expect(await underline(instrutores)).toEqual({ width: '2px', style: 'solid', colour: primary });
    // the field keeps its height while its line thickens
    expect((await instrutores.boundingBox())!.height).toBeCloseTo(52, 0);
  });
});

test.describe('sheets, buttons and bars as their screens draw them', () => {
  test('"Filtros" opens at the full height of the screen; its typed days hint "dia/mes/ano" once in use', async ({
    app,
    page,
    standIn,
  }) => {
    const sheet = await forms.find((f) => f.form.startsWith('filter sheet'))!.open(app, page, standIn);
    const screen = page.viewportSize()!;
    const bar = await app.overlay().locator('.m-sheet-header').boundingBox();
    // On a screen 800 high the header has to start above 40.
    expect(bar!.y).toBeLessThan(screen.height * 0.05);
    // The drawn panel is the wrapper inside the modal's shadow root, so its edge is measured and
    // not the host's.
    const bottom = await app
      .overlay()
      .evaluate((modal) => modal.shadowRoot!.querySelector('.modal-wrapper')!.getBoundingClientRect().bottom);
    expect(bottom).toBeCloseTo(screen.height, 0);

    for (const caption of ['Data Inicial', 'Data Final']) {
      const input = sheet.locator(`ion-input[data-field="${caption}"] input:not(.cloned-input)`);
      await expect(input).toHaveAttribute('placeholder', 'dia/mes/ano');
      await input.click();
      // The placeholder attribute is there before the field is used, so only the opacity of the
      // drawn hint tells whether it shows.
      await expect
        .poll(() => input.evaluate((element) => getComputedStyle(element, '::placeholder').opacity))
        .not.toBe('0');
    }
  });

  test('"Próximo" of the manual vehicle expense is a full-width primary button, 52 high, corners of 12', async ({
    app,
    page,
    standIn,
  }) => {
    const form = await forms.find((f) => f.form === 'manual vehicle expense')!.open(app, page, standIn);
    const proximo = form.getByRole('button', { name: 'Próximo', exact: true });
    const box = (await proximo.boundingBox())!;
    const column = (await form.locator('.m-despesa-form').boundingBox())!;
    expect(box.height).toBeCloseTo(52, 0);
    // Full width means the form column less 32 in all: a column of 360 gives a button of 328. With
    // 0 digits toBeCloseTo accepts a difference below 0.5, so 328.4 passes and 328.6 does not.
    expect(box.width).toBeCloseTo(column.width - 32, 0);
    const drawn = await proximo.evaluate((button) => {
      // the role is Ionic's own button inside the element
      const native = button.shadowRoot?.querySelector('.button-native') ?? button;
      const style = getComputedStyle(native);
      return { radius: style.borderTopLeftRadius, fill: style.backgroundColor };
    });
    expect(drawn).toEqual({ radius: '12px', fill: await themeColour(page, '--app-primary-color') });
  });

  test("the scanner's title stands in the middle of its bar", async ({ app, page, standIn }) => {
    await openAs(app, page, standIn, 'pr');
    await openChooser(app, page);
    await tile(app, 'Abastecimento').click();
    await expectScreen(app, 'ScannerQrCodePage');
    const title = app.top().locator('ion-title');
    await expect(title).toHaveText('Escaneie o código de barras');
    const [text, bar] = await title.evaluate((element) => {
      // The range measures the words themselves. The title's box can be wider than its text, so
      // its middle would not show where the words stand.
      const range = document.createRange();
      range.selectNodeContents(element);
      const words = range.getBoundingClientRect();
      const toolbar = element.closest('ion-toolbar')!.getBoundingClientRect();
      // Both are horizontal centres: words starting at 100 and 160 wide give 180, as does a bar
      // from 0 that is 360 wide.
      return [words.left + words.width / 2, toolbar.left + toolbar.width / 2];
    });
    expect(Math.abs(text - bar)).toBeLessThan(2);
  });
});
