import { posix } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { readSource, sourceFiles } from './test_support/source_files';

// Each layer leans only on the ones below it, so a screen can change without the kit, the session
// or the records changing with it; and no module waits, while it loads, on a module that waits
// on it. Only static imports count: the route registry's `import()` of a page is how a page is
// reached without being imported.

/** What a layer (a folder of src/) never imports, and why. */
const layers: [layer: string, never: string[], why: string][] = [
  ['components/', ['pages/'], 'the kit opens a page through the route registry'],
  ['halcyra_http/', ['pages/', 'api/'], 'the session is handed the paths it asks by Api'],
  ['platform/', ['pages/', 'api/'], 'a device facility knows no screen and no endpoint'],
  ['models/', ['components/'], 'a record holds data; drawing it is the kit’s'],
];

/** Pushes of a page built in place rather than taken from the route registry: sample screens only. */
const pushExempt = /^dev_samples\//;

interface Import {
  specifier: string;
  line: number;
  /** `import type` / `export type`: erased from the build, so it joins no cycle. */
  typeOnly: boolean;
}

const parse = (file: string, text: string) =>
  ts.createSourceFile(
    file,
    text,
    ts.ScriptTarget.Latest,
    false,
    file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );

const lineOf = (source: ts.SourceFile, node: ts.Node) =>
  source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;

/** A module's static imports and re-exports; `import()` is none. */
function staticImports(source: ts.SourceFile): Import[] {
  return source.statements.flatMap((statement) => {
    if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) return [];
    const specifier = statement.moduleSpecifier;
    if (specifier === undefined || !ts.isStringLiteral(specifier)) return [];
    const typeOnly = ts.isImportDeclaration(statement)
      ? statement.importClause?.phaseModifier === ts.SyntaxKind.TypeKeyword
      : statement.isTypeOnly;
    return [{ specifier: specifier.text, line: lineOf(source, statement), typeOnly }];
  });
}

/** The lines where a page is pushed as an element built in place (`push(<X />)`, `createElement`). */
function pagesBuiltInPlace(source: ts.SourceFile): number[] {
  const lines: number[] = [];
  const visit = (node: ts.Node) => {
    if (
      ts.isCallExpression(node) &&
      ts.isPropertyAccessExpression(node.expression) &&
      /^push(Replacement|AndRemoveUntil)?$/.test(node.expression.name.text)
    ) {
      const [page] = node.arguments;
      const built =
        page !== undefined &&
        (ts.isJsxElement(page) ||
          ts.isJsxSelfClosingElement(page) ||
          (ts.isCallExpression(page) && /\bcreateElement$/.test(page.expression.getText(source))));
      if (built) lines.push(lineOf(source, node));
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return lines;
}

/** The module below src/ an import names, or null for a package or a file that is no module. */
function resolve(from: string, specifier: string, modules: ReadonlySet<string>): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = posix.join(posix.dirname(from), specifier);
  return (
    ['', '.ts', '.tsx', '/index.ts', '/index.tsx']
      .map((end) => base + end)
      .find((path) => modules.has(path)) ?? null
  );
}

/**
 * Each tangle of a graph once: the modules that reach each other, and the shortest way round from
 * the first of them (in order) back to it.
 */
function cycles(graph: ReadonlyMap<string, readonly string[]>): { modules: string[]; way: string[] }[] {
  // Tarjan's strongly connected components; a component of two or more modules (or one that
  // imports itself) holds a cycle
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const components: string[][] = [];
  const connect = (node: string) => {
    index.set(node, index.size);
    low.set(node, index.get(node)!);
    stack.push(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        connect(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (stack.includes(next)) low.set(node, Math.min(low.get(node)!, index.get(next)!));
    }
    if (low.get(node) !== index.get(node)) return;
    const component: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      component.push(member);
    } while (member !== node);
    if (component.length > 1 || graph.get(node)?.includes(node)) components.push(component.sort());
  };
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) connect(node);
  // the shortest way round, from the component's first module, through the component only
  return components.sort().map((component) => {
    const start = component[0];
    const cameFrom = new Map<string, string>();
    const queue = [start];
    while (queue.length > 0) {
      const node = queue.shift()!;
      for (const next of graph.get(node) ?? []) {
        if (!component.includes(next) || cameFrom.has(next)) continue;
        cameFrom.set(next, node);
        if (next === start) queue.length = 0;
        else queue.push(next);
      }
    }
    const between: string[] = [];
    for (let node = cameFrom.get(start)!; node !== start; node = cameFrom.get(node)!) between.unshift(node);
    return { modules: component, way: [start, ...between, start] };
  });
}

// the app's modules, without its tests (a test may reach across layers to set a scene up)
const modules = sourceFiles(/\.tsx?$/).filter(
  (file) => !/\.test\.tsx?$/.test(file) && !file.endsWith('.d.ts'),
);
const moduleSet = new Set(modules);
const sources = new Map(modules.map((file) => [file, parse(file, readSource(file))]));
const imports = new Map(modules.map((file) => [file, staticImports(sources.get(file)!)]));

describe('the layers of src/', () => {
  it('hold no static import cycle', () => {
    const graph = new Map(
      modules.map((file) => [
        file,
        imports
          .get(file)!
          .filter((each) => !each.typeOnly)
          .flatMap((each) => resolve(file, each.specifier, moduleSet) ?? []),
      ]),
    );
    expect(
      cycles(graph).map(({ modules: tangle, way }) => `${tangle.length} modules, such as ${way.join(' → ')}`),
      'modules that import each other (open one through the route registry, or move what both need)',
    ).toEqual([]);
  });

  it('import only downwards', () => {
    const crossings = modules.flatMap((file) => {
      const rule = layers.find(([layer]) => file.startsWith(layer));
      if (rule === undefined) return [];
      const [layer, never, why] = rule;
      return imports.get(file)!.flatMap(({ specifier, line }) => {
        const target = specifier.startsWith('.') ? posix.join(posix.dirname(file), specifier) : '';
        const below = never.find((other) => target.startsWith(other));
        return below === undefined ? [] : [`src/${file}:${line}: ${layer} → ${below} (${why})`];
      });
    });
    expect(crossings, 'imports that cross a layer the wrong way').toEqual([]);
  });

  it('push every page through the route registry', () => {
    const pushes = modules
      .filter((file) => !pushExempt.test(file))
      .flatMap((file) => pagesBuiltInPlace(sources.get(file)!).map((line) => `src/${file}:${line}`));
    expect(pushes, 'pages pushed as elements built in place (use routePages.x.render)').toEqual([]);
  });

  it('are read from the whole app, and the registry reaches its pages without importing them', () => {
    expect(modules).toEqual(
      expect.arrayContaining(['pages/visao_geral/visao_geral.tsx', 'components/drawer/drawer.tsx']),
    );
    expect(imports.get('pages/visao_geral/visao_geral.tsx')!.length).toBeGreaterThan(3);
    expect(imports.get('shared/route_pages.tsx')!.map((each) => each.specifier)).toEqual(['./lazy_page']);
    expect(modules.some((file) => pushExempt.test(file))).toBe(true);
  });
});

describe('reading a module', () => {
  const text = [
    "import { a, type B } from './a';",
    "import type { C } from './c';",
    'import {',
    '  d,',
    '  e,',
    "} from '../d';",
    "import './e.css';",
    "export * from './f';",
    "export type { G } from './g';",
    "// import { h } from './h';",
    "const page = () => import('./page');",
    "import { i } from 'react';",
  ].join('\n');

  it('finds each static import and re-export with its line, and whether it is only a type', () => {
    expect(staticImports(parse('x.ts', text))).toEqual([
      { specifier: './a', line: 1, typeOnly: false },
      { specifier: './c', line: 2, typeOnly: true },
      { specifier: '../d', line: 3, typeOnly: false },
      { specifier: './e.css', line: 7, typeOnly: false },
      { specifier: './f', line: 8, typeOnly: false },
      { specifier: './g', line: 9, typeOnly: true },
      { specifier: 'react', line: 12, typeOnly: false },
    ]);
  });

  it.each([
    ['a module', './b', 'pages/b.ts'],
    ['a component', './c', 'pages/c.tsx'],
    ['a folder', '../shared', 'shared/index.ts'],
    ['a stylesheet', './b.css', null],
    ['a package', 'react', null],
    ['a file outside src/', '../../backoffice/server', null],
  ])('resolves %s', (_, specifier, module) => {
    const known = new Set(['pages/b.ts', 'pages/c.tsx', 'shared/index.ts']);
    expect(resolve('pages/a.ts', specifier, known)).toBe(module);
  });

  it.each([
    ['a page built in JSX', 'navigatorKey.current?.push(<Form codigo={1} />);', [1]],
    [
      'a replacement by createElement',
      'const codigo = 1;\nvoid nav.pushReplacement(\n  createElement(Form, { codigo }),\n);',
      [2],
    ],
    ['a page from the registry', 'navigator.push(routePages.form.render({ codigo }));', []],
    ['a row added to a list', 'rows.push({ codigo });', []],
  ])('tells %s', (_, code, lines) => {
    expect(pagesBuiltInPlace(parse('x.tsx', code))).toEqual(lines);
  });
});

describe('the cycles of a graph', () => {
  it.each([
    ['none in a tree', { a: ['b', 'c'], b: ['c'], c: [] }, []],
    [
      'the shortest way round, from its first module',
      { flow: ['p1'], p1: ['p2', 'flow'], p2: ['flow'] },
      [['flow', 'p1', 'flow']],
    ],
    ['a module importing itself', { a: ['a'] }, [['a', 'a']]],
    [
      'each of two, once',
      { a: ['b'], b: ['a', 'c'], c: ['d'], d: ['e'], e: ['c'] },
      [
        ['a', 'b', 'a'],
        ['c', 'd', 'e', 'c'],
      ],
    ],
  ])('finds %s', (_, graph, expected) => {
    expect(cycles(new Map(Object.entries(graph))).map(({ way }) => way)).toEqual(expected);
  });

  it('names every module of a tangle, beyond the shortest way round', () => {
    const graph = { flow: ['manual', 'scanner'], manual: ['flow'], scanner: ['manual'] };
    expect(cycles(new Map(Object.entries(graph)))).toEqual([
      { modules: ['flow', 'manual', 'scanner'], way: ['flow', 'manual', 'flow'] },
    ]);
  });
});
