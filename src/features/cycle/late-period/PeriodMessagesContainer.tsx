/**
 * The late-period sheet: rises from the bottom of the page while the calendar slice holds a
 * late-period message and shows that message. It has no close control; only an answer closes it.
 * The page places it just before the element it should stay above (the legend bar on the calendar
 * page, the tab bar elsewhere).
 */
import { useCallback, useEffect, useRef } from 'react';
import { LazyComponents } from '@/app/registries';
import { formatDateTime } from '@/core/dates';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { cx } from '@/ui/buttons/cx';
import { FloatingContainer } from '@/ui/overlays/FloatingContainer';
import { LatePeriodMessageType } from '../state/latePeriodInfo';
import { syncLatePeriodInfo } from '../state/latePeriodCheck';
import styles from './PeriodMessagesContainer.module.css';

const { PeriodStartCheckMessage, PeriodStartSelect, PeriodMovedMessage } = LazyComponents;

/** The message of the type; nothing for `NONE`. */
function LatePeriodMessage({ type }: { type: LatePeriodMessageType }) {
  switch (type) {
    case LatePeriodMessageType.PERIOD_START_CHECK:
      return <PeriodStartCheckMessage />;
    case LatePeriodMessageType.PERIOD_START_SELECT:
      return <PeriodStartSelect />;
    case LatePeriodMessageType.PERIOD_MOVED:
      return <PeriodMovedMessage />;
    default:
      return null;
  }
}

export function PeriodMessagesContainer() {
  const dispatch = useAppDispatch();
  const type = useAppSelector(
    (state) => state.calendar.latePeriodMessageInfo.latePeriodMessageType,
  );
  const followingRef = useRef<HTMLElement | null>(null);

  // Attached before the floating container starts watching it: the element after the sheet.
  const findFollowing = useCallback((sheet: HTMLDivElement | null) => {
    const next = sheet?.nextElementSibling;
    followingRef.current = next instanceof HTMLElement ? next : null;
  }, []);

  // Each page that shows the question renews the time it was last asked, which keeps the check
  // from raising it again for a while.
  useEffect(() => {
    if (type === LatePeriodMessageType.PERIOD_START_CHECK) {
      dispatch(syncLatePeriodInfo({ lastPromptDate: formatDateTime(new Date()) }));
    }
  }, [type, dispatch]);

  const open = type !== LatePeriodMessageType.NONE;

  return (
    <FloatingContainer ref={findFollowing} bottomElementRef={followingRef}>
      <section className={cx(styles.sheet, open && styles.open)} aria-hidden={!open}>
        <div className={styles.content}>
          <LatePeriodMessage type={type} />
        </div>
      </section>
    </FloatingContainer>
  );
}
