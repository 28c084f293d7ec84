/**
 * Marks the top-level wrapper calls of the control kit's React bindings as free of side effects.
 * Most of them carry that mark already, a few (the page, outlet, navigation stack, tab bar, icon
 * and the contexts) do not: without it the bundler keeps each one, with the element it defines,
 * even where the app never draws it.
 */
import type { Plugin } from 'vite';

const BINDINGS = /[\\/]node_modules[\\/]@ionic[\\/]react(-router)?[\\/]dist[\\/]index\.js$/;

// `const Name = call(`: a declaration at the start of a line is a top-level one in these bundles.
const UNMARKED_CALL =
  /^(const [\w$]+ = )(createForwardRef|createReactComponent|React\.memo|React\.createContext)\(/gm;

export function markPureKitCalls(source: string): string {
  return source.replace(UNMARKED_CALL, '$1/*@__PURE__*/ $2(');
}

export function pureKitBindings(): Plugin {
  return {
    name: 'pure-kit-bindings',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!BINDINGS.test(id)) return null;
      return { code: markPureKitCalls(code), map: null };
    },
  };
}
