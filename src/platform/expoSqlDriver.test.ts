import { expoSqlDriver, type ExpoSqlite } from './expoSqlDriver';

function fakeSqlite() {
  const opened: string[] = [];
  const sqlite = {
    openDatabaseAsync: async (name: string, _options?: object, directory?: string) => {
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

  it('opens the file by its name in its directory', async () => {
    const fake = fakeSqlite();
    const driver = expoSqlDriver(async () => '/docs', async () => fake.sqlite);
    await driver.prepare!();
    await driver.open(driver.joinPath('/docs/', 'db_kivora_browser.db'));
    expect(fake.opened).toEqual(['/docs/db_kivora_browser.db']);
  });
});
