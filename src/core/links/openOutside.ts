/**
 * Opens an outside address in a new window that cannot reach back into the app: only web
 * addresses (http or https) are opened, with "noopener,noreferrer", and a window that is handed
 * back anyway has its opener cleared.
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

/** Whether a window was asked for; an address that is not a web address opens nothing. */
export function openOutside(url: string, host: Pick<Window, 'open'> = window): boolean {
  const address = webAddress(url);
  if (!address) return false;
  const opened = host.open(address, '_blank', 'noopener,noreferrer');
  if (opened) opened.opener = null;
  return true;
}
