/**
 * Addresses from the back end (pictures, videos, advertisers' pages) are used only when they are
 * absolute http or https addresses; anything else (a script address, a data address, a relative
 * path) gives none, and the caller draws no media or plain text instead of a link.
 */
export function webAddress(text: string | undefined): string | undefined {
  if (!text) return undefined;
  try {
    const address = new URL(text);
    return address.protocol === 'https:' || address.protocol === 'http:' ? address.href : undefined;
  } catch {
    return undefined;
  }
}
