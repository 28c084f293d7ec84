/*
 * Renders a yes/no question and turns the answer into the next late-period message. Yes leads to
 * PERIOD_START_SELECT; no leads to NONE or PERIOD_MOVED, depending on how the present day stands
 * to the period ranges in the store.
 */
import { i18n } from '@/core/i18n';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { Button } from '@/ui/buttons/Button';
import { daysUntilRange } from '../model/dateHelpers';
import { LatePeriodMessageType } from '../state/latePeriodInfo';
import { syncLatePeriodInfo } from '../state/latePeriodCheck';
import { selectPeriodRanges } from './periodRanges';
import styles from './PeriodMessage.module.css';

/** Asks whether the period has started. */
export function PeriodStartCheckMessage() {
  const dispatch = useAppDispatch();
  const periodRanges = useAppSelector(selectPeriodRanges);
  const texts = i18n.latePeriod;

  const started = () =>
    dispatch(
      syncLatePeriodInfo({ latePeriodMessageType: LatePeriodMessageType.PERIOD_START_SELECT }),
    );

  // Counted at the tap: a sheet left open overnight still answers for the present day.
  const notYet = () => {
    // With a period from 2026-12-21, a tap on 12-19 at 10:00 counts 2 and gives NONE; on 12-22 at
    // 10:00 it counts -1 and gives PERIOD_MOVED. The first day itself, and an empty list, count 0
    // and also give PERIOD_MOVED.
    const daysAhead = daysUntilRange(new Date(), periodRanges);
    dispatch(
      syncLatePeriodInfo({
        latePeriodMessageType:
          daysAhead > 0 ? LatePeriodMessageType.NONE : LatePeriodMessageType.PERIOD_MOVED,
      }),
    );
  };

  return (
    <div className={styles.message}>
      <h2 className={styles.title}>{texts.periodCheckTitle}</h2>
      <div className={styles.answers}>
        <Button size="M" label={texts.periodCheckYes} onClick={started} />
        <Button size="M" variant="secondary" label={texts.periodCheckNo} onClick={notYet} />
      </div>
    </div>
  );
}
