/**
 * The one reader of the build's settings: Vite's env, fixed when the app is built (`.env.local`
 * or the shell). The modules of settings, branding and page tags take their values from here.
 */
type Env = Record<string, string | boolean | undefined>;

// Read outside a build too (browser tests walk the edition's addresses), where there is no env.
const env = (import.meta.env ?? {}) as unknown as Env;

/** A setting as given, or nothing when the build does not give it. */
export function envValue(name: `VITE_${string}`): string | undefined {
  const value = env[name];
  return typeof value === 'string' ? value : undefined;
}

/** A setting without surrounding blanks, or the empty text when the build does not give it. */
export function readSetting(name: `VITE_${string}`): string {
  return envValue(name)?.trim() ?? '';
}

/** A production build (not the dev server nor the unit tests). */
export const IS_PRODUCTION_BUILD = env.PROD === true;
/** The dev server or the unit tests. */
export const IS_DEVELOPMENT = env.DEV === true;
