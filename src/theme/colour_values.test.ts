/*
 * Checks each colour in colourValues against its theme variable, read from the text of
 * variables.css or recorded from applyTheme, so changing one side alone fails.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { colourValues } from './colour_values';
import { applyTheme } from './theme';

/** The value each variable of variables.css is given. */
function variables(): Map<string, string> {
  const css = readFileSync(new URL('./variables.css', import.meta.url), 'utf8');
  // A variable declared twice keeps its last value, as later Map entries replace earlier ones.
  return new Map([...css.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map(([, name, value]) => [name, value.trim()]));
}

/** What applyTheme sets on the page's root. */
function themed(): Map<string, string> {
  const set = new Map<string, string>();
  // applyTheme only calls style.setProperty, so this bare object replaces a DOM element.
  applyTheme({ style: { setProperty: (name: string, value: string) => set.set(name, value) } } as never);
  return set;
}

describe('the colours written out as values', () => {
  it.each([
    ['textBase', '--app-color-text-base', variables],
    ['success', '--app-color-success', variables],
    ['onPrimary', '--ion-color-primary-contrast', themed],
  ] as const)("%s is the theme's %s", (key, variable, theme) => {
    // Case is ignored: '#FFFFFF' matches the '#ffffff' applyTheme sets; a missing variable gives
    // undefined and fails.
    expect(theme().get(variable)?.toLowerCase()).toBe(colourValues[key].toLowerCase());
  });
});
