// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { ComponentType, ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { generatedFiles, ICONS, iconSvgPath, SHAPES_DIR } from '../../../scripts/generate_icons';
import type { IconWeight } from './icon';
import { CalendarBlank } from './shapes/calendar_blank';
import { Funnel } from './shapes/funnel';
import { X } from './shapes/x';

afterEach(cleanup);

/**
 * Four steps up from the shapes folder (icons, components, src, then their parent) is the folder
 * that holds both src and e2e.
 */
const root = resolve(SHAPES_DIR, '../../../..');

/** Every generated icon, by name. */
const icons: Record<string, ComponentType<{ weight: string }>> = Object.assign(
  {},
  ...Object.values(import.meta.glob('./shapes/*.tsx', { eager: true })),
);

/** The icons that the app's sources and end-to-end tests import by name from the icon modules. */
function importedIcons(): Set<string> {
  // A set, because many files import the same icon while ICONS lists each name once.
  const names = new Set<string>();
  for (const folder of ['src', 'e2e']) {
    const files = readdirSync(join(root, folder), { recursive: true, encoding: 'utf8' });
    for (const file of files.filter((name) => /\.tsx?$/.test(name)).map((name) => join(root, folder, name))) {
      const text = readFileSync(file, 'utf8');
      // The list part matches anything up to the closing brace, line breaks included, so an import
      // spread over several lines is found too. Only single-quoted named imports match; an icon
      // imported in another form would not be counted.
      for (const [, typeOnly, list, from] of text.matchAll(
        /import\s+(type\s+)?\{([^}]*)\}\s*from\s*'([^']+)'/g,
      )) {
        // The import path is resolved from the importing file's own folder:
        // '../icons/shapes/clock' in src/components/instrutor gives a path whose folder is
        // SHAPES_DIR. A package name such as 'react' resolves beside the importing file and so
        // drops out.
        if (typeOnly !== undefined || dirname(resolve(dirname(file), from)) !== SHAPES_DIR) continue;
        for (const item of list.split(',').map((part) => part.trim())) {
          // A trailing comma leaves an empty item, which is skipped. "X as Close" counts as X, the
          // name that ICONS knows.
          if (item !== '' && !item.startsWith('type ')) names.add(item.split(/\s+as\s+/)[0]);
        }
      }
    }
  }
  return names;
}

function renderedSvg(element: ReactElement): SVGSVGElement {
  const svg = render(element).container.querySelector('svg');
  if (svg === null) throw new Error('no svg drawn');
  return svg;
}

/**
 * The `d` of each path in the icon's SVG file, in file order, so a comparison also catches paths
 * drawn in another order. A path is found only when `d` is its first attribute.
 */
function sourcePaths(name: string, weight: IconWeight): string[] {
  const file = readFileSync(iconSvgPath(name, weight), 'utf8');
  return [...file.matchAll(/<path d="([^"]+)"/g)].map((match) => match[1]);
}

describe('the generated icons', () => {
  it('are what the generator writes now, and there are no others', async () => {
    // Keyed by file path, with the source text as value. Comparing the keys finds missing and
    // surplus files; comparing the texts finds edits made by hand or a generator that has changed
    // since.
    const expected = await generatedFiles();
    const committed = readdirSync(SHAPES_DIR).map((name) => join(SHAPES_DIR, name));
    const stale = 'stale: run `npx tsx scripts/generate_icons.ts`';
    expect(committed.sort(), stale).toEqual([...expected.keys()].sort());
    for (const [file, source] of expected)
      expect(readFileSync(file, 'utf8'), `${file} is ${stale}`).toBe(source);
  });

  it('holds the icons the app imports, and only those', () => {
    // Fails both ways: for an icon listed in ICONS that nothing imports, and for an imported one
    // that ICONS lacks.
    expect([...importedIcons()].sort()).toEqual(Object.keys(ICONS).sort());
  });
});

describe('each icon in each of its weights', () => {
  // One case per pair of icon and weight, so an icon listed with two weights is drawn twice and a
  // failure names the weight.
  const cases = Object.entries(ICONS).flatMap(([name, weights]) =>
    weights.map((weight) => [name, weight] as const),
  );

  it.each(cases)('%s (%s) draws the paths of its SVG file', (name, weight) => {
    const Icon = icons[name];
    const svg = renderedSvg(<Icon weight={weight} />);
    expect(svg.getAttribute('viewBox')).toBe('0 0 256 256');
    const drawn = [...svg.querySelectorAll('path')].map((path) => path.getAttribute('d'));
    expect(drawn).toEqual(sourcePaths(name, weight));
  });
});

describe('the svg an icon draws', () => {
  it.each<[string, ReactElement, Record<string, string | null>]>([
    [
      'is as big as the text and in its colour by default',
      <X />,
      { width: '1em', height: '1em', fill: 'currentColor' },
    ],
    [
      'takes a size in pixels and a colour',
      <X size={24} color="#FFFFFF" />,
      { width: '24', height: '24', fill: '#FFFFFF' },
    ],
    [
      'takes a size in CSS units and a CSS variable',
      <X size="2rem" color="var(--c)" />,
      { width: '2rem', fill: 'var(--c)' },
    ],
    [
      'passes the class, style and accessibility props on',
      <CalendarBlank className="arrow" style={{ marginLeft: '4px' }} aria-hidden />,
      { class: 'arrow', style: 'margin-left: 4px;', 'aria-hidden': 'true' },
    ],
    ['passes a label on', <X aria-label="Fechar" role="img" />, { 'aria-label': 'Fechar', role: 'img' }],
    // the weight picks the shape and is no attribute of the svg
    ['keeps the weight to itself', <X weight="bold" />, { weight: null }],
    ['keeps the only weight of a one-weight icon to itself', <Funnel weight="fill" />, { weight: null }],
  ])('%s', (_, element, attributes) => {
    // Just the attributes named in the row are compared. A null in the table means the attribute
    // must be absent, since getAttribute returns null for one that is not set.
    const svg = renderedSvg(element);
    for (const [attribute, value] of Object.entries(attributes))
      expect(svg.getAttribute(attribute)).toBe(value);
  });

  // The first row leaves the weight undefined and must still get the regular shape; the others ask
  // for theirs by name.
  it.each([
    ['regular', undefined],
    ['regular', 'regular'],
    ['fill', 'fill'],
  ] as const)('of a tab icon is the %s shape when asked for %s', (shape, weight) => {
    const svg = renderedSvg(<CalendarBlank weight={weight} />);
    expect([...svg.querySelectorAll('path')].map((path) => path.getAttribute('d'))).toEqual(
      sourcePaths('CalendarBlank', shape),
    );
  });
});
