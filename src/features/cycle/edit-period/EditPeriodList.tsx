/**
 * The period editor's grids: the previous, the current and the next month with the pending
 * periods only. Each tap changes the change set in the calendar slice by the editor's rules; a
 * removal waits for her confirmation.
 */
import { IonAlert } from '@/ui/ionElements/alert';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { LazyComponents } from '@/app/registries';
import type { PeriodChangeSet } from '@/core/api/calendarRecords';
import { addMonths, subtractMonths } from '@/core/dates';
import { i18n } from '@/core/i18n';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { toast } from '@/core/toast/toast';
import type { CalendarDayClick } from '../calendar/CalendarMonth';
import { flattenEditPeriodData, getMonthStarts } from '../model/dateHelpers';
import { calendarActions } from '../state/calendarSlice';
import { openChangeSet, resolvePeriodTap } from '../model/periodEdits';
import styles from './EditPeriodList.module.css';

/** A removal waiting for confirmation, with the change set it was worked out from. */
interface HeldRemoval {
  from: PeriodChangeSet;
  next: PeriodChangeSet;
}

export function EditPeriodList() {
  const dispatch = useAppDispatch();
  const data = useAppSelector((state) => state.calendar.data);
  const changeSet = useAppSelector((state) => state.calendar.editPeriodData);
  const [heldRemoval, setHeldRemoval] = useState<HeldRemoval>();

  // Every opening, and every new reading of the calendar, starts from the back end's periods.
  useEffect(() => {
    dispatch(calendarActions.setChangePeriodData(openChangeSet(data)));
  }, [data, dispatch]);

  const months = useMemo(() => {
    const now = new Date();
    return getMonthStarts({ start: subtractMonths(now, 1), end: addMonths(now, 2) });
  }, []);

  const periodRanges = useMemo(() => flattenEditPeriodData(changeSet), [changeSet]);
  const averagePeriodLength = data?.averagePeriodLength;

  const handleDayClick = useCallback(
    ({ date }: CalendarDayClick) => {
      if (!changeSet) return;
      const outcome = resolvePeriodTap(date, changeSet, { now: new Date(), averagePeriodLength });
      switch (outcome.kind) {
        case 'refused':
          toast.warn(i18n.editPeriod[outcome.reason]);
          break;
        case 'changed':
          dispatch(calendarActions.setChangePeriodData(outcome.changeSet));
          break;
        case 'removal':
          setHeldRemoval({ from: changeSet, next: outcome.changeSet });
          break;
        case 'unchanged':
          break;
      }
    },
    [changeSet, averagePeriodLength, dispatch],
  );

  // A removal worked out from a change set that has since been replaced (a new reading of the
  // calendar) no longer applies: it would bring back what the reading replaced.
  const removal = heldRemoval && heldRemoval.from === changeSet ? heldRemoval : undefined;

  return (
    <div className={styles.list}>
      {months.map((month) => (
        <LazyComponents.CalendarMonth
          key={month.format('YYYY-MM')}
          date={month}
          periodRanges={periodRanges}
          onClickDate={handleDayClick}
          showPeriod
        />
      ))}
      <IonAlert
        isOpen={removal !== undefined}
        header={i18n.editPeriod.removeConfirmTitle}
        message={i18n.editPeriod.removeConfirmMessage}
        buttons={[
          { text: i18n.buttons.cancel, role: 'cancel' },
          {
            text: i18n.buttons.remove,
            handler: () => {
              if (removal) dispatch(calendarActions.setChangePeriodData(removal.next));
            },
          },
        ]}
        onDismissed={() => setHeldRemoval(undefined)}
      />
    </div>
  );
}
