// @vitest-environment node
import { mkdtempSync, readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { createApp } from './app';
import { Db } from './db';

// Drives the assembled app in process through `app.request`, so no port is opened, and checks what
// surrounds the feature routes: the health answer, the JSON 404 and the nosniff header on both.
// The second case writes through one Db and reads the same file through another.
describe('stand-in back end', () => {
  it('answers the health route and refuses unknown routes with JSON', async () => {
    const app = createApp({ db: new Db() });
    const health = await app.request('/v1/api/health');
    expect(health.status).toBe(200);
    expect(await health.json()).toEqual({ status: 'ok' });
    expect(health.headers.get('x-content-type-options')).toBe('nosniff');

    // `/v1/api/health/extra` shows that the health route matches whole paths and not prefixes;
    // `/elsewhere` lies outside the API prefix and must still get the same JSON.
    for (const path of ['/v1/api/nothing', '/elsewhere', '/v1/api/health/extra']) {
      const missing = await app.request(path);
      expect(missing.status).toBe(404);
      expect(missing.headers.get('content-type')).toContain('application/json');
      expect(missing.headers.get('x-content-type-options')).toBe('nosniff');
      expect(await missing.json()).toEqual({ code: 5, message: 'No such route' });
    }
  });

  it('keeps its data across a restart, written through a temporary file', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'db-'));
    const file = join(folder, 'nested', 'data.json');
    const first = new Db(file);
    await first.write((store) => store.collection<string[]>('notes', () => []).push('kept'));

    // A temporary file left behind after the write would show up in this listing.
    expect(readdirSync(join(folder, 'nested'))).toEqual(['data.json']);
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ notes: ['kept'] });
    expect(new Db(file).collection<string[]>('notes', () => [])).toEqual(['kept']);
  });
});
