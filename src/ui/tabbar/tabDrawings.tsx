/*
 * Draws the tab bar's icons as inline SVG components that take no props. Each passes its shapes to
 * one shared frame, which hides the picture from assistive technology and, unless told otherwise,
 * strokes it in `currentColor`. The CSS `color` around an icon therefore decides how it looks;
 * only the percent sign opts out and brings its own fill.
 */
import type { ReactNode } from 'react';

interface DrawingProps {
  children: ReactNode;
  stroked?: boolean;
}

/** A 24 px drawing; stroked ones take the colour of their tab's state. */
function Drawing({ children, stroked = true }: DrawingProps) {
  // The shapes inherit these attributes from the svg. With `stroked` false none are set, so a
  // shape without a fill of its own would get SVG's default black.
  return (
    <svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      {...(stroked
        ? {
            fill: 'none',
            stroke: 'currentColor',
            strokeWidth: 1.6,
            strokeLinecap: 'round' as const,
            strokeLinejoin: 'round' as const,
          }
        : {})}
    >
      {children}
    </svg>
  );
}

/**
 * Centres 6 apart with radius 6: the circles overlap between x 9 and 15 and together span 3 to 21.
 */
export const FeedDrawing = () => (
  <Drawing>
    <circle cx="9" cy="12" r="6" />
    <circle cx="15" cy="12" r="6" />
  </Drawing>
);

export const CalendarDrawing = () => (
  <Drawing>
    <rect x="3.5" y="5" width="17" height="15.5" rx="2" />
    <path d="M3.5 10h17M8 3v4M16 3v4" />
  </Drawing>
);

export const CommunityDrawing = () => (
  <Drawing>
    <path d="M5 4h14a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1h-8l-5 4v-4H5a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z" />
  </Drawing>
);

export const HealthDrawing = () => (
  <Drawing>
    <path d="M12 20s-8-4.6-8-10.2A4.3 4.3 0 0 1 12 7.4a4.3 4.3 0 0 1 8 2.4C20 15.4 12 20 12 20z" />
    <path d="M7.5 12.5h2.5l1.2-2.3 1.8 4 1.2-1.7h2.3" />
  </Drawing>
);

/**
 * The service and products tabs share this drawing, so a change shows on both. Each row runs 4 to
 * 10.5 and 13.5 to 20, which leaves a gap of 3 and equal margins of 4.
 */
export const SquaresDrawing = () => (
  <Drawing>
    <rect x="4" y="4" width="6.5" height="6.5" rx="1.2" />
    <rect x="13.5" y="4" width="6.5" height="6.5" rx="1.2" />
    <rect x="4" y="13.5" width="6.5" height="6.5" rx="1.2" />
    <rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1.2" />
  </Drawing>
);

/** The offers sign keeps its red whatever the tab's state. */
export const PercentDrawing = () => (
  <Drawing stroked={false}>
    <g fill="#D81E05">
      <circle cx="7" cy="7" r="2.8" />
      <circle cx="17" cy="17" r="2.8" />
      <path d="M17.6 4.9l1.5 1.5L6.4 19.1l-1.5-1.5z" />
    </g>
  </Drawing>
);
