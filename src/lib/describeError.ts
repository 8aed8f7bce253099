/** One line for a log: the error's name and message, followed by each `cause` in turn. */
export function describeError(error: unknown): string {
  const parts: string[] = [];
  const seen = new Set<unknown>();
  let current: unknown = error;
  // The set breaks cause cycles; the limit of 8 drops any deeper causes without a mark.
  while (current !== undefined && current !== null && !seen.has(current) && parts.length < 8) {
    seen.add(current);
    if (current instanceof Error) {
      parts.push(current.name && current.name !== 'Error' ? `${current.name}: ${current.message}` : current.message || current.name);
      current = (current as { cause?: unknown }).cause;
    } else {
      // A value that is not an Error ends the chain, even if it has a `cause` key.
      parts.push(typeof current === 'string' ? current : safeText(current));
      current = undefined;
    }
  }
  // Nothing is collected only when null or undefined was thrown.
  return parts.length > 0 ? parts.join(' <- caused by: ') : String(error);
}

function safeText(value: unknown): string {
  try {
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  } catch {
    // JSON.stringify throws on a cyclic object, for example.
    return String(value);
  }
}
