/*
 * Runs the daily-log service against a stubbed back end whose table maps "METHOD path" to a reply,
 * then checks both what the calls give and what was sent. The tests that call the service set up
 * their own stub and build a fresh client, so session, domain and recorded requests start anew.
 * Addresses, save body and the handling of failed answers are covered in turn. The closing group
 * needs no back end: it feeds plain values to the record helpers that shape the answers and read
 * the day of a log date.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { json, stubBackEnd } from '@/test/backEnd';
import { ApiError } from './ApiService';
import { DailyLogService } from './DailyLogService';
import { isLogOfDay, logDayOf, toAnswerEntries } from './dailyLogRecords';
import type { DailyLogCatalog } from './dailyLogRecords';

/**
 * Stub keys and recorded paths begin after this prefix, so they start at "/questions/...".
 */
const BASE = 'https://api.test/v1/api';

/**
 * The expected values below follow from this session: user 7 appears in the answer addresses, and
 * the token "tok" goes out as "Bearer tok". The domain is set explicitly, so these tests do not
 * lean on the service's default.
 */
function client(domain: 'ct' | 'fertility' = 'ct') {
  const dailyLog = new DailyLogService(BASE);
  dailyLog.setToken('tok');
  dailyLog.setUserId('7');
  dailyLog.setDomain(domain);
  return dailyLog;
}

/**
 * The question with order 2 stands before the one with order 1, and the section has an unfamiliar
 * member. The equality check on the result would therefore fail if the service sorted the
 * questions or dropped fields.
 */
const CATALOG: DailyLogCatalog = {
  questions: [
    {
      id: 'ct_lq11',
      name: '¿Cuántas horas has dormido?',
      shortName: 'Sueño',
      type: 'int',
      sectionIds: ['s1'],
      order: 2,
      possibleAnswers: [{ answerKey: 'k0', value: { min: 0, max: 24, default: 8, step: 1 } }],
    },
    {
      id: 'ct_lq4',
      name: '¿Cómo te sientes?',
      shortName: 'Ánimo',
      type: 'multi_option',
      sectionIds: ['s1'],
      order: 1,
    },
  ],
  sections: [{ id: 's1', name: 'Feelings', title: 'Hoy', extra: { kept: true } }],
};

// Puts back the globals replaced through vi.stubGlobal, so a stub cannot carry over into the next
// test.
afterEach(() => vi.unstubAllGlobals());

describe('DailyLogService', () => {
  it.each(['ct', 'fertility'] as const)(
    'addresses the catalogue and the answers by the domain %s and saves with it',
    async (domain) => {
      const { sent } = stubBackEnd({
        [`GET /questions/v1/catalog/1/${domain}/`]: json(200, { data: CATALOG }),
        [`GET /questions/v1/answers/7/${domain}/?date=2026-12-03`]: json(200, {
          data: { answers: { ct_lq4: 'a,b', ct_lq11: 7 }, log_date: '2026-12-03' },
        }),
        'POST /questions/v1/answers/save/7/?date=2026-12-03': json(200, { data: {} }),
      });
      const dailyLog = client(domain);
      // Handed on exactly as received, fields the app does not know included.
      await expect(dailyLog.getDailyLogCatalog()).resolves.toEqual(CATALOG);
      await expect(dailyLog.getDailyLogUserAnswers('2026-12-03')).resolves.toEqual({
        answers: { ct_lq4: 'a,b', ct_lq11: 7 },
        log_date: '2026-12-03',
      });
      await dailyLog.updateUserDailyLog([], '2026-12-03');
      // Filling three places also fixes the number of requests: a fourth, or a missing one, fails
      // the comparison.
      expect(sent.map((request) => request.headers)).toEqual(
        Array(3).fill(expect.objectContaining({ Authorization: 'Bearer tok', Domain: domain })),
      );
      // The calls are awaited one by one, so index 2 is the save. Its address has no domain
      // segment, which leaves the header and this body member to carry the domain.
      expect((sent[2]?.body as { domain: string }).domain).toBe(domain);
    },
  );

  it('sends a save with the day twice and the version as a text, members in order', async () => {
    const { sent } = stubBackEnd({
      'POST /questions/v1/answers/save/7/?date=2026-12-03': json(200, { data: { ok: 1 }, x: 2 }),
    });
    const answered = await client('fertility').updateUserDailyLog(
      toAnswerEntries({ ct_lq4: 'ct_dla11,ct_dla12', ct_lq1: '', ct_lq10: undefined }),
      '2026-12-03',
    );
    // The whole body, not its data.
    expect(answered).toEqual({ data: { ok: 1 }, x: 2 });
    // Comparing the JSON text fixes the order of the members and shows that "ct_lq10" goes out
    // without an answer member, while the empty text of "ct_lq1" is kept. An equality check on
    // objects would overlook the order.
    expect(JSON.stringify(sent[0]?.body)).toBe(
      JSON.stringify({
        versionId: '1',
        domain: 'fertility',
        date: '2026-12-03',
        answers: [
          { question: 'ct_lq4', answer: 'ct_dla11,ct_dla12' },
          { question: 'ct_lq1', answer: '' },
          { question: 'ct_lq10' },
        ],
      }),
    );
  });

  it('builds its addresses again with the new domain after a change', async () => {
    const { sent } = stubBackEnd({
      'GET /questions/v1/catalog/1/ct/': json(200, { data: CATALOG }),
      'GET /questions/v1/catalog/1/fertility/': json(200, { data: CATALOG }),
      'GET /questions/v1/answers/7/fertility/?date=2026-12-03': json(200, { data: {} }),
    });
    const dailyLog = client('ct');
    await dailyLog.getDailyLogCatalog();
    // The domain is written into the address table when that table is built, so setting it must
    // build the table again. Otherwise the next two reads would still go to ".../ct/".
    dailyLog.setDomain('fertility');
    await dailyLog.getDailyLogCatalog();
    await dailyLog.getDailyLogUserAnswers('2026-12-03');
    expect(sent.map((request) => request.path)).toEqual([
      '/questions/v1/catalog/1/ct/',
      '/questions/v1/catalog/1/fertility/',
      '/questions/v1/answers/7/fertility/?date=2026-12-03',
    ]);
  });

  it('percent-encodes the user id and the day, so neither can add a segment or a parameter', async () => {
    const { sent } = stubBackEnd({
      'GET /questions/v1/answers/a%2Fb/ct/?date=2026-12-03%26x%3D1': json(200, { data: {} }),
      'POST /questions/v1/answers/save/a%2Fb/?date=2026-12-03%26x%3D1': json(200, {}),
    });
    const dailyLog = client();
    dailyLog.setUserId('a/b');
    // The day becomes "2026-12-03%26x%3D1", so "&x=1" stays part of the date value, just as the
    // slash in "a/b" becomes "%2F" and opens no new segment.
    await dailyLog.getDailyLogUserAnswers('2026-12-03&x=1');
    await dailyLog.updateUserDailyLog([], '2026-12-03&x=1');
    expect(sent.map((request) => request.method)).toEqual(['GET', 'POST']);
  });

  describe('failures', () => {
    // Each row holds the title, the stub key and the call, so both status tests below run for the
    // catalogue, the answers and the save alike.
    const calls: [string, string, (dailyLog: DailyLogService) => Promise<unknown>][] = [
      ['getDailyLogCatalog', 'GET /questions/v1/catalog/1/ct/', (d) => d.getDailyLogCatalog()],
      [
        'getDailyLogUserAnswers',
        'GET /questions/v1/answers/7/ct/?date=2026-12-03',
        (d) => d.getDailyLogUserAnswers('2026-12-03'),
      ],
      [
        'updateUserDailyLog',
        'POST /questions/v1/answers/save/7/?date=2026-12-03',
        (d) => d.updateUserDailyLog([{ question: 'ct_lq1', answer: 'x' }], '2026-12-03'),
      ],
    ];

    it.each(calls)('%s after a 401 ends the session and rejects with no value', async (...c) => {
      const [, key, call] = c;
      stubBackEnd({ [key]: json(401, { code: 401 }) });
      const dailyLog = client();
      const logout = vi.fn();
      dailyLog.setLogoutInterceptor(logout);
      // The rejection reason itself is undefined, not an ApiError: the ended session is signalled
      // through the logout callback and the cleared token.
      await expect(call(dailyLog)).rejects.toBeUndefined();
      expect(logout).toHaveBeenCalledTimes(1);
      expect(dailyLog.token).toBe('');
    });

    it.each(calls)('%s after another failed status rejects with the answer', async (...c) => {
      const [, key, call] = c;
      stubBackEnd({ [key]: json(400, { code: 4 }) });
      const dailyLog = client();
      const logout = vi.fn();
      dailyLog.setLogoutInterceptor(logout);
      // Turning the rejection into a value lets one call serve both the type and the status check.
      // A call that wrongly succeeded would fail the type check.
      const failure: unknown = await call(dailyLog).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ApiError);
      expect((failure as ApiError).response.status).toBe(400);
      expect(logout).not.toHaveBeenCalled();
    });

    it('a save that cannot be addressed rejects rather than throwing', async () => {
      stubBackEnd();
      const dailyLog = client();
      // Percent-encoding leaves ".." unchanged, and as a path segment it would mean one level up.
      // Because the save is an async method, an error while building the address arrives as a
      // rejection.
      dailyLog.setUserId('..');
      await expect(dailyLog.updateUserDailyLog([], '2026-12-03')).rejects.toThrow();
    });

    it('rejects with the network failure when the back end cannot be reached', async () => {
      stubBackEnd();
      // With no replies set, the request fails with a TypeError, as fetch does without a
      // connection, and the service passes it on unwrapped.
      await expect(client().getDailyLogCatalog()).rejects.toBeInstanceOf(TypeError);
    });
  });
});

describe('answer records', () => {
  // The keys run b, a, c, so sorting would show. Null and undefined lose the answer but keep their
  // question entry, and 37.5 stays a number.
  it('lists one entry per key in the map’s order, leaving out only an absent value', () => {
    expect(toAnswerEntries({ b: 'x', a: '', c: 37.5, d: null, e: undefined })).toEqual([
      { question: 'b', answer: 'x' },
      { question: 'a', answer: '' },
      { question: 'c', answer: 37.5 },
      { question: 'd' },
      { question: 'e' },
    ]);
  });

  // The day is the leading "YYYY-MM-DD" of a text and is not converted between time zones. A
  // further digit right after it, as in "2026-12-031", disqualifies the text, and a number is not
  // read at all.
  it.each<[unknown, string | undefined]>([
    ['2026-12-03', '2026-12-03'],
    // Midnight UTC of the 3rd is still the 3rd, whatever the device's zone.
    ['2026-12-03T00:00:00.000Z', '2026-12-03'],
    ['2026-12-03 23:30:00', '2026-12-03'],
    ['03/12/2026', undefined],
    ['2026-12-031', undefined],
    [20261203, undefined],
    [undefined, undefined],
  ])('reads the day of the log date %j as %j', (logDate, day) => {
    expect(logDayOf(logDate)).toBe(day);
  });

  it('tells whether answers belong to a day, never to the empty day', () => {
    expect(isLogOfDay('2026-12-03T00:00:00Z', '2026-12-03')).toBe(true);
    expect(isLogOfDay('2026-12-02', '2026-12-03')).toBe(false);
    // An absent log date has no day, and the empty day must not count as a match for it.
    expect(isLogOfDay(undefined, '')).toBe(false);
  });
});
