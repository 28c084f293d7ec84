// @vitest-environment node
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { serviceWorkers } from './workersPlugin';

const folders: string[] = [];

afterEach(() => {
  // `splice(0)` empties the list as it hands over the folders, so a later cleanup starts from
  // none.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/**
 * Vite types a hook as a function or an object holding one; this cast lets the test call it
 * directly with a partial config.
 */
type Hook = (...args: unknown[]) => unknown;

describe('the service workers step', () => {
  it('writes the workers into an out folder given as an absolute path', async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'fenu-workers-'));
    folders.push(outDir);
    const plugin = serviceWorkers({ env: {}, buildTime: 1643711750840 });
    // Must run before `closeBundle`: it replaces the default `dist` with this folder, which
    // `resolve` leaves unchanged because it is absolute.
    (plugin.configResolved as Hook)({ root: process.cwd(), build: { outDir } });
    await (plugin.closeBundle as Hook)();

    for (const name of ['pwa-sw.js', 'firebase-messaging-sw.js', 'clevertap_sw.js']) {
      expect(existsSync(join(outDir, name)), name).toBe(true);
    }
    // The fixed `buildTime` ends the cache name, where `Date.now()` would otherwise stand.
    expect(readFileSync(join(outDir, 'pwa-sw.js'), 'utf8')).toContain('pwa-manager-1643711750840');
  });
});
