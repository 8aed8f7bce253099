import { describeError } from '@/lib/describeError';
import { Store } from '@/lib/store';
import type { Logger } from '@/platform/types';

import { fetchAhead, playName, type JobProgress, type PartsAhead } from './downloadJob';
import type { DownloadStore, RecordChange } from './downloadStore';
import { runEpisode } from './episodeRun';
import type { Inspection } from './inspectEpisode';
import { DEFAULT_RETRY, sleepFor, type OfflineFetch, type RetryPolicy } from './offlineFetch';
import { isOfLine, type DownloadRecord, type KeepRequest, type OfflineFiles, type SpaceInfo } from './offlineTypes';
import { readBeforeKeeping } from './readBeforeKeeping';
import { PAUSE_REASONS } from './strings';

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
  /** Episodes whose "done" row is being written: kept already, so a pause meanwhile has nothing to stop. */
  private readonly finishing = new Set<number>();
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
    const same = (i: DownloadRecord) => isOfLine(i, request.titleId, request.line) && i.episodeIndex === request.episodeIndex;
    const existing = this.state.items.find(same);
    if (existing) return { kind: 'already', id: existing.id };
    const read = await readBeforeKeeping(this.deps, request.sourceUrl, confirmed);
    if (read.kind !== 'go') return read;
    const { inspection, first } = read;
    const again = this.state.items.find(same);
    if (again) return { kind: 'already', id: again.id };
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

  async pause(id: number): Promise<void> {
    const item = this.item(id);
    if (!item || item.state === 'done' || item.state === 'paused' || this.finishing.has(id)) return;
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
    // Kept is said once its files and its row both say so; any other state shows at once.
    const kept = change.state === 'done';
    if (kept) this.finishing.add(id);
    else this.patch(id, change);
    await this.deps.store.update(id, change).catch((error) => this.deps.log(`offline: row write failed: ${describeError(error)}`));
    if (!kept) return;
    this.finishing.delete(id);
    this.patch(id, change);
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

  private run(item: DownloadRecord, signal: AbortSignal): Promise<void> {
    const id = item.id;
    // 'running' lives in memory only: a row left 'queued' is taken up again after a restart all the same.
    this.patch(id, { state: 'running', reason: '' });
    this.savedAt.set(id, this.deps.now());
    const start = { folder: folderOf(id), ready: this.fresh.get(id), ahead: this.ahead.get(id) };
    this.fresh.delete(id);
    this.ahead.delete(id);
    const { files, fetch, log } = this.deps;
    return runEpisode(
      {
        files, fetch, log, retry: this.retry,
        current: () => this.item(id),
        change: (change) => this.change(id, change),
        progress: (p) => this.progress(id, p),
        storageFailed: () => this.storageFailed(id),
        refreshSpace: () => this.refreshSpace(),
      },
      item,
      start,
      signal,
    );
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
