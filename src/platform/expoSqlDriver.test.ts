/*
 * Checks the order in which the expo-sqlite driver loads its module, warms the engine and opens a
 * file. Each test builds the driver over a fake module and passes its own loader and warm-up,
 * which note their steps. The fake notes the files opened, so a test can tell both when an open
 * went through and with which path.
 */
import { expoSqlDriver, type ExpoSqlite } from './expoSqlDriver';

function fakeSqlite() {
  const opened: string[] = [];
  const sqlite = {
    openDatabaseAsync: async (name: string, _options?: object, directory?: string) => {
      // The name and directory arrive apart and are joined again here: 'a.db' with '/docs' is
      // noted as '/docs/a.db'.
      opened.push(directory ? `${directory}/${name}` : name);
      return { getAllAsync: async () => [], runAsync: async () => ({}), execAsync: async () => {} };
    },
  } as unknown as ExpoSqlite;
  return { sqlite, opened };
}

describe('expo-sqlite driver', () => {
  it('prepares by loading the module, then warming the engine, and opens no database', async () => {
    const fake = fakeSqlite();
    const steps: string[] = [];
    const driver = expoSqlDriver(
      async () => '/docs',
      async () => (steps.push('load'), fake.sqlite),
      async () => void steps.push('warm'),
    );
    await driver.prepare!();
    expect(steps).toEqual(['load', 'warm']);
    expect(fake.opened).toEqual([]);
  });

  it('opens the file only once a warm-up in flight is done, and starts none after an open', async () => {
    const fake = fakeSqlite();
    const steps: string[] = [];
    let finishWarm = () => {};
    const driver = expoSqlDriver(
      async () => '/docs',
      async () => fake.sqlite,
      () => new Promise<void>((resolve) => (steps.push('warm'), (finishWarm = () => (steps.push('warmed'), resolve())))),
    );
    const warm = driver.prepare!();
    // This turn lets prepare get past its load and start the warm-up. Had open been called first,
    // prepare would find an open begun and skip warming.
    await Promise.resolve();
    const open = driver.open('/docs/a.db').then(() => steps.push('opened'));
    await new Promise((r) => setTimeout(r, 5));
    // Even after the pause the open has not gone through, because it awaits the warm-up that is
    // still pending.
    expect(steps).toEqual(['warm']);
    finishWarm();
    await Promise.all([warm, open]);
    // A prepare after an open returns once the module is loaded, so the steps below stay at three.
    await driver.prepare!();
    expect(steps).toEqual(['warm', 'warmed', 'opened']);
    expect(fake.opened).toEqual(['/docs/a.db']);
  });

  it('never warms once an open has begun', async () => {
    const fake = fakeSqlite();
    const warm = jest.fn(async () => {});
    const driver = expoSqlDriver(async () => '/docs', async () => fake.sqlite, warm);
    await driver.open('/docs/a.db');
    await driver.prepare!();
    expect(warm).not.toHaveBeenCalled();
  });

  it('opens the file by its name in its directory', async () => {
    const fake = fakeSqlite();
    const driver = expoSqlDriver(async () => '/docs', async () => fake.sqlite);
    await driver.prepare!();
    // The trailing slash of '/docs/' is dropped in joining, so the noted path has a single slash.
    await driver.open(driver.joinPath('/docs/', 'db_kivora_browser.db'));
    expect(fake.opened).toEqual(['/docs/db_kivora_browser.db']);
  });
});
