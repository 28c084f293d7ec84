/**
 * The page an opened address leads to: what follows the ".com" that ends its host. An address
 * whose host does not end in ".com" is taken whole; one with nothing after the host, not at all.
 */
export function deepLinkPath(address: string): string {
  const scheme = address.indexOf('://');
  const hostStart = scheme < 0 ? 0 : scheme + 3;
  const rest = address.slice(hostStart);
  const hostEnd = rest.search(/[/?#]/);
  const host = (hostEnd < 0 ? rest : rest.slice(0, hostEnd)).replace(/:\d+$/, '');
  if (!host.toLowerCase().endsWith('.com')) return address.includes('.com') ? '' : address;
  return hostEnd < 0 ? '' : rest.slice(hostEnd);
}
