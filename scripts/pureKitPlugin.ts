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

export function markPureKitCalls(source: string): string {
  return source.replace(UNMARKED_CALL, '$1/*@__PURE__*/ $2(');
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
      if (BINDINGS.test(id)) return { code: markPureKitCalls(code), map: null };
      if (ELEMENTS.test(id)) return { code: markPureElementClasses(code), map: null };
      return null;
    },
  };
}
