/** The last period being chosen: both days, or neither. */
export interface PeriodChoice {
  start?: string;
  end?: string;
}

/**
 * The choice after a tap on `day`. A tap starts a one-day range; a second tap on another day
 * stretches it to that day (either way round); the same day again clears it; a third tap starts
 * afresh.
 */
export function tapLastPeriodDay(current: PeriodChoice | undefined, day: string): PeriodChoice {
  const start = current?.start;
  const end = current?.end;
  if (!start || !end || start !== end) return { start: day, end: day };
  if (day === start) return { start: undefined, end: undefined };
  return day < start ? { start: day, end: start } : { start, end: day };
}
