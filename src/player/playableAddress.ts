/**
 * The scheme of an episode address, or null when it may reach the engine: http and https, or a file
 * that the app itself wrote inside its own download folder (`ownsFile` decides that, when given).
 */
export function refusedScheme(address: string, ownsFile?: (address: string) => boolean): string | null {
  if (ownsFile?.(address.trim())) return null;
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
