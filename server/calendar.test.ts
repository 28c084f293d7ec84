// @vitest-environment node
// The calendar client against the real stand-in, and the stand-in's calendar routes on bad input.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CalendarService } from '@/core/api/CalendarService';
import { addDays, formatDay, parseDay } from '@/core/dates';
import type { RegistrationInfo } from '@/core/session/authSlice';
import { refusal } from './refusal';
import { register, signedInto } from './testAccount';
import { startTestServer } from './testServer';

/**
 * One server serves all the tests here. They stay apart because each registers accounts of its
 * own.
 */
let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** Today's day moved by some days, as the client and the stand-in (same machine) both see it. */
const day = (offset: number) => formatDay(addDays(new Date(), offset));
/**
 * Wide enough for the oldest period recorded below (day -40) and for several predictions after
 * today.
 */
const span = { start: parseDay(day(-60)), end: parseDay(day(90)) };

/**
 * Registers an account with a five-day period that began ten days ago. The overrides are spread
 * last, so a field given as `undefined` removes its default instead of keeping it.
 */
async function signedUp(overrides: Partial<RegistrationInfo> = {}) {
  const account = await register(server.url, {
    lastPeriodStart: day(-10),
    lastPeriodEnd: day(-6),
    ...overrides,
  });
  const calendar = signedInto(new CalendarService(server.url), account);
  return { calendar, token: account.token, id: account.id };
}

/**
 * Recorded and predicted periods together, read afresh from the server on each call, so a test
 * sees what was saved and not what the client sent.
 */
const periods = async (calendar: CalendarService) =>
  (await calendar.getCalendar(span)).periodRanges;

describe('calendar client against the stand-in', () => {
  it('reads the registration period with its predictions, fertile windows and average', async () => {
    const { calendar } = await signedUp();
    const data = await calendar.getCalendar(span);
    // With a 28-day cycle the period of day -10 is next expected on day 18 and then on day 46,
    // each lasting five days like the recorded one.
    expect(data.periodRanges.slice(0, 3)).toEqual([
      { start: day(-10), end: day(-6), origin: 'USER' },
      { start: day(18), end: day(22), origin: 'PREDICTION' },
      { start: day(46), end: day(50), origin: 'PREDICTION' },
    ]);
    // Ovulation 14 days before the next first day; the window from 5 days before to 1 after.
    expect(data.fertileRanges[0]).toEqual({
      start: day(-1),
      end: day(5),
      ovulation: day(4),
      origin: 'PREDICTION',
    });
    // Both ends count: day -10 to day -6 is five days.
    expect(data.averagePeriodLength).toBe(5);
    expect(data.logs).toEqual({});

    // The same client now reads the other domain; the recorded period belongs to the account, so
    // it has to come back unchanged.
    calendar.setDomain('fertility');
    expect((await calendar.getCalendar(span)).periodRanges[0]).toEqual(data.periodRanges[0]);
  });

  it('saves period changes and refuses malformed ranges (4) and removing the last period (7)', async () => {
    const { calendar } = await signedUp();
    // Adds one period and shortens another in a single change set. The words in `ranges` are no
    // days, and the periods expected below show that they have no effect.
    await calendar.putCalendarRanges({
      add: [{ start: day(-40), end: day(-36) }],
      update: [{ start: day(-10), end: day(-6), newStart: day(-9), newEnd: day(-6) }],
      ranges: [{ start: 'never', end: 'sent' }],
    });
    // Predictions follow from the recorded periods and move with them, so only the entries of
    // origin USER are compared.
    const recorded = (await periods(calendar)).filter((range) => range.origin === 'USER');
    expect(recorded).toEqual([
      { start: day(-40), end: day(-36), origin: 'USER' },
      { start: day(-9), end: day(-6), origin: 'USER' },
    ]);

    // This range shares days -7 and -6 with the recorded period of day -9 to -6.
    expect(
      await refusal(calendar.putCalendarRanges({ add: [{ start: day(-7), end: day(-5) }] })),
    ).toMatchObject({ status: 400, code: 4 });
    // Each removal names a recorded period, but the two together would leave the account with
    // none, which has its own code, 7.
    expect(
      await refusal(
        calendar.putCalendarRanges({
          remove: [
            { start: day(-40), end: day(-36) },
            { start: day(-9), end: day(-6) },
          ],
        }),
      ),
    ).toMatchObject({ status: 400, code: 7 });
    // A refused change set changes nothing.
    expect((await periods(calendar)).filter((range) => range.origin === 'USER')).toEqual(recorded);

    // Removing one of the two is accepted, because a recorded period remains.
    await calendar.putCalendarRanges({ remove: [{ start: day(-40), end: day(-36) }] });
    expect((await periods(calendar))[0]).toEqual({ start: day(-9), end: day(-6), origin: 'USER' });
  });

  it('moves the prediction two days on a late notice', async () => {
    const { calendar } = await signedUp();
    await calendar.putLatePeriod();
    // Index 0 is the recorded period and index 1 the next prediction, which goes from days 18 to
    // 22 to days 20 to 24. Its length stays five days.
    expect((await periods(calendar))[1]).toEqual({
      start: day(20),
      end: day(24),
      origin: 'PREDICTION',
    });
  });

  it('records the period from the day given by an early notice', async () => {
    const { calendar } = await signedUp({ lastPeriodStart: day(-30), lastPeriodEnd: day(-26) });
    await calendar.putEarlyPeriod(day(0));
    // The notice gives only a first day; the end, day 4, follows from the five days of the earlier
    // period. The two starts are 30 days apart, so the next prediction falls on day 30 and not on
    // day 28.
    expect((await periods(calendar)).slice(0, 3)).toEqual([
      { start: day(-30), end: day(-26), origin: 'USER' },
      { start: day(0), end: day(4), origin: 'USER' },
      { start: day(30), end: day(34), origin: 'PREDICTION' },
    ]);
    // Day 2 lies inside the period just recorded, days 0 to 4, so a second notice is a conflict.
    expect(await refusal(calendar.putEarlyPeriod(day(2)))).toMatchObject({ status: 409, code: 6 });
  });

  it('confirms the prediction that began today, and only once', async () => {
    // A period that began 28 days ago puts the next prediction exactly on today, which is what
    // there is to confirm.
    const { calendar } = await signedUp({ lastPeriodStart: day(-28), lastPeriodEnd: day(-24) });
    expect((await periods(calendar))[1]).toMatchObject({ start: day(0), origin: 'PREDICTION' });
    await calendar.putCorrectPrediction();
    // Confirming keeps the predicted days and changes only their origin.
    expect((await periods(calendar))[1]).toEqual({ start: day(0), end: day(4), origin: 'USER' });
    // The period of today is now recorded and the next prediction lies weeks ahead, so nothing is
    // left to confirm.
    expect(await refusal(calendar.putCorrectPrediction())).toMatchObject({ status: 409, code: 6 });
  });

  it('keeps, shows and deletes a day note', async () => {
    const { calendar } = await signedUp();
    // A day without a note reads as an empty text, not as an error.
    await expect(calendar.getCalendarNote(day(-2))).resolves.toBe('');
    await calendar.postCalendarNote('Dolor de cabeza', day(-2));
    // Asking with a time of 15:00 has to find the note saved for that day: notes belong to a day,
    // not to a moment.
    await expect(calendar.getCalendarNote(parseDay(day(-2)).add(15, 'hour'))).resolves.toBe(
      'Dolor de cabeza',
    );
    // The calendar only marks that the day has a note; its text comes from the note's own route.
    expect((await calendar.getCalendar(span)).logs).toEqual({
      [day(-2)]: { note: true, sex: false },
    });
    await calendar.deleteCalendarNote(day(-2));
    await expect(calendar.getCalendarNote(day(-2))).resolves.toBe('');
  });

  it('ends the session on a 401 or on a 403 for another user, rejecting with no value', async () => {
    const first = await signedUp();
    const second = await signedUp();
    // The calls take the client as an argument, since each has to be tried on a fresh one for
    // every token.
    const calls: [string, (client: CalendarService) => Promise<unknown>][] = [
      ['getCalendar', (client) => client.getCalendar(span)],
      ['putCalendarRanges', (client) => client.putCalendarRanges({ add: [] })],
      ['putLatePeriod', (client) => client.putLatePeriod()],
      ['putEarlyPeriod', (client) => client.putEarlyPeriod(day(0))],
      ['putCorrectPrediction', (client) => client.putCorrectPrediction()],
      ['postCalendarNote', (client) => client.postCalendarNote('x', day(0))],
      ['getCalendarNote', (client) => client.getCalendarNote(day(0))],
      ['deleteCalendarNote', (client) => client.deleteCalendarNote(day(0))],
    ];
    for (const [name, call] of calls) {
      // The first token belongs to no session and gives a 401. The second is valid but belongs to
      // another account than the user id set below, which gives a 403.
      for (const token of ['not-a-token', second.token]) {
        // A refusal clears the client's token, so a client used again would carry none into the
        // next case.
        const client = new CalendarService(server.url);
        const logout = vi.fn();
        client.setLogoutInterceptor(logout);
        client.setToken(token);
        client.setUserId(first.id);
        // The address of this read names no user, so the second user's token would get that user's
        // own calendar and nothing would be rejected.
        if (token === second.token && name === 'getCalendar') continue; // read by token alone
        // The promise has to reject, and with `undefined`; the message names the call and token,
        // as the loop would not tell them apart.
        await expect(call(client), `${name} with ${token}`).rejects.toBeUndefined();
        expect(logout).toHaveBeenCalledTimes(1);
        expect(client.token).toBe('');
      }
    }
    // Nothing of the first user's calendar was touched.
    expect((await periods(first.calendar))[0]).toEqual({
      start: day(-10),
      end: day(-6),
      origin: 'USER',
    });
  });
});

describe('calendar routes on bad input', () => {
  // Plain requests, so that input the client would not produce can reach the routes. A text is
  // sent as it stands, which allows broken JSON; other values are encoded. The JSON content type
  // is needed because the app answers a write of another type with 415 before any route sees it.
  const send = (token: string, method: string, path: string, body?: unknown): Promise<Response> =>
    fetch(`${server.url}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      ...(body === undefined
        ? {}
        : { body: typeof body === 'string' ? body : JSON.stringify(body) }),
    });

  const changes = (periods: Record<string, unknown>) => ({ calendar_changes: { periods } });
  // One entry more than the 500 that a list may hold.
  const many = Array.from({ length: 501 }, () => ({
    start_date: '2026-01-01',
    end_date: '2026-01-02',
  }));

  // Each row holds a name, method, path, body, expected status and expected code; `{id}` stands
  // for the account made for that row. Several rows sit just past a limit: 1 to 11 January is 11
  // days with both ends counted, and the long note has 2001 characters. The last day number is
  // above 8.64e15, the most milliseconds a JavaScript date can hold.
  it.each<[string, string, string, unknown, number, number]>([
    ['a read without its days', 'GET', '/calendars/ct/', undefined, 400, 3],
    [
      'a read with an impossible day',
      'GET',
      '/calendars/ct/?from_date=2026-02-30&until_date=2026-03-01',
      undefined,
      400,
      4,
    ],
    [
      'a read that ends before it starts',
      'GET',
      '/calendars/ct/?from_date=2026-03-01&until_date=2026-02-01',
      undefined,
      400,
      4,
    ],
    [
      'a read of more than 50 years',
      'GET',
      '/calendars/ct/?from_date=1990-01-01&until_date=2045-01-01',
      undefined,
      400,
      4,
    ],
    [
      'a read of an unknown domain',
      'GET',
      '/calendars/otro/?from_date=2026-01-01&until_date=2026-02-01',
      undefined,
      404,
      5,
    ],
    ['a change body that is not JSON', 'PUT', '/calendars/{id}/', '{"calendar_changes":', 400, 2],
    ['a change body that is a list', 'PUT', '/calendars/{id}/', [1], 400, 2],
    ['changes without calendar_changes', 'PUT', '/calendars/{id}/', { domain: 'ct' }, 400, 3],
    ['changes without periods', 'PUT', '/calendars/{id}/', { calendar_changes: {} }, 400, 3],
    ['an add list that is a text', 'PUT', '/calendars/{id}/', changes({ add: 'x' }), 400, 4],
    ['an add entry that is null', 'PUT', '/calendars/{id}/', changes({ add: [null] }), 400, 4],
    [
      'a day that is a number',
      'PUT',
      '/calendars/{id}/',
      changes({ add: [{ start_date: 5, end_date: '2026-01-02' }] }),
      400,
      4,
    ],
    [
      'a period ending before it starts',
      'PUT',
      '/calendars/{id}/',
      changes({ add: [{ start_date: '2026-01-05', end_date: '2026-01-02' }] }),
      400,
      4,
    ],
    [
      'a period of 11 days',
      'PUT',
      '/calendars/{id}/',
      changes({ add: [{ start_date: '2026-01-01', end_date: '2026-01-11' }] }),
      400,
      4,
    ],
    [
      'an update without its new bounds',
      'PUT',
      '/calendars/{id}/',
      changes({ update: [{ start_date: '2026-01-01', end_date: '2026-01-02' }] }),
      400,
      4,
    ],
    [
      'a removal of a period never recorded',
      'PUT',
      '/calendars/{id}/',
      changes({ remove: [{ start_date: '2020-01-01', end_date: '2020-01-02' }] }),
      400,
      4,
    ],
    ['more than 500 additions', 'PUT', '/calendars/{id}/', changes({ add: many }), 400, 4],
    ['an early notice without its day', 'PUT', '/calendars/{id}/earlyperiod/', {}, 400, 3],
    [
      'an early notice with a word for a day',
      'PUT',
      '/calendars/{id}/earlyperiod/',
      { new_start_date: 'ayer' },
      400,
      4,
    ],
    [
      'a note with a day that is a text',
      'POST',
      '/calendar/annotation/note/',
      { annotation: 'x', day: 'x', user_id: '{id}' },
      400,
      4,
    ],
    [
      'a note that is too long',
      'POST',
      '/calendar/annotation/note/',
      { annotation: 'x'.repeat(2001), day: 0, user_id: '{id}' },
      400,
      4,
    ],
    [
      'a note for another user',
      'POST',
      '/calendar/annotation/note/',
      { annotation: 'x', day: 0, user_id: 'otra' },
      403,
      403,
    ],
    [
      'a note address with a word for a day',
      'GET',
      '/calendar/annotation/note/{id}/ayer/',
      undefined,
      400,
      4,
    ],
    [
      'a note address with a day beyond any date',
      'DELETE',
      '/calendar/annotation/note/{id}/99999999999999999/',
      undefined,
      400,
      4,
    ],
  ])('%s is refused with JSON', async (_, method, path, body, status, code) => {
    // A fresh account for each row lets the last check rely on the one period recorded at
    // registration.
    const { calendar, token, id } = await signedUp();
    const fill = (value: unknown): unknown =>
      typeof value === 'string' ? value.replaceAll('{id}', id) : value;
    // Only the top level of an object is filled in, which is where `user_id` stands. Lists and
    // texts pass untouched, because rebuilding a list from its entries would turn it into an
    // object and lose the case under test.
    const filledBody =
      body && typeof body === 'object' && !Array.isArray(body)
        ? Object.fromEntries(Object.entries(body).map(([key, value]) => [key, fill(value)]))
        : body;
    const answer = await send(token, method, fill(path) as string, filledBody);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toContain('application/json');
    // Only the code is compared, so the wording of the messages may change freely.
    expect(await answer.json()).toMatchObject({ code });
    // Whatever the refusal, the recorded period has to be as it was, so no part of a refused
    // change may have been saved.
    expect((await periods(calendar)).filter((range) => range.origin === 'USER')).toEqual([
      { start: day(-10), end: day(-6), origin: 'USER' },
    ]);
  });

  it('answers a user without a recorded period with an empty calendar, and has nothing to move', async () => {
    // The explicit `undefined` values take the place of the default days, so this account
    // registers without a period.
    const { calendar } = await signedUp({ lastPeriodStart: undefined, lastPeriodEnd: undefined });
    expect(await calendar.getCalendar(span)).toEqual({
      logs: {},
      periodRanges: [],
      fertileRanges: [],
      averagePeriodLength: 0,
    });
    // Without a recorded period there is no prediction either, so neither notice has anything to
    // act on and both are conflicts.
    expect(await refusal(calendar.putLatePeriod())).toMatchObject({ status: 409, code: 6 });
    expect(await refusal(calendar.putCorrectPrediction())).toMatchObject({ status: 409, code: 6 });
  });
});
