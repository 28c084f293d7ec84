/**
 * Run by the build's prerender, once per address and in a process of its own: a stand-in window
 * at that address, then the app's prerender entry; prints the page's HTML and the root element's
 * style as JSON. A process per page gives each page fresh modules and globals, and timers the app
 * starts at load cannot keep the build waiting.
 */
// The stand-in window of the unit tests; the package ships no types of its own.
// @ts-expect-error: no declarations
const { JSDOM } = (await import('jsdom')) as unknown as {
  JSDOM: new (html: string, options: object) => { window: Window & typeof globalThis };
};

const [pathname] = process.argv.slice(2);
const dom = new JSDOM(
  '<!doctype html><html lang="es"><head></head><body><div id="root"></div><div id="modal"></div></body></html>',
  { url: new URL(pathname, 'http://localhost/').href, pretendToBeVisual: true },
);
const { window: standIn } = dom;
// What the window has and this process lacks, so the app's modules find their browser.
const globals = globalThis as unknown as Record<string, unknown>;
for (const name of Object.getOwnPropertyNames(standIn)) {
  if (name in globals || name.startsWith('_')) continue;
  globals[name] = (standIn as unknown as Record<string, unknown>)[name];
}
globals.window = standIn;
// Not in the stand-in window; nothing the first screen draws depends on the answer.
standIn.matchMedia = (query: string) =>
  ({
    matches: false,
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    addListener: () => undefined,
    removeListener: () => undefined,
  }) as unknown as MediaQueryList;

const { renderPage } = await import('../src/app/prerender');
const html = await renderPage();
process.stdout.write(
  JSON.stringify({ html, rootStyle: standIn.document.documentElement.getAttribute('style') ?? '' }),
);
process.exit(0);

export {};
