/*
 * Checks the configuration built for each profile from an origin and a set of environment values.
 * The demo derives its addresses from the origin, while production takes environment values and
 * otherwise built-in ones. The environment is passed in as an argument, so no test touches the
 * process variables or the shared running configuration.
 */
import { DEFAULT_CONFIG_TOKEN, demoPagesOrigin, makeAppConfig } from './appConfig';

describe('makeAppConfig', () => {
  it('points the demo profile at the serving origin', () => {
    // The origin's trailing slash is stripped first, so the joined addresses have no double slash.
    const config = makeAppConfig('demo', 'http://127.0.0.1:9000/');
    expect(config.baseUrls).toEqual([0, 1, 2, 3, 4, 5, 6, 7].map((i) => `http://127.0.0.1:9000/cms/${i}/`));
    expect(config.configOrigin).toBe('http://127.0.0.1:9000');
    expect(config.configToken).toBe(DEFAULT_CONFIG_TOKEN);
  });

  it('serves the demo pages, shortcuts and house ads from the other loopback name', () => {
    const config = makeAppConfig('demo', 'http://127.0.0.1:9000/');
    expect(config.engineHosts.baidu).toBe('http://localhost:9000/pages/engine/baidu');
    expect(config.shortcutUrls.kimi).toBe('http://localhost:9000/pages/ai/kimi.html');
    expect(config.houseAdsOrigin).toBe('http://localhost:9000');
  });

  // Only the two loopback names are swapped. A LAN address has no counterpart and stays as it is,
  // and a trailing slash is dropped.
  it.each([
    ['http://127.0.0.1:8780', 'http://localhost:8780'],
    ['http://localhost:8780/', 'http://127.0.0.1:8780'],
    ['http://192.168.1.5:8780', 'http://192.168.1.5:8780'],
  ])('takes %s to %s for the pages', (app, pages) => {
    expect(demoPagesOrigin(app)).toBe(pages);
  });

  it('takes publisher values from the environment in production', () => {
    // The list counts only with exactly eight non-empty entries; with any other number the
    // profile's own addresses are used.
    const bases = [0, 1, 2, 3, 4, 5, 6, 7].map((i) => `https://cms${i}.example/`).join(',');
    const config = makeAppConfig('production', 'http://ignored', {
      EXPO_PUBLIC_BASE_URLS: bases,
      EXPO_PUBLIC_CONFIG_ORIGIN: 'https://conf.example',
      EXPO_PUBLIC_CONFIG_TOKEN: 'secret',
      EXPO_PUBLIC_AD_REWARDED: 'unit-r',
    });
    expect(config.baseUrls[7]).toBe('https://cms7.example/');
    expect(config.configOrigin).toBe('https://conf.example');
    expect(config.configToken).toBe('secret');
    expect(config.adUnits.rewarded).toBe('unit-r');
  });

  it('ends every base address in a slash', () => {
    // No environment is passed, so this covers the addresses each profile builds itself.
    for (const profile of ['demo', 'production'] as const) {
      for (const base of makeAppConfig(profile, 'http://127.0.0.1:1').baseUrls) expect(base.endsWith('/')).toBe(true);
    }
  });
});
