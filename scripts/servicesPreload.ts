/**
 * The start page (`index.html`, which every address without a prerendered page gets, the signed-in
 * pages among them) asks for the file of the page's services beside the entry's: a signed-in
 * start needs them before its first drawing, and found only by the entry's script they would
 * come one round trip after it. The prerendered public pages leave the link out
 * (`scripts/prerender.ts`): their first screen is taken over without those services.
 */
import type { Plugin } from 'vite';

/** The mark on the link, by which the public pages leave it out. */
export const SERVICES_PRELOAD_MARK = 'data-services';

/** The file the build names after the services' group (`scripts/chunkGroups.ts`). */
const SERVICES_CHUNK = 'services';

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
        const chunk = Object.values(bundle).find(
          (output) => output.type === 'chunk' && output.name === SERVICES_CHUNK,
        );
        // A build without the services' group (a server bundle for prerendering) links nothing.
        if (!chunk) return [];
        return [
          {
            tag: 'link',
            attrs: {
              rel: 'modulepreload',
              crossorigin: true,
              href: `${base}${chunk.fileName}`,
              [SERVICES_PRELOAD_MARK]: true,
            },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
