/*
 * Runs AppDatabase and DatabaseHandle against real SQLite files in temporary directories. A
 * startRun() stands for one launch of the app, with its own driver that logs the SQL issued and
 * the paths opened; inspect() gives a view of the file to check what was really stored. Tests
 * prepare a file first where they need one, then open it through the app's code and compare
 * schema, rows, version and issued statements. Together they cover creation, upgrade, reopening,
 * failure part-way and the journal settings.
 */
import { copyFileSync, existsSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { DatabaseHandle } from './databaseHandle';
import { JOURNAL_PRAGMA, SYNC_PRAGMA } from './schema';
import { TempDocuments } from './testing/tempDatabase';

const OPEN_PRAGMAS = [JOURNAL_PRAGMA, SYNC_PRAGMA];

/**
 * Each entry is name, type, not-null flag and primary-key flag, the same four values in the same
 * order that schemaOf picks from table_info. The list order is the column order in the table.
 */
const CHANNEL_COLUMNS = [
  ['id', 'INTEGER', 0, 1],
  ['title', 'TEXT', 0, 0],
  ['imageUrl', 'TEXT', 0, 0],
  ['description', 'TEXT', 0, 0],
  ['channelType', 'INTEGER', 0, 0],
  ['historyEpisode', 'INTEGER', 0, 0],
  ['historyEpisodeIntro', 'TEXT', 0, 0],
  ['historyPosition', 'INTEGER', 0, 0],
  ['historyDuration', 'INTEGER', 0, 0],
  ['created', 'INTEGER', 1, 0],
  ['updated', 'INTEGER', 1, 0],
];
const WEB_COLUMNS = [
  ['id', 'INTEGER', 0, 1],
  ['title', 'TEXT', 0, 0],
  ['webUrl', 'TEXT', 0, 0],
  ['faviconUrl', 'TEXT', 0, 0],
  ['type', 'INTEGER', 0, 0],
  ['created', 'INTEGER', 1, 0],
  ['updated', 'INTEGER', 1, 0],
];
const OFFLINE_COLUMNS = [
  ['id', 'INTEGER', 0, 1],
  ['titleId', 'INTEGER', 1, 0],
  ['title', 'TEXT', 0, 0],
  ['imageUrl', 'TEXT', 0, 0],
  ['description', 'TEXT', 0, 0],
  ['channelType', 'INTEGER', 0, 0],
  ['typeId', 'INTEGER', 0, 0],
  ['line', 'TEXT', 0, 0],
  ['episodeIndex', 'INTEGER', 1, 0],
  ['episodeTitle', 'TEXT', 0, 0],
  ['lineEpisodes', 'TEXT', 0, 0],
  ['sourceUrl', 'TEXT', 1, 0],
  ['kind', 'TEXT', 0, 0],
  ['state', 'TEXT', 1, 0],
  ['reason', 'TEXT', 0, 0],
  ['bytesDone', 'INTEGER', 0, 0],
  ['bytesTotal', 'INTEGER', 0, 0],
  ['partsDone', 'INTEGER', 0, 0],
  ['partsTotal', 'INTEGER', 0, 0],
  ['created', 'INTEGER', 1, 0],
  ['updated', 'INTEGER', 1, 0],
];
/**
 * Listed in creation order, because schemaOf sorts the tables by rowid and the first test compares
 * the two lists in order.
 */
const EXPECTED_TABLES: [string, (string | number)[][]][] = [
  ['hisChannel', CHANNEL_COLUMNS],
  ['favourChannel', CHANNEL_COLUMNS],
  ['webSearchHis', WEB_COLUMNS],
  ['webBookHis', WEB_COLUMNS],
  ['offlineEpisode', OFFLINE_COLUMNS],
];
// Written by the first version of the app: one row in each of its four tables.
const VERSION_1_FILE = path.join(__dirname, 'fixtures', 'db-version1.db');
/**
 * Taking the first four works only while offlineEpisode, the table added by version 2, stands
 * after them in the list.
 */
const VERSION_1_TABLES = EXPECTED_TABLES.slice(0, 4).map(([t]) => t);

type ColumnInfo = { name: string; type: string; notnull: number; pk: number; dflt_value: unknown };

/**
 * Reads the schema in a form that toEqual can compare. For a table that does not exist, table_info
 * returns no rows, so its column list is empty and nothing throws; this lets the failure tests use
 * it on incomplete files.
 */
function schemaOf(db: Database.Database) {
  const objects = db.prepare("SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY rowid").all();
  const columns = Object.fromEntries(
    EXPECTED_TABLES.map(([table]) => [
      table,
      (db.prepare(`PRAGMA table_info(${table})`).all() as ColumnInfo[]).map((c) => [c.name, c.type, c.notnull, c.pk]),
    ]),
  );
  const defaults = EXPECTED_TABLES.flatMap(([table]) => (db.prepare(`PRAGMA table_info(${table})`).all() as ColumnInfo[]).map((c) => c.dflt_value));
  return { objects, columns, defaults, version: db.pragma('user_version', { simple: true }) };
}

describe('AppDatabase', () => {
  let docs: TempDocuments;
  beforeEach(() => {
    docs = new TempDocuments();
  });
  afterEach(() => docs.dispose());

  it('creates the file on the first run with exactly its five tables, empty, at version 2', async () => {
    const { db } = docs.startRun();
    await db.database();
    expect(existsSync(docs.file)).toBe(true);
    const file = docs.inspect();
    const schema = schemaOf(file);
    expect(schema.objects).toEqual(EXPECTED_TABLES.map(([name]) => ({ type: 'table', name })));
    expect(schema.columns).toEqual(Object.fromEntries(EXPECTED_TABLES));
    // An empty list would pass this check too; the column comparison before it ensures that there
    // are defaults to look at.
    expect(schema.defaults.every((d) => d === null)).toBe(true);
    expect(schema.version).toBe(2);
    for (const [table] of EXPECTED_TABLES) expect(file.prepare(`SELECT count(*) AS n FROM ${table}`).get()).toEqual({ n: 0 });
  });

  it('opens an existing file on the next run without any CREATE and keeps its rows', async () => {
    const first = docs.startRun();
    const handle = await first.db.database();
    await handle.insertOrReplace('webBookHis', { title: 'a', webUrl: 'https://a.example/', type: 0, faviconUrl: '', updated: 5, created: 5 });
    expect(first.driver.takeSql().some((sql) => sql.includes('CREATE TABLE'))).toBe(true);
    const before = schemaOf(docs.inspect());

    const second = docs.startRun();
    const rows = await (await second.db.database()).query('webBookHis');
    expect(rows).toEqual([{ id: 1, title: 'a', webUrl: 'https://a.example/', faviconUrl: '', type: 0, created: 5, updated: 5 }]);
    const issued = second.driver.takeSql();
    // The pattern catches an assignment such as "user_version = 2" but lets the plain read of
    // user_version through, which each open needs.
    expect(issued.filter((sql) => /CREATE|user_version\s*=/i.test(sql))).toEqual([]);
    expect(schemaOf(docs.inspect())).toEqual(before);
  });

  it('lets concurrent first callers share one open', async () => {
    const { db, driver } = docs.startRun();
    // Both calls are made before the first open can finish, so they must meet in the same pending
    // promise. One opened path shows that the later call did not open the file again either.
    const [a, b] = await Promise.all([db.database(), db.database()]);
    expect(a).toBe(b);
    expect(await db.database()).toBe(a);
    expect(driver.openedPaths).toEqual([docs.file]);
  });

  it('reports a missing documents directory to its caller and opens on the next call', async () => {
    const { db, driver, node } = docs.startRun(null);
    await expect(db.database()).rejects.toThrow('Unable to get application documents directory');
    expect(driver.openedPaths).toEqual([]);
    expect(existsSync(docs.file)).toBe(false);

    // The directory appears within the same run, so it is the same AppDatabase that recovers; a
    // remembered rejection would fail the next call.
    node.directory = docs.directory;
    await db.database();
    expect(driver.openedPaths).toEqual([docs.file]);
    expect(schemaOf(docs.inspect()).version).toBe(2);
  });

  it('leaves no half-created schema behind when the creation step fails', async () => {
    // A version-0 file that already holds one of the tables makes the creation step fail part-way.
    const foreign = new Database(docs.file);
    // The new table leaves user_version at 0, so the creation script is chosen. It makes three
    // tables before it meets webBookHis, and those three must be gone after the rollback.
    foreign.exec('CREATE TABLE webBookHis (x)');
    foreign.close();
    const { db } = docs.startRun();
    // better-sqlite3's error class belongs to the first test file's realm: match on the message.
    await expect(db.database()).rejects.toHaveProperty('message', expect.stringMatching(/already exists/));
    const schema = schemaOf(docs.inspect());
    expect(schema.objects).toEqual([{ type: 'table', name: 'webBookHis' }]);
    expect(schema.version).toBe(0);
  });

  it('opens a file of a later version as it is', async () => {
    const later = new Database(docs.file);
    later.exec('CREATE TABLE hisChannel (id INTEGER PRIMARY KEY, title TEXT, extra TEXT); PRAGMA user_version = 3;');
    later.close();
    const { db, driver } = docs.startRun();
    await db.database();
    // Three statements and no more: for version 3 there are no schema steps to run, so the open
    // ends after reading the version.
    expect(driver.takeSql()).toEqual([...OPEN_PRAGMAS, 'PRAGMA user_version']);
    expect(schemaOf(docs.inspect()).version).toBe(3);
  });

  it('upgrades a file of the first version to the current schema keeping every row', async () => {
    copyFileSync(VERSION_1_FILE, docs.file);
    const rowsOf = (db: Database.Database) => Object.fromEntries(VERSION_1_TABLES.map((t) => [t, db.prepare(`SELECT * FROM ${t} ORDER BY id`).all()]));
    // Read-only, so that taking the expected rows cannot alter the fixture; the upgrade works on
    // the copy.
    const original = new Database(VERSION_1_FILE, { readonly: true });
    const before = rowsOf(original);
    original.close();
    // Guards the comparison that follows: with empty tables, "every row kept" would hold without
    // proving anything.
    expect(Object.values(before).every((rows) => rows.length === 1)).toBe(true);

    const { db, driver } = docs.startRun();
    const handle = await db.database();
    // The log holds a single CREATE TABLE, so the four older tables are extended by a fifth and
    // not rebuilt.
    expect(driver.takeSql().filter((sql) => sql.includes('CREATE TABLE'))).toEqual([expect.stringContaining('CREATE TABLE offlineEpisode')]);
    const file = docs.inspect();
    expect(rowsOf(file)).toEqual(before);
    expect(schemaOf(file).columns).toEqual(Object.fromEntries(EXPECTED_TABLES));
    expect(schemaOf(file).version).toBe(2);
    expect(await handle.query('offlineEpisode')).toEqual([]);

    // The next start finds nothing left to do.
    const next = docs.startRun();
    await next.db.database();
    expect(next.driver.takeSql()).toEqual([...OPEN_PRAGMAS, 'PRAGMA user_version']);
  });

  it.each([
    ['a new file', () => {}],
    ['a first-version file being upgraded', () => copyFileSync(VERSION_1_FILE, docs.file)],
    ['a file already on the log, opened again', () => {
      // SQLite records WAL mode in the file itself, so it outlasts this connection and the app
      // meets it already set.
      const earlier = new Database(docs.file);
      earlier.pragma('journal_mode = WAL');
      earlier.close();
    }],
  ])('writes through the log with NORMAL sync on %s', async (_name, prepare) => {
    // Called here and not while the table of cases is built, since docs gets its value only in
    // beforeEach.
    prepare();
    const { db } = docs.startRun();
    const connection = (await db.database()).connection;
    // The sync level belongs to the app's own connection, the journal mode to the file.
    expect(await connection.query('PRAGMA synchronous')).toEqual([{ synchronous: 1 }]);
    expect(docs.inspect().pragma('journal_mode', { simple: true })).toBe('wal');
    expect(schemaOf(docs.inspect()).version).toBe(2);
  });

  it('keeps FULL sync where the engine cannot keep a log', async () => {
    const { db, node } = docs.startRun();
    // An engine without shared memory answers the journal it keeps instead of the log.
    const open = node.open.bind(node);
    node.open = async (file) => {
      const connection = await open(file);
      return { ...connection, query: (sql, args) => (sql === JOURNAL_PRAGMA ? Promise.resolve([{ journal_mode: 'delete' }]) : connection.query(sql, args)) };
    };
    const connection = (await db.database()).connection;
    expect(await connection.query('PRAGMA synchronous')).toEqual([{ synchronous: 2 }]);
  });

  it('keeps a first-version file untouched when its upgrade fails', async () => {
    copyFileSync(VERSION_1_FILE, docs.file);
    const foreign = new Database(docs.file);
    // The file still says version 1, so the upgrade is tried and collides with this table.
    foreign.exec('CREATE TABLE offlineEpisode (x)');
    foreign.close();
    const { db } = docs.startRun();
    await expect(db.database()).rejects.toHaveProperty('message', expect.stringMatching(/already exists/));
    const file = docs.inspect();
    // The version and the old row are checked together: a version raised without its table would
    // make the next start skip the upgrade.
    expect(schemaOf(file).version).toBe(1);
    expect(file.prepare('SELECT title FROM hisChannel').all()).toEqual([{ title: '山河故人' }]);
  });
});

describe('DatabaseHandle', () => {
  let docs: TempDocuments;
  beforeEach(() => {
    docs = new TempDocuments();
  });
  afterEach(() => docs.dispose());

  // Both writes gather their column names before building any SQL, and an empty object throws
  // there. The methods are async, so the RangeError arrives as a rejection.
  it.each([
    ['an insert', (h: DatabaseHandle) => h.insertOrReplace('webBookHis', {})],
    ['an update', (h: DatabaseHandle) => h.update('webBookHis', {}, 'id = ?', [1])],
  ])('refuses %s without columns and issues nothing', async (_name, write) => {
    const { db, driver } = docs.startRun();
    const handle = await db.database();
    // Taking the log also empties it, so the last check sees only what the refused write issued
    // and not the statements of the open.
    driver.takeSql();
    await expect(write(handle)).rejects.toThrow(RangeError);
    expect(driver.takeSql()).toEqual([]);
  });

  it('writes a null value as SQL NULL', async () => {
    const { db } = docs.startRun();
    const handle = await db.database();
    await handle.insertOrReplace('webSearchHis', { title: null, webUrl: 'u', type: 1, faviconUrl: null, updated: 1, created: 1 });
    // SQLite evaluates IS NULL itself and answers 1 only for a real NULL; an empty string or the
    // text "null" would give 0.
    expect(docs.inspect().prepare('SELECT title IS NULL AS t, faviconUrl IS NULL AS f FROM webSearchHis').get()).toEqual({ t: 1, f: 1 });
  });
});
