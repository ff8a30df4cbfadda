import { isTestBuild } from './runtime';

/**
 * Where a device facility keeps its implementation: the native or browser one, chosen when the
 * module loads. Only the end-to-end build may put a fake in its place; in any other build the
 * replacement is refused, so no fake can stand in for a real prompt or store.
 */
export class Seam<T> {
  private implementation: T;

  constructor(real: T) {
    this.implementation = real;
  }

  get current(): T {
    return this.implementation;
  }

  replaceForTests(fake: T): void {
    if (isTestBuild) this.implementation = fake;
  }
}
