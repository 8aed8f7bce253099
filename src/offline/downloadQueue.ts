import { describeError } from '@/lib/describeError';
import { Store } from '@/lib/store';
import type { Logger } from '@/platform/types';

import { fetchAhead, isWhole, keepFile, keepPlaylist, playName, type JobProgress, type PartsAhead } from './downloadJob';
import type { DownloadStore, RecordChange } from './downloadStore';
import { inspectEpisode, type Inspection } from './inspectEpisode';
import { DEFAULT_RETRY, isAbort, pauseReasonOf, sleepFor, type OfflineFetch, type RetryPolicy } from './offlineFetch';
import { StorageError, type DownloadRecord, type KeepRequest, type OfflineFiles, type SpaceInfo } from './offlineTypes';
import { askHuge, askLowSpace, PAUSE_REASONS, REFUSALS } from './strings';
import { formatBytes } from './formatBytes';

export type OfflineSnapshot = { loaded: boolean; items: readonly DownloadRecord[]; space: SpaceInfo };

export type KeepAnswer = { kind: 'queued'; id: number } | { kind: 'already'; id: number } | { kind: 'refused'; reason: string } | { kind: 'ask'; text: string };

export type DownloadQueueDeps = {
  store: Pick<DownloadStore, 'list' | 'add' | 'update' | 'remove'>;
  files: OfflineFiles;
  fetch: OfflineFetch;
  retry?: RetryPolicy;
  /** Episodes downloading at once. */
  maxRunning?: number;
  /** Monotonic milliseconds, for spacing the progress writes. */
  now(): number;
  /** Called once per run when the storage refuses to keep anything. */
  storageRefused(): void;
  log: Logger;
};

/** A file this large is confirmed first. */
export const HUGE_BYTES = 10 * 1024 ** 3;
/** A download that would leave less free space than this is confirmed first. */
export const MIN_FREE_BYTES = 200 * 1024 ** 2;
const PROGRESS_SAVE_MS = 2000;

export const folderOf = (id: number) => `e${id}`;

/**
 * The process-wide downloads: at most three episodes at once, each paused with a reason when it fails for
 * good, and taken up again where it stood (whole files only) when the app starts again.
 */
export class DownloadQueue extends Store<OfflineSnapshot> {
  private readonly jobs = new Map<number, { controller: AbortController; done: Promise<void> }>();
  private readonly fresh = new Map<number, Inspection>();
  private readonly ahead = new Map<number, PartsAhead>();
  private fetchingAhead = 0;
  private readonly savedAt = new Map<number, number>();
  private loading: Promise<void> | null = null;
  private refusedSaid = false;
  private disposed = false;

  constructor(private readonly deps: DownloadQueueDeps) {
    super({ loaded: false, items: [], space: { used: 0, free: null } });
  }

  private get retry(): RetryPolicy {
    return this.deps.retry ?? { ...DEFAULT_RETRY, sleep: sleepFor };
  }

  /** Reads the rows once; what was downloading when the app closed goes on. */
  load(): Promise<void> {
    this.loading ??= (async () => {
      const items = (await this.deps.store.list()).map((r) => (r.state === 'running' ? { ...r, state: 'queued' as const } : r));
      this.set({ ...this.state, loaded: true, items });
      this.pump();
      await this.refreshSpace();
    })().catch((error) => {
      this.loading = null;
      this.deps.log(`offline: load failed: ${describeError(error)}`);
    });
    return this.loading;
  }

  /** The local address of a kept episode, or null when it is not kept whole. */
  keptAddress(sourceUrl: string): string | null {
    const item = this.state.items.find((i) => i.sourceUrl === sourceUrl && i.state === 'done');
    return item && this.deps.files.playable() ? this.deps.files.address(folderOf(item.id), playName(item.kind)) : null;
  }

  /** Whether an address is a file of the download folder (the engine's safety rule asks). */
  owns(address: string): boolean {
    return this.deps.files.owns(address);
  }

  /** Queues an episode after reading its address; refusals and size questions come before anything is written. */
  async keep(request: KeepRequest, confirmed = false): Promise<KeepAnswer> {
    await this.load();
    // One row per episode of a title's line (two episodes may name the same file; each lists its own row).
    const same = (i: DownloadRecord) => i.titleId === request.titleId && i.line === request.line && i.episodeIndex === request.episodeIndex;
    const existing = this.state.items.find(same);
    if (existing) return { kind: 'already', id: existing.id };
    if (request.sourceUrl.trim() === '') return { kind: 'refused', reason: REFUSALS.noAddress };
    const inspecting = inspectEpisode(this.deps.fetch, request.sourceUrl);
    // The free space is asked for once the address's request is out; a failure is seen where it is awaited.
    const free = this.deps.files.freeBytes();
    free.catch(() => {});
    let inspection: Inspection;
    try {
      inspection = await inspecting;
    } catch (error) {
      this.deps.log(`offline: inspect failed: ${describeError(error)}`);
      return { kind: 'refused', reason: REFUSALS.network };
    }
    if (inspection.kind === 'refused') return inspection;
    if (!confirmed) {
      const question = await this.question(inspection.estimateBytes, free);
      if (question) return { kind: 'ask', text: question };
    }
    const again = this.state.items.find(same);
    if (again) return { kind: 'already', id: again.id };
    const first: RecordChange =
      inspection.kind === 'hls' ? { partsTotal: inspection.plan.segmentCount, bytesTotal: inspection.plan.knownBytes } : { bytesTotal: inspection.totalBytes };
    // The first parts are asked for while the row is written (when the episode will start at once); nothing
    // is written before the row is, since its folder is named after the row's id.
    const ahead = inspection.kind === 'hls' && this.startsAtOnce() ? fetchAhead(this.deps.fetch, inspection.plan) : null;
    if (ahead) this.fetchingAhead += 1;
    const adding = this.deps.store.add(request, inspection.kind, first).finally(() => ahead && (this.fetchingAhead -= 1));
    const record = await adding.catch((error: unknown) => {
      ahead?.cancel();
      throw error;
    });
    if (ahead) this.ahead.set(record.id, ahead);
    this.fresh.set(record.id, inspection);
    this.set({ ...this.state, items: [record, ...this.state.items] });
    this.pump();
    return { kind: 'queued', id: record.id };
  }

  /** Whether an episode queued now would start at once: room among the running ones, and none waiting before it. */
  private startsAtOnce(): boolean {
    const waiting = this.state.items.some((i) => i.state === 'queued' && !this.jobs.has(i.id));
    return !waiting && this.jobs.size + this.fetchingAhead < (this.deps.maxRunning ?? 3);
  }

  private async question(estimate: number | null, asked: Promise<number | null>): Promise<string | null> {
    if (estimate !== null && estimate >= HUGE_BYTES) return askHuge(formatBytes(estimate));
    const free = await asked;
    if (free === null) return null;
    const left = free - (estimate ?? 0);
    return left < MIN_FREE_BYTES ? askLowSpace(formatBytes(estimate ?? 0), formatBytes(Math.max(0, left))) : null;
  }

  async pause(id: number): Promise<void> {
    const item = this.item(id);
    if (!item || item.state === 'done' || item.state === 'paused') return;
    await this.change(id, { state: 'paused', reason: PAUSE_REASONS.user });
    await this.stopJob(id);
    this.dropAhead(id);
  }

  async resume(id: number): Promise<void> {
    const item = this.item(id);
    if (!item || item.state !== 'paused') return;
    await this.change(id, { state: 'queued', reason: '' });
    this.pump();
  }

  /** Stops the download, frees its folder and forgets it. */
  async remove(id: number): Promise<void> {
    await this.stopJob(id);
    await this.deps.files.removeFolder(folderOf(id));
    await this.deps.store.remove(id);
    this.fresh.delete(id);
    this.dropAhead(id);
    this.set({ ...this.state, items: this.state.items.filter((i) => i.id !== id) });
    await this.refreshSpace();
  }

  /** Space used is what the rows hold (no walk over the folders); free space is the platform's answer. */
  async refreshSpace(): Promise<void> {
    const free = await this.deps.files.freeBytes().catch(() => null);
    if (this.disposed) return;
    this.set({ ...this.state, space: { used: this.state.items.reduce((sum, i) => sum + i.bytesDone, 0), free } });
  }

  /** The end of the process: jobs stop where they are and their rows say what they were doing. */
  async dispose(): Promise<void> {
    this.disposed = true;
    const jobs = [...this.jobs.values()];
    for (const job of jobs) job.controller.abort();
    await Promise.all(jobs.map((j) => j.done));
  }

  private item(id: number): DownloadRecord | undefined {
    return this.state.items.find((i) => i.id === id);
  }

  private patch(id: number, change: RecordChange): void {
    this.set({ ...this.state, items: this.state.items.map((i) => (i.id === id ? { ...i, ...change } : i)) });
  }

  private async change(id: number, change: RecordChange): Promise<void> {
    this.patch(id, change);
    await this.deps.store.update(id, change).catch((error) => this.deps.log(`offline: row write failed: ${describeError(error)}`));
  }

  private async stopJob(id: number): Promise<void> {
    const job = this.jobs.get(id);
    if (!job) return;
    job.controller.abort();
    await job.done;
  }

  private pump(): void {
    if (this.disposed) return;
    const limit = this.deps.maxRunning ?? 3;
    for (const item of [...this.state.items].reverse()) {
      if (this.jobs.size >= limit) return;
      if (item.state === 'queued' && !this.jobs.has(item.id)) this.start(item);
    }
  }

  private start(item: DownloadRecord): void {
    const controller = new AbortController();
    const done = this.run(item, controller.signal).finally(() => {
      this.jobs.delete(item.id);
      this.pump();
    });
    this.jobs.set(item.id, { controller, done });
  }

  private async run(item: DownloadRecord, signal: AbortSignal): Promise<void> {
    const id = item.id;
    const folder = folderOf(id);
    // 'running' lives in memory only: a row left 'queued' is taken up again after a restart all the same.
    this.patch(id, { state: 'running', reason: '' });
    this.savedAt.set(id, this.deps.now());
    const progress = (p: JobProgress) => this.progress(id, p);
    const ready = this.fresh.get(id);
    this.fresh.delete(id);
    const ahead = this.ahead.get(id);
    this.ahead.delete(id);
    const cancelAhead = () => ahead?.cancel();
    signal.addEventListener('abort', cancelAhead);
    // A new episode's folder is made while its first parts download; a failure is met again at the first write.
    const folderMade = ready ? this.deps.files.makeFolder(folder).catch(() => {}) : null;
    try {
      // A row written this run has had nothing written for it yet: its folder is not looked at. Otherwise a
      // folder that already holds the episode whole is kept as it is: no network needed.
      const present = ready ? [] : await this.deps.files.list(folder);
      if (!ready && (await isWhole(this.deps.files, folder, item.kind, present))) {
        await this.change(id, { state: 'done', reason: '', bytesDone: await this.deps.files.folderBytes(folder) });
        return await this.refreshSpace();
      }
      const inspection = ready ?? (await inspectEpisode(this.deps.fetch, item.sourceUrl, signal));
      if (inspection.kind === 'refused') return await this.change(id, { state: 'paused', reason: inspection.reason });
      const deps = { files: this.deps.files, fetch: this.deps.fetch, retry: this.retry, signal, progress };
      if (inspection.kind === 'hls') await keepPlaylist(deps, folder, inspection.plan, new Set(present), ahead);
      else await keepFile(deps, folder, item.sourceUrl, inspection.totalBytes, new Set(present));
      const last = this.item(id);
      await this.change(id, { state: 'done', reason: '', bytesDone: last?.bytesDone ?? 0, bytesTotal: last?.bytesDone ?? null, partsDone: last?.partsDone ?? 0 });
      await this.refreshSpace();
    } catch (error) {
      if (isAbort(error, signal)) return;
      this.deps.log(`offline: episode ${id} stopped: ${describeError(error)}`);
      if (error instanceof StorageError) await this.storageFailed(id);
      await this.change(id, { state: 'paused', reason: pauseReasonOf(error) });
    } finally {
      signal.removeEventListener('abort', cancelAhead);
      // Parts asked for ahead that the job did not take (it ended first) are not waited for; the folder is.
      cancelAhead();
      await folderMade;
    }
  }

  private dropAhead(id: number): void {
    this.ahead.get(id)?.cancel();
    this.ahead.delete(id);
  }

  // Storage that refuses keeps nothing half: the parts go, and the user hears of it once.
  private async storageFailed(id: number): Promise<void> {
    await this.deps.files.removeFolder(folderOf(id)).catch(() => {});
    this.patch(id, { bytesDone: 0, partsDone: 0 });
    if (!this.refusedSaid) {
      this.refusedSaid = true;
      this.deps.storageRefused();
    }
  }

  private progress(id: number, p: JobProgress): void {
    if (this.disposed) return;
    const change: RecordChange = { bytesDone: p.bytesDone, bytesTotal: p.bytesTotal, partsDone: p.partsDone, partsTotal: p.partsTotal || (this.item(id)?.partsTotal ?? 0) };
    this.patch(id, change);
    const now = this.deps.now();
    if (now - (this.savedAt.get(id) ?? -Infinity) < PROGRESS_SAVE_MS) return;
    this.savedAt.set(id, now);
    void this.deps.store.update(id, change).catch(() => {});
  }
}
