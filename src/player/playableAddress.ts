/** The scheme of an episode address, or null when only http and https may reach the engine. */
export function refusedScheme(address: string): string | null {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(address.trim());
  const scheme = match ? match[1].toLowerCase() : '';
  if (scheme === 'http' || scheme === 'https') {
    try {
      new URL(address.trim());
      return null;
    } catch {
      return scheme;
    }
  }
  return scheme === '' ? '(none)' : scheme;
}
