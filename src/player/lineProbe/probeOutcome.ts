/** What probing one play address found. */
export type ProbeOutcome =
  /** Media bytes arrived `ms` after the probe began; `height` when a master playlist named it. */
  | { kind: 'ok'; ms: number; height: number | null }
  | { kind: 'timeout' }
  /** `code` is the HTTP status, or 0 when the answer was no media (empty, not a playlist, no segment, network). */
  | { kind: 'rejected'; code: number; reason: string };

export const PROBE_LIMIT_MS = 5000;

/** Only web addresses are probed; anything else is left alone. */
export function isProbeable(address: string): boolean {
  return /^https?:\/\/[^/\s]/i.test(address);
}
