/**
 * The calendar calls: the read of a window of days, the period editor's changes, the three
 * notices of the late-period flow and the day notes. Predictions are the back end's; this client
 * only carries days.
 */
import { type DateInput, type Dayjs, asDate, formatDay, startOfDay } from '@/core/dates';
import type { PeriodBounds, PeriodChangeSet } from './calendarRecords';
import { ApiService } from './ApiService';
import { mapCalendarData, type CalendarData } from './records';

/** The instants a calendar read covers; only the local day of each end is sent. */
export interface CalendarWindow {
  readonly start: Dayjs;
  readonly end: Dayjs;
}

const bounds = ({ start, end }: PeriodBounds) => ({ start_date: start, end_date: end });

/** A note's day on the wire: 00:00 local time of that day, as milliseconds since 1970 UTC. */
const noteDay = (day: DateInput): number => startOfDay(asDate(day)).valueOf();

export class CalendarService extends ApiService {
  protected initUrls() {
    const domain = encodeURIComponent(this.getDomain());
    return {
      CALENDAR: `${this.baseUrl}/calendars/${domain}/?from_date={from}&until_date={until}`,
      UPDATE_CALENDAR: `${this.baseUrl}/calendars/{userId}/`,
      LATE_PERIOD: `${this.baseUrl}/calendars/{userId}/lateperiod/`,
      EARLY_PERIOD: `${this.baseUrl}/calendars/{userId}/earlyperiod/`,
      CORRECT_PREDICTION: `${this.baseUrl}/calendars/{userId}/correctprediction/`,
      UPDATE_ANNOTATION: `${this.baseUrl}/calendar/annotation/note/`,
      ANNOTATION: `${this.baseUrl}/calendar/annotation/note/{userId}/{date}/`,
    };
  }

  async getCalendar(window: { start: DateInput; end: DateInput }): Promise<CalendarData> {
    const url = this.url('CALENDAR', {
      from: formatDay(window.start),
      until: formatDay(window.end),
    });
    return mapCalendarData(await this.authorised('GET', url));
  }

  async putCalendarRanges(changes: PeriodChangeSet): Promise<unknown> {
    return this.authorised('PUT', this.url('UPDATE_CALENDAR'), {
      domain: this.getDomain(),
      calendar_changes: {
        periods: {
          add: (changes.add ?? []).map(bounds),
          remove: (changes.remove ?? []).map(bounds),
          update: (changes.update ?? []).map((period) => ({
            ...bounds(period),
            new_start_date: period.newStart,
            new_end_date: period.newEnd,
          })),
        },
      },
    });
  }

  /** The period began on `firstDay` ("YYYY-MM-DD"), which is not the predicted first day. */
  async putEarlyPeriod(firstDay: string): Promise<unknown> {
    return this.authorised('PUT', this.url('EARLY_PERIOD'), { new_start_date: firstDay });
  }

  /** The predicted first day has come and the period has not: the back end moves the prediction. */
  async putLatePeriod(): Promise<unknown> {
    return this.authorised('PUT', this.url('LATE_PERIOD'));
  }

  /** The period began on the predicted day. */
  async putCorrectPrediction(): Promise<unknown> {
    return this.authorised('PUT', this.url('CORRECT_PREDICTION'));
  }

  async postCalendarNote(text: string, day: DateInput): Promise<unknown> {
    return this.authorised('POST', this.url('UPDATE_ANNOTATION'), {
      annotation: text,
      day: noteDay(day),
      user_id: this.userId,
    });
  }

  /** The note of a day; the empty text when the day has none. */
  async getCalendarNote(day: DateInput): Promise<string> {
    const answer = await this.authorised('GET', this.url('ANNOTATION', { date: noteDay(day) }));
    const data = (answer as { data?: { annotation?: unknown } } | null)?.data;
    return typeof data?.annotation === 'string' ? data.annotation : '';
  }

  async deleteCalendarNote(day: DateInput): Promise<unknown> {
    return this.authorised('DELETE', this.url('ANNOTATION', { date: noteDay(day) }));
  }
}

export const calendarService = new CalendarService();
