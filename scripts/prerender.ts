/**
 * Prerenders the public pages of the production build: each one's first screen is drawn to HTML
 * by React (`src/app/prerender.tsx`), then the kit's elements in it by the kit's own prerenderer,
 * and written beside the start page as "<page>.html", so that the page's text and pictures paint
 * before any script has run; the app then takes that HTML over (`src/app/main.tsx`).
 *
 * Each page starts from the built `index.html`, after every other plugin's changes to it, so
 * whatever they put in the head is there too. The HTML holds no inline script.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { OutputBundle } from 'rolldown';
import { build, type Plugin, type ResolvedConfig } from 'vite';
import { ROUTES } from '../src/core/routing';
import { SERVICES_PRELOAD_MARK } from './servicesPreload';

/** The addresses drawn at build time: every page a visitor without a session can open. */
export const PRERENDERED_PATHS: readonly string[] = Object.values(ROUTES)
  .filter((route) => 'isPublic' in route && route.isPublic)
  .map((route) => route.path);

/** The file of a prerendered address: "/login" is "login.html", as static servers look it up. */
export const prerenderedFile = (path: string) => `${path.slice(1)}.html`;

const ROOT_ELEMENT = '<div id="root"></div>';

/** The SSR build of the prerender entry, one file with everything but the stand-in window. */
async function buildRenderer(config: ResolvedConfig, outDir: string): Promise<string> {
  await build({
    configFile: false,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    publicDir: false,
    logLevel: 'warn',
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    resolve: {
      alias: [
        { find: /^@\//, replacement: `${join(config.root, 'src')}/` },
        {
          find: '@stencil/react-output-target/runtime',
          replacement: join(config.root, 'scripts', 'prerenderBindings.ts'),
        },
      ],
    },
    plugins: [react(), classesOnKitWrappers()],
    ssr: { noExternal: true, external: ['jsdom'] },
    build: {
      ssr: join(config.root, 'scripts', 'prerenderPage.ts'),
      outDir,
      emptyOutDir: true,
      target: 'node20',
      minify: false,
      rolldownOptions: {
        external: ['jsdom'],
        output: { format: 'es', entryFileNames: 'prerenderPage.mjs', codeSplitting: false },
      },
    },
  });
  return join(outDir, 'prerenderPage.mjs');
}

/**
 * The bindings' own wrappers put their classes on the element once it exists; the prerender draws
 * them into the HTML instead, or the page would paint without its classes until its script ran.
 */
const WRAPPER_PROPS = '...propsToPass,';

function classesOnKitWrappers(): Plugin {
  return {
    name: 'fenu-prerender-kit-classes',
    transform(code, id) {
      if (!/[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return null;
      // A new version of the bindings that builds its wrappers otherwise must be looked at.
      if (!code.includes(WRAPPER_PROPS)) throw new Error('The kit bindings changed their wrappers');
      return code.replaceAll(WRAPPER_PROPS, `${WRAPPER_PROPS} className,`);
    },
  };
}

/**
 * Where the kit's prerenderer draws otherwise than the kit does in the page: it hides the app
 * element's children (the app element has no slot for them, which the page's kit does not mind),
 * and it names the platform and the offsets of its own stand-in window.
 */
function keepAsThePageDraws(document: Document): void {
  for (const child of document.querySelectorAll('ion-app > [hidden]')) {
    child.removeAttribute('hidden');
  }
  // Worked out from its stand-in window's sizes; the page's content element works its own out.
  for (const content of document.querySelectorAll('ion-content[style]')) {
    const style = (content as HTMLElement).style;
    style.removeProperty('--offset-top');
    style.removeProperty('--offset-bottom');
    if (style.length === 0) content.removeAttribute('style');
  }
  const root = document.documentElement;
  const classes = (root.getAttribute('class') ?? '').split(/\s+/);
  root.setAttribute('class', classes.filter((name) => !name.startsWith('plt-')).join(' '));
}

/**
 * Before its script runs, a page's form would be sent by the browser itself, the typed password
 * in the address among it: a form outside any dialog with the method "dialog" sends nothing. The
 * app's own handlers take the submit once it runs.
 */
function nothingLeavesBeforeTheScript(document: Document): void {
  for (const form of document.querySelectorAll('form:not([method]):not([action])')) {
    form.setAttribute('method', 'dialog');
  }
}

/**
 * The pages' content policy allows scripts of the app's origin only: a script written into the
 * page (a data block aside) fails the build, as removing it would leave what it was to finish.
 */
function refuseInlineScripts(html: string, path: string): void {
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    if (/\ssrc=/i.test(tag) || /type="?application\/json/i.test(tag)) continue;
    throw new Error(`The prerendered ${path} holds an inline script: ${tag}`);
  }
}

const SVG_DATA = 'data:image/svg+xml;utf8,';

/**
 * The kit's icons draw their picture only once the page runs (when they come into view); a
 * picture given inline ("data:image/svg+xml;utf8,…", as the app's icons are) is drawn here as the
 * icon will draw it. A back button's icon is its own, inside the button.
 */
function drawIcons(document: Document): void {
  const draw = (icon: Element, source: string | null) => {
    const inner = icon.shadowRoot?.querySelector('.icon-inner');
    if (!inner || !source?.startsWith(SVG_DATA) || inner.querySelector('svg')) return;
    inner.innerHTML = source.slice(SVG_DATA.length);
  };
  for (const icon of document.querySelectorAll('ion-icon')) draw(icon, icon.getAttribute('icon'));
  for (const button of document.querySelectorAll('ion-back-button')) {
    const icon = button.shadowRoot?.querySelector('ion-icon');
    if (icon) draw(icon, button.getAttribute('icon'));
  }
}

/**
 * The stylesheets of the build in the order the page loads them: a piece's own after those of
 * the pieces it imports, and before those of the pieces it loads on demand.
 */
function stylesheetsInLoadOrder(bundle: OutputBundle): string[] {
  const order: string[] = [];
  const seen = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = bundle[fileName];
    if (seen.has(fileName) || chunk?.type !== 'chunk') return;
    seen.add(fileName);
    chunk.imports.forEach(visit);
    const css = (chunk as { viteMetadata?: { importedCss: Set<string> } }).viteMetadata;
    for (const file of css?.importedCss ?? []) if (!order.includes(file)) order.push(file);
    chunk.dynamicImports.forEach(visit);
  };
  for (const [fileName, output] of Object.entries(bundle)) {
    if (output.type === 'chunk' && output.isEntry) visit(fileName);
  }
  return order;
}

/** The classes a stylesheet of the app's own components defines (scoped names: "_form_1x2y3_1"). */
const componentClassesOf = (css: string) =>
  [...css.matchAll(/\.(_[\w-]+_[a-z0-9]+_\d+)\b/gi)].map((match) => match[1]);

/**
 * The page's own styles, inline in its head (no request stands between the HTML and its paint):
 * those of the components its HTML draws, in the order the page would load them. Each comes with
 * a disabled link to its stylesheet, which is never fetched but tells the app's loader that the
 * rules are in: added again later, they would land after the rules of pieces loaded since, and
 * change the order in which equally specific rules win.
 */
function pageStyles(
  html: string,
  stylesheets: readonly { file: string; css: string }[],
  base: string,
): string {
  const used = new Set(
    [...html.matchAll(/\sclass="([^"]*)"/g)].flatMap((match) => match[1].split(/\s+/)),
  );
  return stylesheets
    .filter(({ css }) => componentClassesOf(css).some((name) => used.has(name)))
    .map(
      ({ file, css }) =>
        `<link rel="stylesheet" href="${base}${file}" disabled><style>${css}</style>`,
    )
    .join('');
}

interface RenderedPage {
  html: string;
  rootStyle: string;
}

async function renderPage(
  renderer: string,
  template: string,
  stylesheets: readonly { file: string; css: string }[],
  base: string,
  path: string,
): Promise<string> {
  const { html, rootStyle } = JSON.parse(
    // A page whose drawing never settles fails the build rather than holding it.
    execFileSync(process.execPath, [renderer, path], {
      encoding: 'utf8',
      maxBuffer: 64 << 20,
      timeout: 60_000,
    }),
  ) as RenderedPage;
  if (!template.includes(ROOT_ELEMENT)) throw new Error('index.html has no empty #root element');
  const page = template
    .replace(ROOT_ELEMENT, `<div id="root">${html}</div>`)
    .replace(/<html([^>]*)>/, `<html$1 mode="ios" style="${rootStyle.replaceAll('"', '&quot;')}">`)
    .replace('</head>', `${pageStyles(html, stylesheets, base)}</head>`);
  const { renderToString } = await import('@ionic/core/hydrate');
  const result = await renderToString(page, {
    url: `http://localhost${path}`,
    fullDocument: true,
    serializeShadowRoot: 'declarative-shadow-dom',
    prettyHtml: false,
    approximateLineWidth: -1,
    removeHtmlComments: false,
    removeScripts: false,
    removeUnusedStyles: true,
    // Taken over from these marks, the app element would hide its children in the page too.
    staticComponents: ['ion-app'],
    afterHydrate: (document: Document) => {
      keepAsThePageDraws(document);
      drawIcons(document);
      nothingLeavesBeforeTheScript(document);
    },
  });
  const failures = result.diagnostics.filter((diagnostic) => diagnostic.level === 'error');
  if (failures.length > 0 || result.html === null) {
    throw new Error(
      `The kit could not prerender ${path}: ${failures.map((f) => f.messageText).join('; ')}`,
    );
  }
  refuseInlineScripts(result.html, path);
  return result.html;
}

export function prerenderPublicPages(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'fenu-prerender',
    apply: (settings, { command }) => command === 'build' && !settings.build?.ssr,
    configResolved(resolved) {
      config = resolved;
    },
    async writeBundle(_options, bundle) {
      const outDir = resolve(config.root, config.build.outDir);
      // A public first screen is taken over without the page's services: it does not ask for them.
      const template = readFileSync(join(outDir, 'index.html'), 'utf8').replace(
        new RegExp(`<link\\b[^>]*\\s${SERVICES_PRELOAD_MARK}\\b[^>]*>\\s*`, 'g'),
        '',
      );
      // Those the start page links already are the same in every page.
      const stylesheets = stylesheetsInLoadOrder(bundle)
        .filter((file) => !template.includes(`href="${config.base}${file}"`))
        .map((file) => ({
          file,
          css: readFileSync(join(outDir, file), 'utf8'),
        }));
      const renderer = await buildRenderer(config, join(config.cacheDir, 'prerender'));
      for (const path of PRERENDERED_PATHS) {
        const html = await renderPage(renderer, template, stylesheets, config.base, path);
        writeFileSync(join(outDir, prerenderedFile(path)), html);
      }
    },
  };
}
