import { describeError } from '@/lib/describeError';

import { looksLikePlaylist, readPlaylist } from './playlist';
import type { ProbeAnswer, ProbeHttp } from './probeHttpTypes';
import { isProbeable, PROBE_LIMIT_MS, type ProbeOutcome } from './probeOutcome';

export type ProbeOptions = {
  limitMs?: number;
  /** Milliseconds on a monotonic clock. */
  now: () => number;
  /** Aborting it stops the probe at once (the page closed). */
  signal?: AbortSignal;
};

// A master playlist may name another master; a few hops are plenty and stop a loop.
const MAX_PLAYLISTS = 4;

class Rejected extends Error {
  constructor(
    readonly code: number,
    reason: string,
  ) {
    super(reason);
  }
}

async function open(http: ProbeHttp, url: string, signal: AbortSignal): Promise<ProbeAnswer> {
  if (!isProbeable(url)) throw new Rejected(0, `not a web address: ${url}`);
  const answer = await http.get(url, signal);
  // Read before cancelling: React Native's XHR forgets its status when aborted.
  const status = answer.status;
  if (status < 200 || status > 299) {
    answer.cancel();
    throw new Rejected(status, `HTTP ${status}: ${url}`);
  }
  return answer;
}

/** Time to the first media bytes: the playlist, a master's first variant, then the first segment's first bytes. */
async function measure(http: ProbeHttp, address: string, signal: AbortSignal, started: number, now: () => number): Promise<ProbeOutcome> {
  let url = address;
  let height: number | null = null;
  for (let hop = 0; hop < MAX_PLAYLISTS; hop += 1) {
    const answer = await open(http, url, signal);
    const head = await answer.first();
    if (!looksLikePlaylist(head)) {
      answer.cancel();
      if (hop > 0) throw new Rejected(0, `not a playlist: ${url}`);
      // A progressive file: its first bytes are all we wait for.
      if (head === '') throw new Rejected(0, `empty body: ${url}`);
      return { kind: 'ok', ms: Math.round(now() - started), height: null };
    }
    const playlist = readPlaylist(await answer.text());
    if (playlist.kind === 'master') {
      height ??= playlist.height;
      url = new URL(playlist.firstVariant, answer.url).href;
      continue;
    }
    if (playlist.firstSegment === null) throw new Rejected(0, `no segment: ${url}`);
    const segment = await open(http, new URL(playlist.firstSegment, answer.url).href, signal);
    const bytes = await segment.first();
    segment.cancel();
    if (bytes === '') throw new Rejected(0, `empty segment: ${segment.url}`);
    return { kind: 'ok', ms: Math.round(now() - started), height };
  }
  throw new Rejected(0, `too many nested playlists: ${address}`);
}

/** Probes one play address within the time limit; never throws. */
export async function probeAddress(http: ProbeHttp, address: string, options: ProbeOptions): Promise<ProbeOutcome> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, options.limitMs ?? PROBE_LIMIT_MS);
  const stop = () => controller.abort();
  if (options.signal?.aborted) stop();
  else options.signal?.addEventListener('abort', stop, { once: true });
  try {
    return await measure(http, address, controller.signal, options.now(), options.now);
  } catch (error) {
    if (timedOut) return { kind: 'timeout' };
    if (error instanceof Rejected) return { kind: 'rejected', code: error.code, reason: error.message };
    return { kind: 'rejected', code: 0, reason: describeError(error) };
  } finally {
    clearTimeout(timer);
    options.signal?.removeEventListener('abort', stop);
    // Whatever is still downloading (a progressive file, a segment) stops here.
    controller.abort();
  }
}
