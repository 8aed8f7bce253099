// Address handling by hand: React Native's URL class does not implement the parts read here.

export type HttpAddress = { scheme: 'http' | 'https'; host: string; port: number; origin: string; path: string };

const HTTP_ADDRESS = /^(https?):\/\/(\[[0-9a-f:.]+\]|[^/?#:@\s]+)(?::(\d{1,5}))?([/?#][^\s]*)?$/i;

/** Reads an http(s) address; anything else (other schemes, credentials, spaces) gives null. */
export function parseHttpAddress(address: string): HttpAddress | null {
  const m = HTTP_ADDRESS.exec(address.trim());
  if (!m) return null;
  const scheme = m[1].toLowerCase() as 'http' | 'https';
  const host = m[2].toLowerCase();
  const port = m[3] ? Number(m[3]) : scheme === 'https' ? 443 : 80;
  if (port < 1 || port > 65535) return null;
  return { scheme, host, port, origin: `${scheme}://${host}:${port}`, path: m[4] ?? '/' };
}

/** The one test of what a renderer may be asked to fetch (media and album art): plain http or https. */
export const isHttpUrl = (address: string): boolean => parseHttpAddress(address) !== null;

/** Resolves a reference from a device description against the address it came from. */
export function resolveAddress(base: HttpAddress, reference: string): string {
  const ref = reference.trim();
  if (/^[a-z][a-z0-9+.-]*:/i.test(ref)) return ref;
  if (ref.startsWith('//')) return `${base.scheme}:${ref}`;
  if (ref.startsWith('/')) return base.origin + ref;
  const dir = base.path.split(/[?#]/)[0].replace(/[^/]*$/, '');
  return base.origin + (dir || '/') + ref;
}

/** Hosts compared without brackets and case, as the socket reports them. */
export const sameHost = (a: string, b: string): boolean => a.replace(/^\[|\]$/g, '').toLowerCase() === b.replace(/^\[|\]$/g, '').toLowerCase();
