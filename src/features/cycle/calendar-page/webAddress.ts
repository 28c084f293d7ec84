/**
 * The address in its normalised form when it is an absolute http or https address; none
 * otherwise. The normal form percent-encodes quotes and drops line breaks, so it is also safe
 * inside a CSS `url("…")`.
 */
export function safeWebAddress(text: string | undefined): string | undefined {
  if (!text) return undefined;
  try {
    const address = new URL(text);
    return address.protocol === 'https:' || address.protocol === 'http:' ? address.href : undefined;
  } catch {
    return undefined;
  }
}
