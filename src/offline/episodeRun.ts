// One episode's download from its start to where it ends: kept whole, or paused with a reason.

import { describeError } from '@/lib/describeError';
import type { Logger } from '@/platform/types';

import { isWhole, keepFile, keepPlaylist, type JobProgress, type PartsAhead } from './downloadJob';
import type { RecordChange } from './downloadStore';
import { inspectEpisode, type Inspection } from './inspectEpisode';
import { isAbort, pauseReasonOf, type OfflineFetch, type RetryPolicy } from './offlineFetch';
import { StorageError, type DownloadRecord, type OfflineFiles } from './offlineTypes';

/** What a run needs of the queue: the ports, and the queue's own record of the episode and its row. */
export type EpisodeRunDeps = {
  files: OfflineFiles;
  fetch: OfflineFetch;
  retry: RetryPolicy;
  log: Logger;
  /** The episode as the queue holds it now (its latest progress). */
  current(): DownloadRecord | undefined;
  /** Sets the episode's state in memory, then in its row ("done": in its row, then in memory). */
  change(change: RecordChange): Promise<void>;
  progress(p: JobProgress): void;
  /** Storage refused a write: the episode's parts go. */
  storageFailed(): Promise<void>;
  refreshSpace(): Promise<void>;
};

/** Where a run starts: a row of this run comes with its address already read and its first parts asked for. */
export type RunStart = { folder: string; ready?: Inspection; ahead?: PartsAhead };

/**
 * Keeps one episode: a folder already whole needs no network; otherwise the address is read (unless this run
 * has just read it) and only what the folder lacks is fetched. A pause or the end of the process stops it
 * where it stands, writing nothing more.
 */
export async function runEpisode(deps: EpisodeRunDeps, item: DownloadRecord, start: RunStart, signal: AbortSignal): Promise<void> {
  const { files, fetch } = deps;
  const { folder, ready, ahead } = start;
  const cancelAhead = () => ahead?.cancel();
  signal.addEventListener('abort', cancelAhead);
  // A new episode's folder is made while its first parts download; a failure is met again at the first write.
  const folderMade = ready ? files.makeFolder(folder).catch(() => {}) : null;
  try {
    // A row written this run has had nothing written for it yet: its folder is not looked at. Otherwise a
    // folder that already holds the episode whole is kept as it is: no network needed.
    const present = ready ? [] : await files.list(folder);
    if (!ready && (await isWhole(files, folder, item.kind, present))) {
      await deps.change({ state: 'done', reason: '', bytesDone: await files.folderBytes(folder) });
      return await deps.refreshSpace();
    }
    const inspection = ready ?? (await inspectEpisode(fetch, item.sourceUrl, signal));
    if (inspection.kind === 'refused') return await deps.change({ state: 'paused', reason: inspection.reason });
    const job = { files, fetch, retry: deps.retry, signal, progress: deps.progress };
    if (inspection.kind === 'hls') await keepPlaylist(job, folder, inspection.plan, new Set(present), ahead);
    else await keepFile(job, folder, item.sourceUrl, inspection.totalBytes, new Set(present));
    // Every file is committed: the episode is kept; its row says so, then the queue.
    const last = deps.current();
    await deps.change({ state: 'done', reason: '', bytesDone: last?.bytesDone ?? 0, bytesTotal: last?.bytesDone ?? null, partsDone: last?.partsDone ?? 0 });
    await deps.refreshSpace();
  } catch (error) {
    if (isAbort(error, signal)) return;
    deps.log(`offline: episode ${item.id} stopped: ${describeError(error)}`);
    if (error instanceof StorageError) await deps.storageFailed();
    await deps.change({ state: 'paused', reason: pauseReasonOf(error) });
  } finally {
    signal.removeEventListener('abort', cancelAhead);
    // Parts asked for ahead that the job did not take (it ended first) are not waited for; the folder is.
    cancelAhead();
    await folderMade;
  }
}
