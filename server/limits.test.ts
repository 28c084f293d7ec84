// @vitest-environment node
// What one account can pile up at the stand-in: old sessions and device tokens give way, ratings
// and posts are refused beyond their limits; registrations are limited per client address.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_DEVICE_TOKENS, MAX_SESSIONS, accountData } from './accounts';
import type { StoredThread } from './communitySeed';
import { MAX_ANSWERS, MAX_THREADS, MAX_THREADS_PER_DAY } from './routes/community';
import { MAX_FEEDBACK_LENGTH, MAX_RATINGS_PER_DAY } from './routes/users';
import { register, sendFrom, type Registered } from './testAccount';
import { startTestServer } from './testServer';

/**
 * Both helpers below and every test of the first group use this one server. Each test registers
 * accounts of its own, so what one piles up does not count against another.
 */
let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * A refused call resolves like any other, since `fetch` rejects only when no answer comes; the
 * tests therefore compare statuses. Without `body` nothing is sent, as the GET further down needs.
 */
const send = (method: string, path: string, token: string, body?: unknown) =>
  fetch(`${server.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/**
 * Probes whether a token still opens its account: 200 while its session is kept, 401 once it has
 * been ended.
 */
const country = async (account: Registered, token: string) =>
  (await send('PUT', `/users/${account.id}/country/FRA/`, token)).status;

describe('stand-in limits per account', () => {
  it(`keeps the latest ${MAX_SESSIONS} sessions, ending the oldest`, async () => {
    const account = await register(server.url);
    const tokens: string[] = [];
    // Registering has already opened a session, so these logins bring the account to MAX_SESSIONS
    // + 1. The registration's token is the oldest and must be the one that ends; `tokens[0]`, the
    // next oldest, must still work.
    for (let n = 0; n < MAX_SESSIONS; n++) {
      const answer = await fetch(`${server.url}/login/`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: account.email, password: 'secreto1' }),
      });
      const { data } = (await answer.json()) as { data: { token_data: { access_token: string } } };
      tokens.push(data.token_data.access_token);
    }
    expect(await country(account, account.token)).toBe(401);
    expect(await country(account, tokens[0])).toBe(200);
    expect(await country(account, tokens.at(-1) as string)).toBe(200);
  });

  it(`keeps the latest ${MAX_DEVICE_TOKENS} device tokens, the oldest giving way`, async () => {
    // `primero` takes the first place at registration. The loop then adds MAX_DEVICE_TOKENS more,
    // one beyond the limit, which must push exactly this one out.
    const account = await register(server.url, { deviceId: 'primero' });
    for (let n = 1; n <= MAX_DEVICE_TOKENS; n++) {
      const answer = await send('PUT', `/users/${account.id}/device_token/`, account.token, {
        device_token: `dispositivo-${n}`,
      });
      expect(answer.status).toBe(200);
    }
    // Sending a kept one again moves it to the end rather than adding it twice.
    await send('PUT', `/users/${account.id}/device_token/`, account.token, {
      device_token: 'dispositivo-1',
    });
    const { deviceTokens } = accountData(server.db).byId[account.id];
    expect(deviceTokens).toHaveLength(MAX_DEVICE_TOKENS);
    expect(deviceTokens).not.toContain('primero');
    expect(deviceTokens.at(-1)).toBe('dispositivo-1');
  });

  it('refuses ratings beyond the day’s limit (429) and feedback beyond its size (400)', async () => {
    const account = await register(server.url);
    const rate = (body: unknown) => send('POST', '/questions/v1/user-rating', account.token, body);
    // One character too many. This goes before the loop so that a full day's count of 201 answers
    // afterwards shows that a malformed rating uses up none of the limit.
    expect((await rate({ rating: 4, feedback: 'x'.repeat(MAX_FEEDBACK_LENGTH + 1) })).status).toBe(
      400,
    );
    for (let n = 0; n < MAX_RATINGS_PER_DAY; n++)
      expect((await rate({ rating: 5 })).status).toBe(201);
    const refused = await rate({ rating: 5 });
    expect(refused.status).toBe(429);
    expect(await refused.json()).toMatchObject({ code: 9 });
    // The limit belongs to the account: a second one on the same server can still rate after the
    // first is refused.
    const other = await register(server.url);
    expect(
      (await send('POST', '/questions/v1/user-rating', other.token, { rating: 3 })).status,
    ).toBe(201);
  });

  /** A verified account with a nickname, and what posts a thread of hers. */
  async function poster(nickname: string) {
    const account = await register(server.url);
    await fetch(`${server.url}/__test__/verify-email`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: account.email }),
    });
    await send('PUT', `/users/${account.id}/nickname/`, account.token, { nickname });
    const post = () =>
      send('POST', '/forumthreads/ct/', account.token, {
        title: 'Hilo',
        text: 'Texto',
        category: 'menstruacion',
      });
    return { account, post };
  }

  /** Gives the account `threads` threads of two days ago, the last one holding `answers` of hers. */
  const pileUp = (account: Registered, threads: number, answers: number) =>
    server.db.write((store) => {
      // The second argument makes the collection when it does not exist yet. Here it throws, so
      // `pileUp` may only run after a request has made the server set the forum up; the test posts
      // a thread first for that reason.
      const data = store.collection<{ threads: StoredThread[] }>('community', () => {
        throw new Error('the forum is read first');
      });
      // Two days back keeps these threads out of the day's limit, so that only the totals can
      // refuse what follows.
      const long = new Date(Date.now() - 2 * 24 * 60 * 60 * 1000).toISOString();
      for (let n = 0; n < threads; n++) {
        data.threads.push({
          id: `old-${account.id}-${n}`,
          domain: 'ct',
          title: 'Viejo',
          text: 'Texto',
          author: 'x',
          authorId: account.id,
          created: long,
          category: 'menstruacion',
          deleted: false,
          answers: Array.from({ length: n === threads - 1 ? answers : 0 }, (_, at) => ({
            _id: `old-${account.id}-${at}`,
            text: 'Respuesta',
            date: long,
            author: 'x',
            authorId: account.id,
            deleted: false,
          })),
        });
      }
    });

  it('refuses threads and answers beyond their totals with a 409, however old the others', async () => {
    const { account, post } = await poster('Acumuladora');
    expect((await post()).status).toBe(201);
    // With the thread just posted the account now has MAX_THREADS - 1, so the next post fills the
    // total and the one after it gets the 409. The answers likewise stand one below their total.
    await pileUp(account, MAX_THREADS - 2, MAX_ANSWERS - 1);
    // Answers thread 0, while the piled-up answers hang on the last thread: the total is counted
    // over the account's threads together, not for each one.
    const answer = () =>
      send('PUT', `/forumthreads/old-${account.id}-0/createanswer/`, account.token, {
        text: 'Una más',
      });
    expect((await post()).status).toBe(201);
    const refused = await post();
    expect(refused.status).toBe(409);
    expect(await refused.json()).toMatchObject({ code: 6 });
    expect((await answer()).status).toBe(201);
    expect((await answer()).status).toBe(409);
    // Another account posts as before.
    expect((await (await poster('Otra')).post()).status).toBe(201);
  });

  it('refuses threads beyond the day’s limit with a 429, keeping none of the refused', async () => {
    const { account, post } = await poster('Prolífica');
    for (let n = 0; n < MAX_THREADS_PER_DAY; n++) expect((await post()).status).toBe(201);
    const refused = await post();
    expect(refused.status).toBe(429);
    // The nickname is percent-encoded UTF-8. `take` has to stay above MAX_THREADS_PER_DAY, or the
    // page would cut off a refused thread that had been kept by mistake.
    const list = await send(
      'GET',
      `/community/v1/threads?take=50&skip=0&author=Prol%C3%ADfica&domain=ct`,
      account.token,
    );
    expect(((await list.json()) as unknown[]).length).toBe(MAX_THREADS_PER_DAY);
  });
});

describe('stand-in registrations per client address', () => {
  it('refuses a client beyond its registrations of the hour, others still register', async () => {
    // A server of its own, since the low limit would refuse the registrations of the other tests.
    // It is closed in `finally`, so a failed expectation does not leave it listening.
    const limited = await startTestServer({ registrationsPerClient: 2 });
    try {
      const registration = (client: string, n: number) =>
        sendFrom(client, `${limited.url}/users/registration/ct/`, 'POST', {
          email: `alta${n}@example.com`,
          password: 'secreto1',
          username: 'Ana',
          birthdate: '1995-01-01',
        });
      expect((await registration('127.0.0.3', 1)).status).toBe(201);
      // A refused registration counts too: it is counted before anything is checked against the data.
      expect((await registration('127.0.0.3', 1)).status).toBe(409);
      // A new e-mail, so only the count can refuse it: the 201 and the 409 have used up both
      // registrations of this client.
      const refused = await registration('127.0.0.3', 2);
      expect(refused).toMatchObject({ status: 429, body: { code: 9 } });
      // The wait is in seconds. The hour has only just begun, so close to 3600 must remain; 3000
      // leaves room for a slow run.
      expect(Number(refused.retryAfter)).toBeGreaterThan(3000);
      // The same e-mail as the refused attempt, from another address: a 201 shows both that the
      // count is per client and that the refusal created no account.
      expect((await registration('127.0.0.4', 2)).status).toBe(201);
    } finally {
      await limited.close();
    }
  });
});
