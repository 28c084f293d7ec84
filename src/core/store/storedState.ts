/**
 * Checks on what comes back from storage before it enters the store: a field of the wrong form is
 * dropped (its initial value stays), so a damaged entry never keeps the app from starting.
 */
import type { PersistedState } from 'redux-persist';
import type { UserData } from '@/core/api/records';

type Stored = PersistedState & Record<string, unknown>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

type Check = (value: unknown) => boolean;

function keepValid(state: PersistedState, checks: Record<string, Check>): PersistedState {
  if (!isRecord(state)) return undefined;
  const stored = state as Stored;
  const kept: Stored = { _persist: stored._persist };
  for (const [field, check] of Object.entries(checks)) {
    const value = stored[field];
    if (value !== undefined && check(value)) kept[field] = value;
  }
  return kept;
}

const isText = (value: unknown) => typeof value === 'string' && value.length > 0;
const isDay = (value: unknown) => typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value);

const isOptionalText = (value: unknown) => value === undefined || typeof value === 'string';

/** The descriptive fields of a stored user: one of the wrong form is dropped, the rest kept. */
const USER_FIELDS: Record<Exclude<keyof UserData, 'id' | 'mode'>, Check> = {
  birthdate: isOptionalText,
  country: isOptionalText,
  email: isOptionalText,
  language: isOptionalText,
  platform: isOptionalText,
  username: isOptionalText,
  signupDate: isOptionalText,
  communityNickname: isOptionalText,
  hasVerifiedEmail: (value) => value === undefined || typeof value === 'boolean',
};

/**
 * The stored user, field by field. Her id and mode make every address of the session, so a record
 * whose id is not a usable path segment, or whose mode is neither domain, cannot be used at all:
 * `undefined` then. A user stored without a mode is taken as "ct", as at every start.
 */
export function readStoredUser(value: unknown): UserData | undefined {
  if (!isRecord(value)) return undefined;
  const { id, mode } = value;
  if (typeof id !== 'string' || id.trim() === '' || id === '.' || id === '..') return undefined;
  if (mode !== undefined && mode !== 'ct' && mode !== 'fertility') return undefined;
  const user: UserData = { id, ...(mode === undefined ? {} : { mode }) };
  for (const [field, check] of Object.entries(USER_FIELDS)) {
    const fieldValue = value[field];
    if (fieldValue !== undefined && check(fieldValue)) {
      (user as Record<string, unknown>)[field] = fieldValue;
    }
  }
  return user;
}

/**
 * A session without a usable user record is not restored at all: every address of the session
 * holds her id, so a token without one would only earn refusals at every start. The app starts
 * signed out, and the entry is written again without it, as after a logout. (Without a token, a
 * user entry that is not even a record is dropped alone, like any field of the wrong form.)
 */
export function sanitizeStoredAuth(state: PersistedState): PersistedState {
  const kept = keepValid(state, {
    token: isText,
    userData: isRecord,
    deviceId: isText,
    activeNotifications: (value) => typeof value === 'boolean',
  }) as Stored | undefined;
  if (!kept) return kept;
  const user = kept.userData === undefined ? undefined : readStoredUser(kept.userData);
  if (user) return { ...kept, userData: user } as PersistedState;
  if (kept.token !== undefined || kept.userData !== undefined) return { _persist: kept._persist };
  return kept;
}

export const sanitizeStoredDailyLog = (state: PersistedState) =>
  keepValid(state, {
    overviewDate: isDay,
    overviewWeekOffset: (value) => Number.isInteger(value),
  });
