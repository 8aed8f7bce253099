// The database file and its tables. The CREATE statements are generated from these lists.

export const DATABASE_FILE_NAME = 'db_kivora_browser.db';
export const SCHEMA_VERSION = 2;
/** Asked of every connection before anything else; the journal mode stays in the file, the sync level does not. */
export const JOURNAL_PRAGMA = 'PRAGMA journal_mode = WAL';
export const SYNC_PRAGMA = 'PRAGMA synchronous = NORMAL';

export const WATCH_HISTORY_TABLE = 'hisChannel';
export const FAVOURITES_TABLE = 'favourChannel';
export const WEB_HISTORY_TABLE = 'webSearchHis';
export const BOOKMARKS_TABLE = 'webBookHis';
export const OFFLINE_TABLE = 'offlineEpisode';

type ColumnDefinition = readonly [name: string, type: string];

const CHANNEL_TABLE_COLUMNS: readonly ColumnDefinition[] = [
  ['id', 'INTEGER PRIMARY KEY'],
  ['title', 'TEXT'],
  ['imageUrl', 'TEXT'],
  ['description', 'TEXT'],
  ['channelType', 'INTEGER'],
  ['historyEpisode', 'INTEGER'],
  ['historyEpisodeIntro', 'TEXT'],
  ['historyPosition', 'INTEGER'],
  ['historyDuration', 'INTEGER'],
  ['created', 'INTEGER NOT NULL'],
  ['updated', 'INTEGER NOT NULL'],
];

const WEB_TABLE_COLUMNS: readonly ColumnDefinition[] = [
  ['id', 'INTEGER PRIMARY KEY'],
  ['title', 'TEXT'],
  ['webUrl', 'TEXT'],
  ['faviconUrl', 'TEXT'],
  ['type', 'INTEGER'],
  ['created', 'INTEGER NOT NULL'],
  ['updated', 'INTEGER NOT NULL'],
];

/** One kept (or downloading) episode; its folder name is derived from `id`, never from outside text. */
const OFFLINE_TABLE_COLUMNS: readonly ColumnDefinition[] = [
  ['id', 'INTEGER PRIMARY KEY'],
  ['titleId', 'INTEGER NOT NULL'],
  ['title', 'TEXT'],
  ['imageUrl', 'TEXT'],
  ['description', 'TEXT'],
  ['channelType', 'INTEGER'],
  ['typeId', 'INTEGER'],
  ['line', 'TEXT'],
  ['episodeIndex', 'INTEGER NOT NULL'],
  ['episodeTitle', 'TEXT'],
  ['lineEpisodes', 'TEXT'],
  ['sourceUrl', 'TEXT NOT NULL'],
  ['kind', 'TEXT'],
  ['state', 'TEXT NOT NULL'],
  ['reason', 'TEXT'],
  ['bytesDone', 'INTEGER'],
  ['bytesTotal', 'INTEGER'],
  ['partsDone', 'INTEGER'],
  ['partsTotal', 'INTEGER'],
  ['created', 'INTEGER NOT NULL'],
  ['updated', 'INTEGER NOT NULL'],
];

type TableDefinition = readonly [table: string, columns: readonly ColumnDefinition[]];

/** The tables of the first version, in creation order. */
const VERSION_1_TABLES: readonly TableDefinition[] = [
  [WATCH_HISTORY_TABLE, CHANNEL_TABLE_COLUMNS],
  [FAVOURITES_TABLE, CHANNEL_TABLE_COLUMNS],
  [WEB_HISTORY_TABLE, WEB_TABLE_COLUMNS],
  [BOOKMARKS_TABLE, WEB_TABLE_COLUMNS],
];

/** What each later version adds, by the version it brings the file to. Steps only add: no row is touched. */
const STEPS: readonly (readonly [version: number, tables: readonly TableDefinition[]])[] = [[2, [[OFFLINE_TABLE, OFFLINE_TABLE_COLUMNS]]]];

/** Every table of the current version, in creation order. */
export const TABLES: readonly TableDefinition[] = [...VERSION_1_TABLES, ...STEPS.flatMap(([, tables]) => tables)];

export function createTableStatement(table: string, columns: readonly ColumnDefinition[]): string {
  return `CREATE TABLE ${table} (${columns.map(([name, type]) => `${name} ${type}`).join(', ')})`;
}

function script(tables: readonly TableDefinition[]): string {
  const statements = ['BEGIN', ...tables.map(([table, columns]) => createTableStatement(table, columns)), `PRAGMA user_version = ${SCHEMA_VERSION}`, 'COMMIT'];
  return statements.map((s) => `${s};`).join('\n');
}

/**
 * The creation step of a new file: every table and the version, in one transaction so that a
 * failure half-way leaves a file that the next start creates again instead of one it can never finish.
 */
export function creationScript(): string {
  return script(TABLES);
}

/** The steps from `version` to the current one in one transaction; null when there is nothing to do. */
export function upgradeScript(version: number): string | null {
  const tables = STEPS.filter(([to]) => to > version).flatMap(([, t]) => t);
  return version >= 1 && tables.length > 0 ? script(tables) : null;
}
