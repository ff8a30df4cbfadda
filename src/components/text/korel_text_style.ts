/*
 * Builds inline style objects for text by layering: a shared base gives family, weight and colour,
 * then come the size, the overflow rules and lastly the caller's colour and line height. Each
 * entry of the exported scale fixes a base and a size and passes on the options it allows.
 */
import type { CSSProperties } from 'react';
import { colourValues } from '../../theme/colour_values';

export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

interface StyleOptions {
  color?: string;
  overflow?: TextOverflow;
}

/**
 * Frozen because every style starts from it; spreading it gives an ordinary copy that can be
 * changed.
 */
const baseBody: CSSProperties = Object.freeze({
  fontFamily: 'Lato, sans-serif',
  fontWeight: 400,
  fontStyle: 'normal',
  color: colourValues.textBase,
});

const baseTitle: CSSProperties = Object.freeze({ ...baseBody, fontWeight: 900 });

function overflowStyle(overflow: TextOverflow | undefined): CSSProperties {
  switch (overflow) {
    case undefined:
      return {};
    case 'visible':
      return { overflow: 'visible' };
    case 'clip':
      // Sets no nowrap, unlike 'ellipsis' and 'fade', so the text may still wrap and is cut at the
      // box's edge.
      return { overflow: 'hidden', textOverflow: 'clip' };
    case 'ellipsis':
      return { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
    case 'fade':
      return {
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        // only the mask's opacity counts: opaque up to 80 %, then fading out
        maskImage: 'linear-gradient(to right, black 80%, transparent)',
      };
  }
}

/** A fresh style each call, so a caller changing its copy never touches the shared bases. */
function style(base: CSSProperties, fontSize: number, options: StyleOptions & { lineHeight?: number } = {}) {
  const result: CSSProperties = { ...base, fontSize: `${fontSize}px`, ...overflowStyle(options.overflow) };
  // Set only when given: titleMD() passes color as undefined, and spreading that in would wipe out
  // the base's colour.
  if (options.color !== undefined) result.color = options.color;
  if (options.lineHeight !== undefined) result.lineHeight = options.lineHeight;
  return result;
}

/** The app's type scale: Lato 400 for body text and 900 for titles. */
export const KorelTextStyle = {
  bodyXXS: () => style(baseBody, 10, { color: colourValues.onPrimary }),
  bodyXS: (options: StyleOptions = {}) => style(baseBody, 12, options),
  bodySM: ({ height, ...options }: StyleOptions & { height?: number } = {}) =>
    style(baseBody, 14, { ...options, lineHeight: height }),
  bodyMD: (options: StyleOptions = {}) => style(baseBody, 16, options),
  titleXXS: () => style(baseTitle, 12, { overflow: 'clip' }),
  titleXS: (options: StyleOptions = {}) => style(baseTitle, 14, options),
  titleSM: (options: StyleOptions = {}) => style(baseTitle, 16, options),
  titleMD: ({ color }: { color?: string } = {}) => style(baseTitle, 18, { color }),
  titleLG: () => style(baseTitle, 32, { color: colourValues.onPrimary }),
};
