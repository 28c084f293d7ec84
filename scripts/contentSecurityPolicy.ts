/**
 * The Content-Security-Policy of the built app, made from the build's settings: scripts only from
 * the app's own origin and from the outside services the settings switch on (the landing page's
 * consent manager and web-analytics tag, the cloud project's analytics, the engagement service),
 * never an inline script; calls only to the app's origin, the API base and those services.
 *
 * The built index.html carries it in a `<meta http-equiv>` (a build step, so the dev server's
 * React refresh, an inline script, keeps working); servers of the build add it as a header, which
 * alone can also forbid framing (`frame-ancestors`).
 */
import type { Plugin } from 'vite';

type Env = Record<string, string | undefined>;

const read = (env: Env, name: string) => env[name]?.trim() ?? '';

/** The origin of an https address; none for an empty or any other one. */
function httpsOrigin(text: string): string | undefined {
  try {
    const address = new URL(text);
    return address.protocol === 'https:' ? address.origin : undefined;
  } catch {
    return undefined;
  }
}

// What the cloud project's SDK loads and calls: its analytics adds Google's tag library, and its
// clients (installations, remote configuration, messaging, analytics) call these hosts.
const CLOUD_CALLS = ['https://*.googleapis.com'];
const CLOUD_ANALYTICS_SCRIPTS = ['https://www.googletagmanager.com'];
const TAG_CALLS = [
  'https://www.googletagmanager.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
];
// The engagement SDK reaches its region's host by fetch or by script (JSONP), and loads its
// dialogs' script from its own content host.
const ENGAGEMENT_HOSTS = ['https://*.clevertap-prod.com'];
const ENGAGEMENT_SCRIPTS = [...ENGAGEMENT_HOSTS, 'https://d2r1yp2w7bby2u.cloudfront.net'];

/** The policy's directives for these settings, in order. */
export function policyDirectives(env: Env): [string, string[]][] {
  const scripts = new Set<string>(["'self'"]);
  const calls = new Set<string>(["'self'"]);
  const add = (set: Set<string>, ...sources: (string | undefined)[]) => {
    for (const source of sources) if (source) set.add(source);
  };

  add(calls, httpsOrigin(read(env, 'VITE_API_BASE_URL')));
  if (read(env, 'VITE_ANALYTICS_TAG_ID')) {
    const tag = httpsOrigin(read(env, 'VITE_ANALYTICS_TAG_SCRIPT_URL'));
    if (tag) {
      add(scripts, tag);
      add(calls, tag, ...TAG_CALLS);
    }
  }
  if (read(env, 'VITE_COOKIE_CONSENT_ID')) {
    const consent = httpsOrigin(read(env, 'VITE_COOKIE_CONSENT_SCRIPT_URL'));
    add(scripts, consent);
    add(calls, consent);
  }
  const cloud = ['API_KEY', 'PROJECT_ID', 'APP_ID', 'MESSAGING_SENDER_ID'].every((name) =>
    read(env, `VITE_FIREBASE_${name}`),
  );
  if (cloud) {
    add(calls, ...CLOUD_CALLS);
    if (read(env, 'VITE_FIREBASE_MEASUREMENT_ID')) {
      add(scripts, ...CLOUD_ANALYTICS_SCRIPTS);
      add(calls, ...TAG_CALLS);
    }
  }
  if (read(env, 'VITE_CLEVERTAP_PROJECT_ID_PROD')) {
    add(scripts, ...ENGAGEMENT_SCRIPTS);
    add(calls, ...ENGAGEMENT_HOSTS);
  }

  return [
    ['default-src', ["'self'"]],
    ['script-src', [...scripts]],
    ['connect-src', [...calls]],
    // The back end's pictures and videos may come from any https host; the kit draws some inline.
    ['img-src', ["'self'", 'https:', 'data:', 'blob:']],
    ['media-src', ["'self'", 'https:', 'blob:']],
    // The kit puts its styles in the page at run time, and pages set some inline.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['font-src', ["'self'", 'data:']],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
}

const written = (directives: [string, string[]][]) =>
  directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');

/** The policy as a `<meta http-equiv>` carries it. */
export const metaPolicy = (env: Env) => written(policyDirectives(env));

/** The policy as a response header carries it: also no framing by any other page. */
export const headerPolicy = (env: Env) =>
  written([...policyDirectives(env), ['frame-ancestors', ["'none'"]]]);

/** The headers a server of the build sends with its answers. */
export const policyHeaders = (env: Env): Record<string, string> => ({
  'Content-Security-Policy': headerPolicy(env),
  'X-Content-Type-Options': 'nosniff',
});

/**
 * Puts the policy in the built index.html's head, right after its character set and before
 * anything it governs.
 */
export function contentSecurityPolicy(env: Env): Plugin {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${metaPolicy(env)}" />`;
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
        const at = charset ? charset.index + charset[0].length : html.indexOf('<head>') + 6;
        if (at < 6) throw new Error('index.html has no head for the Content-Security-Policy');
        return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
      },
    },
  };
}
