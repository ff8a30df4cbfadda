// Writes the app's icons, one module per icon in src/components/icons/shapes/, each in the weights the app
// draws it in, from Phosphor's single-weight SVG files (the React package ships all six weights of every
// icon it is asked for). The app imports each icon from its own module, with no barrel in between, so
// that every icon lands in the chunk of the pages that draw it.
//
//   npx tsx scripts/generate_icons.ts
//
// Run it after changing ICONS below (or upgrading @phosphor-icons/core) and commit the result.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { icons, type IconEntry } from '@phosphor-icons/core';
import { format, resolveConfig } from 'prettier';
import type { IconWeight } from '../src/components/icons/icon';

/**
 * Every icon the app imports, by its Phosphor name, with the weights it is drawn in. An icon without
 * 'regular' must be given its `weight` wherever it is used.
 */
export const ICONS: Readonly<Record<string, readonly IconWeight[]>> = {
  // the finance hub's tiles draw their 48-point icons light, as thin as the overview's 28-point ones
  ArrowCircleDown: ['regular', 'light'],
  ArrowCircleUp: ['regular', 'light'],
  ArrowCounterClockwise: ['regular'],
  ArrowLeft: ['regular'],
  Barcode: ['regular'],
  Bell: ['regular'],
  Buildings: ['regular'],
  // the licence categories' icons are always solid
  Bus: ['fill'],
  // the bottom bars' tab icons are solid while their tab is the current one
  CalendarBlank: ['regular', 'fill'],
  CalendarPlus: ['fill'],
  CalendarX: ['regular', 'light'],
  Car: ['fill'],
  CaretDown: ['regular'],
  CaretLeft: ['regular'],
  CaretRight: ['regular'],
  CaretUp: ['regular'],
  ChartBar: ['regular', 'fill'],
  CheckCircle: ['regular'],
  ClipboardText: ['regular', 'light'],
  Clock: ['regular', 'fill'],
  CurrencyDollar: ['regular', 'fill'],
  // a finance row's options
  DotsThreeVertical: ['regular'],
  EnvelopeSimple: ['regular'],
  Eye: ['regular'],
  EyeSlash: ['regular'],
  FileText: ['regular', 'light', 'fill'],
  Funnel: ['fill'],
  // the vehicle-expense types: rows and totals regular, the type choice's and the finance hub's tiles light
  GasPump: ['regular', 'light'],
  Gauge: ['regular'],
  Gear: ['regular'],
  House: ['regular', 'fill'],
  Image: ['regular'],
  Info: ['regular'],
  List: ['regular'],
  MagnifyingGlass: ['regular', 'fill'],
  Motorcycle: ['fill'],
  // the students' floating buttons: a new student, an edit
  PencilSimple: ['fill'],
  // the instructor's class card: the dialler button, and each number of the number choice
  Phone: ['regular', 'fill'],
  Plus: ['bold'],
  ShareNetwork: ['regular'],
  ShoppingCart: ['regular'],
  SignOut: ['regular'],
  Student: ['regular', 'fill'],
  // a list's delete icon is solid, as the sale card's is; the expense options' "Excluir despesa" is regular
  Trash: ['regular', 'fill'],
  TrendDown: ['regular'],
  TrendUp: ['regular'],
  Truck: ['fill'],
  User: ['regular', 'fill'],
  UserMinus: ['regular'],
  Users: ['regular'],
  Wallet: ['regular', 'fill'],
  Warning: ['regular'],
  WarningCircle: ['regular'],
  WhatsappLogo: ['regular'],
  Wrench: ['regular', 'light'],
  X: ['regular', 'bold'],
  // the class card's "Falta" is outlined, as "Presença" beside it
  XCircle: ['regular', 'fill'],
};

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/** The folder of the generated icon modules, and of nothing else. */
export const SHAPES_DIR = join(root, 'src/components/icons/shapes');

const require = createRequire(import.meta.url);
const catalog: readonly IconEntry[] = icons;

/** The SVG file of one of Phosphor's icons in one weight. */
export function iconSvgPath(name: string, weight: IconWeight): string {
  const entry = catalog.find((icon) => icon.pascal_name === name || icon.alias?.pascal_name === name);
  if (entry === undefined) throw new Error(`Phosphor has no icon named ${name}`);
  const file = weight === 'regular' ? entry.name : `${entry.name}-${weight}`;
  return require.resolve(`@phosphor-icons/core/assets/${weight}/${file}.svg`);
}

const svgPattern =
  /^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 256 256" fill="currentColor">(.*)<\/svg>\s*$/s;
const pathPattern = /<path d="([^"<>{}]+)"\/>/g;

/**
 * The path data of an icon's SVG. Only plain filled paths are taken: anything else in the file (duotone's
 * opacity, a stroke) would be silently lost, so it stops the generation instead.
 */
export function iconPaths(file: string): string[] {
  const inner = svgPattern.exec(readFileSync(file, 'utf8'))?.[1];
  if (inner === undefined) throw new Error(`${file}: not a 256 × 256 SVG filled with currentColor`);
  const matches = [...inner.matchAll(pathPattern)];
  if (matches.length === 0 || matches.map((match) => match[0]).join('') !== inner) {
    throw new Error(`${file}: holds more than filled <path d="…"/> elements`);
  }
  return matches.map((match) => match[1]);
}

function shapeJsx(name: string, weight: IconWeight): string {
  const paths = iconPaths(iconSvgPath(name, weight)).map((d) => `<path d="${d}" />`);
  return paths.length === 1 ? paths[0] : `<>${paths.join('')}</>`;
}

function iconComponent(name: string, weights: readonly IconWeight[]): string {
  if (weights.length === 0 || new Set(weights).size !== weights.length) {
    throw new Error(`${name}: list each of its weights once`);
  }
  // the regular shape, or the only one there is, is the fallback of the chain of weights
  const fallback = weights.includes('regular') ? 'regular' : weights[0];
  const others = weights.filter((weight) => weight !== fallback);
  const shape = others.reduceRight(
    (rest, weight) => `weight === '${weight}' ? ${shapeJsx(name, weight)} : ${rest}`,
    shapeJsx(name, fallback),
  );
  const weightBinding = others.length === 0 ? 'weight: _weight' : 'weight';
  const union = weights.map((weight) => `'${weight}'`).join(' | ');
  return `export function ${name}({ ${weightBinding}, ...props }: IconProps & WeightProp<${union}>) {
  return svg(props, ${shape});
}`;
}

/** ArrowCircleDown's module is arrow_circle_down.tsx, after Phosphor's own file name. */
function moduleName(name: string): string {
  return basename(iconSvgPath(name, 'regular'), '.svg').replaceAll('-', '_');
}

/** Every generated module, by its path, with its source formatted as the repository formats it. */
export async function generatedFiles(): Promise<Map<string, string>> {
  const version = JSON.parse(
    readFileSync(join(dirname(require.resolve('@phosphor-icons/core')), '../package.json'), 'utf8'),
  ).version;
  const files = new Map<string, string>();
  for (const name of Object.keys(ICONS).sort()) {
    const file = join(SHAPES_DIR, `${moduleName(name)}.tsx`);
    const source = `// Generated by scripts/generate_icons.ts from @phosphor-icons/core ${version}: do not edit by hand.
// To add an icon or a weight, list it in ICONS there and run \`npx tsx scripts/generate_icons.ts\`.
import { svg, type IconProps, type WeightProp } from '../icon';

${iconComponent(name, ICONS[name])}
`;
    files.set(file, await format(source, { ...(await resolveConfig(file)), filepath: file }));
  }
  return files;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const files = await generatedFiles();
  mkdirSync(SHAPES_DIR, { recursive: true });
  // the modules of icons taken off the list go too
  for (const file of readdirSync(SHAPES_DIR)) {
    if (!files.has(join(SHAPES_DIR, file))) rmSync(join(SHAPES_DIR, file), { recursive: true });
  }
  for (const [file, source] of files) writeFileSync(file, source);
  console.log(`Wrote ${files.size} icons in ${relative(root, SHAPES_DIR)}/`);
}
