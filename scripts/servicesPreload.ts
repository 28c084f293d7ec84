/**
 * The start page (`index.html`, which every address without a prerendered page gets, the signed-in
 * pages among them) asks for the file of the page's services beside the entry's: a signed-in
 * start needs them before its first drawing, and found only by the entry's script they would
 * come one round trip after it. It asks as well for the file of the kit's start-up helpers (its
 * tap, keyboard and swipe-back handling), which the kit loads on every start as soon as its app
 * element is drawn: found then, it came last, after the page's own files, while the first screen
 * was still being read. The prerendered public pages leave both links out
 * (`scripts/prerender.ts`): their first screen is taken over without the services, and paints
 * before the kit asks for its helpers.
 */
import type { Plugin } from 'vite';

/** The mark on the link, by which the public pages leave it out. */
export const SERVICES_PRELOAD_MARK = 'data-services';

/** The files the build names after the services' and the start's groups (`scripts/chunkGroups.ts`). */
const START_PAGE_CHUNKS = ['services', 'startup'];

export function preloadServicesOnStartPage(): Plugin {
  let base = '/';
  return {
    name: 'fenu-preload-services',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = START_PAGE_CHUNKS.flatMap((name) =>
          Object.values(bundle).filter((output) => output.type === 'chunk' && output.name === name),
        );
        // A build without these groups (a server bundle for prerendering) links nothing.
        return chunks.map((chunk) => ({
          tag: 'link',
          attrs: {
            rel: 'modulepreload',
            crossorigin: true,
            href: `${base}${chunk.fileName}`,
            [SERVICES_PRELOAD_MARK]: true,
          },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
