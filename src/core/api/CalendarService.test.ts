/*
 * Checks the calendar client against a stubbed back end, from the address and body it sends to the
 * value or failure it hands back. Each test registers answers under "METHOD path" keys, makes a
 * fresh client and then inspects the recorded requests. The day-based calls run in three time
 * zones, because days are sent by the local calendar. The failure tables run the same calls
 * through a refused session and through an ordinary error, which must leave the session alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseDay } from '@/core/dates';
import { json, stubBackEnd } from '@/test/backEnd';
import { inTimeZone } from '@/test/timeZone';
import { ApiError } from './ApiService';
import { CalendarService } from './CalendarService';

const BASE = 'https://api.test/v1/api';

/**
 * A new service for each call keeps token, user id and domain from leaking between tests. Tests
 * that need another user or domain change it on the returned client.
 */
function client(domain: 'ct' | 'fertility' = 'ct') {
  const calendar = new CalendarService(BASE);
  calendar.setToken('tok');
  calendar.setUserId('7');
  calendar.setDomain(domain);
  return calendar;
}

/**
 * Built once when the module loads, so its instants belong to the zone the test run started in.
 * Tests that switch zones have to build their own window.
 */
const span = {
  start: parseDay('2026-09-01'),
  end: parseDay('2027-01-31').endOf('day'),
};
/**
 * The request expected for span in the ct domain: an end at the last millisecond of 31 January
 * still yields that day, not 1 February.
 */
const READ = 'GET /calendars/ct/?from_date=2026-09-01&until_date=2027-01-31';

// Puts the stubbed globals back, so the answers of one test cannot serve the next.
afterEach(() => vi.unstubAllGlobals());

describe('CalendarService', () => {
  // One zone lies behind UTC and one ahead, so a slip to the UTC day shows in either direction. In
  // Mexico City the window ends at 05:59:59.999 UTC on 1 February; in Kiritimati it starts at
  // 10:00 UTC on 31 August.
  describe.each(['UTC', 'America/Mexico_City', 'Pacific/Kiritimati'])('in %s', (zone) => {
    inTimeZone(zone);

    it('reads the window by its local days and maps the answer', async () => {
      // The periods arrive out of order, one has no end_day, and one crosses the new year, so
      // sorting, skipping and the change of year are covered by one answer.
      const { sent } = stubBackEnd({
        [READ]: json(200, {
          data: {
            logs_data: [{ date: '2026-12-03', date_annotations: { note: 'x' }, sex: true }],
            calendar_data: [
              { range_type: 'PERIOD', start_day: '2026-12-29', end_day: '2027-01-02' },
              {
                range_type: 'PERIOD',
                start_day: '2026-12-01',
                end_day: '2026-12-05',
                range_origin: 'USER',
              },
              { range_type: 'PERIOD', start_day: '2026-11-01' },
              {
                range_type: 'INTELLIGENT_FERTILE',
                start_day: '2026-12-10',
                end_day: '2026-12-16',
                ovulation_day: '2026-12-15',
              },
            ],
            avg_pl: 5,
          },
        }),
      });
      const data = await client().getCalendar({
        start: parseDay('2026-09-01'),
        end: parseDay('2027-01-31').endOf('day'),
      });
      expect(sent[0]?.headers).toMatchObject({
        Authorization: 'Bearer tok',
        'Content-Type': 'application/json',
        Domain: 'ct',
      });
      // The note's text is reduced to a flag: 'x' becomes note: true, and the text itself has to
      // be fetched with getCalendarNote. A missing range_origin becomes an undefined origin.
      expect(data).toEqual({
        logs: { '2026-12-03': { note: true, sex: true } },
        // Sorted by first day; the entry without a last day is skipped.
        periodRanges: [
          { start: '2026-12-01', end: '2026-12-05', origin: 'USER' },
          { start: '2026-12-29', end: '2027-01-02', origin: undefined },
        ],
        fertileRanges: [
          { start: '2026-12-10', end: '2026-12-16', ovulation: '2026-12-15', origin: undefined },
        ],
        averagePeriodLength: 5,
      });
    });

    it('sends a note day as the milliseconds of its local midnight', async () => {
      // The value depends on the zone: 1796256000000 in UTC, 1796277600000 in Mexico City, six
      // hours later, and 1796205600000 in Kiritimati, fourteen hours earlier.
      const midnight = parseDay('2026-12-03').valueOf();
      const { sent } = stubBackEnd({
        'POST /calendar/annotation/note/': json(200, {}),
        [`GET /calendar/annotation/note/7/${midnight}/`]: json(200, {
          data: { annotation: 'Hola' },
        }),
        [`DELETE /calendar/annotation/note/7/${midnight}/`]: json(200, {}),
      });
      const calendar = client();
      await calendar.postCalendarNote('Hola', '2026-12-03');
      expect(sent[0]?.body).toEqual({ annotation: 'Hola', day: midnight, user_id: '7' });
      // Asking with 20:00 of the same day must reach the same address, which proves that the time
      // is cut off before the milliseconds are taken. Without the cut, no stubbed key would match.
      await expect(calendar.getCalendarNote(parseDay('2026-12-03').add(20, 'hour'))).resolves.toBe(
        'Hola',
      );
      await calendar.deleteCalendarNote('2026-12-03');
      expect(sent.map((request) => request.method)).toEqual(['POST', 'GET', 'DELETE']);
    });
  });

  it('sends a change set with empty lists for the absent ones and never its ranges', async () => {
    const { sent } = stubBackEnd({ 'PUT /calendars/7/': json(200, { data: {} }) });
    // The set holds just update and ranges. The lists for add and remove must still appear as
    // empty, and ranges must be dropped from the body.
    await client('fertility').putCalendarRanges({
      update: [
        { start: '2026-12-01', end: '2026-12-05', newStart: '2026-12-02', newEnd: '2026-12-05' },
      ],
      ranges: [{ start: '2026-11-01', end: '2026-11-05' }],
    });
    // Member order matters to the back end's reader.
    expect(JSON.stringify(sent[0]?.body)).toBe(
      JSON.stringify({
        domain: 'fertility',
        calendar_changes: {
          periods: {
            add: [],
            remove: [],
            update: [
              {
                start_date: '2026-12-01',
                end_date: '2026-12-05',
                new_start_date: '2026-12-02',
                new_end_date: '2026-12-05',
              },
            ],
          },
        },
      }),
    );
  });

  it('sends the three late-period notices to the user’s addresses', async () => {
    const { sent } = stubBackEnd({
      'PUT /calendars/7/lateperiod/': json(200),
      'PUT /calendars/7/earlyperiod/': json(200),
      'PUT /calendars/7/correctprediction/': json(200),
    });
    const calendar = client();
    await calendar.putLatePeriod();
    await calendar.putEarlyPeriod('2026-12-19');
    await calendar.putCorrectPrediction();
    // Two of the notices carry no body at all, yet the JSON content type is sent with them too.
    expect(
      sent.map(({ method, path, body, headers }) => [method, path, body, headers['Content-Type']]),
    ).toEqual([
      ['PUT', '/calendars/7/lateperiod/', undefined, 'application/json'],
      ['PUT', '/calendars/7/earlyperiod/', { new_start_date: '2026-12-19' }, 'application/json'],
      ['PUT', '/calendars/7/correctprediction/', undefined, 'application/json'],
    ]);
  });

  it('addresses the read by the new domain after a change, the writes by the user', async () => {
    const { sent } = stubBackEnd({
      [READ]: json(200, {}),
      'GET /calendars/fertility/?from_date=2026-09-01&until_date=2027-01-31': json(200, {}),
      'PUT /calendars/7/lateperiod/': json(200),
    });
    const calendar = client();
    await calendar.getCalendar(span);
    // The domain is written into the read address itself and is not a placeholder filled for each
    // call. Changing it must therefore rebuild the addresses; otherwise the second read would
    // still go to /calendars/ct/.
    calendar.setDomain('fertility');
    await calendar.getCalendar(span);
    await calendar.putLatePeriod();
    expect(sent.map((request) => request.path)).toEqual([
      '/calendars/ct/?from_date=2026-09-01&until_date=2027-01-31',
      '/calendars/fertility/?from_date=2026-09-01&until_date=2027-01-31',
      '/calendars/7/lateperiod/',
    ]);
  });

  it('percent-encodes the user id, so it can never add a segment', async () => {
    const { sent } = stubBackEnd({ 'PUT /calendars/a%2Fb%3Fx/lateperiod/': json(200) });
    const calendar = client();
    // Unencoded, this id would split into the segments "a" and "b", and the rest of the address
    // would become a query.
    calendar.setUserId('a/b?x');
    await calendar.putLatePeriod();
    expect(sent[0]?.path).toBe('/calendars/a%2Fb%3Fx/lateperiod/');
  });

  it.each([
    ['no data', {}, ''],
    ['an annotation that is not a text', { data: { annotation: 5 } }, ''],
  ])('reads a note answer with %s as the empty text', async (_, body, expected) => {
    // The key is computed instead of written out, because local midnight differs with the zone the
    // tests run in.
    const midnight = parseDay('2026-12-03').valueOf();
    stubBackEnd({ [`GET /calendar/annotation/note/7/${midnight}/`]: json(200, body) });
    await expect(client().getCalendarNote('2026-12-03')).resolves.toBe(expected);
  });

  // Callers can rely on empty lists and a zero average instead of having to check for missing
  // members.
  it('reads an answer without data as an empty calendar', async () => {
    stubBackEnd({ [READ]: json(200, {}) });
    await expect(client().getCalendar(span)).resolves.toEqual({
      logs: {},
      periodRanges: [],
      fertileRanges: [],
      averagePeriodLength: 0,
    });
  });

  describe('failures', () => {
    // Each row gives the name for the test title, the key to stub and the call to make, so both
    // tables below can answer the same request with different statuses.
    const calls: [string, string, (calendar: CalendarService) => Promise<unknown>][] = [
      ['getCalendar', READ, (calendar) => calendar.getCalendar(span)],
      ['putCalendarRanges', 'PUT /calendars/7/', (calendar) => calendar.putCalendarRanges({})],
      ['putLatePeriod', 'PUT /calendars/7/lateperiod/', (calendar) => calendar.putLatePeriod()],
      [
        'putEarlyPeriod',
        'PUT /calendars/7/earlyperiod/',
        (calendar) => calendar.putEarlyPeriod('2026-12-19'),
      ],
      [
        'putCorrectPrediction',
        'PUT /calendars/7/correctprediction/',
        (calendar) => calendar.putCorrectPrediction(),
      ],
      [
        'postCalendarNote',
        'POST /calendar/annotation/note/',
        (calendar) => calendar.postCalendarNote('x', '2026-12-03'),
      ],
    ];

    it.each(calls)(
      '%s after a 403 ends the session and rejects with no value',
      async (_, key, call) => {
        stubBackEnd({ [key]: json(403, { code: 403 }) });
        const calendar = client();
        const logout = vi.fn();
        calendar.setLogoutInterceptor(logout);
        // Rejecting with undefined lets a caller tell an ended session, which the logout callback
        // has already dealt with, from a failure it must report itself.
        await expect(call(calendar)).rejects.toBeUndefined();
        expect(logout).toHaveBeenCalledTimes(1);
        expect(calendar.token).toBe('');
      },
    );

    it.each(calls)(
      '%s after another failed status rejects with the answer',
      async (_, key, call) => {
        stubBackEnd({ [key]: json(400, { code: 7 }) });
        const calendar = client();
        const logout = vi.fn();
        calendar.setLogoutInterceptor(logout);
        // The catch turns the rejection into a value, so its class and its body can both be
        // checked. Had the call resolved, the class check would fail.
        const failure: unknown = await call(calendar).catch((error: unknown) => error);
        expect(failure).toBeInstanceOf(ApiError);
        // The body must still be readable here, so the client may not use it up before rejecting.
        expect(await (failure as ApiError).response.json()).toEqual({ code: 7 });
        expect(logout).not.toHaveBeenCalled();
        // setToken was given 'tok'; the client keeps it with the Bearer prefix, ready for the
        // header.
        expect(calendar.token).toBe('Bearer tok');
      },
    );

    it('rejects with the network failure when the back end cannot be reached', async () => {
      // With no answers registered the request itself fails, and that TypeError must reach the
      // caller unwrapped.
      stubBackEnd();
      await expect(client().putLatePeriod()).rejects.toBeInstanceOf(TypeError);
    });
  });
});
