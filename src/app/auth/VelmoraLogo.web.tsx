import { FONT_FACES } from '@/ui/theme';

/**
 * The product's word mark, drawn by the page's own SVG: the sign-in screen is the only drawing of
 * the first download, so the vector-drawing library waits for the screens that need it.
 */
export function VelmoraLogo({ width, height }: { width: number; height: number }) {
  return (
    <svg
      width={width}
      height={height}
      viewBox="0 0 240 60"
      role="img"
      aria-label="Velmora"
      data-testid="logo"
    >
      <circle cx="30" cy="30" r="26" fill="#00263A" />
      <path d="M17 19 L30 43 L43 19" stroke="#3B7DDD" strokeWidth="6" fill="none" strokeLinejoin="round" />
      <text x="66" y="41" fontSize="32" fontFamily={FONT_FACES.bold} fill="#00263A">
        Velmora
      </text>
    </svg>
  );
}
