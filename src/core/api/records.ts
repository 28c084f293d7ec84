import type { AppMode } from '@/core/types';
import { RangeType, type RangeOrigin } from './wire';

/** The signed-in user, as the back end describes her at login and registration. */
export interface UserData {
  birthdate?: string;
  /** ISO 3166-1 alpha-3 code. */
  country?: string;
  email?: string;
  language?: string;
  platform?: string;
  id?: string;
  username?: string;
  /** Day of sign-up, "YYYY-MM-DD". */
  signupDate?: string;
  /** The forum nickname; empty when none was chosen. */
  communityNickname?: string;
  hasVerifiedEmail?: boolean;
  mode?: AppMode;
}

/** The access and refresh tokens of a login or registration. */
export interface TokenPair {
  accessToken?: string;
  refreshToken?: string;
}

export { RangeOrigin, RangeType } from './wire';

export interface CalendarLog {
  note: boolean;
  sex: boolean;
}

export interface CalendarRange {
  start: string;
  end: string;
  origin?: RangeOrigin;
  /** Fertile windows only: the ovulation day. */
  ovulation?: string;
}

export interface CalendarData {
  logs: Record<string, CalendarLog>;
  periodRanges: CalendarRange[];
  fertileRanges: CalendarRange[];
  averagePeriodLength: number;
}

export interface CommunityCategory {
  active: boolean;
  categoryKey: string;
  localizedKey: string;
  name: string;
}

/** The body of a login or registration answer (and of the login's 401/403 answer). */
export interface AuthResponse {
  data?: {
    token_data?: { access_token?: string; refresh_token?: string };
    user_data?: {
      user_id?: string | number;
      birthdate?: string;
      country?: string;
      email?: string;
      language?: string;
      platform?: string;
      username?: string;
      signup_date?: string;
      nickname?: string;
      has_verified_email?: boolean;
      mode?: { mode?: AppMode };
    };
  };
}

const record = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

export function mapTokenData(body: unknown): TokenPair {
  const tokens = record(record(record(body)?.data)?.token_data);
  return { accessToken: text(tokens?.access_token), refreshToken: text(tokens?.refresh_token) };
}

export function mapUserData(body: unknown): UserData {
  const user = record(record(record(body)?.data)?.user_data);
  const mode = record(user?.mode)?.mode;
  return {
    birthdate: text(user?.birthdate),
    country: text(user?.country),
    email: text(user?.email),
    language: text(user?.language),
    platform: text(user?.platform),
    id: text(user?.user_id),
    username: text(user?.username),
    signupDate: text(user?.signup_date),
    communityNickname: text(user?.nickname),
    hasVerifiedEmail:
      typeof user?.has_verified_email === 'boolean' ? user.has_verified_email : undefined,
    mode: mode === 'ct' || mode === 'fertility' ? mode : undefined,
  };
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const isDay = (value: unknown): value is string => typeof value === 'string' && DAY.test(value);
const byStart = (a: CalendarRange, b: CalendarRange) =>
  a.start < b.start ? -1 : a.start > b.start ? 1 : 0;

/**
 * The calendar answer as period ranges, fertile windows, per-day logs and the average period
 * length. Ranges without a readable first or last day are skipped rather than kept as ranges of
 * invalid dates.
 */
export function mapCalendarData(body: unknown): CalendarData {
  const data = record(record(body)?.data);
  const result: CalendarData = {
    logs: {},
    periodRanges: [],
    fertileRanges: [],
    averagePeriodLength: 0,
  };
  if (!data) return result;

  const logs = Array.isArray(data.logs_data)
    ? data.logs_data
    : Object.values(record(data.logs_data) ?? {});
  for (const entry of logs.map(record)) {
    if (!entry || !isDay(entry.date)) continue;
    const note = record(entry.date_annotations)?.note;
    result.logs[entry.date] = { note: Boolean(note), sex: Boolean(entry.sex) };
  }

  const ranges = Array.isArray(data.calendar_data) ? data.calendar_data : [];
  for (const range of ranges.map(record)) {
    if (!range || !isDay(range.start_day) || !isDay(range.end_day)) continue;
    const base = { start: range.start_day, end: range.end_day, origin: text(range.range_origin) };
    if (range.range_type === RangeType.PERIOD) {
      result.periodRanges.push(base);
    } else if (
      range.range_type === RangeType.FERTILE ||
      range.range_type === RangeType.INTELLIGENT_FERTILE
    ) {
      result.fertileRanges.push({ ...base, ovulation: text(range.ovulation_day) });
    }
  }
  result.periodRanges.sort(byStart);
  result.fertileRanges.sort(byStart);
  result.averagePeriodLength = typeof data.avg_pl === 'number' ? data.avg_pl : 0;
  return result;
}

/** Fails when the answer holds no category list, so the categories query fails. */
export function mapCommunityCategories(body: unknown): CommunityCategory[] {
  const categories = record(record(body)?.data)?.categories;
  if (!Array.isArray(categories)) throw new Error('The answer holds no categories');
  return categories.map((item) => {
    const category = record(item) ?? {};
    return {
      active: Boolean(category.active),
      categoryKey: text(category.category_key) ?? '',
      localizedKey: text(category.localized_key) ?? '',
      name: text(category.name) ?? '',
    };
  });
}
