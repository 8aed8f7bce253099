/**
 * Whether `address` names a file inside the folder at `root` (an address prefix such as
 * file:///data/.../offline): no escape by dot segments, encoded separators or look-alike siblings.
 */
export function isOwnFile(root: string, address: string): boolean {
  const base = root.replace(/\/+$/, '');
  if (!address.startsWith(`${base}/`)) return false;
  const rest = address.slice(base.length + 1);
  if (rest === '' || /[?#\\]|%2e|%2f|%5c/i.test(rest)) return false;
  return rest.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}
