/** A size as a person reads it: 820 KB, 35.4 MB, 1.20 GB. */
export function formatBytes(bytes: number): string {
  const kb = 1024;
  if (bytes < kb * kb) return `${Math.max(0, Math.round(bytes / kb))} KB`;
  if (bytes < kb ** 3) return `${(bytes / kb ** 2).toFixed(1)} MB`;
  return `${(bytes / kb ** 3).toFixed(2)} GB`;
}
