/**
 * What the calendar shows of the daily log: a day whose notes question holds a text carries a
 * note, a day whose sex question names anything but "no" carries the heart. Kept apart from the
 * daily-log routes so the calendar reads the saved days without knowing those routes.
 */
import type { Mode } from './accounts';
import { daysOf } from './dailyLogStore';
import type { Db } from './db';

/** The free-text question whose answer is the day's note. */
const NOTES_QUESTION = 'ct_lq12';
/** The question of sexual relations, and its answer key that says there were none. */
const SEX_QUESTION = 'ct_lq1';
const NO_SEX_KEY = 'ct_dla4';

interface DayMarks {
  note: string;
  sex: boolean;
}

/** The marks of the user's logged days of a domain within `from`..`until`, by day. */
export function dailyLogMarks(
  db: Db,
  accountId: string,
  domain: Mode,
  from: string,
  until: string,
): Map<string, DayMarks> {
  const days = daysOf(db, accountId, domain);
  const marks = new Map<string, DayMarks>();
  for (const [day, answers] of Object.entries(days)) {
    if (day < from || day > until) continue;
    const note = Object.hasOwn(answers, NOTES_QUESTION) ? String(answers[NOTES_QUESTION]) : '';
    const sexAnswer = Object.hasOwn(answers, SEX_QUESTION) ? answers[SEX_QUESTION] : undefined;
    const sex = sexAnswer !== undefined && sexAnswer !== '' && sexAnswer !== NO_SEX_KEY;
    if (note.trim() !== '' || sex) marks.set(day, { note: note.trim() === '' ? '' : note, sex });
  }
  return marks;
}

interface CalendarLogEntry {
  date: string;
  date_annotations?: { note: string };
  sex: boolean;
}

/**
 * The calendar's `logs_data`: one entry per day, in day order, joining the day notes with the
 * daily log's marks. A day note wins over the daily log's note text; either one sets the note.
 */
export function joinDayLogs(
  notes: readonly { date: string; note: string }[],
  marks: ReadonlyMap<string, DayMarks>,
): CalendarLogEntry[] {
  const byDay = new Map<string, DayMarks>(marks);
  for (const { date, note } of notes) {
    byDay.set(date, { note, sex: byDay.get(date)?.sex ?? false });
  }
  return [...byDay.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([date, { note, sex }]) =>
      note === '' ? { date, sex } : { date, date_annotations: { note }, sex },
    );
}
