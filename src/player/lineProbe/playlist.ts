// Just enough of HLS playlists for the probe: is it one, its first variant or its first segment.

export type Playlist =
  | { kind: 'master'; firstVariant: string; height: number | null }
  | { kind: 'media'; firstSegment: string | null };

export function looksLikePlaylist(head: string): boolean {
  return head.replace(/^\uFEFF/, '').trimStart().startsWith('#EXTM3U');
}

/** The picture height of a RESOLUTION=WxH attribute: the shorter side, so a portrait video still reads 1080P. */
function resolutionHeight(attributes: string): number | null {
  const match = /(?:^|,)\s*RESOLUTION=(\d+)x(\d+)/i.exec(attributes);
  if (!match) return null;
  const side = Math.min(Number(match[1]), Number(match[2]));
  return side > 0 ? side : null;
}

/** Variant and segment addresses stay as written; the caller resolves them against the playlist's address. */
export function readPlaylist(text: string): Playlist {
  const lines = text.split(/\r?\n/).map((line) => line.trim());
  let firstVariant: string | null = null;
  let height: number | null = null;
  let inVariant = false;
  for (const line of lines) {
    if (line.startsWith('#EXT-X-STREAM-INF:')) {
      inVariant = true;
      const h = resolutionHeight(line.slice('#EXT-X-STREAM-INF:'.length));
      // The line's best picture: what the player can reach on it.
      if (h !== null && (height === null || h > height)) height = h;
      continue;
    }
    if (line === '' || line.startsWith('#')) continue;
    if (inVariant) {
      firstVariant ??= line;
      inVariant = false;
      continue;
    }
    if (firstVariant === null) return { kind: 'media', firstSegment: line };
  }
  if (firstVariant !== null) return { kind: 'master', firstVariant, height };
  return { kind: 'media', firstSegment: null };
}
