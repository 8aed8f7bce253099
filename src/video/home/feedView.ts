import type { FeedRow } from '@/catalogue/feedRow';
import type { VideoItem } from '@/catalogue/videoItem';

/** What one feed row draws as. The placeholder row draws nothing. */
export type FeedViewRow =
  | { kind: 'heading'; key: string; title: string; first: boolean }
  | { kind: 'grid'; key: string; columns: 2 | 3; aspect: number; items: VideoItem[] };

/** Turns feed rows into what the tab page draws. */
export function feedView(rows: readonly FeedRow[]): FeedViewRow[] {
  const out: FeedViewRow[] = [];
  rows.forEach((row, i) => {
    const key = `${i}`;
    if (row.kind === 'heading') {
      out.push({ kind: 'heading', key, title: row.title, first: row.first });
    } else if (row.kind === 'grid') {
      // The first shelf is a 2-column grid of wide cards; later shelves 3 columns of tall ones.
      out.push({ kind: 'grid', key, columns: row.first ? 2 : 3, aspect: row.first ? 1.35 : 0.55, items: row.items });
    }
  });
  return out;
}

/** The search hint: the first title of the first non-empty first-shelf grid, if any. */
export function hintFrom(rows: readonly FeedRow[]): string | null {
  for (const row of rows) if (row.kind === 'grid' && row.first && row.items.length > 0) return row.items[0].title;
  return null;
}
