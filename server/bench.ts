/**
 * Load figures of the stand-in (`npm run bench:server`, not part of the checks): registrations,
 * then mixed traffic of many signed-in users, then a burst of requests from a few users with
 * logins of many, against a server of its own with a data file, as `npm start` runs it. Prints
 * requests per second and the latency at p50 and p99, by kind of request.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const REGISTRATIONS = 400;
const MIXED = 4000;
const CONCURRENCY = 16;
const BURST = 500;
const BURST_USERS = 20;
/** Requests in flight at once in the bursts: over a few connections, then all together. */
const BURST_SOCKETS = [32, BURST];

const folder = mkdtempSync(join(tmpdir(), 'stand-in-bench-'));
const dataFile = join(folder, 'data.json');

function startServer(): Promise<{ url: string; stop: () => void }> {
  const child = spawn('node_modules/.bin/tsx', ['server/main.ts'], {
    env: {
      ...process.env,
      SERVER_PORT: '0',
      SERVER_DATA: dataFile,
      // Every registration of the bench comes from this one client.
      SERVER_REGISTRATIONS_PER_CLIENT: String(REGISTRATIONS),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const stop = () => {
    try {
      if (child.pid) process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      // Past the start, its request lines are only read, never kept.
      if (match) resolve({ url: `${match[1]}/v1/api`, stop });
      if (output.length > 1_000_000) output = output.slice(-1000);
    });
    child.on('exit', (code) => reject(new Error(`the stand-in exited with ${code}`)));
  });
}

interface Account {
  id: string;
  token: string;
  email: string;
}

async function send(url: string, method: string, token?: string, body?: unknown) {
  const answer = await fetch(url, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Reading the answer to its end puts the whole transfer inside the time that `measure` takes.
  const text = await answer.text();
  // Only server errors stop the run; a 4xx answer is returned and counts in the figures like any
  // other.
  if (answer.status >= 500) throw new Error(`${method} ${url}: ${answer.status} ${text}`);
  return { status: answer.status, text };
}

type Times = number[];

const percentile = (times: Times, share: number) => {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
};

/** Runs `count` calls, `concurrency` at a time, timing each under the kind it names. */
async function measure(
  count: number,
  call: (n: number) => Promise<string | void>,
  concurrency = CONCURRENCY,
) {
  const byKind = new Map<string, Times>();
  const all: Times = [];
  let next = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      while (next < count) {
        const n = next++;
        const at = performance.now();
        const kind = (await call(n)) ?? 'all';
        const took = performance.now() - at;
        all.push(took);
        if (!byKind.has(kind)) byKind.set(kind, []);
        byKind.get(kind)?.push(took);
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  return { perSecond: count / seconds, all, byKind };
}

const line = (name: string, times: Times, perSecond?: number) =>
  console.log(
    `${name.padEnd(34)} ${perSecond === undefined ? ''.padStart(6) : perSecond.toFixed(0).padStart(6)}${perSecond === undefined ? '            ' : ' requests/s '}` +
      `p50 ${percentile(times, 0.5).toFixed(1).padStart(6)} ms   p99 ${percentile(times, 0.99).toFixed(1).padStart(6)} ms   (${times.length})`,
  );

function report(name: string, { perSecond, all, byKind }: Awaited<ReturnType<typeof measure>>) {
  line(name, all, perSecond);
  if (byKind.size > 1) for (const [kind, times] of byKind) line(`  ${kind}`, times);
}

/** One request of the mix, as the app makes them: mostly reads, a fifth writes, a few logins. */
async function mixedRequest(
  account: Account,
  loginAccount: Account,
  n: number,
  withLogins: boolean,
): Promise<string> {
  const kind = n % 20;
  if (kind < 8) {
    await send(
      `${server.url}/calendars/ct/?from_date=2026-10-01&until_date=2027-03-31`,
      'GET',
      account.token,
    );
    return 'calendar read';
  }
  if (kind < 14 || (kind === 19 && !withLogins)) {
    await send(
      `${server.url}/feedmgr/news-feed/${account.id}/?domainId=ct&take=8&skip=0`,
      'GET',
      account.token,
    );
    return 'feed read';
  }
  if (kind < 16) {
    await send(`${server.url}/calendar/annotation/note/`, 'POST', account.token, {
      annotation: `Nota ${n}`,
      day: Date.UTC(2026, 11, 1 + (n % 28)),
      user_id: account.id,
    });
    return 'day note';
  }
  if (kind < 18) {
    await send(
      `${server.url}/questions/v1/answers/save/${account.id}/?date=2026-12-0${1 + (n % 9)}`,
      'POST',
      account.token,
      {
        versionId: '1',
        domain: 'ct',
        date: `2026-12-0${1 + (n % 9)}`,
        answers: [{ question: 'ct_lq0', answer: 'ct_dla1' }],
      },
    );
    return 'daily-log save';
  }
  if (kind < 19) {
    await send(
      `${server.url}/feedmgr/news-feed/action/${account.id}-articulo-fases-ciclo`,
      'PUT',
      account.token,
      { action: n % 2 ? 'like' : 'unlike', cmsId: 'articulo-fases-ciclo' },
    );
    return 'like';
  }
  const { status } = await send(`${server.url}/login/`, 'PUT', undefined, {
    email: loginAccount.email,
    password: 'secreto1',
  });
  if (status !== 200) throw new Error(`a right-password login was answered ${status}`);
  return 'login';
}

const server = await startServer();
try {
  const accounts: Account[] = [];
  const registrations = await measure(REGISTRATIONS, async (n) => {
    const email = `carga${n}@example.com`;
    const { text } = await send(`${server.url}/users/registration/ct/`, 'POST', undefined, {
      email,
      password: 'secreto1',
      username: 'Ana',
      birthdate: '1990-01-01',
      last_period_start: '2026-12-01',
      timezone: 'Europe/Madrid',
    });
    const { data } = JSON.parse(text) as {
      data: { token_data: { access_token: string }; user_data: { user_id: string } };
    };
    accounts.push({ id: data.user_data.user_id, token: data.token_data.access_token, email });
    return 'registration';
  });

  const mixed = await measure(MIXED, (n) =>
    mixedRequest(accounts[n % accounts.length], accounts[n % accounts.length], n, true),
  );
  // BURST requests from BURST_USERS users, their logins spread over every account, `sockets`
  // at a time; and the same without logins.
  const burst = (sockets: number, withLogins: boolean) =>
    measure(
      BURST,
      (n) =>
        mixedRequest(accounts[n % BURST_USERS], accounts[(n * 7) % accounts.length], n, withLogins),
      sockets,
    );
  const bursts: [string, Awaited<ReturnType<typeof measure>>][] = [];
  for (const sockets of BURST_SOCKETS) {
    for (const withLogins of [true, false]) {
      const name = `${sockets} at a time, ${withLogins ? 'with' : 'without'} logins`;
      bursts.push([name, await burst(sockets, withLogins)]);
    }
  }
  // One hash: logins one after the other on an idle server.
  const single = await measure(10, (n) => mixedRequest(accounts[0], accounts[n], 19, true), 1);

  console.log(`stand-in on this machine, ${CONCURRENCY} requests at a time:`);
  report('registrations', registrations);
  report('mixed', mixed);
  console.log(`${BURST} requests from ${BURST_USERS} users, logins of all ${REGISTRATIONS}:`);
  for (const [name, figures] of bursts) report(name, figures);
  line('one login alone', single.all);
  console.log(`data file after the run: ${(statSync(dataFile).size / 1024).toFixed(0)} kB`);
} finally {
  server.stop();
  rmSync(folder, { recursive: true, force: true });
}
