/**
 * One month as a grid of days, Monday first: periods and fertile windows as bands with rounded
 * ends, a ring on today, and the peak-day, sex and note pictures. The calendar list draws some
 * twenty of these at once, so the grid draws again only when a property changes and works out
 * its days only when the month or the data change.
 */
import { memo, useMemo } from 'react';
import type { CalendarLog, CalendarRange } from '@/core/api/records';
import {
  type DateInput,
  type Dayjs,
  asDate,
  formatDay,
  parseDay,
  startOfMonth,
  today,
} from '@/core/dates';
import { cx } from '@/ui/buttons/cx';
import { getWeekDays } from '../model/dateHelpers';
import { capitalize, dayLabel } from './dayLabel';
import { buildMonthCells, type CalendarDayCell } from '../model/monthCells';
import flowerPicture from './pictures/flower.svg';
import heartRedPicture from './pictures/heart_red.svg';
import heartWhitePicture from './pictures/heart_white.svg';
import notepadBlackPicture from './pictures/notepad_black.svg';
import notepadWhitePicture from './pictures/notepad_white.svg';
import styles from './CalendarMonth.module.css';
import dayCell from './DayCell.module.css';

/** What a tap on a day reports. */
export interface CalendarDayClick {
  /** The day at 00:00. */
  date: Dayjs;
  note: boolean;
  sex: boolean;
  period: boolean;
  fertile: boolean;
  peekDay: boolean;
}

export interface CalendarMonthProps {
  /** Any date in the month to draw. */
  date: DateInput;
  periodRanges?: readonly CalendarRange[];
  /** Fertile windows, with their ovulation days. */
  fertileRanges?: readonly CalendarRange[];
  /** Per-day note and sex marks, by "YYYY-MM-DD". */
  logs?: Readonly<Record<string, CalendarLog>>;
  onClickDate: (day: CalendarDayClick) => void;
  showPeriod?: boolean;
  /** Colours the fertile windows and allows the peak-day flower. */
  showFertility?: boolean;
  showIcons?: boolean;
  /** Drops the horizontal padding and the bottom margin. */
  noPadding?: boolean;
  /** CSS width of the grid. */
  width?: string;
  className?: string;
}

interface DayEntry {
  cell: CalendarDayCell;
  label: string;
}

/** The weeks of the month, seven places each; the places before day 1 and after the last are empty. */
function weeksOf(cells: readonly CalendarDayCell[]): (DayEntry | null)[][] {
  if (cells.length === 0) return [];
  const places: (DayEntry | null)[] = Array.from(
    { length: cells[0].date.isoWeekday() - 1 },
    () => null,
  );
  for (const cell of cells) places.push({ cell, label: dayLabel(cell.date) });
  while (places.length % 7 !== 0) places.push(null);
  return Array.from({ length: places.length / 7 }, (_, week) =>
    places.slice(week * 7, week * 7 + 7),
  );
}

/** The month's first day, "YYYY-MM-DD"; empty for an unreadable date. */
function monthOf(date: DateInput): string {
  const value = asDate(date);
  return value.isValid() ? formatDay(startOfMonth(value)) : '';
}

const clickOf = (cell: CalendarDayCell): CalendarDayClick => ({
  date: cell.date,
  note: cell.log?.note ?? false,
  sex: cell.log?.sex ?? false,
  period: cell.inPeriod,
  fertile: cell.inFertility,
  peekDay: cell.isPeakDay,
});

interface DayButtonProps {
  entry: DayEntry;
  isToday: boolean;
  showPeriod: boolean;
  showFertility: boolean;
  showIcons: boolean;
  onClickDate: (day: CalendarDayClick) => void;
}

function DayButton({
  entry: { cell, label },
  isToday,
  showPeriod,
  showFertility,
  showIcons,
  onClickDate,
}: DayButtonProps) {
  const fertileShown = showFertility && cell.inFertility;
  const periodShown = showPeriod && cell.inPeriod && !fertileShown;
  // On a band the marks are white, coloured or not, so they read the same in every use of the grid.
  const onBand = cell.inPeriod || cell.inFertility;
  return (
    <button
      type="button"
      className={cx(
        dayCell.day,
        periodShown && dayCell.period,
        fertileShown && dayCell.fertile,
        cell.isStart && dayCell.start,
        cell.isEnd && dayCell.end,
      )}
      aria-label={label}
      aria-current={isToday ? 'date' : undefined}
      onClick={() => onClickDate(clickOf(cell))}
    >
      {showIcons && showFertility && cell.isPeakDay && (
        <img className={styles.flower} src={flowerPicture} alt="" />
      )}
      <span className={cx(dayCell.number, isToday && styles.today)}>{cell.day}</span>
      {showIcons && cell.log?.note && (
        <img
          className={styles.note}
          src={onBand ? notepadWhitePicture : notepadBlackPicture}
          alt=""
        />
      )}
      {showIcons && cell.log?.sex && (
        <img className={styles.sex} src={onBand ? heartWhitePicture : heartRedPicture} alt="" />
      )}
    </button>
  );
}

function CalendarMonthGrid({
  date,
  periodRanges,
  fertileRanges,
  logs,
  onClickDate,
  showPeriod = false,
  showFertility = false,
  showIcons = false,
  noPadding = false,
  width = '375px',
  className,
}: CalendarMonthProps) {
  // Keyed by the month's text: a new date value for the same month does not rebuild the days.
  const monthKey = monthOf(date);
  const weeks = useMemo(
    () => weeksOf(monthKey ? buildMonthCells(monthKey, periodRanges, fertileRanges, logs) : []),
    [monthKey, periodRanges, fertileRanges, logs],
  );
  const first = monthKey ? parseDay(monthKey) : undefined;
  const todayText = today();

  return (
    <section
      className={cx(styles.month, noPadding && styles.noPadding, className)}
      style={{ width }}
    >
      <table className={styles.grid}>
        <caption className={styles.title}>{first ? capitalize(first.format('MMMM')) : ''}</caption>
        <thead>
          <tr>
            {getWeekDays(first).map((weekday) => (
              <th
                key={weekday.isoWeekday()}
                scope="col"
                abbr={weekday.format('dddd')}
                className={cx(dayCell.weekday, styles.weekday)}
              >
                {weekday.format('dd')}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {weeks.map((week, row) => (
            <tr key={row}>
              {week.map((entry, column) =>
                entry ? (
                  <td key={entry.cell.day} className={styles.cell}>
                    <DayButton
                      entry={entry}
                      isToday={entry.cell.dayText === todayText}
                      showPeriod={showPeriod}
                      showFertility={showFertility}
                      showIcons={showIcons}
                      onClickDate={onClickDate}
                    />
                  </td>
                ) : (
                  <td key={`empty-${column}`} className={styles.cell} />
                ),
              )}
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}

/** The month grid; drawn again only when one of its properties changes (shallow comparison). */
export const CalendarMonth = memo(CalendarMonthGrid);
