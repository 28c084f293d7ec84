// @vitest-environment node
// The health-profile client and thunks against the real stand-in, and its routes on bad input.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HealthProfileService } from '@/core/api/HealthProfileService';
import { authActions } from '@/core/session/authSlice';
import { createMemoryStore } from '@/core/storage/keyValueStore';
import { createAppStore } from '@/core/store/createAppStore';
import type { AppMode } from '@/core/types';
import {
  fetchHealthProfile,
  fetchPartnerHP,
  putHealthProfileAnswers,
} from '@/features/cycle/state/healthProfileThunks';
import { createFakeToast } from '@/test/fakes';
import { createTestServices } from '@/test/services';
import { refusal } from './refusal';
import { register, signedInto } from './testAccount';
import { startTestServer } from './testServer';

/**
 * One server serves the whole file, so its accounts outlive each test. Tests stay independent
 * because each registers accounts of its own.
 */
let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Registers a new account on every call, so no answers are stored yet. The token and id are for
 * the raw route calls, the client for the rest.
 */
async function signedUp(mode: AppMode = 'ct') {
  const account = await register(server.url, {
    lastPeriodStart: '2026-11-20',
    lastPeriodEnd: '2026-11-24',
    mode,
  });
  const hp = signedInto(new HealthProfileService(server.url), account);
  return { hp, token: account.token, id: account.id, user: account.user };
}

describe('health-profile client against the stand-in', () => {
  it('loads, saves and reloads the "ct" profile through the thunks', async () => {
    const { hp, user } = await signedUp('ct');
    const toast = createFakeToast();
    const services = createTestServices({ toast, healthProfileService: hp });
    const { store } = createAppStore({ storage: createMemoryStore(), services });
    store.dispatch(authActions.setUserData(user));
    await store.dispatch(fetchHealthProfile());
    const state = () => store.getState().healthProfile;
    // Comparing arrays checks the order too: the sections are expected as they first appear in
    // CT_QUESTIONS.
    expect(Object.keys(state().catalog)).toEqual([
      'ct_personal_profile',
      'ct_health_habits',
      'ct_fertility_tests',
      'ct_conditions',
      'ct_interest',
    ]);
    // The default of the smoking question; the hidden question is not listed.
    expect(state().answers.ct_health_habits).toEqual({ ct_hp2: 'no' });
    expect(state().catalog.ct_health_habits?.questions?.map((q) => q.id)).not.toContain('ct_hp13');
    // The keys go in the reverse of their catalog order, so the reload below also shows that the
    // order sent is kept.
    await store.dispatch(putHealthProfileAnswers({ ct_hp21: 'ct_hpa73,ct_hpa72' }));
    await store.dispatch(fetchHealthProfile());
    // Served as a list, stored joined again.
    expect(state().answers.ct_conditions).toEqual({ ct_hp21: 'ct_hpa73,ct_hpa72' });
    // A thunk may report a failure through the toast without throwing, so the awaits above would
    // not reveal it.
    expect(toast.error).not.toHaveBeenCalled();
    // The mode "ct" loads no partner questionnaire.
    await store.dispatch(fetchPartnerHP());
    expect(state().partnerCatalog).toEqual({});
  });

  it('keeps the fertility and partner answers apart, and clears an answer sent empty', async () => {
    const { hp } = await signedUp('fertility');
    // "ft_hp6" is the follow-up of the answer "ft_hpa3", so both are sent together.
    await hp.putHealthProfileAnswers({ ft_hp5: 'ft_hpa3', ft_hp6: '2' });
    await hp.saveMyPartnerAnswers({ p_hp2: 'yes' });
    await expect(hp.getHealthProfileAnswers()).resolves.toEqual({ ft_hp5: 'ft_hpa3', ft_hp6: '2' });
    // Only the cleared question is sent. "ft_hp5" is still there afterwards, which shows that a
    // save merges into the stored answers and does not replace them.
    await hp.putHealthProfileAnswers({ ft_hp6: '' });
    await expect(hp.getHealthProfileAnswers()).resolves.toEqual({ ft_hp5: 'ft_hpa3' });
    await expect(hp.getMyPartnerAnswers()).resolves.toEqual({ p_hp2: 'yes' });
    const partner = await hp.getMyPartnerQuestions();
    // The lifestyle section is expected first although PARTNER_QUESTIONS starts with "sec_p_him",
    // so the order here is not that of the seed.
    expect(Object.keys(partner)).toEqual(['sec_p_lifestyle', 'sec_p_him']);
  });

  // Each row breaks one rule: 10 lies under the weight's minimum of 30000, and 160.5 is within the
  // height's 120 to 220 but not whole. "__proto__" needs the computed key, since written plainly
  // it would address the prototype and leave no property to send.
  it.each<[string, Record<string, string>]>([
    ['an unknown option key', { ct_hp30: 'zz' }],
    ['repeated keys', { ct_hp21: 'ct_hpa72,ct_hpa72' }],
    ['a weight out of bounds', { ct_hp5: '10' }],
    ['a height that is not whole', { ct_hp6: '160.5' }],
    ['a date after today', { ct_hp12: '2999-01-01' }],
    ['a question of the other domain', { ft_hp4: 'x' }],
    ['"__proto__"', { ['__proto__']: 'x' }],
  ])('refuses a save with %s whole, keeping the answers', async (_, answers) => {
    const { hp } = await signedUp('ct');
    await hp.putHealthProfileAnswers({ ct_hp0: '3' });
    // A valid "ct_hp2" travels with the bad answer. Were the save applied piece by piece, it would
    // turn up in the read below.
    expect(await refusal(hp.putHealthProfileAnswers({ ct_hp2: 'yes', ...answers }))).toMatchObject({
      status: 400,
      code: 4,
    });
    // Just the earlier answer comes back. The default "no" of "ct_hp2" is absent as well, so this
    // call gives stored answers without defaults.
    await expect(hp.getHealthProfileAnswers()).resolves.toEqual({ ct_hp0: '3' });
  });
});

describe('health-profile days', () => {
  it('takes a day up to her own today, where she lives, whatever the stand-in clock says', async () => {
    // Twenty-five hours apart: whatever the hour, Kiritimati is a day or two ahead of Pago Pago.
    const todayIn = (timeZone: string) =>
      new Intl.DateTimeFormat('en-CA', { timeZone, dateStyle: 'short' }).format(new Date());
    // The two clients differ only in the time zone of their accounts. Promise.all keeps the order
    // of the list, so the first is the one ahead.
    const [ahead, behind] = await Promise.all(
      ['Pacific/Kiritimati', 'Pacific/Pago_Pago'].map(async (timezone) =>
        signedInto(
          new HealthProfileService(server.url),
          await register(server.url, {}, { timezone }),
        ),
      ),
    );
    // At 00:30 on the 4th in Kiritimati it is 23:30 on the 2nd in Pago Pago, so this day is today
    // for one and still to come for the other.
    const day = todayIn('Pacific/Kiritimati');
    await expect(ahead.putHealthProfileAnswers({ ct_hp12: day })).resolves.toBeDefined();
    expect(await refusal(behind.putHealthProfileAnswers({ ct_hp12: day }))).toMatchObject({
      status: 400,
      code: 4,
    });
  });
});

describe('health-profile routes', () => {
  // Plain fetch lets the tests send broken bodies and foreign ids. Without a token no
  // Authorization header goes out at all, which differs from sending a wrong one.
  const call = (path: string, init: RequestInit = {}, token?: string) =>
    fetch(`${server.url}${path}`, {
      ...init,
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
    });

  it('asks for a token (401) and refuses another user’s path (403), in JSON', async () => {
    const { token, id } = await signedUp('ct');
    const other = await signedUp('ct');
    // The statuses below follow this order: no token, an unknown token on her own path, then a
    // good token on another user's paths. The last body, "{}", would earn a 400 on her own path,
    // so the 403 shows that ownership is checked before the answers.
    const answers = [
      await call('/healthprofiles/4/catalog/domain/ct/'),
      await call(`/healthprofiles/${id}/answers/ct/`, {}, 'nope'),
      await call(`/healthprofiles/${other.id}/answers/ct/`, {}, token),
      await call(`/healthprofiles/partner/${other.id}/`, { method: 'POST', body: '{}' }, token),
    ];
    expect(answers.map((answer) => answer.status)).toEqual([401, 401, 403, 403]);
    for (const answer of answers) expect(await answer.json()).toHaveProperty('code');
  });

  // The last column is the expected ErrorCode: 2 for a body that is no JSON object, 3 for a
  // missing field, 4 for an invalid one. A list parses as JSON but still counts as 2.
  it.each<[string, string, string, number]>([
    ['a body that is not JSON', 'PUT', '{', 2],
    ['a list for a body', 'PUT', '[]', 2],
    ['no domain', 'PUT', JSON.stringify({ date: '2026-12-03', answers: [] }), 3],
    [
      'a wrong version',
      'PUT',
      JSON.stringify({ version_id: 1, domain: 'ct', date: '2026-12-03', answers: [] }),
      4,
    ],
    [
      'a malformed date',
      'PUT',
      JSON.stringify({ domain: 'ct', date: '3/12/2026', answers: [] }),
      4,
    ],
    [
      'answers that are not a list',
      'PUT',
      JSON.stringify({ domain: 'ct', date: '2026-12-03', answers: {} }),
      4,
    ],
    ['an entry that is not an object', 'POST', JSON.stringify({ answers: [7] }), 4],
    [
      'an object answer',
      'POST',
      JSON.stringify({ answers: [{ question: 'p_hp2', answer: {} }] }),
      4,
    ],
    ['no answers', 'POST', '{}', 3],
  ])('answers %s with a 400 and its code', async (_, method, body, code) => {
    const { token, id } = await signedUp('ct');
    // The method alone picks the route: PUT saves her own profile, POST the partner's answers.
    // Both use her own id, so a 403 cannot hide the 400.
    const path = method === 'PUT' ? `/healthprofiles/${id}/` : `/healthprofiles/partner/${id}/`;
    const answer = await call(path, { method, body }, token);
    expect(answer.status).toBe(400);
    expect(await answer.json()).toMatchObject({ code });
  });

  it('knows only the version of each domain and the two domains', async () => {
    const { token } = await signedUp('ct');
    // Version 1 exists, but for fertility, so the first path fails on the pairing of version and
    // domain. The second has a valid version and an unknown domain.
    const statuses = await Promise.all(
      ['/healthprofiles/1/catalog/domain/ct/', '/healthprofiles/4/catalog/domain/other/'].map(
        async (path) => (await call(path, {}, token)).status,
      ),
    );
    expect(statuses).toEqual([404, 404]);
  });
});
