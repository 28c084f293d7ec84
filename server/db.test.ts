// @vitest-environment node
// Saving against the real stand-in with a data file: when a change counts, and what a failed or
// interrupted save leaves behind.
import type * as FilePromises from 'node:fs/promises';
import { existsSync, mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '@/core/api/AuthService';
import { initialRegistrationInfo } from '@/core/session/authSlice';
import { Db } from './db';
import { register } from './testAccount';
import { startTestServer } from './testServer';

/**
 * The mocked file calls and the tests steer each other through this object. Vitest lifts `vi.mock`
 * above the imports, so a plain constant would not exist yet when the mock's factory needs it;
 * `vi.hoisted` lifts this along with it.
 */
const disk = vi.hoisted(() => ({
  steps: [] as string[],
  /** While set, renames wait for it. */
  hold: undefined as Promise<void> | undefined,
  failNextRename: false,
}));

// Replaces only `open` and `rename` and passes everything else through, so files are really
// written while the tests see the order of the steps and can delay or fail a rename.
vi.mock('node:fs/promises', async (importOriginal) => {
  const real = await importOriginal<typeof FilePromises>();
  return {
    ...real,
    open: async (...args: Parameters<typeof real.open>) => {
      const handle = await real.open(...args);
      // Bound to its handle before the property is overwritten; otherwise the wrapper would call
      // itself.
      const sync = handle.sync.bind(handle);
      handle.sync = () => {
        // `writeWhole` opens a path ending in `.tmp` and `syncFolder` opens the folder itself, so
        // the ending tells the two flushes apart.
        disk.steps.push(`sync ${String(args[0]).endsWith('.tmp') ? 'temporary' : 'folder'}`);
        return sync();
      };
      return handle;
    },
    rename: async (...args: Parameters<typeof real.rename>) => {
      // Noted before the wait, so a test that sees this step knows the temporary file is flushed
      // and the old file still stands.
      disk.steps.push('rename');
      await disk.hold;
      if (disk.failNextRename) {
        // Cleared before throwing: just one rename fails, and a retry goes through.
        disk.failNextRename = false;
        throw Object.assign(new Error('disk full'), { code: 'ENOSPC' });
      }
      return real.rename(...args);
    },
  };
});

const servers: { close: () => Promise<void> }[] = [];
afterEach(async () => {
  disk.steps.length = 0;
  disk.hold = undefined;
  disk.failNextRename = false;
  // `splice(0)` empties the list as it closes the servers, so the next test does not close them
  // again.
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

async function withFile() {
  const folder = mkdtempSync(join(tmpdir(), 'stand-in-'));
  const file = join(folder, 'data.json');
  const server = await startTestServer({ file });
  servers.push(server);
  return { ...server, folder, file };
}

const exists = async (url: string, email: string) =>
  (
    (await (await new AuthService(url).checkEmail({ email })).json()) as {
      data: { exists: boolean };
    }
  ).data.exists;

describe('saving the stand-in’s data', () => {
  it('answers a change once it is flushed to disk, never blocking the others, unseen until then', async () => {
    const { url, file } = await withFile();
    let release = () => {};
    // The executor runs at once, so `release` is the real resolver before any request is sent.
    disk.hold = new Promise<void>((resolve) => {
      release = resolve;
    });
    let answered = false;
    const registering = register(url, { email: 'lenta@example.com' }).then((account) => {
      answered = true;
      return account;
    });
    // By now the change has run on its draft, but `flush` replaces the saved data only after
    // `writeWhole` returns.
    await vi.waitFor(() => expect(disk.steps).toContain('rename'));

    // The save is under way: others are served, and see nothing of it yet.
    const health = await fetch(`${url}/health`);
    expect(health.status).toBe(200);
    expect(await exists(url, 'lenta@example.com')).toBe(false);
    expect(answered).toBe(false);

    release();
    await registering;
    expect(await exists(url, 'lenta@example.com')).toBe(true);
    expect(readFileSync(file, 'utf8')).toContain('lenta@example.com');
    // The temporary file must be flushed before the rename puts it in place; the folder's flush
    // comes last because it makes the rename itself durable.
    expect(disk.steps.slice(0, 3)).toEqual(['sync temporary', 'rename', 'sync folder']);
  });

  it('answers a failed save with a JSON 500 and keeps nothing of it, so a retry succeeds', async () => {
    const { url, file, folder } = await withFile();
    await register(url, { email: 'primera@example.com' });
    // Set after the first account is saved, so the failure hits the second registration alone.
    disk.failNextRename = true;

    const auth = new AuthService(url);
    const attempt = {
      ...initialRegistrationInfo,
      name: 'Ana',
      email: 'reintento@example.com',
      password: 'secreto1',
    };
    const failure: unknown = await auth.register(attempt).catch((error: unknown) => error);
    const { response } = failure as { response: Response };
    expect(response.status).toBe(500);
    expect(await response.json()).toEqual({ code: 500, message: 'Internal error' });

    expect(await exists(url, 'reintento@example.com')).toBe(false);
    // `writeWhole` removes its temporary file when the rename throws, which leaves the data file
    // alone in the folder.
    expect(readdirSync(folder)).toEqual(['data.json']);
    // Had the failed attempt stayed in memory, this address would count as taken and the retry
    // would be refused.
    expect((await auth.register(attempt)).user.email).toBe('reintento@example.com');
    const saved = JSON.parse(readFileSync(file, 'utf8')) as {
      accounts: { byId: Record<string, { email: string }> };
    };
    expect(Object.values(saved.accounts.byId).map(({ email }) => email)).toEqual([
      'primera@example.com',
      'reintento@example.com',
    ]);
  });

  it('saves the changes that come in during a save together, each after the ones before it', async () => {
    const { url, file } = await withFile();
    let release = () => {};
    disk.hold = new Promise<void>((resolve) => {
      release = resolve;
    });
    const first = register(url, { email: 'sola@example.com' });
    await vi.waitFor(() => expect(disk.steps).toContain('rename'));
    // Two of the three ask for the same address. Each change runs on what the earlier ones of its
    // batch left, so the second of the pair meets the first one's account, though neither is on
    // disk yet.
    const statuses = ['otra@example.com', 'doble@example.com', 'doble@example.com'].map((email) =>
      register(url, { email }).then(
        () => 201,
        (error: { response: Response }) => error.response.status,
      ),
    );
    // Time to hash the passwords, so all three wait for the save under way.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    release();
    await first;
    // Sorted, since which of the two equal requests comes first is not fixed.
    expect((await Promise.all(statuses)).sort()).toEqual([201, 201, 409]);
    // One rename for the held save and one for the three that waited, not four.
    expect(disk.steps.filter((step) => step === 'rename')).toHaveLength(2);
    const saved = JSON.parse(readFileSync(file, 'utf8')) as {
      accounts: { byId: Record<string, { email: string }> };
    };
    const emails = Object.values(saved.accounts.byId).map(({ email }) => email);
    expect(emails.sort()).toEqual(['doble@example.com', 'otra@example.com', 'sola@example.com']);
  });

  it('removes at start a temporary file an interrupted save left, keeping the saved data', () => {
    const folder = mkdtempSync(join(tmpdir(), 'stand-in-'));
    const file = join(folder, 'data.json');
    writeFileSync(file, JSON.stringify({ notes: ['kept'] }));
    // The name carries a process number other than this one's: clearing goes by the `data.json.`
    // prefix and the `.tmp` ending, so leftovers of earlier processes go too.
    writeFileSync(`${file}.4242.tmp`, '{"notes": ["half');
    const db = new Db(file);
    expect(existsSync(`${file}.4242.tmp`)).toBe(false);
    // The fallback gives an empty list, so `kept` can only come from the file.
    expect(db.collection<string[]>('notes', () => [])).toEqual(['kept']);
  });
});
