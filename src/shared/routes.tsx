import type { ReactNode } from 'react';
import { DashboardAluno } from '../pages/aluno_app/dashboard_aluno/dashboard_aluno';
import { AlterarSenha } from '../pages/alterar_senha/alterar_senha';
import { PainelAluno } from '../pages/alunos_painel/painel_aluno';
import { TipoDespesaVeiculo } from '../pages/cadastros_despesa_veiculo/tipo_despesa_veiculo';
import { SelectCompany } from '../pages/company/select_company';
import { Config } from '../pages/config/config';
import { PeriodosIndisponveis } from '../pages/config/periodos_indisponiveis/periodos_indisponiveis';
import { Dashboard } from '../pages/dashboard/dashboard';
import { MissedClass } from '../pages/instrutor_app/missed_class';
import { PresentClass } from '../pages/instrutor_app/present_class';
import { EmailSended } from '../pages/login/email_sended';
import { ForgotPassword } from '../pages/login/forgot_password';
import { LoginPage } from '../pages/login/login_page';
import type { AppRoute, RouteSettings } from '../platform/navigator';

/** The argument as text, the way every route reads it ("null" when there is none). */
const argumentText = (args: unknown) => String(args ?? null);

/** A decimal integer such as 42 or "42"; null for anything else. */
function decimalInteger(args: unknown): number | null {
  const text = argumentText(args).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

const pages: Record<string, (args: unknown) => ReactNode> = {
  '/': () => <LoginPage />,
  '/login': () => <LoginPage />,
  '/alterarSenha': () => <AlterarSenha />,
  '/company': () => <SelectCompany />,
  '/forgotPassword': () => <ForgotPassword />,
  '/emailSended': (args) => <EmailSended email={argumentText(args)} />,
  '/dashboard': () => <Dashboard />,
  '/missedClass': () => <MissedClass />,
  '/presentClass': () => <PresentClass />,
  '/alunos/painel': (args) => {
    const codigo = decimalInteger(args);
    return codigo === null ? <LoginPage /> : <PainelAluno codigo={codigo} />;
  },
  '/cadastroDepesa': () => <TipoDespesaVeiculo />,
  '/dashboardAluno': () => <DashboardAluno />,
  '/config': () => <Config />,
  '/periodos_indisponiveis': () => <PeriodosIndisponveis />,
};

/** Turns a route name into its page; names are exact and case-sensitive, unknown ones open the login. */
export class RouteGenerator {
  static generateRoute(settings: RouteSettings): AppRoute {
    const build = Object.hasOwn(pages, settings.name) ? pages[settings.name] : undefined;
    if (build === undefined) return { name: settings.name, page: <LoginPage /> };
    return { name: settings.name, page: build(settings.arguments) };
  }
}
