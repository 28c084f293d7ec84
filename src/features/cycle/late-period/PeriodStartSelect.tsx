/*
 * Renders three answers and closes the late-period message whichever is tapped. Yesterday and
 * today go through one handler, which compares the day with the stored period ranges to pick the
 * thunk and records that day as confirmed. The third answer records the present day and opens the
 * period editor.
 */
import { type Dayjs, asDate, formatDay, subtractDays, today } from '@/core/dates';
import { i18n } from '@/core/i18n';
import { ROUTES } from '@/core/routing';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { Button } from '@/ui/buttons/Button';
import { daysUntilRange } from '../model/dateHelpers';
import { notifyPeriodIsEarly, notifyPeriodIsOnTime } from '../state/calendarThunks';
import { LatePeriodMessageType } from '../state/latePeriodInfo';
import { syncLatePeriodInfo } from '../state/latePeriodCheck';
import { selectPeriodRanges } from './periodRanges';
import styles from './PeriodMessage.module.css';
import { useAppNavigate } from '@/core/navigation';

/** Asks for the first day of the period: yesterday, today, or another day in the editor. */
export function PeriodStartSelect() {
  const dispatch = useAppDispatch();
  const navigate = useAppNavigate();
  const periodRanges = useAppSelector(selectPeriodRanges);
  const texts = i18n.latePeriod;

  const choose = (chosen: Dayjs) => {
    // The same day text goes to notifyPeriodIsEarly and to lastConfirmedDate, so the two agree.
    // With a period from 2026-12-21, choosing 12-19 counts 2 and sends "2026-12-19"; choosing
    // 12-21 counts 0 and takes the on-time thunk, which needs no date.
    const firstDay = formatDay(chosen);
    // 0 exactly when the chosen day is the first day of the period current or next at that time.
    if (daysUntilRange(chosen, periodRanges) !== 0) void dispatch(notifyPeriodIsEarly(firstDay));
    else void dispatch(notifyPeriodIsOnTime());
    dispatch(
      syncLatePeriodInfo({
        latePeriodMessageType: LatePeriodMessageType.NONE,
        lastConfirmedDate: firstDay,
      }),
    );
  };

  const otherDay = () => {
    // The first day is not known yet at this point, so the day of the tap stands in as the
    // confirmed date.
    dispatch(
      syncLatePeriodInfo({
        latePeriodMessageType: LatePeriodMessageType.NONE,
        lastConfirmedDate: today(),
      }),
    );
    navigate(ROUTES.editPeriod.path);
  };

  return (
    <div className={styles.message}>
      <h2 className={styles.title}>{texts.periodSelectTitle}</h2>
      <div className={styles.answers}>
        <Button
          size="M"
          label={texts.periodSelectYesterday}
          onClick={() => choose(subtractDays(new Date(), 1))}
        />
        <Button
          size="M"
          label={texts.periodSelectToday}
          onClick={() => choose(asDate(new Date()))}
        />
        <Button size="M" label={texts.periodSelectOtherDay} onClick={otherDay} />
      </div>
    </div>
  );
}
