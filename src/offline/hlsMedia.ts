// Reading an HLS media playlist for keeping: what to fetch, under which local names, and the copy to play.

import { parseHttpAddress, resolveAddress } from '@/cast/httpAddress';

import { REFUSALS } from './strings';

/** More segments than this is not an episode (a 3-hour film in 2 s segments is 5,400): refused. */
export const MAX_SEGMENTS = 6000;

export type ByteRange = { offset: number; length: number };

/** One file to fetch; `local` is a name of the app's own, never taken from the playlist. */
export type MediaPart = { url: string; local: string; range: ByteRange | null };

export type HlsPlan = {
  /** Keys and initialisation sections first, then the segments in playlist order. */
  parts: MediaPart[];
  segmentCount: number;
  /** The playlist that names the local copies. */
  playlist: string;
  /** The sum of the byte ranges when every segment has one, otherwise null. */
  knownBytes: number | null;
};

export type PlanAnswer = { kind: 'ok'; plan: HlsPlan } | { kind: 'refused'; reason: string };

/** Resolves a reference against a playlist address; null when the result is not plain http(s). */
export function resolveMediaAddress(base: string, reference: string): string | null {
  const parsed = parseHttpAddress(base);
  if (!parsed) return null;
  const resolved = resolveAddress(parsed, reference);
  return parseHttpAddress(resolved) ? resolved : null;
}

type Attribute = { key: string; value: string };

function readAttributes(list: string): Attribute[] {
  const attributes: Attribute[] = [];
  const pattern = /([A-Z0-9-]+)=("[^"]*"|[^,]*)/gi;
  for (let m = pattern.exec(list); m; m = pattern.exec(list)) attributes.push({ key: m[1].toUpperCase(), value: m[2] });
  return attributes;
}

const unquote = (value: string) => (value.startsWith('"') && value.endsWith('"') ? value.slice(1, -1) : value);

function readRange(text: string, previousEnd: number | undefined): ByteRange | null {
  const m = /^\s*(\d+)(?:@(\d+))?\s*$/.exec(text);
  if (!m) return null;
  const offset = m[2] !== undefined ? Number(m[2]) : previousEnd;
  return offset === undefined ? null : { offset, length: Number(m[1]) };
}

// Tags that carry no address and mean the same for a local copy.
const KEPT_TAGS = [
  '#EXTM3U', '#EXT-X-VERSION', '#EXT-X-TARGETDURATION', '#EXT-X-MEDIA-SEQUENCE', '#EXT-X-DISCONTINUITY-SEQUENCE', '#EXT-X-PLAYLIST-TYPE',
  '#EXT-X-ENDLIST', '#EXTINF', '#EXT-X-DISCONTINUITY', '#EXT-X-PROGRAM-DATE-TIME', '#EXT-X-INDEPENDENT-SEGMENTS', '#EXT-X-START', '#EXT-X-GAP', '#EXT-X-BITRATE',
];

const tagName = (line: string) => line.split(':', 1)[0].toUpperCase();

class Refusal extends Error {}

/** Plans the keeping of a media playlist at `base`: refused (with the reason) before anything is fetched. */
export function planMediaPlaylist(text: string, base: string): PlanAnswer {
  try {
    return { kind: 'ok', plan: plan(text, base) };
  } catch (error) {
    if (error instanceof Refusal) return { kind: 'refused', reason: error.message };
    throw error;
  }
}

function plan(text: string, base: string): HlsPlan {
  const lines = text.replace(/^\uFEFF/, '').split(/\r?\n/).map((l) => l.trim());
  if (!lines.some((l) => tagName(l) === '#EXT-X-ENDLIST')) throw new Refusal(REFUSALS.live);
  const resolve = (reference: string) => {
    const url = resolveMediaAddress(base, reference);
    if (url === null) throw new Refusal(REFUSALS.scheme);
    return url;
  };
  const out: string[] = [];
  const extras: MediaPart[] = [];
  const segments: MediaPart[] = [];
  const keyNames = new Map<string, string>();
  const rangeEnds = new Map<string, number>();
  let pendingRange: string | null = null;
  let rangedBytes = 0;
  let unranged = false;
  const rangeOf = (url: string, text: string): ByteRange => {
    const range = readRange(text, rangeEnds.get(url));
    if (!range) throw new Refusal(REFUSALS.notMedia);
    rangeEnds.set(url, range.offset + range.length);
    return range;
  };
  for (const line of lines) {
    if (line === '') continue;
    if (!line.startsWith('#')) {
      if (segments.length >= MAX_SEGMENTS) throw new Refusal(REFUSALS.tooMany);
      const url = resolve(line);
      const range = pendingRange === null ? null : rangeOf(url, pendingRange);
      pendingRange = null;
      if (range) rangedBytes += range.length;
      else unranged = true;
      const local = `${segments.length}.ts`;
      segments.push({ url, local, range });
      out.push(local);
      continue;
    }
    const tag = tagName(line);
    if (tag === '#EXT-X-STREAM-INF') throw new Refusal(REFUSALS.nested);
    if (tag === '#EXT-X-BYTERANGE') {
      // The local copy of a ranged segment holds just that range: the tag has no meaning there.
      pendingRange = line.slice(line.indexOf(':') + 1);
      continue;
    }
    if (tag === '#EXT-X-KEY' || tag === '#EXT-X-MAP') {
      out.push(rewriteAddressTag(line, tag, resolve, (url, attributes) => {
        if (tag === '#EXT-X-KEY') {
          let local = keyNames.get(url);
          if (local === undefined) {
            local = `key${keyNames.size}.key`;
            keyNames.set(url, local);
            extras.push({ url, local, range: null });
          }
          return local;
        }
        const ranged = attributes.find((a) => a.key === 'BYTERANGE');
        const local = `init${extras.length}.mp4`;
        extras.push({ url, local, range: ranged ? rangeOf(url, unquote(ranged.value)) : null });
        return local;
      }));
      continue;
    }
    if (KEPT_TAGS.includes(tag)) out.push(line);
    // Anything else that names an address (parts, hints, session keys) would reach out of the copy: dropped.
    else if (!/URI=/i.test(line) && tag.startsWith('#EXT')) out.push(line);
  }
  if (segments.length === 0) throw new Refusal(REFUSALS.notMedia);
  return { parts: [...extras, ...segments], segmentCount: segments.length, playlist: `${out.join('\n')}\n`, knownBytes: unranged ? null : rangedBytes };
}

function rewriteAddressTag(
  line: string,
  tag: string,
  resolve: (reference: string) => string,
  localName: (url: string, attributes: Attribute[]) => string,
): string {
  const attributes = readAttributes(line.slice(line.indexOf(':') + 1));
  const method = attributes.find((a) => a.key === 'METHOD');
  if (tag === '#EXT-X-KEY' && method && method.value.toUpperCase() === 'NONE') return line;
  const uri = attributes.find((a) => a.key === 'URI');
  if (!uri) throw new Refusal(REFUSALS.notMedia);
  const local = localName(resolve(unquote(uri.value)), attributes);
  const kept = attributes.filter((a) => a.key !== 'BYTERANGE').map((a) => (a.key === 'URI' ? `URI="${local}"` : `${a.key}=${a.value}`));
  return `${tag}:${kept.join(',')}`;
}
