/** The frame's drawings: back arrow, close cross and the warning of its error dialog. */

export function BackArrowPicture({ label }: { label: string }) {
  // The shaft runs from x = 20 to 4 at y = 12; two barbs leave its tip for (10.5, 5.5) and (10.5,
  // 18.5). The label is the accessible name.
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" role="img" aria-label={label} focusable="false">
      <path
        d="M20 12H4m0 0 6.5-6.5M4 12l6.5 6.5"
        fill="none"
        stroke="#222222"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Two diagonals between 6 and 18 cross at (12, 12), the centre of the view box. The label names a
 * button that has no text.
 */
export function ClosePicture({ label }: { label: string }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" role="img" aria-label={label} focusable="false">
      <path
        d="M6 6l12 12M18 6 6 18"
        fill="none"
        stroke="#222222"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** A white warning triangle, drawn on the dialog's primary-colour circle. */
export function WarningCirclePicture() {
  // The 24-unit drawing is scaled to 40 pixels, so a 1.6 stroke comes out about 2.7 pixels wide.
  return (
    <svg width="40" height="40" viewBox="0 0 24 24" role="img" aria-label="Aviso" focusable="false">
      <path
        d="M12 3.5 21.5 20h-19z"
        fill="none"
        stroke="#ffffff"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <path d="M12 9.5v5" stroke="#ffffff" strokeWidth="1.6" strokeLinecap="round" />
      <circle cx="12" cy="17.2" r="1" fill="#ffffff" />
    </svg>
  );
}
