/**
 * Marks the top-level wrapper calls of the control kit as free of side effects. Most of the React
 * bindings' wrappers carry that mark already, a few (the page, outlet, navigation stack, tab bar,
 * icon and the contexts) do not, nor does any element module's class registration: without it
 * the bundler keeps each one, with the element it defines, even where the app never draws it.
 */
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

export function markPureKitCalls(source: string): string {
  return source.replace(UNMARKED_CALL, '$1/*@__PURE__*/ $2(');
}

/**
 * Turns the bindings' static imports of the definitions of elements outside the shell (back
 * button, icon, overlays, tabs, navigation stack) into loads on first use. A static import ties
 * the element's module to the bindings' chunk, the first screen's, even when only a lazily loaded
 * piece defines the element from its own module.
 */
export function deferKitDefinitions(source: string): string {
  return source.replace(DEFINE_ONLY, (line, name: string, module: string, tag: string) =>
    SHELL.has(tag)
      ? line
      : `const ${name} = () => void import('${module}').then((m) => m.defineCustomElement());`,
  );
}

export function markPureElementClasses(source: string): string {
  return source.replace(ELEMENT_CLASS, '=/*@__PURE__*/$1(class extends ');
}

export function pureKitBindings(): Plugin {
  return {
    name: 'pure-kit-bindings',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (BINDINGS.test(id))
        return { code: deferKitDefinitions(markPureKitCalls(code)), map: null };
      if (ELEMENTS.test(id)) return { code: markPureElementClasses(code), map: null };
      return null;
    },
  };
}
