/**
 * Checks on what comes back from storage before it enters the store: a field of the wrong form is
 * dropped (its initial value stays), so a damaged entry never keeps the app from starting.
 */
import type { PersistedState } from 'redux-persist';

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

export const sanitizeStoredAuth = (state: PersistedState) =>
  keepValid(state, {
    token: isText,
    userData: isRecord,
    deviceId: isText,
    activeNotifications: (value) => typeof value === 'boolean',
  });

export const sanitizeStoredDailyLog = (state: PersistedState) =>
  keepValid(state, {
    overviewDate: isDay,
    overviewWeekOffset: (value) => Number.isInteger(value),
  });
