/*
 * Draws three inline SVG pictures: a red triangle with a white exclamation mark, and cyan and
 * green rings holding an "i" and a tick. They are hidden from assistive technology and kept out of
 * the focus order, so text next to them has to carry the meaning.
 */
import type { ReactElement } from 'react';

/**
 * Sets only the drawn size: the viewBox stays 24 by 24, so another number scales the shapes whole.
 */
const SIZE = 24;

export function WarningPicture(): ReactElement {
  return (
    <svg width={SIZE} height={SIZE} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M12 2.5 22.5 21h-21z" fill="#DC3952" strokeLinejoin="round" />
      <path d="M12 9v5.5" stroke="#ffffff" strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="17.5" r="1.2" fill="#ffffff" />
    </svg>
  );
}

export function InfoPicture(): ReactElement {
  return (
    <svg width={SIZE} height={SIZE} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="10" fill="none" stroke="#09BCCC" strokeWidth="2" />
      <circle cx="12" cy="7.5" r="1.2" fill="#09BCCC" />
      <path d="M12 11v6" stroke="#09BCCC" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export function TickPicture(): ReactElement {
  return (
    <svg width={SIZE} height={SIZE} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="10" fill="none" stroke="#00D1AB" strokeWidth="2" />
      <path
        d="m7.5 12.5 3 3 6-6.5"
        fill="none"
        stroke="#00D1AB"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
