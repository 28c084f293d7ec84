/**
 * The two columns under the week bar: how the day stands against the periods and against the
 * fertile windows, as the texts to show. Pure: the day comes in as an argument.
 */
import type { CalendarData, CalendarRange } from '@/core/api/records';
import { type DateInput, daysBetween, startOfDay } from '@/core/dates';
import { i18n } from '@/core/i18n';
import { DayPosition, daysUntilNearest, getDayRangeInfo } from './dateHelpers';

export interface SummaryLine {
  text: string;
  /** The coloured word after the text, when the line has one. */
  highlight?: string;
  tone: 'danger' | 'success';
}

export interface WeekSummary {
  period: SummaryLine;
  fertile: SummaryLine;
}

/** What stands for a count that is not known. */
const UNKNOWN = '...';

function periodLine(
  day: DateInput,
  ranges: readonly CalendarRange[],
  countsKnown: boolean,
): SummaryLine {
  const texts = i18n.currentWeek;
  const line = (text: string): SummaryLine => ({
    text,
    highlight: texts.menstruation,
    tone: 'danger',
  });
  switch (getDayRangeInfo(day, ranges).info) {
    case DayPosition.Start:
      return line(texts.firstDayOfPeriod);
    case DayPosition.End:
      return line(texts.lastDayOfPeriod);
    case DayPosition.Inside:
      return line(texts.withinPeriod);
    default: {
      const days = countsKnown
        ? daysUntilNearest(
            ranges.map((range) => range.start),
            day,
          )
        : UNKNOWN;
      return line(i18n.formatString(texts.outsideOfPeriod, days));
    }
  }
}

function fertileLine(
  day: DateInput,
  ranges: readonly CalendarRange[],
  countsKnown: boolean,
): SummaryLine {
  const texts = i18n.currentWeek;
  const info = getDayRangeInfo(day, ranges);
  const inWindow = info.info === DayPosition.Start || info.info === DayPosition.Inside;
  // A window without a known ovulation day has nothing to count to: it reads as outside.
  if (inWindow && info.ovulationDate) {
    if (info.isPeekDay) return { text: i18n.formatString(texts.peakDay, 1), tone: 'success' };
    if (info.isOvulationDay) return { text: texts.ovulationDay, tone: 'success' };
    const days = Math.abs(daysBetween(info.ovulationDate, startOfDay(day)));
    return { text: i18n.formatString(texts.nonOvulationDay, days), tone: 'success' };
  }
  const days = countsKnown
    ? daysUntilNearest(
        ranges.map((range) => range.ovulation),
        day,
      )
    : UNKNOWN;
  return {
    text: i18n.formatString(texts.outsideOfFertileWindow, days),
    highlight: texts.ovulation,
    tone: 'success',
  };
}

/**
 * The summary of the day (taken at 00:00); no data reads as no ranges, 30 days to each. While no
 * calendar can come (offline), `countsKnown` false puts "..." in place of the days: nothing is
 * counted from a calendar that is not there.
 */
export function summarizeWeek(
  data: CalendarData | null | undefined,
  day: DateInput,
  { countsKnown = true }: { countsKnown?: boolean } = {},
): WeekSummary {
  const midnight = startOfDay(day);
  const known = countsKnown || Boolean(data);
  return {
    period: periodLine(midnight, data?.periodRanges ?? [], known),
    fertile: fertileLine(midnight, data?.fertileRanges ?? [], known),
  };
}
