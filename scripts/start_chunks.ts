// The code a returning user's start loads, in a few files rather than dozens. Left to itself the
// bundler splits every module two lazy pages share into a file of its own, so a home's start
// fetched some forty files, each costing the page a request started on its busy main thread.
// Here each module a home's start loads (and the first load does not) goes to the file of the
// homes that load it: a staff member's start then fetches a handful of files.
import path from 'node:path';

/** What the grouping reads of the bundler's module graph. */
export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/**
 * What each home's start opens: its shell and landing tab (`pages`), and the module that reads the
 * tab's first answer (`ask`), kept apart from the pages in a small file of its own. The request
 * itself is asked from the first load (each home's `*_first.ts`), before any of these files comes.
 */
export const homeStarts: Record<string, { pages: readonly string[]; ask: readonly string[] }> = {
  staff: {
    pages: ['src/pages/dashboard/dashboard.tsx', 'src/pages/visao_geral/visao_geral.tsx'],
    ask: ['src/pages/visao_geral/visao_geral_flow.ts'],
  },
  instructor: {
    pages: ['src/pages/dashboard/dashboard.tsx', 'src/pages/instrutor_app/resume.tsx'],
    ask: ['src/pages/instrutor_app/schedule_flow.ts'],
  },
  student: {
    pages: [
      'src/pages/aluno_app/dashboard_aluno/dashboard_aluno.tsx',
      'src/pages/aluno_app/financeiro_aluno/financeiro_aluno.tsx',
    ],
    ask: ['src/pages/aluno_app/financeiro_aluno/financeiro_aluno_flow.ts'],
  },
};

/** The first load's entry. */
export const firstLoad: readonly string[] = ['src/main.tsx'];

/**
 * Pages opened before any home (from the login). What they share with a home goes to files of its
 * own too, each holding only what all its loaders need, so opening them brings no home's code.
 */
export const beforeAnyHome: readonly string[] = [
  'src/pages/company/select_company.tsx',
  'src/pages/login/forgot_password.tsx',
  'src/pages/login/email_sended.tsx',
  'src/pages/alterar_senha/alterar_senha.tsx',
];

/** The end-to-end build's hooks, loaded before its start-up: nor may they wait for a home's code. */
export const testHooks = 'src/test_hooks.ts';

/** Every module `roots` import statically, themselves included. */
function staticClosure(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const pending = [...roots];
  while (pending.length > 0) {
    const id = pending.pop()!;
    if (seen.has(id)) continue;
    const info = graph.getModuleInfo(id);
    if (info === null) continue;
    seen.add(id);
    pending.push(...info.importedIds);
  }
  return seen;
}

/**
 * The bundler's chunk name for a module, by what loads it: the homes whose first requests need it
 * (`start-ask-<homes>`), the homes whose other start-up code needs it (`start-<homes>`) and the
 * pages before any home that need it too (`.with-<pages>`); `start-ask-staff.staff-student` holds
 * what the staff's request and the staff's and students' pages need. Every loader of a file needs
 * all of it. Null (the bundler's own splitting) for the first load's modules, the test hooks',
 * and every module no start loads.
 */
export function startChunkName(projectRoot: string, { testBuild }: { testBuild: boolean }) {
  const absolute = (files: readonly string[]) => files.map((file) => path.join(projectRoot, file));
  type Closures = [string, Set<string>][];
  let grouping: { excluded: Set<string>; ask: Closures; pages: Closures; before: Closures } | null = null;
  const holding = (id: string, closures: Closures) =>
    closures.filter(([, modules]) => modules.has(id)).map(([loader]) => loader);
  return (id: string, graph: ModuleGraph): string | null => {
    const homes = Object.entries(homeStarts);
    grouping ??= {
      excluded: new Set([
        ...staticClosure(graph, absolute(firstLoad)),
        ...staticClosure(graph, absolute(testBuild ? [testHooks] : [])),
      ]),
      ask: homes.map(([home, start]) => [home, staticClosure(graph, absolute(start.ask))]),
      pages: homes.map(([home, start]) => [home, staticClosure(graph, absolute(start.pages))]),
      before: beforeAnyHome.map((page) => [path.parse(page).name, staticClosure(graph, absolute([page]))]),
    };
    if (grouping.excluded.has(id)) return null;
    const asking = holding(id, grouping.ask);
    const opening = holding(id, grouping.pages);
    if (asking.length === 0 && opening.length === 0) return null;
    const ask = asking.length === 0 ? [] : [`ask-${asking.join('-')}`];
    const pages = opening.length === 0 || opening.join() === asking.join() ? [] : [opening.join('-')];
    const before = holding(id, grouping.before);
    const withPages = before.length === 0 ? [] : [`with-${before.join('-')}`];
    return `start-${[...ask, ...pages, ...withPages].join('.')}`;
  };
}
