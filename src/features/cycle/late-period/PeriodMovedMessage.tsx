/*
 * Renders a title and one button. A tap starts notifyPeriodIsLate and then sets the late-period
 * message to NONE through syncLatePeriodInfo.
 */
import { i18n } from '@/core/i18n';
import { useAppDispatch } from '@/core/store/hooks';
import { Button } from '@/ui/buttons/Button';
import { notifyPeriodIsLate } from '../state/calendarThunks';
import { LatePeriodMessageType } from '../state/latePeriodInfo';
import { syncLatePeriodInfo } from '../state/latePeriodCheck';
import styles from './PeriodMessage.module.css';

/** Tells her that the prediction moves; her answer asks the back end to move it. */
export function PeriodMovedMessage() {
  const dispatch = useAppDispatch();
  const texts = i18n.latePeriod;

  const accept = () => {
    // The thunk's result is not awaited, so the message turns to NONE in the same tap, before the
    // outcome is known.
    void dispatch(notifyPeriodIsLate());
    dispatch(syncLatePeriodInfo({ latePeriodMessageType: LatePeriodMessageType.NONE }));
  };

  return (
    <div className={styles.message}>
      <h2 className={styles.title}>{texts.periodMovedTitle}</h2>
      <div className={styles.answers}>
        <Button size="M" label={texts.periodMovedOk} onClick={accept} />
      </div>
    </div>
  );
}
