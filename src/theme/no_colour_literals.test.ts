/*
 * Lists the app's TypeScript and CSS sources, drops the exempt ones and searches the rest,
 * comments blanked, for colours written out; a single hit fails the test. The file lists are built
 * once while the module loads, and the scan and the check on the exemptions share them. The tables
 * further down run the same coloursIn on small snippets, so a change to either pattern is tried on
 * known cases too.
 */
import { describe, expect, it } from 'vitest';
import { readSource, sourceFiles, withoutComments } from '../test_support/source_files';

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

/** rgb(), rgba(), hsl() or hsla(), whatever they hold; not a function whose name ends so (`hexToRgb(`). */
const functionalColour = /(?<![\w$.-])(?:rgba?|hsla?)\([^)]*\)/gi;

/** Each colour written out in a file's text, as "line: colour". */
function coloursIn(text: string, css: boolean): string[] {
  // Comments are blanked rather than cut out, so index + 1 is the line in the real file. A match
  // has to lie on one line, and a line's hex colours are listed before its functional ones.
  // matchAll needs the g flag and works on a copy of the pattern, so no search position carries
  // over to the next line.
  return withoutComments(text, css)
    .split('\n')
    .flatMap((line, index) =>
      [hexColour, functionalColour].flatMap((colour) =>
        [...line.matchAll(colour)].map(([found]) => `${index + 1}: ${found}`),
      ),
    );
}

const sources = sourceFiles(/\.(tsx?|css)$/);
/**
 * The exempt files stay in sources, because the check on the exemptions looks for them there.
 */
const scanned = sources.filter((file) => !exempt.some(([path]) => path.test(file)));

describe('colours outside the theme', () => {
  it('are never written as hex, rgb() or hsl(): each is a variable of src/theme/variables.css', () => {
    // The css flag follows the extension because // opens a comment in TypeScript but not in CSS.
    const found = scanned.flatMap((file) =>
      coloursIn(readSource(file), file.endsWith('.css')).map((hit) => `src/${file}:${hit}`),
    );
    expect(found, 'colours outside the theme (use var(--app-color-...) or var(--app-elevation-...))').toEqual(
      [],
    );
  });

  it("are looked for in the app's screens and components, and every exemption still exempts a file", () => {
    // If the scan listed no files, the test above would pass without reading anything; these two
    // known paths show that pages and component stylesheets are reached.
    expect(scanned).toEqual(
      expect.arrayContaining(['pages/visao_geral/visao_geral.tsx', 'components/drawer/drawer.css']),
    );
    // An exemption whose file was moved or deleted fails here, with its reason in the message.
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
    expect(coloursIn(text, css)).toEqual(expected);
  });

  // Outside comments, the pattern looks at both sides of the digits: the dot in this.#add and the
  // slash in /#faded rule a match out, as do a following =, ( or {. #ffffffff00 has ten digits and
  // #facade1 seven, so none of the accepted lengths ends at a word boundary.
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
    expect(coloursIn(text, css)).toEqual([]);
  });
});

describe('an rgb() or hsl() colour', () => {
  it.each([
    [
      'a shadow of two layers',
      'box-shadow:\n  0 1px 5px rgba(0, 0, 0, 0.12),\n  0 2px 2px RGBA(0,0,0,.14);',
      true,
      ['2: rgba(0, 0, 0, 0.12)', '3: RGBA(0,0,0,.14)'],
    ],
    ['a style value', "const caption = { color: 'rgb(0 0 0 / 54%)' };", false, ['1: rgb(0 0 0 / 54%)']],
    [
      'one around a variable',
      'background: rgba(var(--ion-color-primary-rgb), 0.5);',
      true,
      ['1: rgba(var(--ion-color-primary-rgb)'],
    ],
    [
      'an hsl and an hsla',
      'color: hsl(0 0% 50%);\nborder-color: hsla(0, 0%, 0%, 0.3);',
      true,
      ['1: hsl(0 0% 50%)', '2: hsla(0, 0%, 0%, 0.3)'],
    ],
  ])('is found in %s', (_, text, css, expected) => {
    // The match stops at the first closing bracket, so the colour around a variable is reported
    // without its ", 0.5)"; that is still enough to fail the scan.
    expect(coloursIn(text, css)).toEqual(expected);
  });

  // hexToRgb( is refused for the letter before Rgb, and --ion-color-primary-rgb for the hyphen
  // before rgb and the missing opening bracket after it.
  it.each([
    ['a function whose name ends in one', 'const [r, g, b] = hexToRgb(value);\nconst c = toHsla(x);', false],
    [
      'a variable of the theme',
      'box-shadow: var(--app-elevation-2);\ncolor: var(--ion-color-primary-rgb);',
      true,
    ],
    ['a comment', '/* was rgba(0, 0, 0, 0.38) */\n.a {\n  color: red;\n}', true],
  ])('is not seen in %s', (_, text, css) => {
    expect(coloursIn(text, css)).toEqual([]);
  });
});
