/**
 * Draws a decorative cross scaled from a 24-unit viewBox, so its stroke scales too: at size 16 it
 * is about 1.33 pixels wide.
 */
export interface CloseCrossProps {
  color: string;
  size?: number;
}

/** The cross drawn by the kit's close buttons. */
export function CloseCross({ color, size = 24 }: CloseCrossProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth="2"
      strokeLinecap="round"
      aria-hidden="true"
      focusable="false"
    >
      <path d="M6 6l12 12M18 6L6 18" />
    </svg>
  );
}
