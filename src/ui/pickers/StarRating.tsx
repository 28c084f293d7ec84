/*
 * Draws a row of star buttons from two pieces of state, the chosen rating and the hover preview. A
 * click stores the rating and reports it to the caller, while hovering changes only what is drawn.
 */
import { useState } from 'react';
import { cx } from '@/ui/buttons/cx';
import styles from './StarRating.module.css';

const STARS = [1, 2, 3, 4, 5] as const;

export interface StarRatingProps {
  /** The starting rating, read when the component is created. */
  rating?: number;
  /** Receives the chosen number of stars, 1 to 5. */
  onChangeRating: (rating: number) => void;
  className?: string;
}

/**
 * Takes its colour from the button's text colour, and stays hidden from assistive technology
 * because the button carries the label.
 */
function StarPicture() {
  return (
    <svg width="48" height="48" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M12 2.6l2.9 5.9 6.5.9-4.7 4.6 1.1 6.5L12 17.4l-5.8 3.1 1.1-6.5-4.7-4.6 6.5-.9z"
        fill="currentColor"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Five stars: hovering previews a rating, a tap chooses it. */
export function StarRating({ rating = 0, onChangeRating, className }: StarRatingProps) {
  const [chosen, setChosen] = useState(rating);
  const [preview, setPreview] = useState(0);
  // A preview can add stars but not hide chosen ones: with 4 chosen, hovering over the second
  // still shows 4.
  const shown = Math.max(chosen, preview);

  return (
    <div className={cx(styles.starRating, className)} onMouseLeave={() => setPreview(0)}>
      {STARS.map((star) => (
        <button
          key={star}
          type="button"
          className={cx(styles.star, star <= shown && styles.filled)}
          aria-label={star === 1 ? '1 estrella' : `${star} estrellas`}
          aria-pressed={star === chosen}
          onMouseEnter={() => setPreview(star)}
          onClick={() => {
            // Tapping the chosen star again keeps it and reports it once more; no tap leads back
            // to 0.
            setChosen(star);
            onChangeRating(star);
          }}
        >
          <StarPicture />
        </button>
      ))}
    </div>
  );
}
