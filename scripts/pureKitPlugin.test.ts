// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  countKitRewrites,
  deferKitDefinitions,
  EXPECTED_REWRITES,
  markPureElementClasses,
  markPureKitCalls,
  missingRewrites,
  pureKitBindings,
} from './pureKitPlugin';

/**
 * The path is relative to the working directory, so the tests must run from the folder that holds
 * node_modules. Reading the real package lets a kit update show up here.
 */
const installed = (path: string) => readFileSync(join('node_modules', path), 'utf8');
const BINDINGS = '@ionic/react/dist/index.js';

describe('the kit rewrites over the installed kit', () => {
  it('find at least the places the build expects', () => {
    const counts = countKitRewrites();
    expect(missingRewrites(counts)).toEqual([]);
  });

  it('leave no top-level wrapper call of the bindings unmarked', () => {
    const marked = markPureKitCalls(installed(BINDINGS));
    // With the m flag, ^ matches at each line start, so only unindented declarations count; a
    // marked call has the comment between "=" and the function name and no longer matches.
    expect(marked).not.toMatch(
      /^const [\w$]+ = (createForwardRef|createReactComponent|React\.memo|React\.createContext)\(/m,
    );
    // The check above would also pass if the bindings no longer used those calls at all; this one
    // proves that a mark was really written.
    expect(marked).toMatch(/^const IonPage = \/\*@__PURE__\*\/ createForwardRef\(/m);
  });

  it('keep only the shell elements defined at start', () => {
    const deferred = deferKitDefinitions(installed(BINDINGS));
    // Collects the element names from the static imports left after the rewrite, taken from their
    // file names.
    const staticDefinitions = [
      ...deferred.matchAll(
        /^import \{ defineCustomElement as [\w$]+ \} from '[^']+\/(ion-[a-z-]+)\.js';$/gm,
      ),
    ].map((match) => match[1]);
    // Sorting frees the check from import order, and the exact list fails on an extra element as
    // well as on a lost one.
    expect(staticDefinitions.sort()).toEqual(['ion-app', 'ion-router-outlet']);
    expect(deferred).toContain(
      "() => void import('@ionic/core/components/ion-modal.js').then((m) => m.defineCustomElement());",
    );
  });

  it("mark an element module's class registration", () => {
    const marked = markPureElementClasses(installed('@ionic/core/components/ion-back-button.js'));
    expect(marked).toMatch(/=\/\*@__PURE__\*\/[\w$]+\(class extends /);
  });
});

describe('the build', () => {
  const start = (expected: typeof EXPECTED_REWRITES) => {
    const plugin = pureKitBindings(expected);
    const buildStart = plugin.buildStart as (this: { error(message: string): never }) => void;
    buildStart.call({
      error: (message) => {
        throw new Error(message);
      },
    });
  };

  it('starts while the kit gives the expected rewrites', () => {
    expect(() => start(EXPECTED_REWRITES)).not.toThrow();
  });

  it.each(Object.keys(EXPECTED_REWRITES) as (keyof typeof EXPECTED_REWRITES)[])(
    'fails when the kit gives fewer %s than expected',
    (kind) => {
      // Asking for one more than the kit really gives makes just this kind fall short, whatever
      // the installed count: 5 found would mean 6 expected.
      const counts = countKitRewrites();
      const expected = { ...EXPECTED_REWRITES, [kind]: counts[kind] + 1 };
      expect(() => start(expected)).toThrow(
        `${kind}: ${counts[kind]} rewritten, ${counts[kind] + 1} expected`,
      );
    },
  );
});
