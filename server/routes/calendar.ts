/**
 * The calendar: the read of a window of days with its predictions, the period editor's changes,
 * the late, early and correct-prediction notices, and the day notes. Each user's recorded periods
 * start from the last period given at registration.
 */
import { Hono, type Context } from 'hono';
import { ownAccount, signedIn, type Account, type Mode, type SignedIn } from '../accounts';
import { dailyLogMarks, joinDayLogs } from '../dailyLogMarks';
import type { Db, Store } from '../db';
import {
  ErrorCode,
  FIRST_DAY,
  FieldError,
  LAST_DAY,
  fail,
  field,
  isDay,
  isRecord,
  isString,
  dayReader,
  type Body,
  isMode,
  withBody,
  optionalField,
  withFields,
} from '../http';
import {
  DEFAULT_PERIOD_DAYS,
  LATE_SHIFT_DAYS,
  MAX_PERIOD_DAYS,
  PREDICTION_HORIZON_DAYS,
  addDays,
  calendarRanges,
  cycleModel,
  daysBetween,
  periodListProblem,
  predictedPeriods,
  sortPeriods,
  type DayBounds,
  type LateShift,
} from '../predictions';

/**
 * What is kept for one user. The handlers rely on the order of `periods`: `at(-1)` is taken as the
 * latest period and `find` as the nearest following one, so whoever assigns the list must sort it
 * first.
 */
export interface CalendarRecord {
  /** The user's own periods, sorted by first day, never overlapping. */
  periods: DayBounds[];
  /**
   * Not cleared when a newer period is recorded. It simply stops counting, because its anchor no
   * longer equals the last recorded start.
   */
  lateShift?: LateShift;
  /** Day notes by the day's instant (milliseconds since 1970 UTC, decimal). */
  notes: Record<string, string>;
}

interface CalendarCollection {
  byUser: Record<string, CalendarRecord>;
}

/**
 * Holds for each of the add, remove and update lists separately, so one request may carry three
 * times as many entries.
 */
const MAX_CHANGES_PER_LIST = 500;
/** Longest window a read may ask for, which bounds the answer. */
const MAX_WINDOW_YEARS = 50;
/**
 * 50 × 365.25 = 18262.5, rounded to 18263, which leaves room for the leap days of any 50 years.
 */
const MAX_WINDOW_DAYS = Math.round(MAX_WINDOW_YEARS * 365.25);
/**
 * Checked wherever a period can be added: the editor's changes, the early notice and the confirmed
 * prediction.
 */
const MAX_RECORDED_PERIODS = 1000;
/**
 * Counts stored keys, including those whose text is empty; only a delete frees a place.
 */
const MAX_NOTES = 1000;
const MAX_NOTE_LENGTH = 2000;
/** The instants a JavaScript date can hold. */
const MAX_INSTANT_MS = 8.64e15;

/**
 * Negative values are days before 1970. The bound is tighter than the safe-integer one, so every
 * accepted value makes a valid `Date`, which the calendar read needs to turn a note's key into a
 * day.
 */
const isInstant = (value: unknown): value is number =>
  Number.isSafeInteger(value) && Math.abs(value as number) <= MAX_INSTANT_MS;

const calendars = (store: Store) =>
  store.collection<CalendarCollection>('calendars', () => ({ byUser: {} }));

/** The last period given at registration, cut to the longest period kept; none without one. */
function registeredPeriod({ lastPeriodStart: start, lastPeriodEnd }: Account): DayBounds[] {
  // With a start of 2024-03-01 and no usable end, the period runs to 2024-03-05, the default 5
  // days. An end of 2024-03-20 is cut to 2024-03-10, the tenth day. An end before the start gives
  // no period at all.
  if (!start || !isDay(start)) return [];
  const given = lastPeriodEnd && isDay(lastPeriodEnd) ? lastPeriodEnd : undefined;
  const end = given ?? addDays(start, DEFAULT_PERIOD_DAYS - 1);
  const longest = addDays(start, MAX_PERIOD_DAYS - 1);
  return end < start ? [] : [{ start, end: end > longest ? longest : end }];
}

/** The user's calendar; before her first change, the last period of her registration. */
function calendarOf(store: Store, account: Account): CalendarRecord {
  const { byUser } = calendars(store);
  // `hasOwn` keeps an id that matches an inherited object property from being taken for a stored
  // calendar. The fallback is built anew on each call and belongs to no store, so a change made to
  // it would be lost; changes go through `editCalendar`.
  return Object.hasOwn(byUser, account.id)
    ? byUser[account.id]
    : { periods: registeredPeriod(account), notes: {} };
}

/** The user's calendar in a change's store, kept there from now on. */
function editCalendar(store: Store, account: Account): CalendarRecord {
  const record = calendarOf(store, account);
  // From here on the record stands by itself: the registration's last period is no longer
  // consulted for this user. As the record is now in the store, callers change it by assigning to
  // its fields.
  calendars(store).byUser[account.id] = record;
  return record;
}

/**
 * Computed afresh on each call, so a handler that changes the periods or the late shift must do so
 * before asking for the model.
 */
const model = (account: Account, record: CalendarRecord) =>
  cycleModel(record.periods, account.cycleLength, record.lateShift);

const wirePeriod = ({ start, end }: DayBounds) => ({ start_date: start, end_date: end });

/** One entry of a change list: {start_date, end_date}, and the new bounds for an update. */
function readBounds(entry: unknown, list: string, prefix = ''): DayBounds {
  // Errors name the list, not the position of the entry in it. The length of a period is not
  // checked here but on the finished list, in `applyChanges`.
  const name = `calendar_changes.periods.${list}`;
  if (!isRecord(entry))
    throw new FieldError(name, ErrorCode.INVALID_FIELD, `${name} holds objects`);
  const start = entry[`${prefix}start_date`];
  const end = entry[`${prefix}end_date`];
  if (!isDay(start) || !isDay(end)) {
    throw new FieldError(
      name,
      ErrorCode.INVALID_FIELD,
      `${prefix}start_date and ${prefix}end_date must be days "YYYY-MM-DD" from ${FIRST_DAY} to ${LAST_DAY}`,
    );
  }
  // Day texts have a fixed width with the year first, so comparing them as strings compares them
  // as dates.
  if (end < start)
    throw new FieldError(
      name,
      ErrorCode.INVALID_FIELD,
      `A period in ${name} ends before it starts`,
    );
  return { start, end };
}

function readList<T>(periods: Body, list: string, read: (entry: unknown) => T): T[] {
  const value = periods[list];
  // A missing or null list means no changes of that kind, so a client may send only the lists it
  // needs.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > MAX_CHANGES_PER_LIST) {
    throw new FieldError(
      `calendar_changes.periods.${list}`,
      ErrorCode.INVALID_FIELD,
      `calendar_changes.periods.${list} must be a list of at most ${MAX_CHANGES_PER_LIST} periods`,
    );
  }
  return value.map(read);
}

const sameBounds = (a: DayBounds) => (b: DayBounds) => a.start === b.start && a.end === b.end;

/**
 * The recorded periods after a change set: removals first (each must be a recorded period),
 * then updates (a recorded period moved, or a prediction the user corrected, which becomes
 * hers), then additions. A refusal is a FieldError or the 400 of the last period.
 */
function applyChanges(
  c: Context,
  recorded: readonly DayBounds[],
  changes: { add: DayBounds[]; remove: DayBounds[]; update: { from: DayBounds; to: DayBounds }[] },
): DayBounds[] | Response {
  // Works on a copy, so a refusal at any later step leaves the recorded periods as they were.
  const periods = [...recorded];
  for (const removal of changes.remove) {
    const at = periods.findIndex(sameBounds(removal));
    if (at < 0) {
      throw new FieldError(
        'calendar_changes.periods.remove',
        ErrorCode.INVALID_FIELD,
        `No recorded period runs from ${removal.start} to ${removal.end}`,
      );
    }
    // Taken out at once, so naming the same period twice in `remove` fails on the second entry.
    periods.splice(at, 1);
  }
  for (const { from, to } of changes.update) {
    const at = periods.findIndex(sameBounds(from));
    // Bounds that match no recorded period are taken for a corrected prediction and not refused,
    // unlike in a removal. An update of a period removed in the same request therefore adds its
    // new bounds.
    if (at < 0) periods.push(to);
    else periods[at] = to;
  }
  periods.push(...changes.add);
  // Judged after the additions, so replacing the only period by removing it and adding another is
  // allowed. A calendar that was already empty may stay empty.
  if (recorded.length > 0 && periods.length === 0) {
    return fail(c, 400, ErrorCode.LAST_PERIOD, 'The last period cannot be removed');
  }
  // Only the final list is checked, so the steps may overlap on the way: with 1–5 and 8–12 March
  // recorded, adding 6–10 passes if 8–12 is removed in the same request. The count comes first,
  // which spares the overlap check on a list that is too long.
  const problem =
    periods.length > MAX_RECORDED_PERIODS
      ? `At most ${MAX_RECORDED_PERIODS} periods are kept`
      : periodListProblem(periods);
  if (problem) throw new FieldError('calendar_changes.periods', ErrorCode.INVALID_FIELD, problem);
  return sortPeriods(periods);
}

function readInstantParam(c: Context): string | Response {
  const text = c.req.param('date') ?? '';
  // The pattern comes before `Number`, which would also accept an empty text, "1e3" or "0x10".
  if (!/^-?\d{1,16}$/.test(text) || !isInstant(Number(text))) {
    return fail(
      c,
      400,
      ErrorCode.INVALID_FIELD,
      'The day must be a whole number of milliseconds',
      'date',
    );
  }
  // Written back from the number so that it equals the key the note was stored under: "007"
  // becomes "7" and "-0" becomes "0".
  return String(Number(text));
}

export function calendarRoutes(db: Db) {
  const routes = new Hono<SignedIn>();

  routes.get('/calendars/:domain/', signedIn(db), (c) => {
    const account = c.get('account');
    if (!isMode(c.req.param('domain'))) return fail(c, 404, ErrorCode.NOT_FOUND, 'Unknown domain');
    const query = { from_date: c.req.query('from_date'), until_date: c.req.query('until_date') };
    return withFields(c, () => {
      const from = field(query, 'from_date', isDay, 'a day "YYYY-MM-DD"');
      const until = field(query, 'until_date', isDay, 'a day "YYYY-MM-DD"');
      if (until < from) {
        return fail(
          c,
          400,
          ErrorCode.INVALID_FIELD,
          'until_date is before from_date',
          'until_date',
        );
      }
      if (daysBetween(from, until) > MAX_WINDOW_DAYS) {
        return fail(
          c,
          400,
          ErrorCode.INVALID_FIELD,
          `The window is longer than ${MAX_WINDOW_YEARS} years`,
          'until_date',
        );
      }
      const record = calendarOf(db, account);
      // Today and the day of each note are both read in the account's time zone, so a note's
      // instant can fall on another date than in UTC.
      const dayOf = dayReader(account.timezone);
      const { ranges, avgPl } = calendarRanges({
        recorded: record.periods,
        registeredCycleLength: account.cycleLength,
        lateShift: record.lateShift,
        today: dayOf(),
        from,
        until,
      });
      // Empty notes are left out of the answer though they stay stored. The window is applied
      // after the conversion to days, since the keys are instants and cannot be compared with
      // `from` and `until`.
      const notes = Object.entries(record.notes)
        .filter(([, note]) => note !== '')
        .map(([instant, note]) => ({ date: dayOf(new Date(Number(instant))), note }))
        .filter(({ date }) => date >= from && date <= until);
      const domain = c.req.param('domain') as Mode;
      const logs = joinDayLogs(notes, dailyLogMarks(db, account.id, domain, from, until));
      return c.json({ data: { logs_data: logs, calendar_data: ranges, avg_pl: avgPl } });
    });
  });

  routes.put('/calendars/:userId/', ownAccount(db), async (c) => {
    const account = c.get('account');
    return withBody(c, (body) => {
      optionalField(body, 'domain', isMode, '"ct" or "fertility"');
      const changes = field(body, 'calendar_changes', isRecord, 'an object');
      const periods = field(changes, 'periods', isRecord, 'an object');
      // All three lists are read before the write begins, so a malformed entry is refused without
      // touching the store.
      const wanted = {
        add: readList(periods, 'add', (entry) => readBounds(entry, 'add')),
        remove: readList(periods, 'remove', (entry) => readBounds(entry, 'remove')),
        update: readList(periods, 'update', (entry) => ({
          from: readBounds(entry, 'update'),
          to: readBounds(entry, 'update', 'new_'),
        })),
      };
      return db.write((store) => {
        const record = editCalendar(store, account);
        const next = applyChanges(c, record.periods, wanted);
        // `applyChanges` returns this Response only for the last period; its other refusals are
        // thrown. Either way the assignment below is not reached.
        if (next instanceof Response) return next;
        record.periods = next;
        return c.json({ data: { periods: next.map(wirePeriod) } });
      });
    });
  });

  routes.put('/calendars/:userId/lateperiod/', ownAccount(db), (c) => {
    const account = c.get('account');
    return db.write((store) => {
      const record = editCalendar(store, account);
      const last = record.periods.at(-1);
      if (!last) return fail(c, 409, ErrorCode.CONFLICT, 'There is no prediction to move');
      // Notices add up while the last recorded start stays the same: the first gives 2 days, the
      // second 4. After a newer period is recorded the count begins again at 2.
      const shift = record.lateShift?.anchor === last.start ? record.lateShift.days : 0;
      record.lateShift = { anchor: last.start, days: shift + LATE_SHIFT_DAYS };
      const today = dayReader(account.timezone)();
      // The shift is already stored, so the model includes it: a last start of 2024-03-01 with a
      // 28-day cycle and one notice predicts 2024-03-31. A prediction still running today counts
      // as the next. None is found when the last recorded period lies so far ahead that its
      // successor falls beyond the horizon.
      const next = predictedPeriods(
        record.periods,
        model(account, record),
        addDays(today, PREDICTION_HORIZON_DAYS),
        today,
      ).find((predicted) => predicted.end >= today);
      return c.json({
        data: { moved_days: LATE_SHIFT_DAYS, next_period: next ? wirePeriod(next) : null },
      });
    });
  });

  routes.put('/calendars/:userId/earlyperiod/', ownAccount(db), async (c) => {
    const account = c.get('account');
    return withBody(c, (body) => {
      const first = field(body, 'new_start_date', isDay, 'a day "YYYY-MM-DD"');
      return db.write((store) => {
        const record = editCalendar(store, account);
        if (record.periods.some((period) => period.start <= first && period.end >= first)) {
          return fail(c, 409, ErrorCode.CONFLICT, 'A period is already recorded on that day');
        }
        if (record.periods.length >= MAX_RECORDED_PERIODS) {
          return fail(
            c,
            409,
            ErrorCode.CONFLICT,
            `At most ${MAX_RECORDED_PERIODS} periods are kept`,
          );
        }
        // `||` and not `??`, because the model gives 0 when no period is recorded.
        const length = model(account, record).periodLength || DEFAULT_PERIOD_DAYS;
        // Cut short before a later recorded period rather than overlap it.
        const following = record.periods.find((period) => period.start > first);
        const fullEnd = addDays(first, length - 1);
        // A start of 10 March with 5 days would end on 14 March; if another period starts on the
        // 12th, it ends on the 11th. The following start is later than `first`, so at least one
        // day remains.
        const end =
          following && following.start <= fullEnd ? addDays(following.start, -1) : fullEnd;
        const period = { start: first, end };
        record.periods = sortPeriods([...record.periods, period]);
        return c.json({ data: { period: wirePeriod(period) } });
      });
    });
  });

  routes.put('/calendars/:userId/correctprediction/', ownAccount(db), (c) => {
    const account = c.get('account');
    return db.write((store) => {
      const record = editCalendar(store, account);
      const today = dayReader(account.timezone)();
      const yesterday = addDays(today, -1);
      // The prediction that began today or yesterday: the two first days the user can confirm.
      const period = predictedPeriods(
        record.periods,
        model(account, record),
        addDays(today, PREDICTION_HORIZON_DAYS),
        yesterday,
      ).find((predicted) => predicted.end >= yesterday);
      // `find` may return a prediction that is still running but began earlier, or one still to
      // come, so its start is checked too. On 15 May only starts of 14 and 15 May pass.
      if (!period || period.start > today || period.start < yesterday) {
        return fail(c, 409, ErrorCode.CONFLICT, 'No predicted period began today or yesterday');
      }
      if (record.periods.length >= MAX_RECORDED_PERIODS) {
        return fail(c, 409, ErrorCode.CONFLICT, `At most ${MAX_RECORDED_PERIODS} periods are kept`);
      }
      // No overlap check is needed: a cycle has at least 11 days and a recorded period at most 10.
      // The confirmed period becomes the last one, so a repeated request finds the next prediction
      // too far off and gets the 409.
      record.periods = sortPeriods([...record.periods, period]);
      return c.json({ data: { period: wirePeriod(period) } });
    });
  });

  routes.post('/calendar/annotation/note/', signedIn(db), async (c) => {
    const account = c.get('account');
    return withBody(c, (body) => {
      // The minimum length of 0 lets an empty text through: it blanks the note in the calendar
      // read without removing its key.
      const annotation = field(
        body,
        'annotation',
        isString(MAX_NOTE_LENGTH, 0),
        `a text of up to ${MAX_NOTE_LENGTH} characters`,
      );
      const day = field(body, 'day', isInstant, 'a whole number of milliseconds');
      const userId = field(
        body,
        'user_id',
        (value): value is string | number => typeof value === 'string' || typeof value === 'number',
        'a user id',
      );
      // The path carries no user id, so the one in the body is compared here. Clients may send it
      // as a number, hence `String`.
      if (String(userId) !== account.id) return fail(c, 403, 403, 'This is not your account');
      return db.write((store) => {
        const { notes } = editCalendar(store, account);
        const key = String(day);
        // Only a new key is refused at the limit; an existing note can still be replaced.
        if (!Object.hasOwn(notes, key) && Object.keys(notes).length >= MAX_NOTES) {
          return fail(c, 409, ErrorCode.CONFLICT, `At most ${MAX_NOTES} notes are kept`);
        }
        notes[key] = annotation;
        return c.json({ data: { annotation, day, user_id: account.id } });
      });
    });
  });

  routes.get('/calendar/annotation/note/:userId/:date/', ownAccount(db), (c) => {
    const account = c.get('account');
    const key = readInstantParam(c);
    if (key instanceof Response) return key;
    const { notes } = calendarOf(db, account);
    // A day without a note is answered with an empty object, not a 404, while a stored empty note
    // still comes back as an empty text.
    return c.json({ data: Object.hasOwn(notes, key) ? { annotation: notes[key] } : {} });
  });

  routes.delete('/calendar/annotation/note/:userId/:date/', ownAccount(db), (c) => {
    const account = c.get('account');
    const key = readInstantParam(c);
    if (key instanceof Response) return key;
    // Looked up before the write, so deleting a note that does not exist changes nothing and does
    // not yet store a calendar for the user.
    if (!Object.hasOwn(calendarOf(db, account).notes, key)) {
      return c.json({ data: { deleted: false } });
    }
    return db.write((store) => {
      delete editCalendar(store, account).notes[key];
      return c.json({ data: { deleted: true } });
    });
  });

  return routes;
}
