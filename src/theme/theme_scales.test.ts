/*
 * Reads the spacing and radius steps out of the theme's variables.css and searches the stylesheets
 * outside the theme for declarations that write such a step, or a shadow, by hand. stepsOf turns
 * the theme into lookups from value to variable, and writtenOut holds each declaration against the
 * lookup for its property. The tables at the end use the theme's real steps, so changing a step
 * can change their results.
 */
import { describe, expect, it } from 'vitest';
import { readSource, sourceFiles, withoutComments } from '../test_support/source_files';

// Spacing, corner radius and shadows come from the theme's scales (variables.css), so that a
// screen's steps are the kit's steps. A size off the scale stays written out where it is used.

/** Each step of the theme's spacing and radius scales: the value written out, and its variable. */
function stepsOf(variables: string): { space: Map<string, string>; radius: Map<string, string> } {
  // Keyed by the written value, since the search starts from a size and asks whether a step has
  // it; of two variables with the same value, the later one keeps the entry.
  const steps = (kind: string) =>
    new Map(
      [...variables.matchAll(new RegExp(`(--app-${kind}-[\\w-]+):\\s*([^;]+);`, 'g'))].map(
        ([, name, value]) => [value.trim(), name] as const,
      ),
    );
  return { space: steps('space'), radius: steps('radius') };
}

/**
 * The word must stand between hyphens or at an end, so margin-top, column-gap and Ionic's
 * --padding-start all count.
 */
const isSpacing = (property: string) => /(^|-)(padding|margin)(-|$)|(^|-)gap$/.test(property);
const isRadius = (property: string) => property.endsWith('radius');
const isShadow = (property: string) => /^-{0,2}box-shadow$/.test(property);

/** Each declaration of a stylesheet that writes out a step of a scale or a shadow, as "line: declaration". */
function writtenOut(css: string, steps: ReturnType<typeof stepsOf>): string[] {
  const text = withoutComments(css, true);
  // A value may run over several lines but not past a brace, which keeps a selector such as
  // a:hover { from being read as a declaration.
  return [...text.matchAll(/(?<![\w-])(-{0,2}[a-z][\w-]*)\s*:\s*([^;{}]+);/g)].flatMap((match) => {
    const [declaration, property, value] = match;
    const line = text.slice(0, match.index).split('\n').length;
    // The character before a size must not belong to a number or name: 0.5px does not yield 5px,
    // and -16px yields nothing.
    const sizes = value.match(/(?<![\w.-])(\d+px|\d+%)/g) ?? [];
    // Other properties get no scale, so width: 16px passes even though 16px is a spacing step.
    const scale = isSpacing(property) ? steps.space : isRadius(property) ? steps.radius : null;
    const onStep = scale !== null && sizes.some((size) => scale.has(size));
    // Each var(...) is taken out first, or the 2 in var(--app-elevation-2) would count as a
    // written size; none holds no digit and passes.
    const shadow = isShadow(property) && /\d/.test(value.replace(/var\([^)]*\)/g, ''));
    return onStep || shadow ? [`${line}: ${declaration.replace(/\s+/g, ' ')}`] : [];
  });
}

const steps = stepsOf(readSource('theme/variables.css'));
const stylesheets = sourceFiles(/\.css$/).filter((file) => !file.startsWith('theme/'));

describe("the theme's scales", () => {
  it('are read from the theme, each step with its variable', () => {
    // With empty lookups no size would count as a step and the scan could pass unnoticed; these
    // known values guard against that.
    expect(steps.space.get('16px')).toBe('--app-space-16');
    expect(steps.radius.get('100px')).toBe('--app-radius-pill');
    expect(steps.radius.get('50%')).toBe('--app-radius-round');
  });

  it('are used wherever a stylesheet spaces, rounds or raises on a step', () => {
    const found = stylesheets.flatMap((file) =>
      writtenOut(readSource(file), steps).map((hit) => `src/${file}:${hit}`),
    );
    expect(
      found,
      'sizes and shadows written out (use var(--app-space-…), --app-radius-…, --app-elevation-…)',
    ).toEqual([]);
  });
});

describe('a declaration', () => {
  it.each([
    ['a padding on the spacing steps', '.a {\n  padding: 0 16px;\n}', ['2: padding: 0 16px;']],
    ['an Ionic padding', '.a {\n  --padding-start: 12px;\n}', ['2: --padding-start: 12px;']],
    [
      'a gap and a margin side',
      '.a {\n  gap: 8px;\n  margin-top: 4px;\n}',
      ['2: gap: 8px;', '3: margin-top: 4px;'],
    ],
    [
      'a pill and a circle',
      '.a {\n  --border-radius: 100px;\n  border-radius: 50%;\n}',
      ['2: --border-radius: 100px;', '3: border-radius: 50%;'],
    ],
    [
      'a shadow over two lines',
      '.a {\n  box-shadow:\n    0 1px 5px var(--x),\n    0 2px 2px var(--y);\n}',
      ['2: box-shadow: 0 1px 5px var(--x), 0 2px 2px var(--y);'],
    ],
  ])('is told when it writes out %s', (_, css, expected) => {
    expect(writtenOut(css, steps)).toEqual(expected);
  });

  // The first case holds only while 5px, 10px and 88px are not spacing steps and 3px is not a
  // radius step.
  it.each([
    ['a size off the steps', '.a {\n  padding: 5px 10px 88px;\n  border-radius: 3px;\n}'],
    ['a step of another kind', '.a {\n  width: 16px;\n  border: 1px solid;\n  top: 8px;\n}'],
    ['the variables', '.a {\n  padding: var(--app-space-16) 0;\n  box-shadow: var(--app-elevation-2);\n}'],
    ['no shadow', '.a {\n  --box-shadow: none;\n}'],
    ['a half pixel and a comment', '.a {\n  margin: 0.5px; /* was 16px */\n}'],
  ])('passes %s', (_, css) => {
    expect(writtenOut(css, steps)).toEqual([]);
  });
});
