/*
 * Checks which screen a route name opens and which props it receives, without rendering anything.
 * `pageOf` asks `RouteGenerator` for the page element and reads its type: a directly imported page
 * gives its function name, while a page with `load` is loaded first to learn the name of the real
 * component. The tables then go through names, the e-mail argument and the student code.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { RouteGenerator } from './routes';

/** The page a route opens and its props; a page loaded on demand is loaded first. */
async function pageOf(name: string, args?: unknown) {
  const page = RouteGenerator.generateRoute({ name, arguments: args }).page;
  if (!isValidElement(page)) throw new Error('no page');
  const element = page as ReactElement<Record<string, unknown>>;
  const type = element.type as { name: string; load?: () => Promise<{ name: string }> };
  if (type.load === undefined) return { screen: type.name, props: element.props };
  // A page loaded on demand carries the screen's props inside one prop called `props`, so they sit
  // a level deeper than those of a direct page.
  return { screen: (await type.load()).name, props: element.props['props'] };
}

describe('the route table', () => {
  // The last four names match no key exactly, by case, emptiness or a trailing slash.
  // "constructor" exists on every plain object by inheritance, so it reaches the login only
  // because the lookup tests own keys.
  it.each([
    ['/', 'LoginPage'],
    ['/login', 'LoginPage'],
    ['/alterarSenha', 'AlterarSenha'],
    ['/company', 'SelectCompany'],
    ['/forgotPassword', 'ForgotPassword'],
    ['/dashboard', 'Dashboard'],
    ['/missedClass', 'MissedClass'],
    ['/presentClass', 'PresentClass'],
    ['/cadastroDepesa', 'TipoDespesaVeiculo'],
    ['/dashboardAluno', 'DashboardAluno'],
    ['/config', 'Config'],
    ['/periodos_indisponiveis', 'PeriodosIndisponveis'],
    ['/Login', 'LoginPage'],
    ['', 'LoginPage'],
    ['/dashboard/', 'LoginPage'],
    ['constructor', 'LoginPage'],
  ])('%j opens %s', async (name, screen) => {
    expect((await pageOf(name)).screen).toBe(screen);
  });

  it.each([
    ['ana@escola-drevica.com.br', 'ana@escola-drevica.com.br'],
    [undefined, 'null'],
    [null, 'null'],
  ])('"/emailSended" with %j shows %j', async (args, email) => {
    expect((await pageOf('/emailSended', args)).props).toEqual({ email });
  });

  it.each([42, '42'])('"/alunos/painel" with %j opens the panel of student 42', async (args) => {
    expect(await pageOf('/alunos/painel', args)).toEqual({ screen: 'PainelAluno', props: { codigo: 42 } });
  });

  // Each of these fails the digits-only test, null as the text "null". `toEqual` treats NaN as
  // equal to NaN, so the comparison holds.
  it.each(['4x2', '+5', '-5', '', null])(
    '"/alunos/painel" with %j opens a panel that closes itself, with no code to ask',
    async (args) => {
      expect(await pageOf('/alunos/painel', args)).toEqual({
        screen: 'PainelAluno',
        props: { codigo: Number.NaN },
      });
    },
  );
});
