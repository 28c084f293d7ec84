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
  latePeriodMessageType: LatePeriodMessageType;
}

export const LATE_PERIOD_STORAGE_KEY = 'latePeriodMessageInfo';

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}-\d{2}$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The prompt dates kept on this browser. An entry that is not JSON, or whose members are not of
 * the stored form, counts as empty for that member rather than breaking the store's creation.
 */
export function readStoredLatePeriodInfo(
  storage: Pick<Storage, 'getItem'> | undefined = globalThis.localStorage,
): Pick<LatePeriodMessageInfo, 'lastPromptDate' | 'lastConfirmedDate'> {
  let parsed: unknown;
  try {
    const raw = storage?.getItem(LATE_PERIOD_STORAGE_KEY);
    if (!raw) return {};
    parsed = JSON.parse(raw);
  } catch {
    return {};
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
  const { lastPromptDate, lastConfirmedDate } = parsed as Record<string, unknown>;
  return {
    ...(typeof lastPromptDate === 'string' && DATE_TIME.test(lastPromptDate)
      ? { lastPromptDate }
      : {}),
    ...(typeof lastConfirmedDate === 'string' && DAY.test(lastConfirmedDate)
      ? { lastConfirmedDate }
      : {}),
  };
}
