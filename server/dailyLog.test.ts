// @vitest-environment node
// The daily-log client and thunks against the real stand-in, and its daily-log routes on bad input.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CalendarService } from '@/core/api/CalendarService';
import { DailyLogService } from '@/core/api/DailyLogService';
import { QuestionType, toAnswerEntries } from '@/core/api/dailyLogRecords';
import { authActions } from '@/core/session/authSlice';
import { createMemoryStore } from '@/core/storage/keyValueStore';
import { createAppStore } from '@/core/store/createAppStore';
import type { AppMode } from '@/core/types';
import {
  getDailyLogCatalog,
  getUserDailyLogAnswers,
  saveDailyLogAnswers,
} from '@/features/cycle/state/dailyLogThunks';
import { createFakeToast } from '@/test/fakes';
import { createTestServices } from '@/test/services';
import { refusal } from './refusal';
import { register, signedInto } from './testAccount';
import { startTestServer } from './testServer';

/**
 * Shared by the client, thunk and route tests below; each test signs up accounts of its own, so
 * saved answers do not leak from one into another.
 */
let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The one day nearly everything is saved under. Reusing it is harmless because answers are kept
 * per account, domain and day.
 */
const DAY = '2026-12-03';

/**
 * Registers a fresh account in the given mode and returns a client already signed in to it. The
 * token, id and user come along for tests that build other clients or send raw requests.
 */
async function signedUp(mode: AppMode = 'ct') {
  const account = await register(server.url, {
    lastPeriodStart: '2026-11-20',
    lastPeriodEnd: '2026-11-24',
    mode,
  });
  const dailyLog = signedInto(new DailyLogService(server.url), account);
  return { dailyLog, token: account.token, id: account.id, user: account.user };
}

describe('daily-log client against the stand-in', () => {
  it.each(['ct', 'fertility'] as const)(
    'serves a consistent questionnaire for %s',
    async (mode) => {
      const { dailyLog } = await signedUp(mode);
      const { questions, sections } = await dailyLog.getDailyLogCatalog();
      // Indexes both lists once, so that the references between questions, sections and parents
      // can be checked by lookup.
      const sectionIds = new Set(sections.map((section) => section.id));
      const byId = new Map(questions.map((question) => [question.id, question]));
      expect(sections.map((section) => section.name)).toContain('Symptoms');
      expect(byId.get('ct_lq5')?.type).toBe(QuestionType.SYMPTOMS);
      // The first entry of the sleep question holds a numeric range instead of a text; the partial
      // match leaves its default and step open.
      expect(byId.get('ct_lq11')?.possibleAnswers?.[0]?.value).toMatchObject({ min: 0, max: 24 });
      // Positions 1 to 3 are meaningful to the reader of the catalogue, so the order of the icons
      // is pinned, not just their presence.
      expect(
        byId
          .get('ct_lq11')
          ?.possibleAnswers?.slice(1, 4)
          .map((option) => option.icon),
      ).toEqual(['sleep_good', 'sleep_regular', 'sleep_bad']);
      for (const question of questions) {
        // A question must not point to a section that its domain does not serve. The question's id
        // is passed as the message, so a failure inside the loop names the culprit.
        expect(
          question.sectionIds.every((id) => sectionIds.has(id)),
          question.id,
        ).toBe(true);
        // A parent has to be served in the same domain and be a question that takes no answer
        // itself. The seed's two child questions belong to fertility, so this branch runs just for
        // that mode.
        if (question.parentQuestionID) {
          expect(byId.get(question.parentQuestionID)?.type, question.id).toBe(
            QuestionType.EMPTY_PARENT,
          );
        }
      }
      if (mode === 'fertility') {
        expect(sections.map((section) => section.name)).toContain('Temperature');
        expect(byId.get('ct_lq10')?.type).toBe(QuestionType.TEMPERATURE);
      }
    },
  );

  it('keeps the answers of a day, sets and clears only what a save lists', async () => {
    const { dailyLog } = await signedUp('fertility');
    // A day without entries resolves to an empty map with its date, not to a refusal.
    await expect(dailyLog.getDailyLogUserAnswers(DAY)).resolves.toEqual({
      answers: {},
      log_date: DAY,
    });
    // Fills six questions of different types, giving the next save something to change, clear and
    // leave alone. The temperature lies within 30 to 45 and shows that a long fraction is kept
    // acceptable.
    await dailyLog.updateUserDailyLog(
      toAnswerEntries({
        ct_lq4: 'ct_dla12,ct_dla11',
        ct_lq5: 'ct_dla34,ct_dla38',
        ct_lq10: '37.27777777777778',
        ct_lq11: '7',
        ct_lq12: 'Día tranquilo',
        ct_lq14: 'ct_dla51',
      }),
      DAY,
    );
    // An empty or undefined answer clears its question: ct_lq4 and ct_lq10 disappear and ct_lq1 is
    // added. Clearing ct_lq13 is allowed although that question takes no answer, and the four
    // questions not listed keep theirs.
    await dailyLog.updateUserDailyLog(
      toAnswerEntries({ ct_lq4: '', ct_lq10: undefined, ct_lq1: 'ct_dla5', ct_lq13: '' }),
      DAY,
    );
    await expect(dailyLog.getDailyLogUserAnswers(DAY)).resolves.toEqual({
      answers: {
        ct_lq5: 'ct_dla34,ct_dla38',
        ct_lq11: '7',
        ct_lq12: 'Día tranquilo',
        ct_lq14: 'ct_dla51',
        ct_lq1: 'ct_dla5',
      },
      log_date: DAY,
    });
    // Other days and the other domain hold nothing.
    expect((await dailyLog.getDailyLogUserAnswers('2026-12-04')).answers).toEqual({});
    // Same account and same day, so the empty result shows that the domain is part of what an
    // answer is stored under.
    dailyLog.setDomain('ct');
    expect((await dailyLog.getDailyLogUserAnswers(DAY)).answers).toEqual({});
  });

  it('refuses a save whose answers do not fit their questions, changing nothing', async () => {
    const { dailyLog } = await signedUp('fertility');
    // The baseline that must survive the refusals that follow.
    await dailyLog.updateUserDailyLog([{ question: 'ct_lq0', answer: 'ct_dla1' }], DAY);
    // In order: an unknown option, two options for a single choice, a repeated option, a space
    // after the comma, "no symptoms" beside a symptom, 25 hours where 24 is the limit, a fraction
    // of an hour, 257 characters where 256 fit, 29 degrees where 30 is the minimum, a decimal
    // comma, an answer to a parent question, a question of the other domain and two ids that do
    // not exist.
    const refused: [string, string | number][] = [
      ['ct_lq0', 'ct_dla99'],
      ['ct_lq0', 'ct_dla1,ct_dla2'],
      ['ct_lq4', 'ct_dla11,ct_dla11'],
      ['ct_lq4', 'ct_dla11, ct_dla12'],
      ['ct_lq5', 'ct_dla28,ct_dla34'],
      ['ct_lq11', '25'],
      ['ct_lq11', '7.5'],
      ['ct_lq12', 'x'.repeat(257)],
      ['ct_lq10', '29'],
      ['ct_lq10', '36,5'],
      ['ct_lq13', 'x'],
      ['ct_lq3', 'ct_dla9'],
      ['ct_lq99', 'x'],
      ['__proto__', 'x'],
    ];
    for (const [question, answer] of refused) {
      // A valid change to ct_lq0 travels ahead of the bad entry. If entries were applied one by
      // one, ct_dla2 would be stored before the refusal; the check after the loop expects ct_dla1,
      // so a save has to be validated whole before it is written.
      expect(
        await refusal(
          dailyLog.updateUserDailyLog(
            [
              { question: 'ct_lq0', answer: 'ct_dla2' },
              { question, answer },
            ],
            DAY,
          ),
        ),
        `${question}: ${answer}`,
      ).toMatchObject({ status: 400, code: 4 });
    }
    expect((await dailyLog.getDailyLogUserAnswers(DAY)).answers).toEqual({ ct_lq0: 'ct_dla1' });
  });

  it('ends the session on a 401 or on a 403 for another user, rejecting with no value', async () => {
    const first = await signedUp();
    const second = await signedUp();
    // Each call takes its client as a parameter, because a refusal empties the client's token and
    // the next case needs a new one.
    const calls: [string, (client: DailyLogService) => Promise<unknown>][] = [
      ['getDailyLogCatalog', (client) => client.getDailyLogCatalog()],
      ['getDailyLogUserAnswers', (client) => client.getDailyLogUserAnswers(DAY)],
      [
        'updateUserDailyLog',
        (client) => client.updateUserDailyLog([{ question: 'ct_lq0', answer: 'ct_dla3' }], DAY),
      ],
    ];
    for (const [name, call] of calls) {
      // The first token belongs to nobody and leads to 401; the second is valid but belongs to
      // another account and leads to 403. With the catalogue skipped for the latter, five
      // combinations remain.
      for (const token of ['not-a-token', second.token]) {
        // The catalogue is the domain's, read by any valid token.
        if (token === second.token && name === 'getDailyLogCatalog') continue;
        const client = new DailyLogService(server.url);
        const logout = vi.fn();
        client.setLogoutInterceptor(logout);
        client.setToken(token);
        // The id is the first user's in both cases, so the second user's token asks for data that
        // is not its own.
        client.setUserId(first.id);
        // The promise rejects with undefined, so a caller that reads a status or code from the
        // caught value has to guard against that.
        await expect(call(client), `${name} with ${token}`).rejects.toBeUndefined();
        expect(logout).toHaveBeenCalledTimes(1);
        expect(client.token).toBe('');
      }
    }
    // The refused saves wrote nothing, and the first user's own client still works, since the
    // sessions were ended on separate clients.
    expect((await first.dailyLog.getDailyLogUserAnswers(DAY)).answers).toEqual({});
  });
});

describe('daily-log thunks against the stand-in', () => {
  it('loads the questionnaire, saves a day and reads it back', async () => {
    const { dailyLog, token, user } = await signedUp('ct');
    const toast = createFakeToast();
    // Saving a day also reloads the calendar, so this client needs the same account; otherwise
    // that request would be refused.
    const calendarService = new CalendarService(server.url);
    calendarService.setToken(token);
    calendarService.setUserId(user.id);
    // The spy counts calls and still passes them through to the real client, so real calendar data
    // arrives.
    const read = vi.spyOn(calendarService, 'getCalendar');
    const services = createTestServices({
      toast,
      calendarService,
      // The bag still types this entry as a placeholder client.
      dailyLogService: dailyLog,
    });
    const { store } = createAppStore({ storage: createMemoryStore(), services });
    // The store needs the session as well as the clients: it holds the token and user in its own
    // state.
    store.dispatch(authActions.setToken(token));
    store.dispatch(authActions.setUserData(user));

    await store.dispatch(getDailyLogCatalog());
    const { questions } = store.getState().dailyLog;
    // The seed is not listed by `order`: its first four questions have 1, 6, 7 and 2. The store
    // must therefore hold a sorted list. The spread makes a copy, because `sort` would otherwise
    // reorder the array in place.
    expect(questions.map((question) => question.order)).toEqual(
      [...questions.map((question) => question.order)].sort((a, b) => a - b),
    );

    const done = vi.fn();
    // The empty answer for ct_lq1 clears a question that was not set, which is allowed and leaves
    // no entry; the day read back below holds just ct_lq4.
    await store.dispatch(saveDailyLogAnswers({ ct_lq4: 'ct_dla11', ct_lq1: '' }, DAY, done));
    expect(toast.success).toHaveBeenCalledWith('Se ha guardado tu registro diario correctamente.');
    expect(done).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledTimes(1);
    // The calendar request has been started when the save thunk finishes, but its result may reach
    // the store later, hence the wait.
    await vi.waitFor(() => expect(store.getState().calendar.data).toBeDefined());

    await store.dispatch(getUserDailyLogAnswers(DAY));
    // Reading a day fills both the editable answers and the saved copy with the same values, and
    // records which day they belong to.
    expect(store.getState().dailyLog).toMatchObject({
      answers: { ct_lq4: 'ct_dla11' },
      savedAnswers: { ct_lq4: 'ct_dla11' },
      answersDate: DAY,
    });
  });
});

describe('daily-log routes on bad input', () => {
  // Bypasses the client, which could not produce these malformed requests. A string body goes out
  // as it is, so that broken JSON can be sent; other values are serialised, and undefined sends no
  // body.
  const send = (token: string, method: string, path: string, body?: unknown): Promise<Response> =>
    fetch(`${server.url}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      ...(body === undefined
        ? {}
        : { body: typeof body === 'string' ? body : JSON.stringify(body) }),
    });

  // A valid body unless a field is overridden. Overriding a field with undefined removes it,
  // because JSON.stringify drops such keys; that is how the rows for missing fields work.
  const save = (fields: Record<string, unknown> = {}) => ({
    versionId: '1',
    domain: 'ct',
    date: DAY,
    answers: [{ question: 'ct_lq0', answer: 'ct_dla1' }],
    ...fields,
  });
  // The table below is built before an account exists, so '{id}' stands in the path until the test
  // replaces it.
  const SAVE = `/questions/v1/answers/save/{id}/?date=${DAY}`;

  // The columns are name, method, path, body, status and code. In these rows code 2 goes with a
  // body that is not a JSON object, 3 with something missing and 4 with a value that does not fit.
  // An unknown domain depends on its place: in the path it is 404 with code 5, in the body 400
  // with code 4.
  it.each<[string, string, string, unknown, number, number]>([
    ['a catalogue of an unknown domain', 'GET', '/questions/v1/catalog/1/otro/', undefined, 404, 5],
    ['answers without a day', 'GET', '/questions/v1/answers/{id}/ct/', undefined, 400, 3],
    [
      'answers of an impossible day',
      'GET',
      '/questions/v1/answers/{id}/ct/?date=2026-02-30',
      undefined,
      400,
      4,
    ],
    [
      'answers of a day with a time',
      'GET',
      '/questions/v1/answers/{id}/ct/?date=2026-12-03T00:00:00Z',
      undefined,
      400,
      4,
    ],
    [
      'answers of an unknown domain',
      'GET',
      `/questions/v1/answers/{id}/otro/?date=${DAY}`,
      undefined,
      404,
      5,
    ],
    ['a save without a day', 'POST', '/questions/v1/answers/save/{id}/', save(), 400, 3],
    ['a save body that is not JSON', 'POST', SAVE, '{"answers":', 400, 2],
    ['a save body that is a list', 'POST', SAVE, [save()], 400, 2],
    ['a save without its version', 'POST', SAVE, save({ versionId: undefined }), 400, 3],
    ['a save whose version is a number', 'POST', SAVE, save({ versionId: 1 }), 400, 4],
    ['a save of an unknown domain', 'POST', SAVE, save({ domain: 'otro' }), 400, 4],
    ['a save for another day than its address', 'POST', SAVE, save({ date: '2026-12-04' }), 400, 4],
    ['a save without answers', 'POST', SAVE, save({ answers: undefined }), 400, 3],
    ['a save whose answers are a map', 'POST', SAVE, save({ answers: { ct_lq0: 'x' } }), 400, 4],
    ['a save with an entry that is null', 'POST', SAVE, save({ answers: [null] }), 400, 4],
    ['a save with an entry without its question', 'POST', SAVE, save({ answers: [{}] }), 400, 3],
    [
      'a save with an answer that is an object',
      'POST',
      SAVE,
      save({ answers: [{ question: 'ct_lq12', answer: { text: 'x' } }] }),
      400,
      4,
    ],
    [
      'a save with an answer to a question of the other domain',
      'POST',
      SAVE,
      save({ answers: [{ question: 'ct_lq6', answer: 'ct_dla17' }] }),
      400,
      4,
    ],
    [
      'a save of more than 100 entries',
      'POST',
      SAVE,
      save({ answers: Array(101).fill({ question: 'ct_lq0', answer: 'ct_dla1' }) }),
      400,
      4,
    ],
  ])('%s is refused with JSON', async (_, method, path, body, status, code) => {
    const { dailyLog, token, id } = await signedUp('ct');
    const answer = await send(token, method, path.replaceAll('{id}', id), body);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toContain('application/json');
    expect(await answer.json()).toMatchObject({ code });
    // Reads the day through the ordinary client, so that a refusal which had stored something
    // would still be caught.
    expect((await dailyLog.getDailyLogUserAnswers(DAY)).answers).toEqual({});
  });

  // A day parsed into an instant and written back in another time zone can slip to its neighbour.
  // The test expects the same text back and nothing under 2 December.
  it('stores a day by its text, whatever the stand-in’s time zone', async () => {
    const { dailyLog, token, id } = await signedUp('ct');
    const saved = await send(token, 'POST', SAVE.replace('{id}', id), save());
    expect(await saved.json()).toEqual({
      data: { answers: { ct_lq0: 'ct_dla1' }, log_date: DAY },
    });
    expect(await dailyLog.getDailyLogUserAnswers(DAY)).toEqual({
      answers: { ct_lq0: 'ct_dla1' },
      log_date: DAY,
    });
    expect((await dailyLog.getDailyLogUserAnswers('2026-12-02')).answers).toEqual({});
  });
});
