import { describe, expect, it } from 'vitest';
import { readSource, sourceFiles } from '../test_support/source_files';

// Screens take their colours from the theme's variables (variables.css); a colour written out in a
// component drifts from the theme the first time the theme changes.

/** The places where a colour is a value, paths from src/. */
const exempt: [RegExp, string][] = [
  [/^theme\//, 'the theme itself'],
  [/^app_constantes\.ts$/, "the build's primary colour"],
  [/^models\/situacao_aula\/situacao_aula\.ts$/, "the colours a class's status carries, converted in code"],
  [/^models\/alunos_vendas_model\/alunos_vendas_model\.ts$/, "the colours an instalment's status carries"],
  [/^dev_samples\//, 'sample screens that hand components colours as data'],
  [/^components\/icons\/shapes\//, 'generated'],
  [/\.test\.tsx?$/, 'tests'],
];

/**
 * #rgb, #rgba, #rrggbb or #rrggbbaa; not a private member (`#size`, `this.#add`), an id selector
 * before its rules or an address's fragment.
 */
const hexColour = /(?<![\w$.#&/-])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b(?!\s*[(:={])/gi;

/** The text with its comments blanked out, line breaks kept, so that line numbers still hold. */
function withoutComments(text: string, css: boolean): string {
  const comments = css ? /\/\*[\s\S]*?\*\//g : /\/\*[\s\S]*?\*\/|(?<![:'"`\\])\/\/.*$/gm;
  return text.replace(comments, (comment) => comment.replace(/[^\n]/g, ' '));
}

/** Each hex colour in a file's text, as "line: colour". */
function hexColoursIn(text: string, css: boolean): string[] {
  return withoutComments(text, css)
    .split('\n')
    .flatMap((line, index) => [...line.matchAll(hexColour)].map(([colour]) => `${index + 1}: ${colour}`));
}

const sources = sourceFiles(/\.(tsx?|css)$/);
const scanned = sources.filter((file) => !exempt.some(([path]) => path.test(file)));

describe('colours outside the theme', () => {
  it('are never written as hex: each is a variable of src/theme/variables.css', () => {
    const found = scanned.flatMap((file) =>
      hexColoursIn(readSource(file), file.endsWith('.css')).map((hit) => `src/${file}:${hit}`),
    );
    expect(found, 'hex colours outside the theme (use var(--app-color-...))').toEqual([]);
  });

  it("are looked for in the app's screens and components, and every exemption still exempts a file", () => {
    expect(scanned).toEqual(
      expect.arrayContaining(['pages/visao_geral/visao_geral.tsx', 'components/drawer/drawer.css']),
    );
    for (const [path, why] of exempt)
      expect(
        sources.some((file) => path.test(file)),
        `${why}: ${path}`,
      ).toBe(true);
  });
});

describe('a hex colour', () => {
  it.each([
    ['a declaration', '.a {\n  color: #ffffff;\n}', true, ['2: #ffffff']],
    [
      'a short one and one with alpha, in a gradient',
      'background: linear-gradient(#fff 50%, #00000080);',
      true,
      ['1: #fff', '1: #00000080'],
    ],
    ['an icon attribute', '<X size={24} color="#FFFFFF" />', false, ['1: #FFFFFF']],
    ['a style value', "const grey = { color: '#8B8B8B' };", false, ['1: #8B8B8B']],
    ['a border in a template', 'const line = `1px solid #eee`;', false, ['1: #eee']],
  ])('is found in %s', (_, text, css, expected) => {
    expect(hexColoursIn(text, css)).toEqual(expected);
  });

  it.each([
    ['a private field and its use', 'class A {\n  #add = 0;\n  #cafe(): void {}\n  b = this.#add;\n}', false],
    ['an id selector', '#fade {\n  opacity: 0;\n}', true],
    ['a fragment in an address', "const help = 'https://example.com/#faded';", false],
    ['a run of digits of no colour length', 'color: #ffffffff00;\nconst tag = "#facade1";', true],
    ['a CSS comment', '/* was #eeeeee */\n.a {\n  color: red;\n}', true],
    [
      'a line comment and a block comment',
      "// '#2E2E2E' is opaque\n/** like #80FF0000 */\nconst a = 1;",
      false,
    ],
    ['a JSX comment', '<div>{/* #fff on primary */}</div>', false],
  ])('is not seen in %s', (_, text, css) => {
    expect(hexColoursIn(text, css)).toEqual([]);
  });
});
