import { lazyPage } from './lazy_page';

// Every page the app pushes. The login page comes with the app's first load; every other page is
// fetched when first opened (or earlier, when the page before it is idle), so a new screen adds
// nothing to the start, and a page never has to import the page it opens.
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
  // a student's registration, new or edited (the form is shared by the panel and the portal)
  alunosCadastro: lazyPage(() =>
    import('../components/alunos_cadastro/alunos_cadastro').then((m) => m.AlunosCadastro),
  ),
  pagarParcela: lazyPage(() =>
    import('../pages/alunos_pagar_parcela/alunos_pagar_parcela').then((m) => m.AlunosPagarParcela),
  ),
  notificacoes: lazyPage(() =>
    import('../pages/notification/notification_crm').then((m) => m.NotificationCRM),
  ),
  documentoView: lazyPage(() =>
    import('../pages/aluno_app/documentos_aluno/documento_view').then((m) => m.DocumentoView),
  ),
  updateView: lazyPage(() => import('../app_update_notice/update_view').then((m) => m.UpdateView)),
  // a vehicle expense: the type choice, then the scanner, the invoice's lookup and review, or the manual form
  tipoDespesaVeiculo: lazyPage(() =>
    import('../pages/cadastros_despesa_veiculo/tipo_despesa_veiculo').then((m) => m.TipoDespesaVeiculo),
  ),
  scannerQrCode: lazyPage(() =>
    import('../pages/cadastros_despesa_veiculo/scanner_qr_code_page').then((m) => m.ScannerQrCodePage),
  ),
  lancamentoNota: lazyPage(() =>
    import('../pages/cadastros_despesa_veiculo/lancamento_nota').then((m) => m.LancamentoNota),
  ),
  conferirDadosNota: lazyPage(() =>
    import('../pages/cadastros_despesa_veiculo/conferir_dados_nota').then((m) => m.ConferirDadosNota),
  ),
  cadastroManualDespesa: lazyPage(() =>
    import('../pages/cadastros_despesa_veiculo/cadastro_manual_despesa').then((m) => m.CadastroManualDespesa),
  ),
  dashboardAluno: lazyPage(() =>
    import('../pages/aluno_app/dashboard_aluno/dashboard_aluno').then((m) => m.DashboardAluno),
  ),
  config: lazyPage(() => import('../pages/config/config').then((m) => m.Config)),
  // the finance hub's lists
  extratoView: lazyPage(() => import('../pages/financeiro/extrato/extrato').then((m) => m.ExtratoView)),
  receitas: lazyPage(() => import('../pages/financeiro/receitas/receitas').then((m) => m.Receitas)),
  despesas: lazyPage(() => import('../pages/financeiro/despesas/despesas').then((m) => m.Despesas)),
  despesasForm: lazyPage(() =>
    import('../pages/financeiro/despesas_form/despesas_form').then((m) => m.DespesasForm),
  ),
  marcarDespesaComoPago: lazyPage(() =>
    import('../pages/financeiro/marcar_despesa_como_pago/marcar_despesa_como_pago').then(
      (m) => m.MarcarDespesaComoPago,
    ),
  ),
  despesasVeiculos: lazyPage(() =>
    import('../pages/financeiro/despesas_veiculos/despesas_veiculos').then((m) => m.DespesasVeiculos),
  ),
  periodosIndisponiveis: lazyPage(() =>
    import('../pages/config/periodos_indisponiveis/periodos_indisponiveis').then(
      (m) => m.PeriodosIndisponveis,
    ),
  ),
  periodoIndisponivelForm: lazyPage(() =>
    import('../pages/config/periodos_indisponiveis/periodo_indisponivel_form/periodo_indisponivel_form').then(
      (m) => m.PeriodoIndisponivelForm,
    ),
  ),
};
