// Fetching for downloads: whole bodies (the phone's fetch has no streams), byte ranges, and retries with backoff.

import { StorageError } from './offlineTypes';
import { PAUSE_REASONS, type PauseReason } from './strings';

export type FetchAnswer = {
  status: number;
  url: string;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
  text(): Promise<string>;
};

export type OfflineFetch = (url: string, init: { headers?: Record<string, string>; signal?: AbortSignal }) => Promise<FetchAnswer>;

/** A request that got no usable answer: `status` 0 when the network itself failed. */
export class FetchFailure extends Error {
  constructor(
    readonly status: number,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'FetchFailure';
  }
}

export type RetryPolicy = {
  /** Tries per file, the first included. */
  attempts: number;
  /** The wait before the second try; each later wait doubles. */
  baseDelayMs: number;
  sleep(ms: number): Promise<void>;
};

export const DEFAULT_RETRY = { attempts: 4, baseDelayMs: 1000 } as const;

export const sleepFor = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const isAbort = (error: unknown, signal?: AbortSignal): boolean =>
  signal?.aborted === true || (error instanceof Error && error.name === 'AbortError');

/**
 * Runs `work` until it succeeds or the tries run out; storage errors and aborts are not retried. `first`, a
 * try already under way, counts as the first.
 */
export async function withRetry<T>(work: () => Promise<T>, policy: RetryPolicy, signal?: AbortSignal, first?: Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await (attempt === 1 && first ? first : work());
    } catch (error) {
      if (error instanceof StorageError || isAbort(error, signal) || attempt >= policy.attempts) throw error;
      await policy.sleep(policy.baseDelayMs * 2 ** (attempt - 1));
      if (signal?.aborted) throw error;
    }
  }
}

/** The reason a download stops with after an error that outlasted its retries. */
export function pauseReasonOf(error: unknown): PauseReason {
  if (error instanceof StorageError) return error.kind === 'full' ? PAUSE_REASONS.noSpace : PAUSE_REASONS.storage;
  if (error instanceof FetchFailure && [403, 404, 410].includes(error.status)) return PAUSE_REASONS.gone;
  return PAUSE_REASONS.network;
}

async function answerOf(fetcher: OfflineFetch, url: string, headers: Record<string, string>, signal?: AbortSignal): Promise<FetchAnswer> {
  let answer: FetchAnswer;
  try {
    answer = await fetcher(url, { headers, signal });
  } catch (error) {
    if (isAbort(error, signal)) throw error;
    throw new FetchFailure(0, `network: ${url}`, { cause: error });
  }
  if (answer.status < 200 || answer.status > 299) throw new FetchFailure(answer.status, `HTTP ${answer.status}: ${url}`);
  return answer;
}

/** A whole file, or one byte range of it (cut from the whole body when the server ignores ranges). */
export async function fetchBytes(fetcher: OfflineFetch, url: string, range: { offset: number; length: number } | null, signal?: AbortSignal): Promise<Uint8Array> {
  const headers: Record<string, string> = range ? { Range: `bytes=${range.offset}-${range.offset + range.length - 1}` } : {};
  const answer = await answerOf(fetcher, url, headers, signal);
  const bytes = new Uint8Array(await answer.arrayBuffer());
  if (!range || answer.status === 206) return bytes;
  return bytes.slice(range.offset, range.offset + range.length);
}

/** One range of a growing file from `from` on: the bytes, where they start, and the file's full size when said. */
export async function fetchFrom(
  fetcher: OfflineFetch,
  url: string,
  from: number,
  chunk: number,
  signal?: AbortSignal,
): Promise<{ bytes: Uint8Array; start: number; total: number | null; url: string }> {
  const answer = await answerOf(fetcher, url, { Range: `bytes=${from}-${from + chunk - 1}` }, signal);
  const bytes = new Uint8Array(await answer.arrayBuffer());
  if (answer.status === 206) {
    const m = /bytes\s+(\d+)-\d+\/(\d+|\*)/i.exec(answer.headers.get('content-range') ?? '');
    if (!m || Number(m[1]) !== from) throw new FetchFailure(answer.status, `unexpected range: ${url}`);
    return { bytes, start: from, total: m[2] === '*' ? null : Number(m[2]), url: answer.url || url };
  }
  // A server without ranges sends the whole file: the download starts again from its first byte.
  return { bytes, start: 0, total: bytes.length, url: answer.url || url };
}

export async function fetchText(fetcher: OfflineFetch, url: string, signal?: AbortSignal): Promise<{ text: string; url: string }> {
  const answer = await answerOf(fetcher, url, {}, signal);
  return { text: await answer.text(), url: answer.url || url };
}
