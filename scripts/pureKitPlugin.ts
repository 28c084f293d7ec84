/**
 * Marks the top-level wrapper calls of the control kit as free of side effects. Most of the React
 * bindings' wrappers carry that mark already, a few (the page, outlet, navigation stack, tab bar,
 * icon and the contexts) do not, nor does any element module's class registration: without it
 * the bundler keeps each one, with the element it defines, even where the app never draws it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const BINDINGS = /[\\/]node_modules[\\/]@ionic[\\/]react(-router)?[\\/]dist[\\/]index\.js$/;

// `const Name = call(`: a declaration at the start of a line is a top-level one in these bundles.
const UNMARKED_CALL =
  /^(const [\w$]+ = )(createForwardRef|createReactComponent|React\.memo|React\.createContext)\(/gm;

const ELEMENTS = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/;

// The element modules are minified: `const b=t(class extends o{...},[...])` registers a class.
const ELEMENT_CLASS = /=([\w$]+)\(class extends /g;

// The elements the bindings may define at start: the shell every page stands in.
const SHELL = new Set(['ion-app', 'ion-router-outlet']);

const DEFINE_ONLY =
  /^import \{ defineCustomElement as ([\w$]+) \} from '((?:@ionic\/core|ionicons)\/components\/(ion-[a-z-]+)\.js)';$/gm;

/** How many places of each kind one build rewrote. */
export interface KitRewrites {
  /** Top-level wrapper calls of the bindings marked free of side effects. */
  wrapperCalls: number;
  /**
   * The bindings' imports of element definitions: the shell's kept, the others turned into loads
   * on first use.
   */
  definitionImports: number;
  /** Element modules' class registrations marked free of side effects. */
  classRegistrations: number;
}

/**
 * What the installed kit (Ionic React 9.0.4) gives, over all of its files. A kit whose files
 * changed shape would match fewer places, the build would stay green and the first screen would
 * quietly grow: the build fails instead, below these.
 */
export const EXPECTED_REWRITES: Readonly<KitRewrites> = Object.freeze({
  wrapperCalls: 12,
  definitionImports: 14,
  classRegistrations: 96,
});

const noRewrites = (): KitRewrites => ({
  wrapperCalls: 0,
  definitionImports: 0,
  classRegistrations: 0,
});

/** The rewrites that fell short of the expected ones, as lines of a message; none when all held. */
export function missingRewrites(
  done: KitRewrites,
  expected: Readonly<KitRewrites> = EXPECTED_REWRITES,
): string[] {
  return (Object.keys(expected) as (keyof KitRewrites)[])
    .filter((kind) => done[kind] < expected[kind])
    .map((kind) => `${kind}: ${done[kind]} rewritten, ${expected[kind]} expected`);
}

export function markPureKitCalls(source: string, counts: KitRewrites = noRewrites()): string {
  return source.replace(UNMARKED_CALL, (_call, declaration: string, callee: string) => {
    counts.wrapperCalls += 1;
    return `${declaration}/*@__PURE__*/ ${callee}(`;
  });
}

/**
 * Turns the bindings' static imports of the definitions of elements outside the shell (back
 * button, icon, overlays, tabs, navigation stack) into loads on first use. A static import ties
 * the element's module to the bindings' chunk, the first screen's, even when only a lazily loaded
 * piece defines the element from its own module.
 */
export function deferKitDefinitions(source: string, counts: KitRewrites = noRewrites()): string {
  return source.replace(DEFINE_ONLY, (line, name: string, module: string, tag: string) => {
    counts.definitionImports += 1;
    if (SHELL.has(tag)) return line;
    return `const ${name} = () => void import('${module}').then((m) => m.defineCustomElement());`;
  });
}

export function markPureElementClasses(source: string, counts: KitRewrites = noRewrites()): string {
  return source.replace(ELEMENT_CLASS, (_call, register: string) => {
    counts.classRegistrations += 1;
    return `=/*@__PURE__*/${register}(class extends `;
  });
}

/**
 * The rewrites the installed kit's files give, whichever of them a build reads: the bindings of
 * React and of its router, and every element module.
 */
export function countKitRewrites(root: string = process.cwd()): KitRewrites {
  const counts = noRewrites();
  for (const bindings of ['@ionic/react', '@ionic/react-router']) {
    const file = join(root, 'node_modules', bindings, 'dist', 'index.js');
    deferKitDefinitions(markPureKitCalls(readFileSync(file, 'utf8'), counts), counts);
  }
  const elements = join(root, 'node_modules', '@ionic', 'core', 'components');
  for (const file of readdirSync(elements).filter((name) => name.endsWith('.js'))) {
    markPureElementClasses(readFileSync(join(elements, file), 'utf8'), counts);
  }
  return counts;
}

export function pureKitBindings(
  expected: Readonly<KitRewrites> = EXPECTED_REWRITES,
  root: string = process.cwd(),
): Plugin {
  return {
    name: 'pure-kit-bindings',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      const missing = missingRewrites(countKitRewrites(root), expected);
      if (missing.length > 0) {
        this.error(
          `The kit's files no longer have the shape this build rewrites (see the README's ` +
            `notes on a kit upgrade):\n  ${missing.join('\n  ')}`,
        );
      }
    },
    transform(code, id) {
      if (BINDINGS.test(id))
        return { code: deferKitDefinitions(markPureKitCalls(code)), map: null };
      if (ELEMENTS.test(id)) return { code: markPureElementClasses(code), map: null };
      return null;
    },
  };
}
