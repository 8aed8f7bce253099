import { FEED_FIRST_GRID, FEED_FIRST_HEADING, FEED_GRID, FEED_HEADING, type FeedRow } from '@/catalogue/feedRow';
import { VideoItemCodec, type VideoItem } from '@/catalogue/videoItem';

/** What one feed row draws as. The placeholder row and unknown types draw nothing. */
export type FeedViewRow =
  | { kind: 'heading'; key: string; title: string; first: boolean }
  | { kind: 'grid'; key: string; columns: 2 | 3; aspect: number; items: VideoItem[] };

function decodeItems(data: string): VideoItem[] | null {
  try {
    return VideoItemCodec.readList(JSON.parse(data));
  } catch {
    return null;
  }
}

/** Turns feed rows into what the tab page draws, decoding each grid once. */
export function feedView(rows: readonly FeedRow[]): FeedViewRow[] {
  const out: FeedViewRow[] = [];
  rows.forEach((row, i) => {
    const key = `${i}`;
    if (row.type === FEED_FIRST_HEADING || row.type === FEED_HEADING) {
      out.push({ kind: 'heading', key, title: row.data, first: row.type === FEED_FIRST_HEADING });
    } else if (row.type === FEED_FIRST_GRID || row.type === FEED_GRID) {
      const items = decodeItems(row.data);
      // The first shelf is a 2-column grid of wide cards; later shelves 3 columns of tall ones.
      if (items) out.push({ kind: 'grid', key, columns: row.type === FEED_FIRST_GRID ? 2 : 3, aspect: row.type === FEED_FIRST_GRID ? 1.35 : 0.55, items });
    }
  });
  return out;
}

/** The search hint: the first title of the first non-empty first-shelf grid, if any. */
export function hintFrom(rows: readonly FeedRow[]): string | null {
  for (const row of rows) {
    if (row.type !== FEED_FIRST_GRID) continue;
    const items = decodeItems(row.data);
    if (items && items.length > 0) return items[0].title;
  }
  return null;
}
