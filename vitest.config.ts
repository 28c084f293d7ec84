import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: [{ find: /^@\//, replacement: `${fileURLToPath(new URL('./src', import.meta.url))}/` }],
    // Browser builds of the dependencies: the node build of Ionic's React bindings only renders
    // on a server and never sets element properties, so `slot`, `isOpen` and the like would be lost.
    conditions: ['module', 'browser', 'development|production'],
  },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    // Page tests draw many lazily loaded pieces; a loaded machine needs more than the default.
    testTimeout: 20_000,
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    server: {
      deps: {
        inline: [/@ionic/, /ionicons/, /@stencil[\\/]react-output-target/, /@lit[\\/]react/],
      },
    },
  },
});
