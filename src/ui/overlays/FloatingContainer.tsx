import { forwardRef, useEffect, useState, type ReactNode, type RefObject } from 'react';
import { cx } from '@/ui/buttons/cx';
import styles from './FloatingContainer.module.css';

export interface FloatingContainerProps {
  /** The element to stay above; it must be drawn whenever the container is. */
  bottomElementRef: RefObject<HTMLElement | null>;
  children?: ReactNode;
  className?: string;
}

function offsetAbove(element: HTMLElement): number {
  const { top } = element.getBoundingClientRect();
  // A top of 0 means the element is not laid out (hidden or not yet drawn).
  if (!top) return 0;
  return window.innerHeight - top;
}

/** Keeps its content fixed just above another element, such as the tab bar. */
export const FloatingContainer = forwardRef<HTMLDivElement, FloatingContainerProps>(
  function FloatingContainer({ bottomElementRef, children, className }, ref) {
    // Unknown until the element it stands above has been measured, once the page is drawn: hidden
    // till then, as drawn at the bottom first it would jump up once placed.
    const [bottom, setBottom] = useState<number | undefined>(undefined);

    useEffect(() => {
      const element = bottomElementRef.current;
      if (!element) {
        setBottom(0);
        return;
      }
      setBottom(offsetAbove(element));
      // The observer reports once at the start and then on every change of the element's size.
      const observer = new ResizeObserver(() => setBottom(offsetAbove(element)));
      observer.observe(element);
      return () => observer.disconnect();
    }, [bottomElementRef]);

    return (
      <div
        ref={ref}
        slot="fixed"
        className={cx(styles.container, className)}
        style={bottom === undefined ? { bottom: 0, visibility: 'hidden' } : { bottom }}
      >
        {children}
      </div>
    );
  },
);

FloatingContainer.displayName = 'FloatingContainer';
