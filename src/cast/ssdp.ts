export const MEDIA_RENDERER = 'urn:schemas-upnp-org:device:MediaRenderer:1';

/** "OS UPnP/1.1 product/version", as a UPnP 1.1 control point names itself in a search. */
export const SEARCH_USER_AGENT = 'Android UPnP/1.1 LanzhouBrowser/1.0';

/**
 * The search request. HOST always names the SSDP group, also when the request goes unicast to one
 * renderer: some UPnP stacks ignore a search whose HOST names anything else.
 */
export function mSearch(mx: number, searchTarget = MEDIA_RENDERER): string {
  return [
    'M-SEARCH * HTTP/1.1',
    'HOST: 239.255.255.250:1900',
    'MAN: "ssdp:discover"',
    `MX: ${Math.max(1, Math.round(mx))}`,
    `ST: ${searchTarget}`,
    `USER-AGENT: ${SEARCH_USER_AGENT}`,
    '',
    '',
  ].join('\r\n');
}

export type SearchAnswer = { location: string; usn: string; st: string };

/** Reads a search answer (HTTP/1.1 200 with LOCATION); anything else, such as a NOTIFY, gives null. */
export function parseSearchAnswer(text: string): SearchAnswer | null {
  const lines = text.split(/\r?\n/);
  if (!/^HTTP\/1\.[01] 200\b/i.test(lines[0] ?? '')) return null;
  const headers = new Map<string, string>();
  for (const line of lines.slice(1)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  const location = headers.get('location');
  if (!location) return null;
  return { location, usn: headers.get('usn') ?? '', st: headers.get('st') ?? '' };
}
