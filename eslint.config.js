/*
 * Builds the project's lint rules as one flat list for ESLint. The constants above the export each
 * hold one restriction with the message it shows, and the exported list hands them to the rules
 * that enforce them. Entries are read from top to bottom: when several match a file, the last one
 * to set a rule replaces that rule's options whole. So an exception placed further down restates
 * the restrictions it keeps and leaves out the one it lifts. The feature folders are read from
 * disk as the configuration loads, so the layer rules follow the folders that exist.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * Absolute, so it holds whatever folder the linter is started from. It also backs the "@" alias of
 * the import resolver: without it "@/…" would not resolve to a file, and the layer zones judge
 * resolved files.
 */
const src = path.join(import.meta.dirname, 'src');
/**
 * Each folder here gets a layer zone of its own below, so a new feature is covered without an
 * edit: a folder `cycle` gives the target `src/features/cycle`, which may import from
 * `src/features` only what lies under `./cycle`. Loose files are left out. A missing
 * `src/features` makes the read throw, and no linting runs.
 */
const features = readdirSync(path.join(src, 'features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/**
 * The second pattern takes in the subpaths, such as `dayjs/locale/es`, which the bare package name
 * would not be relied on to cover.
 */
const DATES_ONLY = {
  group: ['dayjs', 'dayjs/*'],
  message: 'Use the dates module (@/core/dates), which loads the locale and plugins once.',
};

const STABLE_NAVIGATION =
  'Use the stable navigation of @/core/navigation: the router hooks draw every hidden page again at each navigation.';
/**
 * Only the named hooks are refused; other imports from these packages pass. Tests and
 * `src/core/navigation.tsx` lift this by setting the rule again without `paths`.
 */
const ROUTER_HOOKS = [
  { name: 'react-router', importNames: ['useNavigate'], message: STABLE_NAVIGATION },
  { name: 'react-router-dom', importNames: ['useNavigate'], message: STABLE_NAVIGATION },
  { name: '@ionic/react', importNames: ['useIonRouter'], message: STABLE_NAVIGATION },
];

const STORAGE_ONLY =
  'Use the key-value module (@/core/storage/localValues): a storage the browser refuses never breaks a page.';
/**
 * Catches the bare names, as in `localStorage.getItem(…)`. Access through an object, as in
 * `window.localStorage`, is a property to the linter and needs the next list.
 */
const STORAGE_GLOBALS = ['localStorage', 'sessionStorage'].map((name) => ({
  name,
  message: STORAGE_ONLY,
}));
/**
 * Three objects by two properties give six flat entries, ready to be spread into the rule's
 * options.
 */
const STORAGE_PROPERTIES = ['window', 'globalThis', 'self'].flatMap((object) =>
  ['localStorage', 'sessionStorage'].map((property) => ({
    object,
    property,
    message: STORAGE_ONLY,
  })),
);
/**
 * Apart from the storage entries, though both feed the same rule, so that `src/core/storage` can
 * drop those and keep these.
 */
const OUTSIDE_WINDOWS = ['window', 'globalThis'].map((object) => ({
  object,
  property: 'open',
  message: 'Open outside addresses with openOutside (@/core/links/openOutside) or an ExternalLink.',
}));
/**
 * `import.meta` is the MetaProperty. In `import.meta.env.MODE` the inner `import.meta.env`
 * matches, once; `import.meta.dirname` does not.
 */
const SETTINGS_ONLY = {
  selector: "MemberExpression[object.type='MetaProperty'][property.name='env']",
  message: "Read build settings through @/core/env, the one reader of Vite's env.",
};
/**
 * Matches a `target` set directly on a plain `a` element, whatever its value; a link without one
 * passes. It shares its rule with the settings check, so each one's exempt file names the other
 * again.
 */
const LINKS_ONLY = {
  selector: "JSXOpeningElement[name.name='a'] > JSXAttribute[name.name='target']",
  message:
    'Draw outside links with ExternalLink (@/ui/buttons/ExternalLink): it checks the address and keeps the new window from reaching back.',
};

/**
 * The layers point one way, judged on the resolved file, whatever the import says ("@/…" or a
 * relative path): the kit knows neither the app nor the features; the core knows none of them nor
 * the kit, and reaches the features only for their store slices; a feature reaches another only
 * through the app's registries.
 */
const LAYER_ZONES = [
  {
    target: 'src/ui',
    from: 'src/app',
    message: 'The kit never depends on the app shell.',
  },
  {
    target: 'src/ui',
    from: 'src/features',
    message: 'The kit never depends on features.',
  },
  {
    target: 'src/core',
    from: 'src/app',
    message: 'The core never depends on the app shell.',
  },
  {
    target: 'src/core',
    from: 'src/ui',
    message: 'The core lies below the kit: what draws belongs in src/app or in its feature.',
  },
  {
    target: 'src/core',
    from: 'src/features/**/*',
    except: ['src/features/*/state/**'],
    message: 'The core reaches features only for their store slices (state/).',
  },
  ...features.map((feature) => ({
    target: `src/features/${feature}`,
    from: 'src/features',
    except: [`./${feature}`],
    message: 'A feature reaches another only through the registries of src/app.',
  })),
  {
    target: 'src/features',
    from: 'src/app',
    except: ['./registries.ts', './paths.ts'],
    message: 'Features take from the app shell only its registries (registries.ts, paths.ts).',
  },
];

/** Tests may draw a piece through the app's lazy loader, as the app does; the rest holds. */
const TEST_ZONES = LAYER_ZONES.filter((zone) => zone.from !== 'src/app');

/**
 * The first entry must hold nothing but `ignores`: with another key beside it, the folders would
 * be skipped for that entry alone instead of for the whole run. The order of the rest matters too:
 * a file in `src/core/storage` first gets the storage and window limits of the `src` entry, then
 * the later entry leaves it only the window ones. Likewise the entry for plain JavaScript has to
 * follow the type-checked presets whose rules it turns off.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-editions',
      'node_modules',
      'coverage',
      'playwright-report',
      'test-results',
      'e2e-report',
      'data',
      'public',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { attributes: false } },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    languageOptions: { globals: globals.browser },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.ts', '.tsx', '.js', '.mjs', '.json'],
          alias: { '@': [src] },
          conditionNames: ['import', 'module', 'browser', 'default'],
        }),
      ],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-restricted-imports': ['error', { patterns: [DATES_ONLY], paths: ROUTER_HOOKS }],
      'no-restricted-globals': ['error', ...STORAGE_GLOBALS],
      'no-restricted-properties': ['error', ...STORAGE_PROPERTIES, ...OUTSIDE_WINDOWS],
      'no-restricted-syntax': ['error', SETTINGS_ONLY, LINKS_ONLY],
      'import-x/no-restricted-paths': [
        'error',
        { basePath: import.meta.dirname, zones: LAYER_ZONES },
      ],
      // Only cycles that run: type imports vanish from the build, and a dynamic import (the lazily
      // loaded pages and components) is evaluated long after both modules have loaded.
      'import-x/no-cycle': [
        'error',
        { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true },
      ],
    },
  },
  {
    // Tests and the fixtures they share.
    files: ['src/**/*.test.{ts,tsx}', 'src/**/*Fixture.{ts,tsx}'],
    rules: {
      // A test may drive the router directly.
      'no-restricted-imports': ['error', { patterns: [DATES_ONLY] }],
      'import-x/no-restricted-paths': [
        'error',
        { basePath: import.meta.dirname, zones: TEST_ZONES },
      ],
    },
  },
  {
    // Tests set up and read the browser's storage and windows themselves.
    files: ['src/**/*.test.{ts,tsx}', 'src/**/*Fixture.{ts,tsx}', 'src/test/**'],
    rules: { 'no-restricted-globals': 'off', 'no-restricted-properties': 'off' },
  },
  {
    files: ['src/core/storage/**'],
    rules: {
      'no-restricted-globals': 'off',
      'no-restricted-properties': ['error', ...OUTSIDE_WINDOWS],
    },
  },
  {
    files: ['src/core/env.ts'],
    rules: { 'no-restricted-syntax': ['error', LINKS_ONLY] },
  },
  {
    files: ['src/ui/buttons/ExternalLink.tsx'],
    rules: { 'no-restricted-syntax': ['error', SETTINGS_ONLY] },
  },
  {
    files: ['src/core/dates.ts', 'src/core/dates/**'],
    rules: { 'no-restricted-imports': ['error', { paths: ROUTER_HOOKS }] },
  },
  {
    files: ['src/core/navigation.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [DATES_ONLY] }] },
  },
  {
    files: ['**/*.{js,mjs}'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.mjs', '*.config.{ts,js}'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['src/workers/**/*.{ts,js}'],
    languageOptions: { globals: globals.serviceworker },
  },
);
