/*
 * Runs the health-profile thunks through a store made by createAppStore and a real
 * HealthProfileService, with canned replies standing in for the back end. Each case builds its own
 * store with setUp, gives stubBackEnd a table of replies, dispatches a thunk and then looks at the
 * requests sent, the toasts and the slice. The reducer is also tested alone, without a store. The
 * replies must be stubbed before the dispatch, and the stubbed globals are put back after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HealthProfileService } from '@/core/api/HealthProfileService';
import type { HealthProfileQuestion } from '@/core/api/healthProfileRecords';
import { authActions } from '@/core/session/authSlice';
import { sessionExpiredHandler } from '@/core/session/thunks';
import { createMemoryStore } from '@/core/storage/keyValueStore';
import { createAppStore } from '@/core/store/createAppStore';
import type { AppMode } from '@/core/types';
import { json, stubBackEnd } from '@/test/backEnd';
import { createFakeToast } from '@/test/fakes';
import { createTestServices } from '@/test/services';
import {
  createInitialHealthProfileState,
  healthProfileActions,
  healthProfileReducer,
} from './healthProfileSlice';
import {
  fetchHealthProfile,
  fetchPartnerHP,
  putHealthProfileAnswers,
  saveHealthProfilePartnerAnswers,
} from './healthProfileThunks';

/**
 * These keys have the "METHOD path" form that `requests` in setUp builds, so one constant serves
 * both as a key of the reply table and as the expected request. The 7 is the user id that setUp
 * gives the client.
 */
const CATALOG = 'GET /healthprofiles/4/catalog/domain/ct/';
const ANSWERS = 'GET /healthprofiles/7/answers/ct/';
const SAVE = 'PUT /healthprofiles/7/';
const PARTNER_CATALOG = 'GET /healthprofiles/partner/catalog/';
const PARTNER_ANSWERS = 'GET /healthprofiles/partner/7/';
const PARTNER_SAVE = 'POST /healthprofiles/partner/7/';
const ERROR = '¡Oh no! Ha ocurrido un error.';
const SAVED = 'Se ha actualizado tu perfil de salud';

/**
 * A question with fixed filler values; only the id and the section vary, as the section decides
 * where its answer is filed.
 */
const question = (id: string, section: string): HealthProfileQuestion => ({
  id,
  name: id,
  type: 'string',
  order: 1,
  visible: true,
  section,
  maybe_null: true,
});

/**
 * Passing null means a store without a user record; leaving the argument out means "ct". The
 * client needs a domain in either case, so null falls back to "ct" there.
 */
function setUp(mode: AppMode | null = 'ct') {
  const toast = createFakeToast();
  const healthProfileService = new HealthProfileService('https://api.test/v1/api');
  // The client holds its own token, user id and domain. The thunks pass it none of these from the
  // store, so both sides have to be set up here.
  healthProfileService.setToken('tok');
  healthProfileService.setUserId('7');
  healthProfileService.setDomain(mode ?? 'ct');
  const services = createTestServices({
    toast,
    healthProfileService,
  });
  const { store } = createAppStore({ storage: createMemoryStore(), services });
  store.dispatch(authActions.setToken('tok'));
  if (mode) store.dispatch(authActions.setUserData({ id: '7', mode, signupDate: '2026-03-15' }));
  // Reads the state anew at each call. The reducer makes a new object for each change, so a slice
  // kept in a variable would stay at its old values.
  const slice = () => store.getState().healthProfile;
  const requests = (sent: { method: string; path: string }[]) =>
    sent.map((request) => `${request.method} ${request.path}`);
  return { store, toast, slice, requests, healthProfileService };
}

afterEach(() => vi.unstubAllGlobals());

describe('healthProfileReducer', () => {
  it('replaces one section on update and leaves the others, for both questionnaires', () => {
    const start = createInitialHealthProfileState();
    // Kept to compare by identity below: updating one section must leave the other sections'
    // objects untouched, not merely equal.
    const kept = start.answers.sec_ev;
    let state = healthProfileReducer(
      start,
      healthProfileActions.updateAnswers({ section: 'ct_interest', answers: { a: 'x' } }),
    );
    state = healthProfileReducer(
      state,
      healthProfileActions.updatePartnerAnswers({ section: 'sec_p_him', answers: { p: 'yes' } }),
    );
    expect(state.answers.ct_interest).toEqual({ a: 'x' });
    expect(state.answers.sec_ev).toBe(kept);
    // Comparing the key lists also checks their order: an updated section stays in its place
    // instead of moving to the end.
    expect(Object.keys(state.answers)).toEqual(Object.keys(start.answers));
    expect(state.partnerAnswers).toEqual({ sec_p_him: { p: 'yes' }, sec_p_lifestyle: {} });
    expect(healthProfileReducer(state, { type: '@other/THING' })).toBe(state);
    expect(healthProfileReducer(state, healthProfileActions.logout())).toEqual(start);
  });
});

describe('fetchHealthProfile', () => {
  it('loads the questionnaire, then the answers, keeping exactly the "ct" sections', async () => {
    const { store, slice, requests, toast } = setUp();
    const during: boolean[] = [];
    const { sent } = stubBackEnd({
      [CATALOG]: () => {
        // Read while the request is being answered, the one moment at which the flag can be seen
        // raised; after the dispatch it is already down.
        during.push(slice().isFetching);
        return json(200, { data: { questions: [question('ct_hp6', 'ct_personal_profile')] } })();
      },
      [ANSWERS]: json(200, { data: { answers: { ct_hp6: '160', stray: 'x' } } }),
    });
    await store.dispatch(fetchHealthProfile());
    expect(during).toEqual([true]);
    expect(requests(sent)).toEqual([CATALOG, ANSWERS]);
    // The slice started with ten sections. The load replaces the map, so only these five remain,
    // in this order.
    expect(Object.keys(slice().answers)).toEqual([
      'ct_personal_profile',
      'ct_health_habits',
      'ct_fertility_tests',
      'ct_conditions',
      'ct_interest',
    ]);
    expect(slice().answers.ct_personal_profile).toEqual({ ct_hp6: '160' });
    expect(slice().catalog.ct_personal_profile?.title).toBe('Perfil personal');
    expect(slice().isFetching).toBe(false);
    expect(toast.error).not.toHaveBeenCalled();
  });

  // In the first row the failed questionnaire read stops the sequence, so one request is expected.
  // In the second the questionnaire was read, yet it must not be stored, since the thunk
  // dispatches nothing until both reads have succeeded.
  it.each<[string, Record<string, () => Response>, string[]]>([
    ['the questionnaire read fails', { [CATALOG]: json(500) }, [CATALOG]],
    [
      'the answers read fails',
      { [CATALOG]: json(200, { data: { questions: [] } }), [ANSWERS]: json(404) },
      [CATALOG, ANSWERS],
    ],
  ])('when %s, one toast and the slice as it was', async (_, replies, expected) => {
    const { store, slice, requests, toast } = setUp();
    const before = slice();
    const { sent } = stubBackEnd(replies);
    await store.dispatch(fetchHealthProfile());
    expect(requests(sent)).toEqual(expected);
    expect(toast.error.mock.calls).toEqual([[ERROR]]);
    expect(slice()).toEqual(before);
  });
});

describe('fetchPartnerHP', () => {
  it('does nothing in the mode "ct"', async () => {
    const { store, slice } = setUp('ct');
    const { sent } = stubBackEnd();
    // Raised by hand to expose a wrong run: had the thunk gone past its mode check, it would have
    // lowered the flag at its end.
    store.dispatch(healthProfileActions.setIsFetching(true));
    await store.dispatch(fetchPartnerHP());
    expect(sent).toEqual([]);
    expect(slice().isFetching).toBe(true);
  });

  it.each<[string, AppMode | null]>([
    ['in the mode "fertility"', 'fertility'],
    ['without a user record', null],
  ])('loads the partner questionnaire %s', async (_, mode) => {
    const { store, slice, requests } = setUp(mode);
    const { sent } = stubBackEnd({
      [PARTNER_CATALOG]: json(200, { data: [question('p1', 'sec_p_him')] }),
      [PARTNER_ANSWERS]: json(200, { data: { answers: { p1: 'Sí' } } }),
    });
    await store.dispatch(fetchPartnerHP());
    expect(requests(sent)).toEqual([PARTNER_CATALOG, PARTNER_ANSWERS]);
    if (mode === 'fertility') {
      expect(Object.keys(slice().partnerCatalog)).toEqual(['sec_p_lifestyle', 'sec_p_him']);
      // A section of the layout without answers still gets an empty map.
      expect(slice().partnerAnswers).toEqual({ sec_p_lifestyle: {}, sec_p_him: { p1: 'Sí' } });
    } else {
      // Without a user the client's domain is "ct", whose layout it then follows.
      expect(Object.keys(slice().partnerCatalog)[0]).toBe('ct_personal_profile');
    }
    expect(slice().isFetching).toBe(false);
  });

  it('a failure keeps the partner fields and tells it once', async () => {
    const { store, slice, toast } = setUp('fertility');
    // The questionnaire read succeeds here and only the answers fail, so an unchanged catalogue
    // shows that the two are stored together or not at all.
    stubBackEnd({ [PARTNER_CATALOG]: json(200, { data: [] }), [PARTNER_ANSWERS]: json(500) });
    await store.dispatch(fetchPartnerHP());
    expect(toast.error.mock.calls).toEqual([[ERROR]]);
    expect(slice().partnerCatalog).toEqual({});
    expect(slice().partnerAnswers).toEqual(createInitialHealthProfileState().partnerAnswers);
  });
});

describe('saves', () => {
  // Both thunks go through the same save routine, so each case below runs once for each of them.
  const saves = [
    ['putHealthProfileAnswers', SAVE, putHealthProfileAnswers],
    ['saveHealthProfilePartnerAnswers', PARTNER_SAVE, saveHealthProfilePartnerAnswers],
  ] as const;

  it.each(saves)(
    '%s sends the section, tells the success, then calls back',
    async (_, key, save) => {
      const { store, slice, toast, requests } = setUp('fertility');
      const { sent } = stubBackEnd({ [key]: json(200, { data: {} }) });
      // The save itself never writes answers to the slice. The edit is put there first so that the
      // last check can show that it survives the save.
      store.dispatch(
        healthProfileActions.updateAnswers({ section: 'sec_ev', answers: { a: 'x' } }),
      );
      const fetchingWhenDone: boolean[] = [];
      // The callback records the flag at the moment it is called: false proves that fetching was
      // ended before the callback, not after it.
      await store.dispatch(save({ a: 'x' }, () => fetchingWhenDone.push(slice().isFetching)));
      expect(requests(sent)).toEqual([key]);
      // The map { a: 'x' } travels as a list of question and answer pairs. The loose match allows
      // other fields in the body.
      expect(sent[0]?.body).toMatchObject({ answers: [{ question: 'a', answer: 'x' }] });
      expect(toast.info.mock.calls).toEqual([[SAVED]]);
      expect(fetchingWhenDone).toEqual([false]);
      expect(slice().answers.sec_ev).toEqual({ a: 'x' });
    },
  );

  it.each(saves)(
    '%s failing tells the error, keeps the edits and still calls back',
    async (_, key, save) => {
      const { store, slice, toast } = setUp('fertility');
      stubBackEnd({ [key]: json(400, { code: 4 }) });
      store.dispatch(
        healthProfileActions.updateAnswers({ section: 'sec_ev', answers: { a: 'x' } }),
      );
      const done = vi.fn();
      // The awaited dispatch must not reject: the thunk turns the failure into a toast, so a
      // caller learns of it neither from the promise nor from the callback, which gets no
      // argument.
      await store.dispatch(save({ a: 'x' }, done));
      expect(toast.error.mock.calls).toEqual([[ERROR]]);
      expect(toast.info).not.toHaveBeenCalled();
      expect(done).toHaveBeenCalledTimes(1);
      expect(slice().answers.sec_ev).toEqual({ a: 'x' });
      expect(slice().isFetching).toBe(false);
    },
  );

  it('after a 401 the session ends first, then the error is told and the callback runs', async () => {
    const { store, toast, healthProfileService } = setUp('ct');
    // Lets the client end the session in this very store, which is what the token check below
    // looks at.
    healthProfileService.setLogoutInterceptor(() => store.dispatch(sessionExpiredHandler()));
    stubBackEnd({ [SAVE]: json(401) });
    const done = vi.fn();
    await store.dispatch(putHealthProfileAnswers({ a: 'x' }, done));
    expect(store.getState().auth.token).toBeUndefined();
    expect(toast.error).toHaveBeenCalledWith(ERROR);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
