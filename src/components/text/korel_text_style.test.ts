/*
 * Checks the type scale against the stylesheet's own text, with no browser involved. The class
 * names returned by a `KorelTextStyle` call go to `rulesFor`, which picks the CSS rules whose
 * classes they carry, and `declared` merges those rules into one property map for the tests to
 * compare. The stylesheet is read once, when the module loads, and shared by every test.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { KorelTextStyle, type TextTone } from './korel_text_style';

/**
 * Comments go first because the rule pattern takes everything before a brace as selector text, so
 * a dot inside a comment would be read as a class name.
 */
const css = readFileSync(new URL('./korel_text.css', import.meta.url), 'utf8').replace(
  /\/\*[\s\S]*?\*\//g,
  '',
);

/** The rules of korel_text.css that reach an element carrying these classes, by the selector that does. */
function rulesFor(classNames: string): { selector: string; body: string }[] {
  const carried = new Set(classNames.split(' '));
  // A selector matches when every class it names is carried, so "k-text k-text--body-xs" meets
  // `.k-text--body-xs` but not `.k-tone--muted`. One that names no class matches any element. Only
  // the first match in a comma list is kept, so a rule counts once.
  return [...css.matchAll(/([^{}]+)\{([^}]*)\}/g)].flatMap(([, selectors, body]) =>
    selectors
      .split(',')
      .map((selector) => selector.trim())
      .filter((selector) => [...selector.matchAll(/\.([\w-]+)/g)].every(([, name]) => carried.has(name)))
      .slice(0, 1)
      .map((selector) => ({ selector, body })),
  );
}

/** The declarations those rules give, later rules last (the ones here never tie on weight). */
function declared(classNames: string): Record<string, string> {
  const result: Record<string, string> = {};
  // Source order alone settles a repeated property, with no specificity worked out. A declaration
  // is seen only if it ends in a semicolon.
  for (const { body } of rulesFor(classNames))
    for (const [, property, value] of body.matchAll(/([\w-]+)\s*:\s*([^;]+);/g))
      result[property] = value.trim();
  return result;
}

describe('the type scale', () => {
  it.each([
    ['bodyXXS', KorelTextStyle.bodyXXS(), '10px', '400'],
    ['bodyXS', KorelTextStyle.bodyXS(), '12px', '400'],
    ['bodySM', KorelTextStyle.bodySM(), '14px', '400'],
    ['bodyMD', KorelTextStyle.bodyMD(), '16px', '400'],
    ['titleXXS', KorelTextStyle.titleXXS(), '12px', '900'],
    ['titleXS', KorelTextStyle.titleXS(), '14px', '900'],
    ['titleSM', KorelTextStyle.titleSM(), '16px', '900'],
    ['titleMD', KorelTextStyle.titleMD(), '18px', '900'],
    ['titleLG', KorelTextStyle.titleLG(), '32px', '900'],
  ])('%s is Lato at %s, weight %s', (_name, classes, size, weight) => {
    expect(declared(classes)).toMatchObject({
      'font-family': "'Lato', sans-serif",
      'font-size': size,
      'font-weight': weight,
    });
  });

  it.each([
    ['bodyXXS', KorelTextStyle.bodyXXS(), { color: 'var(--ion-color-primary-contrast)' }],
    ['titleLG', KorelTextStyle.titleLG(), { color: 'var(--ion-color-primary-contrast)' }],
    ['titleXXS', KorelTextStyle.titleXXS(), { overflow: 'hidden', 'text-overflow': 'clip' }],
  ])('%s has its fixed colour or overflow', (_name, classes, expected) => {
    expect(declared(classes)).toMatchObject(expected);
  });

  it("a style without a tone is black at no weight, so a class on the same text (a row's state) decides", () => {
    // The character required before `color:` keeps `background-color:` and similar properties out.
    // `:where()` has zero specificity, which is what lets any single class override the default.
    const colouring = rulesFor(KorelTextStyle.titleSM()).filter(({ body }) => /(^|[\s;])color:/.test(body));
    expect(colouring.map(({ selector }) => selector)).toEqual([':where(.k-text)']);
    expect(declared(KorelTextStyle.titleSM()).color).toBe('var(--app-color-text-base)');
  });

  const tones: [TextTone, string][] = [
    ['base', 'var(--app-color-text-base)'],
    ['text', 'var(--app-color-text)'],
    ['muted', 'var(--app-color-text-muted)'],
    ['soft', 'var(--app-color-text-soft)'],
    ['secondary', 'var(--app-color-text-secondary)'],
    ['onPrimary', 'var(--ion-color-primary-contrast)'],
    ['onDanger', 'var(--app-color-on-danger)'],
    ['surface', 'var(--app-color-surface)'],
    ['primary', 'var(--app-primary-color)'],
    ['danger', 'var(--app-color-danger)'],
    ['error', 'var(--app-color-error-text)'],
    ['success', 'var(--app-color-success)'],
    ['inherit', 'inherit'],
  ];
  it.each(tones)('the tone %s is drawn in %s and keeps the size', (tone, colour) => {
    // `onPrimary` must reach the stylesheet as `k-tone--on-primary`; a mismatched name would leave
    // the default black here.
    expect(declared(KorelTextStyle.bodySM({ tone }))).toMatchObject({ color: colour, 'font-size': '14px' });
  });

  it.each([
    ['ellipsis', { overflow: 'hidden', 'text-overflow': 'ellipsis', 'white-space': 'nowrap' }],
    ['clip', { overflow: 'hidden', 'text-overflow': 'clip' }],
    ['fade', { overflow: 'hidden', 'white-space': 'nowrap' }],
    ['visible', { overflow: 'visible' }],
  ] as const)('the overflow %s cuts the text so', (overflow, expected) => {
    // Tone and overflow are asked for together to show that neither displaces the other or the
    // 12px size.
    expect(declared(KorelTextStyle.bodyXS({ overflow, tone: 'soft' }))).toMatchObject({
      ...expected,
      color: 'var(--app-color-text-soft)',
      'font-size': '12px',
    });
  });
});
