/** Where the daily log's answers are kept: per user, domain and day. */
import type { DailyLogAnswer } from '../src/core/api/dailyLogRecords';
import type { Mode } from './accounts';
import type { Store } from './db';

export type DayAnswers = Record<string, DailyLogAnswer>;

interface DailyLogCollection {
  /** account id -> domain -> day "YYYY-MM-DD" -> question id -> answer */
  byUser: Record<string, Partial<Record<Mode, Record<string, DayAnswers>>>>;
}

const dailyLogs = (store: Store) =>
  store.collection<DailyLogCollection>('dailyLogs', () => ({ byUser: {} }));

/** The user's days of a domain; none yet reads as no days. */
export function daysOf(store: Store, accountId: string, domain: Mode): Record<string, DayAnswers> {
  const { byUser } = dailyLogs(store);
  return (Object.hasOwn(byUser, accountId) ? byUser[accountId][domain] : undefined) ?? {};
}

/** The user's days of a domain in a change's store, created empty on first use. */
export function editDays(
  store: Store,
  accountId: string,
  domain: Mode,
): Record<string, DayAnswers> {
  const { byUser } = dailyLogs(store);
  if (!Object.hasOwn(byUser, accountId)) byUser[accountId] = {};
  const domains = byUser[accountId];
  domains[domain] ??= {};
  return domains[domain];
}
