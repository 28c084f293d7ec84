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
  dayjs,
  formatDay,
  parseDay,
  startOfMonth,
  today,
} from '@/core/dates';
import { cx } from '@/ui/buttons/cx';
import { getWeekDays } from '../model/dateHelpers';
import { capitalize, monthDayLabels } from './dayLabel';
import { buildMonthCells, sameMonthData, type CalendarDayCell } from '../model/monthCells';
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

/**
 * The weeks of the month, seven places each; the places before day 1 and after the last are
 * empty. `leading` is the number of places before day 1 (0 on a Monday).
 */
function weeksOf(cells: readonly CalendarDayCell[], labels: readonly string[], leading: number) {
  if (cells.length === 0) return [];
  const places: (DayEntry | null)[] = Array.from({ length: leading }, () => null);
  cells.forEach((cell, index) => places.push({ cell, label: labels[index] }));
  while (places.length % 7 !== 0) places.push(null);
  return Array.from({ length: places.length / 7 }, (_, week) =>
    places.slice(week * 7, week * 7 + 7),
  );
}

interface MonthLayout {
  title: string;
  weeks: (DayEntry | null)[][];
}

/** The month's title and weeks; the date library runs here a few times, never per day. */
function layoutOf(
  monthKey: string,
  periodRanges: CalendarMonthProps['periodRanges'],
  fertileRanges: CalendarMonthProps['fertileRanges'],
  logs: CalendarMonthProps['logs'],
): MonthLayout {
  if (!monthKey) return { title: '', weeks: [] };
  const first = parseDay(monthKey);
  const cells = buildMonthCells(monthKey, periodRanges, fertileRanges, logs);
  return {
    title: capitalize(first.format('MMMM')),
    weeks: weeksOf(cells, monthDayLabels(first, cells.length), first.isoWeekday() - 1),
  };
}

interface WeekdayHeading {
  key: number;
  short: string;
  long: string;
}

/** The column headings of each locale, made once: every month has the same. */
const headingsByLocale = new Map<string, WeekdayHeading[]>();

function weekdayHeadings(locale: string): WeekdayHeading[] {
  let headings = headingsByLocale.get(locale);
  if (!headings) {
    headings = getWeekDays(parseDay('2026-01-05')).map((weekday) => ({
      key: weekday.isoWeekday(),
      short: weekday.format('dd'),
      long: weekday.format('dddd'),
    }));
    headingsByLocale.set(locale, headings);
  }
  return headings;
}

/** Months of the date texts already read: the list compares every grid's date at each drawing. */
const monthsOfTexts = new Map<string, string>();

/** The month's first day, "YYYY-MM-DD"; empty for an unreadable date. */
function monthOf(date: DateInput): string {
  const known = typeof date === 'string' ? monthsOfTexts.get(date) : undefined;
  if (known !== undefined) return known;
  const value = asDate(date);
  const month = value.isValid() ? formatDay(startOfMonth(value)) : '';
  if (typeof date === 'string' && monthsOfTexts.size < 1000) monthsOfTexts.set(date, month);
  return month;
}

const clickOf = (cell: CalendarDayCell): CalendarDayClick => ({
  date: cell.date,
  note: cell.log?.note ?? false,
  sex: cell.log?.sex ?? false,
  period: cell.inPeriod,
  fertile: cell.inFertility,
  peekDay: cell.isPeakDay,
});

interface DayClasses {
  button: string;
  todayNumber: string;
}

const weekdayClass = cx(dayCell.weekday, styles.weekday);
const dayClassCache = new Map<string, DayClasses>();

/** The classes of a day's button and of today's number, made once for each combination of flags. */
function dayClasses(period: boolean, fertile: boolean, start: boolean, end: boolean): DayClasses {
  const key = `${+period}${+fertile}${+start}${+end}`;
  let classes = dayClassCache.get(key);
  if (!classes) {
    classes = {
      button: cx(
        dayCell.day,
        period && dayCell.period,
        fertile && dayCell.fertile,
        start && dayCell.start,
        end && dayCell.end,
      ),
      todayNumber: cx(dayCell.number, styles.today),
    };
    dayClassCache.set(key, classes);
  }
  return classes;
}

interface GridProps extends CalendarMonthProps {
  /** Today, "YYYY-MM-DD": past midnight the grid draws again to move its ring. */
  todayText: string;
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
  todayText,
}: GridProps) {
  // Keyed by the month's text: a new date value for the same month does not rebuild the days.
  const monthKey = monthOf(date);
  const { title, weeks } = useMemo(
    () => layoutOf(monthKey, periodRanges, fertileRanges, logs),
    [monthKey, periodRanges, fertileRanges, logs],
  );
  const headings = weekdayHeadings(dayjs.locale());

  // Plain elements with their classes looked up, one closure per day: some twenty months of
  // thirty days are drawn at once, and a component per day costs more than the day itself.
  const dayButton = ({ cell, label }: DayEntry) => {
    const isToday = cell.dayText === todayText;
    const fertileShown = showFertility && cell.inFertility;
    const periodShown = showPeriod && cell.inPeriod && !fertileShown;
    // On a band the marks are white, coloured or not, so they read the same in every use of the grid.
    const onBand = cell.inPeriod || cell.inFertility;
    const classes = dayClasses(periodShown, fertileShown, cell.isStart, cell.isEnd);
    return (
      <button
        type="button"
        className={classes.button}
        aria-label={label}
        aria-current={isToday ? 'date' : undefined}
        onClick={() => onClickDate(clickOf(cell))}
      >
        {showIcons && showFertility && cell.isPeakDay && (
          <img className={styles.flower} src={flowerPicture} alt="" />
        )}
        {/* Only today's number needs its own 40 px circle, for the ring; any other is centred by the button. */}
        {isToday ? <span className={classes.todayNumber}>{cell.day}</span> : cell.day}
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
  };

  return (
    <section
      className={cx(styles.month, noPadding && styles.noPadding, className)}
      style={{ width }}
    >
      <table className={styles.grid}>
        <caption className={styles.title}>{title}</caption>
        <thead>
          <tr>
            {headings.map((heading) => (
              <th key={heading.key} scope="col" abbr={heading.long} className={weekdayClass}>
                {heading.short}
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
                    {dayButton(entry)}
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

/**
 * Whether a grid may keep its drawing: the same month and options, and the same ranges and logs
 * within the month. The calendar list hands every month the whole calendar, which is read anew
 * on each extension of its window; only the months whose days changed are drawn again.
 */
function sameGrid(before: GridProps, after: GridProps): boolean {
  const month = monthOf(after.date);
  return (
    (before.date === after.date || monthOf(before.date) === month) &&
    before.onClickDate === after.onClickDate &&
    before.showPeriod === after.showPeriod &&
    before.showFertility === after.showFertility &&
    before.showIcons === after.showIcons &&
    before.noPadding === after.noPadding &&
    before.width === after.width &&
    before.className === after.className &&
    before.todayText === after.todayText &&
    (month === '' || sameMonthData(month, before, after))
  );
}

const MonthGrid = memo(CalendarMonthGrid, sameGrid);

/** The month grid; drawn again only when its month, its options, its days or today change. */
export function CalendarMonth(props: CalendarMonthProps) {
  return <MonthGrid {...props} todayText={today()} />;
}
