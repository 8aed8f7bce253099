import { defineRecord, int, requiredField, text } from '@/lib/record';

import { VideoItemCodec, encodeVideoItems, type VideoItem } from './videoItem';

/** One row of a home feed, as the app holds it: a spacer, a shelf heading, or a shelf's grid of titles. */
export type FeedRow =
  | { kind: 'placeholder' }
  | { kind: 'heading'; title: string; first: boolean }
  | { kind: 'grid'; items: VideoItem[]; first: boolean };

// The stored form, `{type, data}` with a grid's titles as JSON text inside `data`, exists only in the cache.
// Both keys are required: the app writes every cache itself, so a row without them is a broken cache.
const StoredFeedRowCodec = defineRecord('FeedRow', [requiredField('type', int), requiredField('data', text)]);
type StoredFeedRow = ReturnType<typeof StoredFeedRowCodec.read>;

export const FEED_PLACEHOLDER = 1000;
export const FEED_FIRST_HEADING = 100;
export const FEED_FIRST_GRID = 200;
export const FEED_HEADING = 101;
export const FEED_GRID = 201;

function stored(row: FeedRow): StoredFeedRow {
  switch (row.kind) {
    case 'placeholder':
      return { type: FEED_PLACEHOLDER, data: '' };
    case 'heading':
      return { type: row.first ? FEED_FIRST_HEADING : FEED_HEADING, data: row.title };
    case 'grid':
      return { type: row.first ? FEED_FIRST_GRID : FEED_GRID, data: encodeVideoItems(row.items) };
  }
}

/** A stored row in memory; a grid whose titles do not decode and rows of unknown types draw nothing, so they are dropped. */
function inMemory(row: StoredFeedRow): FeedRow | null {
  switch (row.type) {
    case FEED_PLACEHOLDER:
      return { kind: 'placeholder' };
    case FEED_FIRST_HEADING:
    case FEED_HEADING:
      return { kind: 'heading', title: row.data, first: row.type === FEED_FIRST_HEADING };
    case FEED_FIRST_GRID:
    case FEED_GRID:
      try {
        return { kind: 'grid', items: VideoItemCodec.readList(JSON.parse(row.data)), first: row.type === FEED_FIRST_GRID };
      } catch {
        return null;
      }
    default:
      return null;
  }
}

/** The cache text of a feed, exactly as it has always been stored. */
export function encodeFeedRows(rows: readonly FeedRow[]): string {
  return JSON.stringify(rows.map(stored));
}

/** Reads a cache text; throws when it is not a list of stored rows. */
export function decodeFeedRows(json: string): FeedRow[] {
  return StoredFeedRowCodec.readList(JSON.parse(json))
    .map(inMemory)
    .filter((row): row is FeedRow => row !== null);
}
