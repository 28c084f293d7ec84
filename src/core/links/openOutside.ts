import { API_BASE_URL } from '@/core/settings';

/**
 * Addresses from the back end or the content (pictures, videos, advertisers' and partners' pages)
 * are used only when they are web addresses, http or https, absolute unless a base is given; the
 * normal form it gives percent-encodes quotes and drops line breaks, so it is also safe inside a
 * CSS `url("…")`. Anything else (a script address, a data address) gives none, and the caller
 * draws no media, or plain text instead of a link.
 */
export function webAddress(text: string | undefined, base?: string): string | undefined {
  if (!text) return undefined;
  try {
    const address = new URL(text, base);
    return address.protocol === 'https:' || address.protocol === 'http:' ? address.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A picture or video address of the back end: absolute, or a path read against the API base, so
 * the stand-in's pictures come through the origin its calls go to (the app's own, by default).
 */
export function mediaAddress(
  text: string | undefined,
  apiBase = API_BASE_URL,
  page: string | undefined = globalThis.location?.href,
): string | undefined {
  let base: string | undefined;
  try {
    base = new URL(`${apiBase}/`, page).href;
  } catch {
    base = undefined;
  }
  return webAddress(text, base);
}

/**
 * Opens an outside address in a new window that cannot reach back into the app, with
 * "noopener,noreferrer"; a window that is handed back anyway has its opener cleared. Whether a
 * window was asked for: an address that is not a web address opens nothing.
 */
export function openOutside(url: string | undefined, host: Pick<Window, 'open'> = window): boolean {
  const address = webAddress(url);
  if (!address) return false;
  const opened = host.open(address, '_blank', 'noopener,noreferrer');
  if (opened) opened.opener = null;
  return true;
}
