// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  headerPolicy,
  metaPolicy,
  policyDirectives,
} from './contentSecurityPolicy';

/**
 * Turns the name and sources pairs into a Map to pick one directive's list; a name the policy
 * lacks gives undefined, which matches no expected list.
 */
const directive = (env: Record<string, string>, name: string) =>
  new Map(policyDirectives(env)).get(name);

/**
 * The policy counts the cloud project as on only when these four settings are all filled in; with
 * one blank, even a measurement id would add no host.
 */
const CLOUD = {
  VITE_FIREBASE_API_KEY: 'clave',
  VITE_FIREBASE_PROJECT_ID: 'proyecto',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '2',
};

describe('the content security policy made from the settings', () => {
  // Each row holds a label, the settings, then the expected script-src and connect-src. Order
  // counts, since toEqual compares lists by position and the policy keeps the order in which
  // sources were added: the cloud project with analytics gives 'self', the googleapis host, then
  // the three tag hosts.
  it.each<[string, Record<string, string>, string[], string[]]>([
    ['no outside service', {}, ["'self'"], ["'self'"]],
    [
      'an API base elsewhere',
      { VITE_API_BASE_URL: 'https://api.fenu.example/v1/api' },
      ["'self'"],
      ["'self'", 'https://api.fenu.example'],
    ],
    [
      'the web-analytics tag',
      {
        VITE_ANALYTICS_TAG_ID: 'G-1',
        VITE_ANALYTICS_TAG_SCRIPT_URL: 'https://tags.example/gtag.js',
      },
      ["'self'", 'https://tags.example'],
      [
        "'self'",
        'https://tags.example',
        'https://www.googletagmanager.com',
        'https://*.google-analytics.com',
        'https://*.analytics.google.com',
      ],
    ],
    [
      'a tag address that is not https, or a tag without its id',
      {
        VITE_ANALYTICS_TAG_SCRIPT_URL: 'http://tags.example/gtag.js',
        VITE_COOKIE_CONSENT_SCRIPT_URL: 'https://consent.example/uc.js',
      },
      ["'self'"],
      ["'self'"],
    ],
    [
      'the consent manager',
      {
        VITE_COOKIE_CONSENT_ID: 'cuenta',
        VITE_COOKIE_CONSENT_SCRIPT_URL: 'https://consent.example/uc.js',
      },
      ["'self'", 'https://consent.example'],
      ["'self'", 'https://consent.example'],
    ],
    ['the cloud project', CLOUD, ["'self'"], ["'self'", 'https://*.googleapis.com']],
    [
      'the cloud project with analytics',
      { ...CLOUD, VITE_FIREBASE_MEASUREMENT_ID: 'G-2' },
      ["'self'", 'https://www.googletagmanager.com'],
      [
        "'self'",
        'https://*.googleapis.com',
        'https://www.googletagmanager.com',
        'https://*.google-analytics.com',
        'https://*.analytics.google.com',
      ],
    ],
    [
      'the engagement service',
      { VITE_CLEVERTAP_PROJECT_ID_PROD: 'cuenta' },
      ["'self'", 'https://*.clevertap-prod.com', 'https://d2r1yp2w7bby2u.cloudfront.net'],
      ["'self'", 'https://*.clevertap-prod.com'],
    ],
  ])('with %s', (_case, env, scripts, calls) => {
    expect(directive(env, 'script-src')).toEqual(scripts);
    expect(directive(env, 'connect-src')).toEqual(calls);
    // No setting changes this directive or base-uri, so both are checked again under each row's
    // settings.
    expect(directive(env, 'object-src')).toEqual(["'none'"]);
    expect(directive(env, 'base-uri')).toEqual(["'self'"]);
  });

  it('forbids framing in the header only, where a policy can say it', () => {
    // The end anchor holds because the header policy appends this directive after all the shared
    // ones.
    expect(headerPolicy({})).toMatch(/; frame-ancestors 'none'$/);
    // Browsers ignore frame-ancestors in a meta policy, so it would protect nothing there.
    expect(metaPolicy({})).not.toContain('frame-ancestors');
  });

  it('puts the policy right after the character set of the built page', () => {
    const plugin = contentSecurityPolicy({});
    // Vite also accepts a bare function for this hook; the cast picks the object form, so the
    // handler can be called without running a build.
    const hook = plugin.transformIndexHtml as { handler: (html: string) => string };
    const html = hook.handler(
      '<html><head>\n<meta charset="UTF-8" />\n<script src="/a.js"></script></head></html>',
    );
    // A meta policy governs only what comes after it, hence the script expected behind it. The
    // content may hold single quotes, as in 'self', but a double quote would end the attribute
    // early.
    expect(html).toMatch(
      /<meta charset="UTF-8" \/>\s*<meta http-equiv="Content-Security-Policy" content="default-src 'self'; [^"]+" \/>\s*<script/,
    );
    expect(plugin.apply).toBe('build');
  });
});
