import { lazyPage } from './lazy_page';

// The login page comes with the app's first load; every other page is fetched when first opened
// (or earlier, when the page before it is idle), so a new screen adds nothing to the start.
export const routePages = {
  alterarSenha: lazyPage(() => import('../pages/alterar_senha/alterar_senha').then((m) => m.AlterarSenha)),
  company: lazyPage(() => import('../pages/company/select_company').then((m) => m.SelectCompany)),
  forgotPassword: lazyPage(() => import('../pages/login/forgot_password').then((m) => m.ForgotPassword)),
  emailSended: lazyPage(() => import('../pages/login/email_sended').then((m) => m.EmailSended)),
  dashboard: lazyPage(() => import('../pages/dashboard/dashboard').then((m) => m.Dashboard)),
  missedClass: lazyPage(() => import('../pages/instrutor_app/missed_class').then((m) => m.MissedClass)),
  presentClass: lazyPage(() => import('../pages/instrutor_app/present_class').then((m) => m.PresentClass)),
  painelAluno: lazyPage(() => import('../pages/alunos_painel/painel_aluno').then((m) => m.PainelAluno)),
  agendaForm: lazyPage(() => import('../pages/agenda_form/agenda_form').then((m) => m.AgendaForm)),
  tipoDespesaVeiculo: lazyPage(() =>
    import('../pages/cadastros_despesa_veiculo/tipo_despesa_veiculo').then((m) => m.TipoDespesaVeiculo),
  ),
  dashboardAluno: lazyPage(() =>
    import('../pages/aluno_app/dashboard_aluno/dashboard_aluno').then((m) => m.DashboardAluno),
  ),
  config: lazyPage(() => import('../pages/config/config').then((m) => m.Config)),
  // the finance hub's lists
  extratoView: lazyPage(() => import('../pages/financeiro/extrato/extrato').then((m) => m.ExtratoView)),
  receitas: lazyPage(() => import('../pages/financeiro/receitas/receitas').then((m) => m.Receitas)),
  despesas: lazyPage(() => import('../pages/financeiro/despesas/despesas').then((m) => m.Despesas)),
  despesasVeiculos: lazyPage(() =>
    import('../pages/financeiro/despesas_veiculos/despesas_veiculos').then((m) => m.DespesasVeiculos),
  ),
  periodosIndisponiveis: lazyPage(() =>
    import('../pages/config/periodos_indisponiveis/periodos_indisponiveis').then(
      (m) => m.PeriodosIndisponveis,
    ),
  ),
};
