/**
 * The landing page's outside scripts: the cookie-consent manager and the web-analytics tag
 * library. Their addresses and account ids are deployment settings; a script whose settings are
 * missing, or whose address is not https, is never added. Each goes into the page head once per
 * page, however often the landing page is shown.
 */
import { readSetting as read } from '@/core/env';
import { ANALYTICS_TAG_ID } from '@/core/pageTags';
import { ENVIRONMENT } from '@/core/settings';

export interface OutsideScriptSettings {
  environment: string;
  consentScriptUrl: string;
  consentAccountId: string;
  tagScriptUrl: string;
  tagId: string;
}

export const OUTSIDE_SCRIPT_SETTINGS: OutsideScriptSettings = Object.freeze({
  environment: ENVIRONMENT,
  consentScriptUrl: read('VITE_COOKIE_CONSENT_SCRIPT_URL'),
  consentAccountId: read('VITE_COOKIE_CONSENT_ID'),
  tagScriptUrl: read('VITE_ANALYTICS_TAG_SCRIPT_URL'),
  tagId: ANALYTICS_TAG_ID,
});

/** The consent service's element id, which its script also looks for. */
export const CONSENT_SCRIPT_ID = 'CookieConsent';
export const TAG_SCRIPT_ID = 'analytics-tag-library';

function httpsAddress(url: string): URL | undefined {
  try {
    const address = new URL(url);
    return address.protocol === 'https:' ? address : undefined;
  } catch {
    return undefined;
  }
}

function append(doc: Document, id: string, src: string, attributes: Record<string, string> = {}) {
  if (doc.getElementById(id)) return;
  const script = doc.createElement('script');
  script.id = id;
  script.async = true;
  for (const [name, value] of Object.entries(attributes)) script.setAttribute(name, value);
  script.src = src;
  doc.head.appendChild(script);
}

export function injectConsentAndTagScripts(
  settings: OutsideScriptSettings = OUTSIDE_SCRIPT_SETTINGS,
  doc: Document = document,
): void {
  if (settings.environment !== 'production') return;
  const consent = httpsAddress(settings.consentScriptUrl);
  if (consent && settings.consentAccountId) {
    append(doc, CONSENT_SCRIPT_ID, consent.href, {
      'data-cbid': settings.consentAccountId,
      'data-blockingmode': 'auto',
    });
  }
  const tag = httpsAddress(settings.tagScriptUrl);
  if (tag && settings.tagId) {
    tag.searchParams.set('id', settings.tagId);
    append(doc, TAG_SCRIPT_ID, tag.href);
  }
}
