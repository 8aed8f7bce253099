// The database file and its four tables. The CREATE statements are generated from these lists.

export const DATABASE_FILE_NAME = 'db_kivora_browser.db';
export const SCHEMA_VERSION = 1;

export const WATCH_HISTORY_TABLE = 'hisChannel';
export const FAVOURITES_TABLE = 'favourChannel';
export const WEB_HISTORY_TABLE = 'webSearchHis';
export const BOOKMARKS_TABLE = 'webBookHis';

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

/** The tables in creation order. */
export const TABLES: readonly (readonly [table: string, columns: readonly ColumnDefinition[]])[] = [
  [WATCH_HISTORY_TABLE, CHANNEL_TABLE_COLUMNS],
  [FAVOURITES_TABLE, CHANNEL_TABLE_COLUMNS],
  [WEB_HISTORY_TABLE, WEB_TABLE_COLUMNS],
  [BOOKMARKS_TABLE, WEB_TABLE_COLUMNS],
];

export function createTableStatement(table: string, columns: readonly ColumnDefinition[]): string {
  return `CREATE TABLE ${table} (${columns.map(([name, type]) => `${name} ${type}`).join(', ')})`;
}

/**
 * The creation step of a new file: the four tables and the version, in one transaction so that a
 * failure half-way leaves a file that the next start creates again instead of one it can never finish.
 */
export function creationScript(): string {
  const statements = [
    'BEGIN',
    ...TABLES.map(([table, columns]) => createTableStatement(table, columns)),
    `PRAGMA user_version = ${SCHEMA_VERSION}`,
    'COMMIT',
  ];
  return statements.map((s) => `${s};`).join('\n');
}
