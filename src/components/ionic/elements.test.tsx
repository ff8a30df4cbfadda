// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { createRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { elementProps, ionicElement } from './first_screen';

// Unmounts what a test rendered, so no element or listener stays in the shared document for the
// next one.
afterEach(cleanup);

describe('event handlers on the custom elements', () => {
  // A name changes only when a capital follows Ion, Did or Will: onIonInput has its third
  // character lowered and gives onionInput, while onIon has nothing after the prefix and stays as
  // it is.
  it.each([
    ['onIonInput', 'onionInput'],
    ['onIonChange', 'onionChange'],
    ['onIonScroll', 'onionScroll'],
    ['onDidPresent', 'ondidPresent'],
    ['onDidDismiss', 'ondidDismiss'],
    ['onWillPresent', 'onwillPresent'],
    ['onClick', 'onClick'],
    ['onKeyDown', 'onKeyDown'],
    ['onIon', 'onIon'],
    ['disabled', 'disabled'],
  ])('%s is given to React as %s', (name, given) => {
    const handler = () => undefined;
    expect(elementProps({ [name]: handler })).toEqual({ [given]: handler });
  });
});

/** A stand-in for one of Ionic's elements: properties of its own, events under Ionic's names. */
class FakeToggle extends HTMLElement {
  /**
   * React 19 sets a prop as a property when the element already has one of that name. Both fields
   * therefore need an initialiser, even undefined; data-field has no such property and becomes an
   * attribute.
   */
  checked = false;
  breakpoints: number[] | undefined = undefined;
  /**
   * The state changes before the events go out, so the first flip reports checked as true and the
   * second as false.
   */
  flip(): void {
    this.checked = !this.checked;
    this.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: this.checked } }));
    this.dispatchEvent(new CustomEvent('didDismiss', { detail: { data: 'gone' } }));
  }
}
const define = () => {
  // ionicElement calls this on every render, and customElements.define throws when a tag is
  // registered twice.
  if (customElements.get('fake-toggle') === undefined) customElements.define('fake-toggle', FakeToggle);
};
interface FakeProps {
  checked?: boolean;
  breakpoints?: number[];
  children?: string;
  'data-field'?: string;
  onIonChange?: (event: CustomEvent<{ checked: boolean }>) => void;
  onDidDismiss?: (event: CustomEvent<{ data: string }>) => void;
}
const Fake = ionicElement<FakeProps, FakeToggle>('fake-toggle', define);

describe('an Ionic component drawn as its custom element', () => {
  it('hears its Ionic events, with their details', () => {
    const changes: boolean[] = [];
    const dismissed: string[] = [];
    const ref = createRef<FakeToggle>();
    render(
      <Fake
        ref={ref}
        onIonChange={(event) => changes.push(event.detail.checked)}
        onDidDismiss={(event) => dismissed.push(event.detail.data)}
      />,
    );
    ref.current!.flip();
    ref.current!.flip();
    // dispatchEvent runs its listeners synchronously, so both flips are already recorded here
    // without waiting.
    expect(changes).toEqual([true, false]);
    expect(dismissed).toEqual(['gone', 'gone']);
  });

  it('gets booleans and lists as properties, other names as attributes, and its children', () => {
    const ref = createRef<FakeToggle>();
    const { rerender } = render(<Fake ref={ref} checked breakpoints={[0, 0.5]} data-field="Ativo" />);
    // Kept across the rerender, so the later checks pass only if React updates this same node in
    // place.
    const element = ref.current!;
    expect(element.checked).toBe(true);
    expect(element.breakpoints).toEqual([0, 0.5]);
    expect(element.getAttribute('data-field')).toBe('Ativo');
    rerender(
      <Fake ref={ref} checked={false} breakpoints={[1]} data-field="Ativo">
        texto
      </Fake>,
    );
    expect(element.checked).toBe(false);
    expect(element.breakpoints).toEqual([1]);
    expect(element.textContent).toBe('texto');
  });

  it("keeps the classes the element gives itself while the page's classes change", () => {
    const ref = createRef<FakeToggle>();
    const { rerender } = render(<Fake ref={ref} className="a b" />);
    // Classes added behind React's back. The wrapper remembers only a and b as its own, so the
    // rerender removes a and adds c, leaving md and in-item alone.
    ref.current!.classList.add('md', 'in-item');
    rerender(<Fake ref={ref} className="b c" />);
    expect([...ref.current!.classList].sort()).toEqual(['b', 'c', 'in-item', 'md']);
  });
});

/** Every source file of the app, by its path from `src`. */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Tests are left out of the scan; a name that does not match gives an empty list, which
    // flatMap drops.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe("Ionic's React wrapper", () => {
  it('is never loaded by the app: its types only, and its style sheets', () => {
    const src = resolve(__dirname, '../..');
    const loading = sourceFiles(src).filter((file) => {
      // The pattern allows no quote between import and from, so a match cannot run on from an
      // earlier import, yet it spans lists broken over several lines. The closing quote right
      // after the package name lets style sheet paths under it pass.
      const text = readFileSync(file, 'utf8');
      const imports =
        text.match(/import\s+(type\s+)?[^'"]*?from\s+'@ionic\/react'|import\s+'@ionic\/react'/g) ?? [];
      // Only a statement that opens with "import type" is accepted; a type marked inside the
      // braces still counts as loading.
      return imports.some((line) => !/^import\s+type\b/.test(line));
    });
    // Comparing paths instead of a count makes a failure name the offending files.
    expect(loading.map((file) => relative(src, file))).toEqual([]);
  });
});
