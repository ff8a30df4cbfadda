import { describe, expect, it } from 'vitest';
import { readSource, sourceFiles, withoutComments } from '../../test_support/source_files';

// A text's colour, size and weight come from classes (the type scale's and the component's own), so
// that a row's state class (a paid amount in green, an overdue one in red) is what the browser
// draws: an inline style would win over every class, whatever the row's state.

/** An inline style object, `style={{ ... }}`, up to its closing braces. */
const inlineStyle = /style=\{\{([\s\S]*?)\}\}/g;
const textProperty = /(?<![\w-])(color|fontSize|fontWeight|fontFamily|fontStyle|font)\s*:/;
/** A text style handed to `style` whole or spread into it. */
const styleFromScale = /style=\{\s*(?:\{\s*\.\.\.)?\s*KorelTextStyle\./;

/** The places of a file's text that style a text inline, as "line: what". */
function inlineTextStyles(text: string): string[] {
  const plain = withoutComments(text, false);
  const lineOf = (index: number) => plain.slice(0, index).split('\n').length;
  const objects = [...plain.matchAll(inlineStyle)]
    .filter(([, body]) => textProperty.test(body))
    .map((found) => `${lineOf(found.index)}: ${found[0].replace(/\s+/g, ' ')}`);
  const scale = [...plain.matchAll(new RegExp(styleFromScale, 'g'))].map(
    (found) => `${lineOf(found.index)}: ${found[0]}`,
  );
  return [...objects, ...scale];
}

describe('text styles', () => {
  it("are never set inline in the app's components and screens", () => {
    const found = sourceFiles(/\.tsx$/)
      .filter((file) => !file.endsWith('.test.tsx'))
      .flatMap((file) => inlineTextStyles(readSource(file)).map((hit) => `src/${file}:${hit}`));
    expect(found, 'give the element a class (KorelTextStyle.x({ tone }) or its own)').toEqual([]);
  });

  it.each([
    ['a colour', "<span style={{ color: 'var(--app-color-text)' }}>a</span>", ['1: style={{ color:']],
    [
      'a size and a weight over several lines',
      '<IonTitle\n  style={{\n    fontSize: 22,\n    fontWeight: 400,\n  }}\n/>',
      ['2: style={{ fontSize: 22, fontWeight: 400, }}'],
    ],
    [
      'a style of the scale',
      '<span style={KorelTextStyle.titleXS()}>a</span>',
      ['1: style={KorelTextStyle.'],
    ],
    [
      'a style of the scale spread',
      '<h1 style={{ ...KorelTextStyle.titleLG(), margin: 0 }}>a</h1>',
      ['1: style={{ ...KorelTextStyle.'],
    ],
  ])('are found in %s', (_, text, expected) => {
    expect(inlineTextStyles(text).map((hit) => hit.slice(0, expected[0].length))).toEqual(expected);
  });

  it.each([
    ['a status bar’s background', '<span style={{ background: colour }} />'],
    ['a button’s border variable', "<IonButton style={{ '--border-color': colour } as CSSProperties} />"],
    ['a width', "<span className={KorelTextStyle.bodyMD()} style={{ maxWidth: '60vw' }} />"],
    ['an icon’s colour', '<Trash size={20} color="var(--app-color-danger)" />'],
  ])('let %s be', (_, text) => {
    expect(inlineTextStyles(text)).toEqual([]);
  });
});
