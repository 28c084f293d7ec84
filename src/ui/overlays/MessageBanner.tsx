/*
 * Shows a message with a close button and asks its owner to close it, either on a click or after
 * five seconds. The owner holds the open state: the banner only calls onClose and waits for isOpen
 * to change. While closed it stays mounted but hidden from assistive technology and from the tab
 * order.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import type { AppMode } from '@/core/types';
import { cx } from '@/ui/buttons/cx';
import { InfoPicture, TickPicture, WarningPicture } from './bannerPictures';
import { CloseCross } from './CloseCross';
import styles from './MessageBanner.module.css';

export type MessageBannerType = 'error' | 'info' | 'success';

export interface MessageBannerProps {
  type: MessageBannerType;
  title?: string;
  text?: string;
  className?: string;
  onClose: () => void;
  /** Only "fertility" changes the look. */
  mode?: AppMode;
  isOpen?: boolean;
}

const AUTO_CLOSE_MS = 5000;

interface BannerLook {
  surface: string | undefined;
  picture: (() => ReactElement) | null;
}

// The type may reach us as any text (a stepper passes its error record through), so the look is
// read from a Map: an unknown type, or "__proto__", gets the plain green surface.
const LOOKS = new Map<string, BannerLook>([
  ['error', { surface: styles.error, picture: WarningPicture }],
  ['info', { surface: styles.info, picture: InfoPicture }],
  ['success', { surface: styles.success, picture: TickPicture }],
]);
/**
 * Differs from the success look only in having no picture.
 */
const FALLBACK_LOOK: BannerLook = { surface: styles.success, picture: null };

export function MessageBanner({
  type,
  title,
  text,
  className,
  onClose,
  mode,
  isOpen = false,
}: MessageBannerProps) {
  // Shares the pending timer between the effect that starts it and the click handler that cancels
  // it; null means none is pending.
  const timerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onCloseRef = useRef(onClose);
  // Runs after every render, so the timer calls the latest onClose. With onClose in the timer
  // effect's dependencies, a caller passing a new function on each render would restart the five
  // seconds each time.
  useEffect(() => {
    onCloseRef.current = onClose;
  });

  // One timer per opening; closing or removal cancels it, so it never reaches a later opening.
  useEffect(() => {
    if (!isOpen) return;
    const timer = setTimeout(() => {
      timerRef.current = null;
      onCloseRef.current();
    }, AUTO_CLOSE_MS);
    timerRef.current = timer;
    return () => {
      clearTimeout(timer);
      // Clears the ref only if it still holds this opening's timer.
      if (timerRef.current === timer) timerRef.current = null;
    };
  }, [isOpen]);

  const handleClose = () => {
    // Cancelled here and not left to the effect's cleanup, which runs only once isOpen changes; an
    // owner slow to close would otherwise get a second call.
    if (timerRef.current !== null) {
      clearTimeout(timerRef.current);
      timerRef.current = null;
    }
    onClose();
  };

  const look = LOOKS.get(type) ?? FALLBACK_LOOK;
  const Picture = look.picture;

  return (
    <div
      className={cx(
        styles.banner,
        look.surface,
        type === 'info' && mode === 'fertility' && styles.infoFertility,
        isOpen ? styles.open : styles.closed,
        className,
      )}
      role={type === 'error' ? 'alert' : 'status'}
      aria-hidden={!isOpen}
    >
      <div className={styles.picture}>{Picture && <Picture />}</div>
      <div className={styles.texts}>
        {title && (
          <p className={cx(styles.title, type === 'error' && styles.errorTitle)}>{title}</p>
        )}
        {text && <p className={styles.text}>{text}</p>}
      </div>
      <button
        type="button"
        className={styles.close}
        aria-label="Cerrar"
        tabIndex={isOpen ? undefined : -1}
        onClick={handleClose}
      >
        <CloseCross color="#222222" size={16} />
      </button>
    </div>
  );
}
