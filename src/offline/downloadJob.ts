// Keeping one episode: the parts still missing (whole files only count), three at a time, beside the playlist.

import type { HlsPlan, MediaPart } from './hlsMedia';
import { fetchBytes, fetchFrom, FetchFailure, isAbort, withRetry, type OfflineFetch, type RetryPolicy } from './offlineFetch';
import type { OfflineFiles } from './offlineTypes';

/** The playlist names the local copies: a folder is whole when it holds the playlist and every file it names. */
export const PLAYLIST_NAME = 'index.m3u8';
export const FILE_NAME = 'media.mp4';
const GROWING_NAME = 'media.part';
/** Parts fetched at once within one episode. */
export const PARTS_AT_ONCE = 3;
/** The size of one range request of a progressive file. */
export const FILE_CHUNK = 4 * 1024 * 1024;

export type JobProgress = { bytesDone: number; bytesTotal: number | null; partsDone: number; partsTotal: number };

export type JobDeps = {
  files: OfflineFiles;
  fetch: OfflineFetch;
  retry: RetryPolicy;
  signal: AbortSignal;
  progress(p: JobProgress): void;
};

/** Parts asked for before their job starts (while the episode's row is written), by local name. */
export type PartsAhead = { bytes: ReadonlyMap<string, Promise<Uint8Array>>; cancel(): void };

/**
 * Asks for a playlist's first parts at once; each answer waits in memory until its job writes it. Cancelling
 * stops the answers still on their way; once every one is in there is nothing to stop (an abort is not free).
 */
export function fetchAhead(fetcher: OfflineFetch, plan: HlsPlan): PartsAhead {
  const controller = new AbortController();
  const bytes = new Map<string, Promise<Uint8Array>>();
  let onTheirWay = 0;
  const arrived = () => {
    onTheirWay -= 1;
  };
  for (const part of plan.parts.slice(0, PARTS_AT_ONCE)) {
    const answer = fetchBytes(fetcher, part.url, part.range, controller.signal);
    onTheirWay += 1;
    // A failure is met where the job awaits it, and then retried there.
    answer.then(arrived, arrived);
    bytes.set(part.local, answer);
  }
  return { bytes, cancel: () => onTheirWay > 0 && controller.abort() };
}

/** The name an engine opens for a finished episode of this kind. */
export const playName = (kind: 'hls' | 'file') => (kind === 'hls' ? PLAYLIST_NAME : FILE_NAME);

// Our own names for the parts; anything else a kept playlist holds (a key with no method) is not a file here.
const OWN_NAME = /^[\w.-]+$/;

/** The files a kept playlist names (written by `keepPlaylist`, under names of our own). */
export function namedFiles(playlist: string): string[] {
  const names: string[] = [];
  for (const line of playlist.split('\n')) {
    if (line === '') continue;
    if (!line.startsWith('#')) names.push(line);
    else for (const m of line.matchAll(/URI="([^"]*)"/g)) names.push(m[1]);
  }
  return names.filter((name) => OWN_NAME.test(name));
}

/**
 * Whether a folder whose whole files are `present` holds the episode whole: its progressive file, or its
 * playlist and every file that names (each file is whole under its name, so nothing is read but the playlist).
 */
export async function isWhole(files: OfflineFiles, folder: string, kind: 'hls' | 'file', present: readonly string[]): Promise<boolean> {
  if (kind === 'file') return present.includes(FILE_NAME);
  if (!present.includes(PLAYLIST_NAME)) return false;
  const playlist = await files.readText(folder, PLAYLIST_NAME);
  const names = playlist === null ? [] : namedFiles(playlist);
  return names.length > 0 && names.every((name) => present.includes(name));
}

/**
 * The parts `present` (the folder's whole files) lacks, three at a time, each committed while its worker
 * fetches the next, and the playlist written while they download; it ends once every commit has.
 */
export async function keepPlaylist(deps: JobDeps, folder: string, plan: HlsPlan, present: ReadonlySet<string>, ahead?: PartsAhead): Promise<void> {
  const { files, signal } = deps;
  const isSegment = (local: string) => local.endsWith('.ts');
  const progress: JobProgress = { bytesDone: present.size > 0 ? await files.folderBytes(folder) : 0, bytesTotal: plan.knownBytes, partsDone: 0, partsTotal: plan.segmentCount };
  progress.partsDone = plan.parts.filter((p) => isSegment(p.local) && present.has(p.local)).length;
  deps.progress({ ...progress });
  const pending = plan.parts.filter((p) => !present.has(p.local));
  // The first part that fails for good stops its siblings, and nothing writes after the job has ended.
  const inner = new AbortController();
  // Parts asked for ahead stop with the job too.
  const onAbort = () => inner.abort();
  inner.signal.addEventListener('abort', () => ahead?.cancel());
  signal.addEventListener('abort', onAbort);
  if (signal.aborted) inner.abort();
  let failure: unknown = null;
  const fail = (error: unknown) => {
    if (failure === null && !isAbort(error)) failure = error;
    inner.abort();
  };
  const commit = (part: MediaPart, bytes: Uint8Array) =>
    files
      .writeFile(folder, part.local, bytes)
      .then(() => {
        progress.bytesDone += bytes.length;
        if (isSegment(part.local)) progress.partsDone += 1;
        deps.progress({ ...progress });
      })
      .catch(fail);
  // Written first, while the parts are on their way: the folder is not whole until every file it names is.
  const listed = inner.signal.aborted ? Promise.resolve() : files.writeFile(folder, PLAYLIST_NAME, utf8(plan.playlist)).catch(fail);
  let next = 0;
  const worker = async () => {
    // One commit at a time per worker; it never rejects (its failure goes to `fail`).
    let writing: Promise<void> = Promise.resolve();
    while (next < pending.length && !inner.signal.aborted) {
      const part = pending[next];
      next += 1;
      let bytes: Uint8Array;
      try {
        bytes = await withRetry(() => fetchBytes(deps.fetch, part.url, part.range, inner.signal), deps.retry, inner.signal, ahead?.bytes.get(part.local));
      } catch (error) {
        fail(error);
        break;
      }
      await writing;
      if (inner.signal.aborted) break;
      writing = commit(part, bytes);
    }
    await writing;
  };
  await Promise.all([listed, ...Array.from({ length: Math.min(PARTS_AT_ONCE, pending.length) }, () => worker())]);
  signal.removeEventListener('abort', onAbort);
  if (signal.aborted) throw abortError();
  if (failure !== null) throw failure;
  if (inner.signal.aborted) throw abortError();
}

/** A progressive file, range by range from where `present` (the folder's whole files) says it stood. */
export async function keepFile(deps: JobDeps, folder: string, url: string, knownTotal: number | null, present: ReadonlySet<string>): Promise<void> {
  const { files, signal } = deps;
  if (present.has(FILE_NAME)) return;
  // Asked for even when unlisted: a growing file may be pieces only (the web keeps appends apart).
  let at = (await files.size(folder, GROWING_NAME)) ?? 0;
  let total = knownTotal;
  deps.progress({ bytesDone: at, bytesTotal: total, partsDone: 0, partsTotal: 0 });
  while (total === null || at < total) {
    const from = at;
    const answer = await withRetry(() => fetchFrom(deps.fetch, url, from, FILE_CHUNK, signal), deps.retry, signal);
    if (signal.aborted) throw abortError();
    // A file that ends before its announced size is not kept as if it were whole.
    if (answer.bytes.length === 0 && total !== null) throw new FetchFailure(0, `file ended at ${at} of ${total}: ${url}`);
    total = answer.total ?? total;
    if (answer.start === 0 && from > 0) await files.writeFile(folder, GROWING_NAME, answer.bytes);
    else await files.append(folder, GROWING_NAME, answer.bytes);
    at = answer.start + answer.bytes.length;
    deps.progress({ bytesDone: at, bytesTotal: total, partsDone: 0, partsTotal: 0 });
    if (answer.bytes.length === 0 || (answer.total === null && answer.bytes.length < FILE_CHUNK)) break;
  }
  await files.rename(folder, GROWING_NAME, FILE_NAME);
}

function abortError(): Error {
  const error = new Error('aborted');
  error.name = 'AbortError';
  return error;
}

/** UTF-8 bytes of a text, without TextEncoder (partial on the phone). */
export function utf8(text: string): Uint8Array {
  const out: number[] = [];
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return Uint8Array.from(out);
}
