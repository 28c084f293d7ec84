import { parseDay } from '@/core/dates';

const DAY_SHAPE = /^\d{4}-\d{2}-\d{2}$/;

/** Whether the text is a real calendar day written exactly "YYYY-MM-DD" (not "2026-2-3" nor "2026-02-30"). */
export function isDayText(text: unknown): text is string {
  return typeof text === 'string' && DAY_SHAPE.test(text) && parseDay(text).isValid();
}
