/** The forum's small pictures, drawn for this app; each is decoration beside a text. */
import type { SVGProps } from 'react';

type IconProps = SVGProps<SVGSVGElement>;

/**
 * Spread first in the icons that use it, so whatever follows wins: SearchLargeIcon gets 1.8 as
 * stroke width from here, sets 1.2, and a caller's own value would replace that too. The drawing
 * space stays 24 by 24 whatever the size, so strokes scale with the picture: at 22 pixels a width
 * of 1.8 is drawn as 1.65.
 */
const base = (size: number): IconProps => ({
  width: size,
  height: size,
  viewBox: '0 0 24 24',
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  'aria-hidden': true,
  focusable: false,
});

export function FilterIcon(props: IconProps) {
  return (
    <svg {...base(22)} {...props}>
      <path d="M4 6h16M7 12h10M10 18h4" />
    </svg>
  );
}

export function SearchLargeIcon(props: IconProps) {
  // At 72 pixels everything is drawn three times as large, so the shared stroke would be 5.4
  // pixels thick; 1.2 brings it down to 3.6.
  return (
    <svg {...base(72)} strokeWidth={1.2} {...props}>
      <circle cx="10.5" cy="10.5" r="6.5" />
      <path d="M15.5 15.5 21 21" />
    </svg>
  );
}

export function PencilLargeIcon(props: IconProps) {
  return (
    <svg {...base(72)} strokeWidth={1.2} {...props}>
      <path d="M4 20l1-4L16 5l3 3L8 19l-4 1z" />
      <path d="M14 7l3 3" />
    </svg>
  );
}

export function CommentIcon(props: IconProps) {
  return (
    <svg {...base(18)} {...props}>
      <path d="M4 5h16v11H9l-5 4V5z" />
    </svg>
  );
}

export function OptionsIcon(props: IconProps) {
  // Turns the shared outline style round, filling the dots and dropping the stroke, which would
  // otherwise add 0.9 to each radius of 2.
  return (
    <svg {...base(22)} fill="currentColor" stroke="none" {...props}>
      <circle cx="5" cy="12" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="19" cy="12" r="2" />
    </svg>
  );
}

export function BulletIcon(props: IconProps) {
  return (
    <svg {...base(16)} {...props}>
      <path d="M5 12.5l4.5 4.5L19 7.5" />
    </svg>
  );
}

/** The welcome dialog's picture: speech bubbles of women talking. */
export function CommunityWelcomePicture(props: IconProps) {
  // Has its own drawing space and fixed colours, so the text colour around it does not change it.
  return (
    <svg width={180} height={120} viewBox="0 0 180 120" aria-hidden focusable={false} {...props}>
      <rect x="18" y="20" width="90" height="52" rx="16" fill="#ffffff" />
      <path d="M40 72l-8 16 22-16z" fill="#ffffff" />
      <rect x="72" y="48" width="90" height="52" rx="16" fill="#f7c9cf" />
      <path d="M140 100l8 14-22-14z" fill="#f7c9cf" />
      <circle cx="46" cy="46" r="5" fill="#eb6075" />
      <circle cx="63" cy="46" r="5" fill="#eb6075" />
      <circle cx="80" cy="46" r="5" fill="#eb6075" />
      <path d="M96 74h44M96 84h30" stroke="#ffffff" strokeWidth="5" strokeLinecap="round" />
    </svg>
  );
}
