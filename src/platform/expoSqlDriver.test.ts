import { expoSqlDriver, type ExpoSqlite } from './expoSqlDriver';

function fakeSqlite() {
  const opened: string[] = [];
  const closed: string[] = [];
  const sqlite = {
    openDatabaseAsync: async (name: string, _options?: object, directory?: string) => {
      const path = directory ? `${directory}/${name}` : name;
      opened.push(path);
      return { closeAsync: async () => void closed.push(path), getAllAsync: async () => [], runAsync: async () => ({}), execAsync: async () => {} };
    },
  } as unknown as ExpoSqlite;
  return { sqlite, opened, closed };
}

describe('expo-sqlite driver', () => {
  it.each([
    [true, [':memory:'], [':memory:']],
    [false, [], []],
  ])('warm engine %p: preparing opens %p and closes %p, never the file', async (warm, opened, closed) => {
    const fake = fakeSqlite();
    let loads = 0;
    const driver = expoSqlDriver(async () => '/docs', async () => (loads++, fake.sqlite), warm);
    await driver.prepare!();
    expect(loads).toBe(1);
    expect(fake.opened).toEqual(opened);
    expect(fake.closed).toEqual(closed);
  });

  it('opens the file by its name in its directory, after a warm-up, and keeps it open', async () => {
    const fake = fakeSqlite();
    const driver = expoSqlDriver(async () => '/docs', async () => fake.sqlite, true);
    await driver.prepare!();
    await driver.open(driver.joinPath('/docs/', 'db_kivora_browser.db'));
    expect(fake.opened).toEqual([':memory:', '/docs/db_kivora_browser.db']);
    expect(fake.closed).toEqual([':memory:']);
  });
});
