// The code a returning user's start loads, in a few files rather than dozens. Left to itself the
// bundler splits every module two lazy pages share into a file of its own, so a home's start
// fetched some forty files, and each file costs the page a task on its busy main thread, however
// small the file. Here each module a home's start loads (and the first load does not) goes to the
// home's own file when only that home needs it, and to one file shared by the homes otherwise: a
// start then fetches three or four files, some of whose code only another home runs.
import path from 'node:path';

/** What the grouping reads of the bundler's module graph. */
export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/**
 * What each home's start opens: its shell, its landing tab and the module that reads the tab's
 * first answer. The request itself is asked from the first load (each home's `*_first.ts`), before
 * any of these files comes.
 */
export const homeStarts: Record<string, readonly string[]> = {
  staff: [
    'src/pages/dashboard/dashboard.tsx',
    'src/pages/visao_geral/visao_geral.tsx',
    'src/pages/visao_geral/visao_geral_flow.ts',
  ],
  instructor: [
    'src/pages/dashboard/dashboard.tsx',
    'src/pages/instrutor_app/resume.tsx',
    'src/pages/instrutor_app/schedule_flow.ts',
  ],
  student: [
    'src/pages/aluno_app/dashboard_aluno/dashboard_aluno.tsx',
    'src/pages/aluno_app/financeiro_aluno/financeiro_aluno.tsx',
    'src/pages/aluno_app/financeiro_aluno/financeiro_aluno_flow.ts',
  ],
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
 * The bundler's chunk name for a module, by what loads it: `start-<home>` for what one home's start
 * alone needs, `start-shared` for what several homes' starts need, and `.with-<pages>` after it for
 * what the pages before any home need too (`start-shared.with-select_company` holds what the homes
 * and the company choice need), so those pages load only what they use. Null (the bundler's own
 * splitting) for the first load's modules, the test hooks', and every module no start loads.
 */
export function startChunkName(projectRoot: string, { testBuild }: { testBuild: boolean }) {
  const absolute = (files: readonly string[]) => files.map((file) => path.join(projectRoot, file));
  type Closures = [string, Set<string>][];
  let grouping: { excluded: Set<string>; homes: Closures; before: Closures } | null = null;
  const holding = (id: string, closures: Closures) =>
    closures.filter(([, modules]) => modules.has(id)).map(([loader]) => loader);
  return (id: string, graph: ModuleGraph): string | null => {
    grouping ??= {
      excluded: new Set([
        ...staticClosure(graph, absolute(firstLoad)),
        ...staticClosure(graph, absolute(testBuild ? [testHooks] : [])),
      ]),
      homes: Object.entries(homeStarts).map(([home, files]) => [home, staticClosure(graph, absolute(files))]),
      before: beforeAnyHome.map((page) => [path.parse(page).name, staticClosure(graph, absolute([page]))]),
    };
    if (grouping.excluded.has(id)) return null;
    const homes = holding(id, grouping.homes);
    if (homes.length === 0) return null;
    const before = holding(id, grouping.before);
    const withPages = before.length === 0 ? '' : `.with-${before.join('-')}`;
    return `start-${homes.length === 1 ? homes[0] : 'shared'}${withPages}`;
  };
}
