import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';

// The editions `src/core/branding.ts` knows; a build for any other would quietly be the main one.
const EDITION_IDS = ['fenu', 'orvalo-asistencia', 'orvalo-znv', 'tesmir'];
import { contentSecurityPolicy, policyHeaders } from './scripts/contentSecurityPolicy';
import { chunkGroups } from './scripts/chunkGroups';
import { prerenderPublicPages } from './scripts/prerender';
import { pureKitBindings } from './scripts/pureKitPlugin';
import { preloadServicesOnStartPage } from './scripts/servicesPreload';
import { serviceWorkers } from './scripts/workersPlugin';

// The stand-in back end's address in development and preview; the app calls the same origin
// ("/v1/api") and the dev server forwards it there, naming the stand-in in the Host header: it
// answers only to its own address.
const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  const edition = env.VITE_EDITION?.trim();
  if (edition && !EDITION_IDS.includes(edition)) {
    throw new Error(`VITE_EDITION names no edition: ${edition} (one of ${EDITION_IDS.join(', ')})`);
  }
  const serverPort = env.SERVER_PORT ?? '8787';
  const proxy = {
    '/v1': { target: `http://127.0.0.1:${serverPort}`, changeOrigin: true },
  };
  return {
    plugins: [
      pureKitBindings(undefined, root),
      react(),
      preloadServicesOnStartPage(),
      prerenderPublicPages(),
      serviceWorkers({ env }),
      contentSecurityPolicy(env),
    ],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    server: { host: '127.0.0.1', port: Number(env.APP_PORT ?? 5173), strictPort: false, proxy },
    preview: {
      host: '127.0.0.1',
      port: Number(env.APP_PORT ?? 4173),
      strictPort: false,
      proxy,
      headers: policyHeaders(env),
    },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 800,
      sourcemap: false,
      rolldownOptions: {
        output: {
          codeSplitting: { groups: chunkGroups(root) },
        },
        treeshake: {
          // Ionic's per-component modules are side-effect free, but Vite ignores the package's
          // own declaration for that folder: without this every component ships on the first screen.
          moduleSideEffects: [
            {
              test: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/,
              sideEffects: false,
            },
          ],
        },
      },
    },
  };
});
