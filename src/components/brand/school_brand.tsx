import './school_brand.css';

// Drawn in the page, not loaded as an image: an image cannot use the page's fonts (its texts came
// out in a fallback face) nor take its colour from where it sits. Everything is in `currentColor`,
// so the place that shows it chooses the colour.

interface BrandProps {
  className?: string;
}

const joined = (...names: (string | undefined)[]) => names.filter(Boolean).join(' ');

/** The school's small logo, 30 px high unless told otherwise. Decorative: it names nothing. */
export function SchoolLogo({ className, height = 30 }: BrandProps & { height?: number }) {
  return (
    <svg
      className={joined('school-brand', className)}
      viewBox="0 0 160 50"
      width={(height * 160) / 50}
      height={height}
      fill="none"
      aria-hidden
    >
      <circle cx="25" cy="25" r="19" stroke="currentColor" strokeWidth="5" />
      <circle cx="25" cy="25" r="4.5" fill="currentColor" />
      <path d="M8 22h34M25 30v14" stroke="currentColor" strokeWidth="5" strokeLinecap="round" />
      <text x="54" y="33" fontWeight="900" fontSize="22">
        Drevica
      </text>
    </svg>
  );
}

/** The login page's banner: the wheel and the school's name, named `title` for screen readers. */
export function SchoolBanner({ className, title }: BrandProps & { title: string }) {
  return (
    <svg
      className={joined('school-brand', className)}
      viewBox="0 0 320 130"
      fill="none"
      role="img"
      aria-label={title}
    >
      <circle cx="65" cy="65" r="44" stroke="currentColor" strokeWidth="10" />
      <circle cx="65" cy="65" r="10" fill="currentColor" />
      <path d="M25 58h80M65 75v32" stroke="currentColor" strokeWidth="10" strokeLinecap="round" />
      <text x="128" y="58" fontWeight="900" fontSize="26">
        Auto Escola
      </text>
      <text x="128" y="92" fontWeight="400" fontSize="26">
        Drevica
      </text>
    </svg>
  );
}
