import { localValues } from '@/core/storage/localValues';

/** What the late-period sheet shows now. */
export const LatePeriodMessageType = {
  NONE: 0,
  PERIOD_START_CHECK: 1,
  PERIOD_START_SELECT: 2,
  PERIOD_MOVED: 3,
} as const;
export type LatePeriodMessageType =
  (typeof LatePeriodMessageType)[keyof typeof LatePeriodMessageType];

export interface LatePeriodMessageInfo {
  /** "YYYY-MM-DD HH-mm", local time. */
  lastPromptDate?: string;
  /** "YYYY-MM-DD". */
  lastConfirmedDate?: string;
  /** The user the two dates belong to: another user's dates count as none. */
  userId?: string;
  latePeriodMessageType: LatePeriodMessageType;
}

export type StoredLatePeriodInfo = Pick<
  LatePeriodMessageInfo,
  'lastPromptDate' | 'lastConfirmedDate' | 'userId'
>;

export const LATE_PERIOD_STORAGE_KEY = 'latePeriodMessageInfo';

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}-\d{2}$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The prompt dates kept on this browser, with the user they belong to. An entry that is not JSON,
 * or whose members are not of the stored form, counts as empty for that member rather than
 * breaking the store's creation.
 */
export function readStoredLatePeriodInfo(
  storage: Pick<Storage, 'getItem'> | undefined = localValues,
): StoredLatePeriodInfo {
  let parsed: unknown;
  try {
    const raw = storage?.getItem(LATE_PERIOD_STORAGE_KEY);
    if (!raw) return {};
    parsed = JSON.parse(raw);
  } catch {
    return {};
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
  const { lastPromptDate, lastConfirmedDate, userId } = parsed as Record<string, unknown>;
  return {
    ...(typeof userId === 'string' && userId ? { userId } : {}),
    ...(typeof lastPromptDate === 'string' && DATE_TIME.test(lastPromptDate)
      ? { lastPromptDate }
      : {}),
    ...(typeof lastConfirmedDate === 'string' && DAY.test(lastConfirmedDate)
      ? { lastConfirmedDate }
      : {}),
  };
}

/** The dates of the entry when it belongs to this user; none when it is another user's. */
export function datesOf(
  info: StoredLatePeriodInfo,
  userId: string | undefined,
): Pick<LatePeriodMessageInfo, 'lastPromptDate' | 'lastConfirmedDate'> {
  if (info.userId !== userId) return {};
  const { lastPromptDate, lastConfirmedDate } = info;
  return { lastPromptDate, lastConfirmedDate };
}
