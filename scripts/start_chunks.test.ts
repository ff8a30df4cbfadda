/*
 * Checks which chunk each module lands in, using a small hand-written import graph in place of the
 * bundler's. The graph's ids are built under the made-up root "/app", which is also the root given
 * to startChunkName, so its entry paths match them. The last test leaves that graph and looks on
 * the real disk for the entry files the grouping names.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  beforeAnyHome,
  firstLoad,
  homeStarts,
  startChunkName,
  testHooks,
  type ModuleGraph,
} from './start_chunks';

/**
 * One level above this file's own folder, so the disk check does not depend on the directory the
 * tests run from.
 */
const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// a small app: the first load, the three homes' starts, a page opened from the login, a lazy tab
const imports: Record<string, string[]> = {
  'src/main.tsx': ['react', 'src/shared/debug_log.ts'],
  'src/pages/dashboard/dashboard.tsx': ['react', 'src/kit.tsx', 'src/page_header.tsx'],
  'src/pages/visao_geral/visao_geral.tsx': ['src/money.ts', 'src/kit.tsx', 'src/figures_request.ts'],
  'src/pages/visao_geral/visao_geral_flow.ts': ['src/figures_request.ts', 'src/shared/debug_log.ts'],
  'src/figures_request.ts': ['src/money.ts', 'src/dates.ts'],
  'src/dates.ts': [],
  'src/pages/instrutor_app/resume.tsx': ['src/kit.tsx', 'src/classes.ts'],
  'src/pages/instrutor_app/schedule_flow.ts': ['src/classes.ts'],
  'src/pages/aluno_app/dashboard_aluno/dashboard_aluno.tsx': [
    'src/kit.tsx',
    'src/student_drawer.tsx',
    'src/fake_device.ts',
  ],
  'src/pages/aluno_app/financeiro_aluno/financeiro_aluno.tsx': ['src/money.ts'],
  'src/pages/aluno_app/financeiro_aluno/financeiro_aluno_flow.ts': ['src/money.ts'],
  'src/pages/company/select_company.tsx': ['src/page_header.tsx'],
  'src/test_hooks.ts': ['src/fake_device.ts'],
  'src/fake_device.ts': [],
  'src/pages/alunos_list/alunos_list.tsx': ['src/kit.tsx', 'src/list_only.ts'],
  'src/kit.tsx': ['@ionic/core/components/ion-item.js'],
  'src/money.ts': [],
  'src/classes.ts': [],
  'src/student_drawer.tsx': ['src/dates.ts'],
  'src/page_header.tsx': [],
  'src/list_only.ts': [],
  'src/shared/debug_log.ts': [],
  react: [],
  '@ionic/core/components/ion-item.js': [],
};
/**
 * Packages get the same prefix ("react" becomes "/app/react"); the grouping only compares ids, so
 * they need not look like real ones.
 */
const id = (file: string) => path.join('/app', file);
const graph: ModuleGraph = {
  // Null for a file absent from the table, such as the forgotten-password page: the closure walk
  // skips it, so the table need not list every entry.
  getModuleInfo: (moduleId) => {
    const file = Object.keys(imports).find((name) => id(name) === moduleId);
    return file === undefined ? null : { importedIds: imports[file].map(id) };
  },
};

describe("the chunks of the homes' starts", () => {
  // One function serves all the rows: it works out its closures at the first call and keeps them,
  // which holds because every row passes the same graph.
  const nameOf = startChunkName('/app', { testBuild: false });

  it.each([
    // what several homes' starts need, in the one file they share
    ['src/kit.tsx', 'start-shared'],
    ['@ionic/core/components/ion-item.js', 'start-shared'],
    ['src/pages/dashboard/dashboard.tsx', 'start-shared'],
    ['src/money.ts', 'start-shared'],
    ['src/dates.ts', 'start-shared'],
    // what one home's start alone needs, in that home's file, its first answer's reading with it
    ['src/pages/visao_geral/visao_geral.tsx', 'start-staff'],
    ['src/pages/visao_geral/visao_geral_flow.ts', 'start-staff'],
    ['src/figures_request.ts', 'start-staff'],
    ['src/classes.ts', 'start-instructor'],
    ['src/pages/instrutor_app/resume.tsx', 'start-instructor'],
    ['src/student_drawer.tsx', 'start-student'],
    // the first load's modules stay in its own file
    ['src/main.tsx', null],
    ['react', null],
    ['src/shared/debug_log.ts', null],
    // shared with a page the login opens: in a file that page needs all of
    ['src/page_header.tsx', 'start-shared.with-select_company'],
    ['src/pages/company/select_company.tsx', null],
    // a start never loads them
    ['src/pages/alunos_list/alunos_list.tsx', null],
    ['src/list_only.ts', null],
  ])('put %s in %s', (file, chunk) => {
    expect(nameOf(id(file), graph)).toBe(chunk);
  });

  // src/fake_device.ts is reached from the student's dashboard and from the hooks. Only a test
  // build counts the hooks as excluded, which turns "start-student" into null.
  it.each([
    [false, 'start-student'],
    [true, null],
  ])('in a build with the test hooks (%s), put what they share with a home in %s', (testBuild, chunk) => {
    expect(startChunkName('/app', { testBuild })(id('src/fake_device.ts'), graph)).toBe(chunk);
  });

  it('name files that exist, so a moved page does not silently leave its start in pieces', () => {
    const starts = Object.values(homeStarts).flat();
    // The dashboard appears twice, under staff and instructor, which does no harm here.
    const files = [...starts, ...firstLoad, ...beforeAnyHome, testHooks];
    // Comparing the missing paths with an empty list makes a failure name them.
    expect(files.filter((file) => !fs.existsSync(path.join(projectRoot, file)))).toEqual([]);
  });
});
