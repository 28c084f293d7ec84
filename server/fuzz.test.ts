// @vitest-environment node
// Malformed and hostile requests on every route of the stand-in, generated from a fixed seed:
// each must be answered in time, in JSON, and never with a server error.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp } from './app';
import { Db } from './db';
import { register, type Registered } from './testAccount';
import { startTestServer } from './testServer';

/**
 * All of these run inside one test limited to 120 seconds, with 5 seconds for each request, so
 * about 24 hanging requests are enough to reach the test's own limit before the list of failures
 * is checked.
 */
const REQUESTS = 400;
/**
 * Every choice comes from one sequence of draws. Adding, removing or reordering a draw, or
 * changing a list's length, alters the requests that follow even with the same seed.
 */
const SEED = 20_261_226;

/** A small seeded generator (mulberry32), so every run sends the same requests. */
function generator(seed: number) {
  let state = seed;
  // The state is kept to 32 bits by "| 0", and Math.imul multiplies without losing low bits. The
  // final unsigned shift and the division by 2^32 give a number from 0 up to, but not including,
  // 1.
  const next = () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // As next() stays below 1, the index never reaches the length: a draw of 0.5 over 11 items gives
  // index 5. An empty list would give undefined.
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  return { next, pick, chance: (p: number) => next() < p };
}

const FIELDS = [
  'email',
  'password',
  'username',
  'birthdate',
  'mode',
  'last_period_start',
  'last_period_end',
  'cycle_length',
  'publicity_acceptance',
  'country',
  'timezone',
  'height',
  'weight',
  'ttc_from',
  'you_couple_fc',
  'device_id',
  'device_token',
  'domain',
  'cempob',
  'old_pw',
  'new_pw',
  'from_domain',
  'to_domain',
  'migration',
  'pushnotifications',
  'type',
  'active',
  'rating',
  'feedback',
  'calendar_changes',
  'periods',
  'add',
  'remove',
  'update',
  'start_date',
  'end_date',
  'new_start_date',
  'new_end_date',
  'annotation',
  'day',
  'user_id',
  'versionId',
  'version_id',
  'date',
  'answers',
  'question',
  'answer',
  'action',
  'cmsId',
  'title',
  'text',
  'category',
  'nickname',
  'author',
  'thread_id',
  '__proto__',
  'constructor',
];
/**
 * These also serve as query values, where encodeURIComponent runs outside the try block. A lone
 * surrogate added here would throw there and end the test instead of being recorded as a failure.
 */
const TEXTS = [
  '',
  ' ',
  'ct',
  'fertility',
  'like',
  'unlike',
  'share',
  'yes',
  'no',
  'server',
  'crm',
  '2024-02-29',
  '2023-02-29',
  '1900-01-01',
  '2100-12-31',
  '9999-12-31',
  '0000-00-00',
  '2026-13-01',
  'ct_lq0',
  'ct_lq5',
  'ct_lq11',
  'ct_dla28',
  'ct_dla28,ct_dla2',
  'ct_hp21',
  'ct_hpa72,ct_hpa72',
  'menstruacion',
  'salud_sexual',
  'my_posts',
  'h1',
  'r1',
  't1',
  'articulo-fases-ciclo',
  'ESP',
  'secreto1',
  'ana@example.com',
  'ａｎａ@ｅｘａｍｐｌｅ.ｃｏｍ',
  '__proto__',
  'toString',
  '\u0000',
  '🌸'.repeat(50),
  'x'.repeat(12_000),
  '<script>',
  '../../etc/passwd',
  '1e999',
  '-0',
  'NaN',
];
/**
 * The values stay finite because JSON.stringify would write Infinity or NaN as null. 2 ** 53 is
 * the first whole number past the safe range, and 8.64e15 + 1 is one millisecond beyond what a
 * Date can hold.
 */
const NUMBERS = [0, -1, 1, 5, 28, 45.5, 1e308, -1e308, 2 ** 53, 8.64e15 + 1, 0.1];
/**
 * Segments go into the path unencoded, so "%ZZ" is sent as a broken escape. URL parsing resolves
 * "..", "%2e" and "%2E%2e" before sending, so such a request may reach another route than the one
 * picked.
 */
const SEGMENTS = [
  '',
  '0',
  '-1',
  '..',
  '%2e',
  '%2E%2e',
  '%00',
  '%ZZ',
  'ct',
  'fertility',
  'FRA',
  'ESP',
  'h1',
  'r1',
  'a1',
  't1',
  'MP',
  'XX',
  '4',
  '1',
  '99999999999999999999',
  '__proto__',
  'constructor',
  '%F0%9F%8C%B8',
  'x'.repeat(300),
  'catalog',
  '1e3',
];

/**
 * A draw gives a text in 40% of cases, a number in 20%, a boolean or null in 7%, a list in 15% and
 * an object in 18%.
 */
function value(random: ReturnType<typeof generator>, depth = 0): unknown {
  const kind = random.next();
  if (kind < 0.4) return random.pick(TEXTS);
  if (kind < 0.6) return random.pick(NUMBERS);
  if (kind < 0.67) return random.pick([true, false, null]);
  // This ends the recursion: from depth 3 on, lists and objects come out empty. It has to stand
  // before the two branches that nest.
  if (depth > 2) return random.pick([[], {}]);
  if (kind < 0.82) {
    return Array.from({ length: Math.floor(random.next() * 4) }, () => value(random, depth + 1));
  }
  // The depth is raised here because object passes it on to its values unchanged.
  return object(random, depth + 1);
}

function object(random: ReturnType<typeof generator>, depth = 0): Record<string, unknown> {
  const entries = Array.from({ length: 1 + Math.floor(random.next() * 6) }, () => [
    random.pick(FIELDS),
    value(random, depth),
  ]);
  // fromEntries defines own properties, so a drawn "__proto__" stays a key and is sent; plain
  // assignment would set the prototype instead. When a name is drawn twice, the later value wins.
  return Object.fromEntries(entries) as Record<string, unknown>;
}

/**
 * One body in ten is broken JSON or a bare value, one in ten any generated value, one in twenty
 * the fixed prototype keys, and the rest are objects.
 */
function body(random: ReturnType<typeof generator>): string {
  const kind = random.next();
  if (kind < 0.1) return random.pick(['', '{', '{"a":', '[1,', 'null', '"texto"', '42', '{}}']);
  if (kind < 0.2) return JSON.stringify(value(random));
  if (kind < 0.25) return `{"__proto__":{"admin":true},"constructor":{"prototype":{"x":1}}}`;
  return JSON.stringify(object(random));
}

let server: Awaited<ReturnType<typeof startTestServer>>;
/**
 * This account is replaced during the run whenever a logout or password change succeeds, so its id
 * and token must be read afresh for each request.
 */
let own: Registered;
let other: Registered;
beforeAll(async () => {
  server = await startTestServer();
  own = await register(server.url);
  other = await register(server.url);
});
afterAll(() => server.close());

describe('stand-in under generated malformed requests', () => {
  it('answers every one in time and in JSON, never with a server error', async () => {
    // The second app only supplies the route table; requests go to the started server. Hono lists
    // an entry per handler, so keying by method and path keeps a route with several handlers from
    // being picked more often.
    const routes = [
      ...new Map(
        createApp({ db: new Db() })
          .routes.filter(({ method, path }) => method !== 'ALL' && path.startsWith('/v1/api/'))
          .map(({ method, path }) => [`${method} ${path}`, { method, path }]),
      ).values(),
    ];
    const random = generator(SEED);
    const failures: string[] = [];
    for (let n = 0; n < REQUESTS; n++) {
      const route = random.pick(routes);
      const path = route.path.replace(/:(\w+)/g, () =>
        random.chance(0.4) ? random.pick([own.id, other.id]) : random.pick(SEGMENTS),
      );
      const query = random.chance(0.6)
        ? `?${Array.from({ length: 1 + Math.floor(random.next() * 4) }, () => {
            const name = random.pick([
              'take',
              'skip',
              'domainId',
              'date',
              'from_date',
              'until_date',
              'locale',
              'stage',
              'category',
              'search',
              'author',
              'domain',
              'application',
            ]);
            return `${name}=${encodeURIComponent(String(random.pick([...TEXTS, ...NUMBERS])))}`;
          }).join('&')}`
        : '';
      const method = random.chance(0.9)
        ? route.method
        : random.pick(['GET', 'PUT', 'POST', 'DELETE', 'PATCH']);
      // Half of the requests carry the own token. The empty text leaves the Authorization header
      // out altogether.
      const token = random.pick([own.token, own.token, own.token, other.token, 'nope', '']);
      const headers: Record<string, string> = {
        'Content-Type': random.chance(0.85)
          ? 'application/json'
          : random.pick([
              'text/plain',
              'application/x-www-form-urlencoded',
              'application/json; charset=latin1',
              '',
            ]),
      };
      if (token) headers.Authorization = `Bearer ${token}`;
      const sent = `${method} ${path}${query}`;
      try {
        // Route paths already contain "/v1/api", so it is cut from the server's address to avoid
        // doubling it. fetch throws when a GET has a body, hence none is generated for one.
        const answer = await fetch(`${server.url.replace(/\/v1\/api$/, '')}${path}${query}`, {
          method,
          headers,
          body: method === 'GET' ? undefined : body(random),
          signal: AbortSignal.timeout(5000),
        });
        const text = await answer.text();
        if (answer.status >= 500) failures.push(`${sent}: ${answer.status} ${text}`);
        if (!answer.headers.get('content-type')?.includes('application/json')) {
          failures.push(`${sent}: not JSON (${answer.headers.get('content-type')})`);
        }
        JSON.parse(text);
        // A successful logout or password change ends sessions: start again with a new account.
        if (answer.ok && /logout|changepw/.test(path)) own = await register(server.url);
      } catch (error) {
        // Timeouts, broken connections, text that does not parse and a failed new registration all
        // end up here, so the loop goes on and one run reports every failure.
        failures.push(`${sent}: ${String(error)}`);
      }
    }
    expect(failures).toEqual([]);
  }, 120_000);
});
