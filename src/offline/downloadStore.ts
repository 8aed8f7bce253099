// The kept episodes' rows: every value behind a `?`, every row read leniently (an older or odd row never throws).

import type { SqlRow, SqlValue } from '@/platform/types';
import type { AppDatabase } from '@/storage/appDatabase';
import { OFFLINE_TABLE } from '@/storage/schema';

import type { DownloadKind, DownloadRecord, DownloadState, KeepRequest, LineEpisode } from './offlineTypes';

/**
 * The type check catches a misspelt state here but not a missing one: a state added to
 * DownloadState and left out of this list would be read back as 'paused'.
 */
const STATES: readonly DownloadState[] = ['queued', 'running', 'paused', 'done'];

/**
 * Numeric text is not converted, so '12' gives the fallback just as NaN or a missing column does.
 */
const num = (v: SqlValue | undefined, fallback = 0) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);
const str = (v: SqlValue | undefined) => (typeof v === 'string' ? v : '');

function lineEpisodesOf(text: string): LineEpisode[] {
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    // A malformed entry becomes blank strings instead of being dropped, so the entries after it
    // keep their positions.
    return list.map((e: { title?: unknown; playUrl?: unknown }) => ({ title: typeof e?.title === 'string' ? e.title : '', playUrl: typeof e?.playUrl === 'string' ? e.playUrl : '' }));
  } catch {
    return [];
  }
}

export function recordOf(row: SqlRow): DownloadRecord {
  // An unknown state falls to 'paused' because the queue's pump starts only 'queued' rows; such a
  // row waits until the user resumes it.
  const state = STATES.find((s) => s === row.state) ?? 'paused';
  return {
    id: num(row.id),
    titleId: num(row.titleId),
    title: str(row.title),
    imageUrl: str(row.imageUrl),
    description: str(row.description),
    channelType: num(row.channelType),
    typeId: num(row.typeId),
    line: str(row.line),
    episodeIndex: num(row.episodeIndex),
    episodeTitle: str(row.episodeTitle),
    lineEpisodes: lineEpisodesOf(str(row.lineEpisodes)),
    sourceUrl: str(row.sourceUrl),
    kind: (row.kind === 'file' ? 'file' : 'hls') satisfies DownloadKind,
    state,
    reason: str(row.reason),
    bytesDone: num(row.bytesDone),
    bytesTotal: typeof row.bytesTotal === 'number' ? row.bytesTotal : null,
    partsDone: num(row.partsDone),
    partsTotal: num(row.partsTotal),
    created: num(row.created),
    updated: num(row.updated),
  };
}

/**
 * The columns that may change after a row is added; what identifies the episode stays as it was
 * inserted.
 */
export type RecordChange = Partial<Pick<DownloadRecord, 'state' | 'reason' | 'bytesDone' | 'bytesTotal' | 'partsDone' | 'partsTotal'>>;

export class DownloadStore {
  constructor(
    private readonly db: AppDatabase,
    private readonly clock: () => number,
  ) {}

  async list(): Promise<DownloadRecord[]> {
    // Newest first, with the id settling equal times. The queue puts new records at the front to
    // match, and its pump walks the list backwards so the oldest waiting episode starts first.
    const rows = await (await this.db.database()).query(OFFLINE_TABLE, { orderBy: 'created DESC, id DESC' });
    return rows.map(recordOf);
  }

  /**
   * Values in `first` win over the defaults, and a 0 or empty reason counts as given because only
   * null and undefined fall through.
   */
  async add(request: KeepRequest, kind: DownloadKind, first: RecordChange): Promise<DownloadRecord> {
    const now = this.clock();
    const values = {
      titleId: request.titleId,
      title: request.title,
      imageUrl: request.imageUrl,
      description: request.description,
      channelType: request.channelType,
      typeId: request.typeId,
      line: request.line,
      episodeIndex: request.episodeIndex,
      episodeTitle: request.episodeTitle,
      lineEpisodes: JSON.stringify(request.lineEpisodes.map((e) => ({ title: e.title, playUrl: e.playUrl }))),
      sourceUrl: request.sourceUrl,
      kind,
      state: first.state ?? 'queued',
      reason: first.reason ?? '',
      bytesDone: first.bytesDone ?? 0,
      bytesTotal: first.bytesTotal ?? null,
      partsDone: first.partsDone ?? 0,
      partsTotal: first.partsTotal ?? 0,
      created: now,
      updated: now,
    };
    const id = await (await this.db.database()).insertOrReplace(OFFLINE_TABLE, values);
    // Built from the values just written, through the same reading as `list`, so no second query
    // is needed.
    return recordOf({ ...values, id });
  }

  /**
   * Writes only the keys present plus the time: { bytesDone: 500, partsDone: 2 } leaves state and
   * reason alone, so a progress save cannot undo a pause. Keys serve as column names.
   */
  async update(id: number, change: RecordChange): Promise<void> {
    const values: Record<string, SqlValue> = { ...change, updated: this.clock() };
    await (await this.db.database()).update(OFFLINE_TABLE, values, 'id = ?', [id]);
  }

  async remove(id: number): Promise<void> {
    await (await this.db.database()).delete(OFFLINE_TABLE, 'id = ?', [id]);
  }
}
