import { lazyPage } from './lazy_page';

// The shells' tab pages, each fetched when its tab is first chosen (the landing tabs earlier,
// while the login page is idle).
export const tabPages = {
  visaoGeral: lazyPage(() => import('../pages/visao_geral/visao_geral').then((m) => m.VisaoGeral)),
  alunosList: lazyPage(() => import('../pages/alunos_list/alunos_list').then((m) => m.AlunosList)),
  agenda: lazyPage(() => import('../pages/agendas/agenda').then((m) => m.Agenda)),
  financeiro: lazyPage(() => import('../pages/financeiro/financeiro').then((m) => m.Financeiro)),
  resume: lazyPage(() => import('../pages/instrutor_app/resume').then((m) => m.Resume)),
  practice: lazyPage(() => import('../pages/instrutor_app/practice').then((m) => m.Practice)),
  reports: lazyPage(() => import('../pages/instrutor_app/reports').then((m) => m.Reports)),
  financeiroAluno: lazyPage(() =>
    import('../pages/aluno_app/financeiro_aluno/financeiro_aluno').then((m) => m.FinanceiroAluno),
  ),
  agendaPraticaAluno: lazyPage(() =>
    import('../pages/aluno_app/agenda_pratica_aluno/agenda_pratica_aluno').then((m) => m.AgendaPraticaAluno),
  ),
  meusDadosAluno: lazyPage(() =>
    import('../pages/aluno_app/meus_dados_aluno/meus_dados_aluno').then((m) => m.MeusDadosAluno),
  ),
  documentosAluno: lazyPage(() =>
    import('../pages/aluno_app/documentos_aluno/documentos_aluno').then((m) => m.DocumentosAluno),
  ),
};
