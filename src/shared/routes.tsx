import type { ReactNode } from 'react';
import { LoginPage } from '../pages/login/login_page';
import type { AppRoute, RouteSettings } from '../platform/navigator';
import { storedToken } from './home_start';
import type { Preloadable } from './lazy_page';
import { routePages } from './route_pages';
import { tabPages } from './tab_pages';

/** The argument as text, the way every route reads it ("null" when there is none). */
const argumentText = (args: unknown) => String(args ?? null);

/** A code written in digits only, such as 42 or "42"; null for anything else ("+5", "-5", "4x2"). */
function digitsCode(args: unknown): number | null {
  const text = argumentText(args).trim();
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

const pages: Record<string, (args: unknown) => ReactNode> = {
  '/': () => <LoginPage />,
  '/login': () => <LoginPage />,
  '/alterarSenha': () => routePages.alterarSenha.render({}),
  '/company': () => routePages.company.render({}),
  '/forgotPassword': () => routePages.forgotPassword.render({}),
  '/emailSended': (args) => routePages.emailSended.render({ email: argumentText(args) }),
  '/dashboard': () => routePages.dashboard.render({}),
  // the class to mark absent comes as the argument; without a code the form marks nothing
  '/missedClass': (args) => routePages.missedClass.render({ codigo: digitsCode(args) }),
  '/presentClass': () => routePages.presentClass.render({}),
  // anything but a code closes the panel at once, as an answer without the student does
  '/alunos/painel': (args) => routePages.painelAluno.render({ codigo: digitsCode(args) ?? Number.NaN }),
  '/cadastroDepesa': () => routePages.tipoDespesaVeiculo.render({}),
  '/dashboardAluno': () => routePages.dashboardAluno.render({}),
  '/config': () => routePages.config.render({}),
  '/periodos_indisponiveis': () => routePages.periodosIndisponiveis.render({}),
};

/** The code a route needs at once: its page, and for a shell its landing tabs. */
const codeByRoute: Record<string, readonly Preloadable[]> = {
  '/alterarSenha': [routePages.alterarSenha],
  '/company': [routePages.company],
  '/forgotPassword': [routePages.forgotPassword],
  '/emailSended': [routePages.emailSended],
  '/dashboard': [routePages.dashboard],
  '/dashboardAluno': [routePages.dashboardAluno, tabPages.financeiroAluno],
  '/config': [routePages.config],
};

/**
 * The home's landing tab for the stored token: the overview of a staff member's shell, the day's
 * classes of an instructor's. A token that does not read fetches neither; its home asks again.
 */
function landingTabOfHome(): Preloadable[] {
  const tipo = storedToken()?.tipo ?? null;
  if (tipo === null) return [];
  return [tipo === 1 ? tabPages.visaoGeral : tabPages.resume];
}

/** Fetches the code of the page a route opens, so that opening it does not wait for it. */
export async function preloadRoute(name: string): Promise<void> {
  if (!Object.hasOwn(codeByRoute, name)) return;
  const code = name === '/dashboard' ? [...codeByRoute[name], ...landingTabOfHome()] : codeByRoute[name];
  await Promise.all(code.map((page) => page.preload()));
}

/** Turns a route name into its page; names are exact and case-sensitive, unknown ones open the login. */
export class RouteGenerator {
  static generateRoute(settings: RouteSettings): AppRoute {
    const build = Object.hasOwn(pages, settings.name) ? pages[settings.name] : undefined;
    if (build === undefined) return { name: settings.name, page: <LoginPage /> };
    return { name: settings.name, page: build(settings.arguments) };
  }
}
