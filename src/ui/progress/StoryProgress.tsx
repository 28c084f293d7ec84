import { useEffect, useRef, type CSSProperties } from 'react';
import { cx } from '@/ui/buttons/cx';
import styles from './StoryProgress.module.css';

export interface StoryProgressProps {
  segmentCount: number;
  /** Index of the story shown, from 0. */
  activeSegment: number;
  onActiveSegmentChange: (next: number) => void;
  onAnimationsCompleted: () => void;
  /** Holds the active bar where it is. */
  pauseAnimation?: boolean;
  className?: string;
}

const SEGMENT_MS = 8000;

interface SegmentClock {
  segment: number;
  elapsed: number;
}

/**
 * The bars of a story sequence. The fill is a CSS animation; the moment a story ends is kept by
 * a timer over the time actually run, so pauses hold both the bar and the hand-over.
 */
export function StoryProgress({
  segmentCount,
  activeSegment,
  onActiveSegmentChange,
  onAnimationsCompleted,
  pauseAnimation = false,
  className,
}: StoryProgressProps) {
  const clockRef = useRef<SegmentClock>({ segment: activeSegment, elapsed: 0 });
  const callbacksRef = useRef({ onActiveSegmentChange, onAnimationsCompleted });
  useEffect(() => {
    callbacksRef.current = { onActiveSegmentChange, onAnimationsCompleted };
  });

  useEffect(() => {
    const clock = clockRef.current;
    if (clock.segment !== activeSegment) {
      clock.segment = activeSegment;
      clock.elapsed = 0;
    }
    // A finished story waits for the caller; it never reports its end twice.
    if (pauseAnimation || clock.elapsed >= SEGMENT_MS) return;

    const startedAt = Date.now();
    const timer = setTimeout(() => {
      clock.elapsed = SEGMENT_MS;
      if (activeSegment < segmentCount - 1) {
        callbacksRef.current.onActiveSegmentChange(activeSegment + 1);
      } else {
        callbacksRef.current.onAnimationsCompleted();
      }
    }, SEGMENT_MS - clock.elapsed);

    return () => {
      clearTimeout(timer);
      if (clock.elapsed < SEGMENT_MS) {
        clock.elapsed = Math.min(SEGMENT_MS, clock.elapsed + Date.now() - startedAt);
      }
    };
  }, [activeSegment, pauseAnimation, segmentCount]);

  const fillStyle = {
    animationDuration: `${SEGMENT_MS}ms`,
    animationPlayState: pauseAnimation ? 'paused' : 'running',
  } satisfies CSSProperties;

  return (
    <div className={cx(styles.row, className)}>
      {Array.from({ length: Math.max(0, segmentCount) }, (_, index) => {
        const state = index < activeSegment ? 'full' : index > activeSegment ? 'empty' : 'active';
        return (
          <div key={index} className={styles.bar}>
            <div
              // A new key restarts the animation whenever the active story changes.
              key={state === 'active' ? `active-${activeSegment}` : state}
              className={cx(styles.fill, styles[state])}
              style={state === 'active' ? fillStyle : undefined}
            />
          </div>
        );
      })}
    </div>
  );
}
