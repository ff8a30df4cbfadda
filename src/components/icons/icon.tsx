// What the generated icons in ./shapes share. Import each icon from its own module there: a module
// re-exporting them all would pull every icon into the first screen's chunk.
import type { ComponentType, ReactElement, SVGProps } from 'react';

/** The weights an icon can be generated in (duotone is left out: it needs a second, translucent shape). */
export type IconWeight = 'thin' | 'light' | 'regular' | 'bold' | 'fill';

export interface IconProps extends Omit<SVGProps<SVGSVGElement>, 'children'> {
  /** Width and height; 1em (the font size) by default. */
  size?: number | string;
  /** The shape's colour; the text colour by default. */
  color?: string;
}

/** Each icon takes only the weights it was generated in; it may leave `weight` out only if regular is one. */
export type WeightProp<W extends IconWeight> = 'regular' extends W ? { weight?: W } : { weight: W };

/** An icon that can be drawn in every weight of W (regular only, when W is left out). */
export type Icon<W extends IconWeight = 'regular'> = ComponentType<IconProps & WeightProp<W>>;

/** The svg around an icon's shape, on Phosphor's 256 × 256 grid. */
export function svg({ size = '1em', color = 'currentColor', ...props }: IconProps, shape: ReactElement) {
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width={size}
      height={size}
      fill={color}
      viewBox="0 0 256 256"
      {...props}
    >
      {shape}
    </svg>
  );
}
