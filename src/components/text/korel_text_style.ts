import './korel_text.css';

export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

/**
 * The theme colours a text can be given by name. A text without a tone is drawn in the scale's
 * black, which any class of its own (a row's paid or overdue amount) overrides.
 */
export type TextTone =
  | 'base'
  | 'text'
  | 'muted'
  | 'soft'
  | 'secondary'
  | 'onPrimary'
  | 'onDanger'
  | 'surface'
  | 'primary'
  | 'danger'
  | 'error'
  | 'success'
  | 'inherit';

interface StyleOptions {
  tone?: TextTone;
  overflow?: TextOverflow;
}

type Size = 'xxs' | 'xs' | 'sm' | 'md' | 'lg';

const kebab = (tone: TextTone) => tone.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** The classes of one style: the type (family, weight, size), then the tone and the overflow asked for. */
function classes(kind: 'body' | 'title', size: Size, { tone, overflow }: StyleOptions = {}): string {
  const names = ['k-text', `k-text--${kind}-${size}`];
  if (tone !== undefined) names.push(`k-tone--${kebab(tone)}`);
  if (overflow !== undefined) names.push(`k-text--${overflow}`);
  return names.join(' ');
}

/**
 * The app's type scale, Lato 400 for body text and 900 for titles, handed out as class names so
 * that a text's colour stays with the stylesheets: a state class on the same element (a paid
 * amount in green) is what the browser draws.
 */
export const KorelTextStyle = {
  bodyXXS: () => classes('body', 'xxs', { tone: 'onPrimary' }),
  bodyXS: (options: StyleOptions = {}) => classes('body', 'xs', options),
  bodySM: (options: StyleOptions = {}) => classes('body', 'sm', options),
  bodyMD: (options: StyleOptions = {}) => classes('body', 'md', options),
  titleXXS: () => classes('title', 'xxs', { overflow: 'clip' }),
  titleXS: (options: StyleOptions = {}) => classes('title', 'xs', options),
  titleSM: (options: StyleOptions = {}) => classes('title', 'sm', options),
  titleMD: ({ tone }: { tone?: TextTone } = {}) => classes('title', 'md', { tone }),
  titleLG: () => classes('title', 'lg', { tone: 'onPrimary' }),
};

/** Class names joined, leaving out the ones not given. */
export function withClasses(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}
