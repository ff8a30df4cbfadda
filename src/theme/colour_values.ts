/**
 * The few theme colours that code hands out as values rather than as var(--...) references, each
 * the value of the theme variable named beside it (colour_values.test.ts keeps them equal):
 * - the type scale's fallbacks: a style from the scale is a plain object whose colour is part of
 *   what it hands out, read back by its callers and tests;
 * - the overview's "up to date" mark, whose icon names its colour in its fill attribute.
 */
export const colourValues = {
  /** --app-color-text-base: body text and titles on a light surface. */
  textBase: '#000000',
  /** --ion-color-primary-contrast: the big titles and small captions drawn on the primary colour. */
  onPrimary: '#FFFFFF',
  /** --app-color-success: an account up to date. */
  success: '#49BF00',
} as const;
