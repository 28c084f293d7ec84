/*
 * Runs the health-profile client against a stubbed back end, whose answers are keyed by method and
 * path, and checks both what a call yields and what was sent. Each test gets its client from
 * `client`, which sets token, user id and domain before the first call, because the addresses and
 * headers are built from them. `sent` lists the requests in call order, so an index into it names
 * a particular call. Good answers come first, in both domains and for the partner questionnaire;
 * the failure tables then run the calls against refused requests and misshapen payloads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { json, stubBackEnd } from '@/test/backEnd';
import { ApiError } from './ApiService';
import { HealthProfileService } from './HealthProfileService';
import type { HealthProfileQuestion } from './healthProfileRecords';

/**
 * The stub's keys and the recorded paths leave this prefix out and begin at "/healthprofiles".
 */
const BASE = 'https://api.test/v1/api';
/** Saturday 19 December 2026, 10:00 local time. */
const NOW = new Date(2026, 11, 19, 10, 0);

/**
 * The failure tables rely on these defaults: domain "ct" gives version 4 and the user id is 7, as
 * their paths spell out.
 */
function client(domain: 'ct' | 'fertility' = 'ct') {
  const hp = new HealthProfileService(BASE);
  hp.setToken('tok');
  hp.setUserId('7');
  hp.setDomain(domain);
  return hp;
}

const question = (id: string, section: string): HealthProfileQuestion => ({
  id,
  name: id,
  type: 'string',
  order: 1,
  visible: true,
  section,
  maybe_null: true,
});

// Runs after a failed test too, so neither a stub nor the fixed clock reaches the next one.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('HealthProfileService', () => {
  it.each([
    ['ct', 4, 'ct_personal_profile'],
    ['fertility', 1, 'sec_ev'],
  ] as const)(
    'in %s reads version %i of the questionnaire and saves with it, dated today',
    async (domain, version, section) => {
      // Only `Date` is faked: timers stay real, so an awaited request cannot stall on a stopped
      // clock.
      vi.useFakeTimers({ toFake: ['Date'], now: NOW });
      const { sent } = stubBackEnd({
        [`GET /healthprofiles/${version}/catalog/domain/${domain}/`]: json(200, {
          data: { questions: [question('q1', section)] },
        }),
        [`GET /healthprofiles/7/answers/${domain}/`]: json(200, {
          data: { answers: { q1: 'x', q2: ['a', 'b'] } },
        }),
        'PUT /healthprofiles/7/': json(200, { data: { ok: true } }),
      });
      const hp = client(domain);
      const catalog = await hp.getHealthProfileCatalog();
      expect(catalog[section]?.questions?.map((q) => q.id)).toEqual(['q1']);
      await expect(hp.getHealthProfileAnswers()).resolves.toEqual({ q1: 'x', q2: ['a', 'b'] });
      await expect(hp.putHealthProfileAnswers({ q1: 'x', q3: undefined })).resolves.toEqual({
        ok: true,
      });
      // Index 2 is the save, after the two reads. Comparing serialised text fixes the order of the
      // members as well; q3, whose value is undefined, stays in the list as a bare question.
      expect(JSON.stringify(sent[2]?.body)).toBe(
        JSON.stringify({
          version_id: version,
          domain,
          date: '2026-12-19',
          answers: [{ question: 'q1', answer: 'x' }, { question: 'q3' }],
        }),
      );
      // The array comparison also demands exactly three requests.
      expect(sent.map((request) => request.headers)).toEqual(
        Array(3).fill(expect.objectContaining({ Authorization: 'Bearer tok', Domain: domain })),
      );
    },
  );

  it('reads and saves the partner questionnaire without domain, version or date', async () => {
    const { sent } = stubBackEnd({
      'GET /healthprofiles/partner/catalog/': json(200, {
        data: [question('p1', 'sec_p_him'), question('p2', 'sec_p_lifestyle')],
      }),
      'GET /healthprofiles/partner/7/': json(200, { data: { answers: { p1: 'yes' } } }),
      'POST /healthprofiles/partner/7/': json(200, { data: {} }),
    });
    const hp = client('fertility');
    const catalog = await hp.getMyPartnerQuestions();
    // The stub serves the "sec_p_him" question first, yet "sec_p_lifestyle" leads: the order comes
    // from the section layout, not from the answer.
    expect(Object.keys(catalog)).toEqual(['sec_p_lifestyle', 'sec_p_him']);
    await expect(hp.getMyPartnerAnswers()).resolves.toEqual({ p1: 'yes' });
    await hp.saveMyPartnerAnswers({ p1: 'no' });
    // Compares the whole body, so a domain, version or date sent along would fail here.
    expect(sent[2]?.body).toEqual({ answers: [{ question: 'p1', answer: 'no' }] });
  });

  it('addresses the new domain and version after a change, the user id encoded', async () => {
    const { sent } = stubBackEnd({
      'GET /healthprofiles/4/catalog/domain/ct/': json(200, { data: { questions: [] } }),
      'GET /healthprofiles/1/catalog/domain/fertility/': json(200, { data: { questions: [] } }),
      'GET /healthprofiles/a%2Fb/answers/fertility/': json(200, { data: {} }),
    });
    const hp = client('ct');
    await hp.getHealthProfileCatalog();
    // The catalogue has already been read once for "ct", so an address kept from that call would
    // show up as a wrong second path.
    hp.setDomain('fertility');
    // Left unencoded, the slash would split the id into two path segments; encoded it becomes
    // "a%2Fb".
    hp.setUserId('a/b');
    await hp.getHealthProfileCatalog();
    // A payload without answers holds none yet.
    await expect(hp.getHealthProfileAnswers()).resolves.toEqual({});
    expect(sent.map((request) => request.path)).toEqual([
      '/healthprofiles/4/catalog/domain/ct/',
      '/healthprofiles/1/catalog/domain/fertility/',
      '/healthprofiles/a%2Fb/answers/fertility/',
    ]);
  });

  describe('failures', () => {
    // Label, stub key and call. Both status tests below share these rows, so a new call added here
    // is checked against 403 and 500 alike.
    const calls: [string, string, (hp: HealthProfileService) => Promise<unknown>][] = [
      ['catalog', 'GET /healthprofiles/4/catalog/domain/ct/', (hp) => hp.getHealthProfileCatalog()],
      ['answers', 'GET /healthprofiles/7/answers/ct/', (hp) => hp.getHealthProfileAnswers()],
      ['save', 'PUT /healthprofiles/7/', (hp) => hp.putHealthProfileAnswers({ a: 'x' })],
      [
        'partner catalog',
        'GET /healthprofiles/partner/catalog/',
        (hp) => hp.getMyPartnerQuestions(),
      ],
      ['partner answers', 'GET /healthprofiles/partner/7/', (hp) => hp.getMyPartnerAnswers()],
      ['partner save', 'POST /healthprofiles/partner/7/', (hp) => hp.saveMyPartnerAnswers({})],
    ];

    it.each(calls)('%s after a 403 ends the session and rejects with no value', async (...c) => {
      const [, key, call] = c;
      stubBackEnd({ [key]: json(403) });
      const hp = client();
      const logout = vi.fn();
      hp.setLogoutInterceptor(logout);
      // The promise has to reject, with undefined as its reason; resolving with undefined would
      // fail.
      await expect(call(hp)).rejects.toBeUndefined();
      expect(logout).toHaveBeenCalledTimes(1);
      expect(hp.token).toBe('');
    });

    it.each(calls)('%s after a 500 rejects with the answer', async (...c) => {
      const [, key, call] = c;
      stubBackEnd({ [key]: json(500) });
      // Turns the rejection into a value. A call that resolved would leave its payload here, which
      // is no `ApiError`, so the test fails in that case too.
      const failure: unknown = await call(client()).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ApiError);
    });

    // Each row breaks a different shape check. In the last one `data` is undefined, which is
    // refused, whereas an empty object as `data` reads as no answers yet.
    it.each<[string, string, unknown, (hp: HealthProfileService) => Promise<unknown>]>([
      [
        'questions that are not a list',
        'GET /healthprofiles/4/catalog/domain/ct/',
        { questions: {} },
        (hp) => hp.getHealthProfileCatalog(),
      ],
      [
        'a null question',
        'GET /healthprofiles/partner/catalog/',
        [null],
        (hp) => hp.getMyPartnerQuestions(),
      ],
      [
        'answers that are a list',
        'GET /healthprofiles/7/answers/ct/',
        { answers: ['x'] },
        (hp) => hp.getHealthProfileAnswers(),
      ],
      ['no payload', 'GET /healthprofiles/partner/7/', undefined, (hp) => hp.getMyPartnerAnswers()],
    ])('refuses a payload with %s', async (_, key, data, call) => {
      // The status is 200, so the rejection can only come from the check of the payload's shape.
      stubBackEnd({ [key]: json(200, { data }) });
      await expect(call(client())).rejects.toBeInstanceOf(TypeError);
    });
  });
});
