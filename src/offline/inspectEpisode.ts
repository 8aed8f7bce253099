// What an episode address is, read before anything is written: a playlist to keep part by part, or one file.

import { looksLikePlaylist, readPlaylist } from '@/player/lineProbe/playlist';

import { planMediaPlaylist, resolveMediaAddress, type HlsPlan } from './hlsMedia';
import { fetchFrom, fetchText, FetchFailure, type OfflineFetch } from './offlineFetch';
import { REFUSALS } from './strings';

export type Inspection =
  | { kind: 'hls'; plan: HlsPlan; playlistUrl: string; estimateBytes: number | null }
  | { kind: 'file'; totalBytes: number | null; estimateBytes: number | null }
  | { kind: 'refused'; reason: string };

// A master playlist may name another master; a few hops are plenty and stop a loop.
const MAX_PLAYLISTS = 4;
const HEAD_BYTES = 2048;

function asciiHead(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < Math.min(bytes.length, 64); i += 1) text += String.fromCharCode(bytes[i]);
  return text.replace(/^\u00EF\u00BB\u00BF/, '');
}

/** The first variant's BANDWIDTH (bits per second), for a size estimate. */
function firstBandwidth(master: string): number | null {
  const m = /#EXT-X-STREAM-INF:[^\n]*?(?:^|[,:])BANDWIDTH=(\d+)/im.exec(master);
  return m ? Number(m[1]) : null;
}

function totalSeconds(playlist: string): number {
  let sum = 0;
  for (const m of playlist.matchAll(/#EXTINF:\s*([\d.]+)/g)) sum += Number(m[1]) || 0;
  return sum;
}

/** UTF-8 text of a whole body, where the platform decodes it (the phone's decoder is recent); null otherwise. */
function decodeText(bytes: Uint8Array): string | null {
  if (typeof TextDecoder === 'undefined') return null;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}

/** Reads the address: network failures throw (the caller says so), bad media is refused with a reason. */
export async function inspectEpisode(fetcher: OfflineFetch, address: string, signal?: AbortSignal): Promise<Inspection> {
  if (resolveMediaAddress(address, address) === null) return { kind: 'refused', reason: REFUSALS.scheme };
  // An address named as a playlist is read as one; anything else is asked for its first bytes only.
  let first: { text: string; url: string } | null = null;
  if (!/\.m3u8$/i.test(address.split(/[?#]/)[0])) {
    const head = await fetchFrom(fetcher, address, 0, HEAD_BYTES, signal);
    if (!looksLikePlaylist(asciiHead(head.bytes))) {
      if (head.bytes.length === 0) return { kind: 'refused', reason: REFUSALS.notMedia };
      return { kind: 'file', totalBytes: head.total, estimateBytes: head.total };
    }
    // A short playlist came whole with that answer: it is not asked for twice.
    const whole = head.total !== null && head.bytes.length >= head.total ? decodeText(head.bytes) : null;
    if (whole !== null) first = { text: whole, url: head.url };
  }
  let url = address;
  let bandwidth: number | null = null;
  for (let hop = 0; hop < MAX_PLAYLISTS; hop += 1) {
    const answer = first ?? (await fetchText(fetcher, url, signal));
    first = null;
    if (!looksLikePlaylist(answer.text)) return { kind: 'refused', reason: REFUSALS.notMedia };
    const playlist = readPlaylist(answer.text);
    if (playlist.kind === 'master') {
      bandwidth ??= firstBandwidth(answer.text);
      const next = resolveMediaAddress(answer.url, playlist.firstVariant);
      if (next === null) return { kind: 'refused', reason: REFUSALS.scheme };
      url = next;
      continue;
    }
    const planned = planMediaPlaylist(answer.text, answer.url);
    if (planned.kind === 'refused') return planned;
    const estimate = planned.plan.knownBytes ?? (bandwidth !== null ? Math.round((bandwidth * totalSeconds(answer.text)) / 8) : null);
    return { kind: 'hls', plan: planned.plan, playlistUrl: answer.url, estimateBytes: estimate };
  }
  return { kind: 'refused', reason: REFUSALS.nested };
}

export { FetchFailure };
