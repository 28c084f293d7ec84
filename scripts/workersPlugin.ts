/**
 * Builds the service workers into the site root once the app's own files are written: each one a
 * single classic script with its libraries bundled in, so no worker loads code from elsewhere.
 * The offline worker gets its cache name (after the build's time stamp) and the list of files the
 * start page needs: every file of the build but the workers, source maps and legal pages.
 */
import { readdirSync, statSync, writeFileSync, readFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { build } from 'esbuild';
import type { Plugin } from 'vite';
import { CACHE_PREFIX } from '../src/workers/offlineCache';

const WORKERS = ['pwa-sw', 'firebase-messaging-sw'] as const;
const PLACEHOLDER = 'clevertap_sw';

/** The cloud SDKs load only when their settings are given: never worth caching for the start. */
const CLOUD_SDK = /[\\/]node_modules[\\/](firebase|@firebase|clevertap-web-sdk|idb|tslib)[\\/]/;

const notPrecached = (path: string) =>
  WORKERS.some((name) => path === `/${name}.js`) ||
  path === `/${PLACEHOLDER}.js` ||
  path.endsWith('.map') ||
  path.startsWith('/legal/');

function listFiles(dir: string, root = dir): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return listFiles(path, root);
    return [`/${relative(root, path).split(sep).join('/')}`];
  });
}

/** The build's own files to cache beside the start page ("/" stands for index.html). */
export function precacheList(files: readonly string[]): string[] {
  const rest = files.filter((path) => path !== '/index.html' && !notPrecached(path)).sort();
  return ['/', ...rest];
}

/** A same-origin path, or nothing: a worker never takes in code from another origin. */
export function engagementWorkerUrl(value: string | undefined): string {
  const url = value?.trim() ?? '';
  if (url === '') return '';
  if (!url.startsWith('/') || url.startsWith('//')) {
    throw new Error(
      `VITE_ENGAGEMENT_WORKER_URL must be a path on the app's own origin, not ${JSON.stringify(url)}`,
    );
  }
  return url;
}

export interface WorkerSettings {
  env: Record<string, string>;
  /** Milliseconds since 1970; the cache name's suffix. */
  buildTime?: number;
}

export function serviceWorkers({ env, buildTime }: WorkerSettings): Plugin {
  let outDir = 'dist';
  let root = process.cwd();
  const cloudChunks = new Set<string>();
  return {
    name: 'fenu-service-workers',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      // An absolute `--outDir` stands as given; a relative one is taken from the root.
      outDir = resolve(config.root, config.build.outDir);
    },
    generateBundle(_options, bundle) {
      for (const [fileName, output] of Object.entries(bundle)) {
        if (output.type !== 'chunk' || output.moduleIds.length === 0) continue;
        // Virtual helper modules (names without a path) ride along with whatever chunk needs them.
        const own = output.moduleIds.filter((id) => id.includes('/') || id.includes('\\'));
        if (own.length > 0 && own.every((id) => CLOUD_SDK.test(id)))
          cloudChunks.add(`/${fileName}`);
      }
    },
    async closeBundle() {
      const shareUrl = (env.VITE_SHARE_URL ?? '').trim().replace(/\/+$/, '');
      const firebaseConfig = Object.fromEntries(
        Object.entries({
          apiKey: 'VITE_SW_FIREBASE_API_KEY',
          authDomain: 'VITE_SW_FIREBASE_AUTH_DOMAIN',
          databaseURL: 'VITE_SW_FIREBASE_DATABASE_URL',
          projectId: 'VITE_SW_FIREBASE_PROJECT_ID',
          storageBucket: 'VITE_SW_FIREBASE_STORAGE_BUCKET',
          messagingSenderId: 'VITE_SW_FIREBASE_MESSAGING_SENDER_ID',
          appId: 'VITE_SW_FIREBASE_APP_ID',
          measurementId: 'VITE_SW_FIREBASE_MEASUREMENT_ID',
        }).map(([field, name]) => [field, (env[name] ?? '').trim()]),
      );
      const defines: Record<(typeof WORKERS)[number], Record<string, string>> = {
        'pwa-sw': {
          __CACHE_NAME__: JSON.stringify(`${CACHE_PREFIX}${buildTime ?? Date.now()}`),
          __URLS_TO_CACHE__: JSON.stringify(
            precacheList(listFiles(outDir).filter((path) => !cloudChunks.has(path))),
          ),
          __ENGAGEMENT_WORKER_URL__: JSON.stringify(
            engagementWorkerUrl(env.VITE_ENGAGEMENT_WORKER_URL),
          ),
        },
        'firebase-messaging-sw': {
          __PUSH_WORKER_SETTINGS__: JSON.stringify({
            appUrl: shareUrl ? `${shareUrl}/` : '',
            production: (env.VITE_ENVIRONMENT ?? 'production') === 'production',
            firebaseConfig,
          }),
        },
      };
      for (const name of WORKERS) {
        await build({
          entryPoints: [join(root, 'src', 'workers', `${name}.ts`)],
          outfile: join(outDir, `${name}.js`),
          bundle: true,
          format: 'iife',
          target: 'es2020',
          minify: true,
          legalComments: 'none',
          define: { ...defines[name], 'process.env.NODE_ENV': '"production"' },
          logLevel: 'warning',
        });
      }
      writeFileSync(
        join(outDir, `${PLACEHOLDER}.js`),
        readFileSync(join(root, 'src', 'workers', `${PLACEHOLDER}.js`)),
      );
    },
  };
}
