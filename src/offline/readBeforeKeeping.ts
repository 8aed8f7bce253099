// What an episode's address says before anything of it is written: refused, a question first, or go.

import { describeError } from '@/lib/describeError';
import type { Logger } from '@/platform/types';

import type { RecordChange } from './downloadStore';
import { formatBytes } from './formatBytes';
import { inspectEpisode, type Inspection } from './inspectEpisode';
import type { OfflineFetch } from './offlineFetch';
import type { OfflineFiles } from './offlineTypes';
import { askHuge, askLowSpace, REFUSALS } from './strings';

/** A file this large is confirmed first. */
export const HUGE_BYTES = 10 * 1024 ** 3;
/** A download that would leave less free space than this is confirmed first. */
export const MIN_FREE_BYTES = 200 * 1024 ** 2;

export type ReadAnswer =
  | { kind: 'refused'; reason: string }
  | { kind: 'ask'; text: string }
  | { kind: 'go'; inspection: Exclude<Inspection, { kind: 'refused' }>; first: RecordChange };

type Deps = { fetch: OfflineFetch; files: Pick<OfflineFiles, 'freeBytes'>; log: Logger };

/** Reads the address (and, unless `confirmed`, the free space beside it) and answers what the queue does next. */
export async function readBeforeKeeping(deps: Deps, address: string, confirmed: boolean): Promise<ReadAnswer> {
  if (address.trim() === '') return { kind: 'refused', reason: REFUSALS.noAddress };
  const inspecting = inspectEpisode(deps.fetch, address);
  // The free space is asked for once the address's request is out; a failure is seen where it is awaited.
  const free = confirmed ? Promise.resolve(null) : deps.files.freeBytes();
  free.catch(() => {});
  let inspection: Inspection;
  try {
    inspection = await inspecting;
  } catch (error) {
    deps.log(`offline: inspect failed: ${describeError(error)}`);
    return { kind: 'refused', reason: REFUSALS.network };
  }
  if (inspection.kind === 'refused') return inspection;
  const question = confirmed ? null : await questionOf(inspection.estimateBytes, free);
  if (question) return { kind: 'ask', text: question };
  const first: RecordChange =
    inspection.kind === 'hls' ? { partsTotal: inspection.plan.segmentCount, bytesTotal: inspection.plan.knownBytes } : { bytesTotal: inspection.totalBytes };
  return { kind: 'go', inspection, first };
}

/** A very large file, or one that would leave little free space, is confirmed first. */
async function questionOf(estimate: number | null, asked: Promise<number | null>): Promise<string | null> {
  if (estimate !== null && estimate >= HUGE_BYTES) return askHuge(formatBytes(estimate));
  const free = await asked;
  if (free === null) return null;
  const left = free - (estimate ?? 0);
  return left < MIN_FREE_BYTES ? askLowSpace(formatBytes(estimate ?? 0), formatBytes(Math.max(0, left))) : null;
}
