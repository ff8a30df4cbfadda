/*
 * Checks the route table from route name to rendered page, and which code is fetched ahead for the
 * home. The first half builds a route with RouteGenerator, loads the page if it is lazy, and
 * compares the component's name and props. The second half stores a token, replaces the pages'
 * `preload` with spies and looks at which of them preloadRoute calls.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Prefs } from '../halcyra_http/src/shared/prefs';
import { MemoryStore } from '../platform/fakes/memory_store';
import { preloadRoute, RouteGenerator } from './routes';
import { routePages } from './route_pages';
import { tabPages } from './tab_pages';

/** The page a route opens and its props; a page loaded on demand is loaded first. */
async function pageOf(name: string, args?: unknown) {
  const page = RouteGenerator.generateRoute({ name, arguments: args }).page;
  if (!isValidElement(page)) throw new Error('no page');
  const element = page as ReactElement<Record<string, unknown>>;
  // Login is imported directly and has no `load`; its own name and props are then the answer.
  const type = element.type as { name: string; load?: () => Promise<{ name: string }> };
  if (type.load === undefined) return { screen: type.name, props: element.props };
  // A lazy page's element is a wrapper that carries the page's props under its own `props` key,
  // hence the second lookup.
  return { screen: (await type.load()).name, props: element.props['props'] };
}

describe('the route table', () => {
  // Names match exactly: another case, a trailing slash or an empty name falls back to the login.
  // "constructor" exists on every plain object, so it would find a function if the table were read
  // without an own-key check.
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

  // parseInt alone would read "4x2" as 4 and "+5" as 5; the digits-only test turns them into NaN,
  // which toEqual treats as equal to NaN.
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

describe('the start fetches ahead', () => {
  afterEach(() => vi.restoreAllMocks());

  /** A token whose payload holds `payload`, base64url without padding. */
  const tokenWith = (payload: unknown) =>
    ['{"alg":"HS256"}', JSON.stringify(payload), 'assinatura']
      .map((part) => Buffer.from(part).toString('base64url'))
      .join('.');

  it.each([
    ['a staff member', 1, 'visaoGeral', 'resume'],
    ['an instructor', 2, 'resume', 'visaoGeral'],
  ] as const)('only the home tab of %s', async (_who, tipo, fetched, skipped) => {
    // The landing tab is chosen from the stored token's `tipo`, so the token must be in Prefs
    // before preloadRoute runs.
    await Prefs.init(new MemoryStore({ token: tokenWith({ tipo, emp: 3322 }) }));
    // The mocked preloads resolve at once, so no page module is imported here.
    const preloads = {
      visaoGeral: vi.spyOn(tabPages.visaoGeral, 'preload').mockResolvedValue(),
      resume: vi.spyOn(tabPages.resume, 'preload').mockResolvedValue(),
    };
    const home = vi.spyOn(routePages.dashboard, 'preload').mockResolvedValue();
    await preloadRoute('/dashboard');
    expect(home).toHaveBeenCalledOnce();
    expect(preloads[fetched]).toHaveBeenCalledOnce();
    expect(preloads[skipped]).not.toHaveBeenCalled();
  });
});
