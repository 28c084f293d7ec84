/** The pictures of the card's action buttons, drawn for this app. */
const common = {
  width: 20,
  height: 20,
  viewBox: '0 0 24 24',
  'aria-hidden': true,
  focusable: false,
} as const;

/**
 * The stroke takes currentColor, so the lines follow the text colour of the button around them.
 */
export function ShareIcon() {
  return (
    <svg {...common} fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round">
      <circle cx="18" cy="5" r="2.5" />
      <circle cx="6" cy="12" r="2.5" />
      <circle cx="18" cy="19" r="2.5" />
      <path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" />
    </svg>
  );
}

/**
 * Both hearts draw this one path in the same view box, so switching between them on a like changes
 * the paint but not the shape.
 */
const HEART =
  'M12 20.5s-7.5-4.6-9.3-9.2C1.4 8 3.4 4.5 6.9 4.5c2 0 3.4 1.1 5.1 3 1.7-1.9 3.1-3 5.1-3 3.5 0 5.5 3.5 4.2 6.8-1.8 4.6-9.3 9.2-9.3 9.2z';

export function HeartOutlineIcon() {
  return (
    <svg {...common} fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round">
      <path d={HEART} />
    </svg>
  );
}

/**
 * Filled from the theme's primary colour variable rather than currentColor, so the button's text
 * colour does not reach it.
 */
export function HeartFilledIcon() {
  return (
    <svg {...common} fill="var(--ion-color-primary)" stroke="none">
      <path d={HEART} />
    </svg>
  );
}
