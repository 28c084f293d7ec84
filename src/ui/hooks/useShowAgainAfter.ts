/**
 * Keeps a pop-up away for a period after it was last shown. The time of the last showing lives in
 * the phone's key-value storage (local storage on the web) under "lastShown_" + the pop-up's key,
 * and is the only memory between runs.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { createNativeStore } from '@/core/storage/keyValueStore';

export const LAST_SHOWN_PREFIX = 'lastShown_';

const storage = createNativeStore();

// The form a date gives as its ISO text; anything else (a bare number, a date without a time) is
// not a time stamp this module wrote.
const ISO_TIME_STAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d{1,3})?(?:Z|[+-]\d{2}:\d{2})$/;

export interface ShowAgainAfterOptions {
  /** The period, in seconds, during which the pop-up stays away after it was shown. */
  seconds: number;
  /** The pop-up's key, without the "lastShown_" prefix. */
  storageKey: string;
  defaultOpen?: boolean;
}

export interface ShowAgainAfterState {
  isOpen: boolean;
  close: () => void;
}

/** Stores the date under the whole key given (no prefix is added). */
export async function setLastShown(key: string, date: Date): Promise<void> {
  await storage.setItem(key, date.toISOString());
}

function parseTimeStamp(text: string | null): number | null {
  if (text === null || !ISO_TIME_STAMP.test(text)) return null;
  const time = Date.parse(text);
  return Number.isFinite(time) ? time : null;
}

function markShownNow(key: string): void {
  // A storage that refuses the write only means the period starts again on the next run.
  setLastShown(key, new Date()).catch(() => undefined);
}

export function useShowAgainAfter({
  seconds,
  storageKey,
  defaultOpen = false,
}: ShowAgainAfterOptions): ShowAgainAfterState {
  const [isOpen, setIsOpen] = useState(defaultOpen);
  const key = LAST_SHOWN_PREFIX + storageKey;
  // Counts the closings, so that a read still on its way when the user closes cannot reopen.
  const closings = useRef(0);

  useEffect(() => {
    let active = true;
    const closingsAtStart = closings.current;
    storage
      .getItem(key)
      .then((stored) => {
        if (!active) return;
        const shownAt = parseTimeStamp(stored);
        if (shownAt === null) {
          // No entry, or one that is not a time stamp: start the period now rather than keep the
          // pop-up away for ever.
          markShownNow(key);
          return;
        }
        if (closings.current !== closingsAtStart) return;
        if ((Date.now() - shownAt) / 1000 >= seconds) setIsOpen(true);
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, [key, seconds]);

  const close = useCallback(() => {
    closings.current += 1;
    setIsOpen(false);
    markShownNow(key);
  }, [key]);

  return { isOpen, close };
}
