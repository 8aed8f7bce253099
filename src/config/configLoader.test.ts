/*
 * Runs the start-up algorithm against a demo HTTP server, with preferences kept in memory and the
 * retry waits faked. The `make` helper wires the loader, the source catalogue and the video tab
 * switch to one shared settings store and records waits, requests, log lines and signals for the
 * assertions. A test sets the server's behaviour, awaits `start()`, then compares those records
 * with the stored pairs. A second app start is played by handing one harness's stored pairs to a
 * new harness, because the list fetched in one run is used only by the next.
 */
import { closedOrigin } from '@/lib/testing/listen';

import { startCatalogueDemo, type CatalogueDemo } from '../../demo/catalogue/handlers';
import { demoSources, RESOURCE_VERSION } from '../../demo/configServer';
import { SourceCatalogue, type SourceCatalogueDeps } from '@/catalogue/sourceCatalogue';
import { ChangeSignal } from '@/lib/changeSignal';

import { makeVideoTabSwitch } from './videoTabSwitch';
import { httpGetWithToken } from '@/catalogue/httpGet';
import type { ResultEnvelope } from '@/catalogue/resultEnvelope';
import type { VideoItem } from '@/catalogue/videoItem';
import { MemoryKeyValueStore } from '@/platform/node/memoryKeyValueStore';
import type { PackageInfo, PreferenceValue } from '@/platform/types';

import { makeAppConfig } from './appConfig';
import { ConfigLoader, type ConfigLoaderDeps } from './configLoader';
import { SettingsStore } from './settingsStore';
import { encodeSourceList, VideoSourceCodec } from '@/catalogue/sourceModel';

/**
 * Given to both the demo server and the loader, and searched for in the log lines to show that it
 * is not written there.
 */
const TOKEN = 'loader-test-token';

type Harness = {
  loader: ConfigLoader;
  sources: SourceCatalogue;
  kv: MemoryKeyValueStore;
  signal: ChangeSignal;
  /**
   * Milliseconds of each wait between attempts, in order; five failed attempts at one address add
   * four entries.
   */
  waits: number[];
  requests: string[];
  /**
   * The loader, the catalogue and the HTTP helper all log into this one list, so its order is the
   * order across the three.
   */
  lines: string[];
  /** What "isShowVideoTab" held each time the signal was raised. */
  seenOnSignal: PreferenceValue[];
};

describe('ConfigLoader', () => {
  // One server serves the whole suite. Its behaviour is reset before each test, so a forced status
  // or a hang set by one test does not leak into the next.
  let demo: CatalogueDemo;
  beforeAll(async () => {
    demo = await startCatalogueDemo({ token: TOKEN });
  });
  afterAll(() => demo.close());
  beforeEach(() => demo.control.reset());

  // `origin` moves only the configuration server; the catalogue's base URLs still point at the
  // demo. `over` is spread last, so a dependency given there replaces the default one whole.
  const make = (
    options: { origin?: string; stored?: Record<string, PreferenceValue>; build?: string; beforeWait?: (attempt: number) => void } = {},
    over: Partial<ConfigLoaderDeps> = {},
    sourceOver: Partial<SourceCatalogueDeps> = {},
  ): Harness => {
    const kv = new MemoryKeyValueStore(options.stored);
    const signal = new ChangeSignal('VideoTabSignal');
    // The object has to exist before the loader and the catalogue do, because the callbacks passed
    // to them write into it. Both null fields are filled in before `make` returns.
    const h: Harness = { loader: null as unknown as ConfigLoader, sources: null as unknown as SourceCatalogue, kv, signal, waits: [], requests: [], lines: [], seenOnSignal: [] };
    // Reads the stored pairs at the moment the signal is raised, not afterwards. If the signal
    // came before the write, the old value or 'unset' would be recorded and the order assertions
    // would fail.
    signal.addListener(() => h.seenOnSignal.push(kv.pairs.get('isShowVideoTab') ?? 'unset'));
    const config = { ...makeAppConfig('demo', demo.origin), configOrigin: options.origin ?? demo.origin, configToken: TOKEN };
    const info: PackageInfo = {
      appName: '岚舟浏览器', packageName: 'com.lanzhou.browser', version: '1.0.0', buildNumber: options.build ?? '1',
      buildSignature: '', installerStore: '', installTime: null, updateTime: null,
    };
    const settings = new SettingsStore(kv);
    h.sources = new SourceCatalogue({ stored: settings, baseUrls: config.baseUrls, log: (line) => h.lines.push(line), ...sourceOver });
    h.loader = new ConfigLoader({
      settings,
      sources: h.sources,
      videoTab: makeVideoTabSwitch(settings, signal),
      config,
      readPackageInfo: async () => info,
      log: (line) => h.lines.push(line),
      // The fake clock: every wait is recorded and over at once.
      sleep: async (ms) => {
        h.waits.push(ms);
        // Called with the 1-based number of the wait, before the next attempt starts, so a test
        // can change the server's behaviour between two attempts.
        options.beforeWait?.(h.waits.length);
      },
      // Makes a real request with a limit of 150 ms, so a server that never answers costs ten
      // attempts about 1.5 s in total. Only the path is recorded, which leaves the query out of
      // the comparisons.
      httpGetWithToken: (url, token) => {
        h.requests.push(new URL(url).pathname);
        return httpGetWithToken(url, token, 150, (line) => h.lines.push(line));
      },
      ...over,
    });
    return h;
  };

  // Spelled out instead of imported from the loader, so a changed path there fails the request
  // assertions.
  const CONFIG = '/v1/api/ujar/loadKivoraConfig';
  const RESOURCE = '/v1/api/ujar/loadKivoraResource';

  it('on a first run without network uses the built-in table and index 7, stores nothing, and ends after 2 × 5 attempts with 4 waits of 8 s each', async () => {
    const h = make({ origin: await closedOrigin() });
    await h.loader.start();
    expect(h.sources.sources().map((s) => s.title)).toEqual(['不卡线路', '官方②', '官方③', '官方④', '官方⑤', '官方⑥', '资源快2', '资源快1']);
    expect(h.sources.currentIndex).toBe(7);
    expect(h.sources.currentSource()?.title).toBe('资源快1');
    expect(h.requests).toEqual([...Array(5).fill(CONFIG), ...Array(5).fill(RESOURCE)]);
    expect(h.waits).toEqual(Array(8).fill(8000));
    // Index 7 is the fallback for an absent key. Reading it must not write it back, so the store
    // stays empty.
    expect(h.kv.pairs.size).toBe(0);
    expect(h.signal.value).toBe(0);
    expect(h.lines[0]).toBe('Parsing...');
    // A refused connection arrives as an answer with status 500 instead of an exception. An
    // exception would leave the attempt loop and end the run without retries.
    expect(h.lines).toContain('resourceResult:  500');
  });

  // The switch is on when the build is strictly below the threshold: 1 < 1 gives false, 1 < 2
  // gives true. Storing false raises the signal as well.
  it.each([
    [1, false],
    [2, true],
    [0, false],
    [100, true],
  ])('with the threshold %p and build 1 stores the switch %p before raising the signal', async (threshold, on) => {
    demo.control.configure({ threshold });
    const h = make();
    await h.loader.start();
    expect(h.kv.pairs.get('isShowVideoTab')).toBe(on);
    expect(h.seenOnSignal).toEqual([on]);
    expect(h.requests).toEqual([CONFIG, RESOURCE]);
    expect(h.waits).toEqual([]);
  });

  // With empty data the codecs fill in their defaults: a threshold of 0, so 1 < 0 is false, then
  // index 1 and an empty list. The stored true is overwritten.
  it('stores false and still raises the signal when the threshold is absent, and stores index 1 and "[]" for an empty resource', async () => {
    demo.control.configure({ body: 'emptydata' });
    const h = make({ stored: { isShowVideoTab: true } });
    await h.loader.start();
    expect(h.seenOnSignal).toEqual([false]);
    expect(h.kv.pairs.get('VideoSourceIndex')).toBe(1);
    expect(h.kv.pairs.get('VideoSource')).toBe('[]');

    // The next start reads "[]": not empty, so it replaces the built-in table with no sources at all.
    const next = make({ stored: Object.fromEntries(h.kv.pairs) });
    demo.control.configure({ status: 503 });
    await next.loader.start();
    expect(next.sources.sources()).toEqual([]);
    expect(next.sources.currentClient()).toBeNull();
  });

  it('stores the server list and index for the next start; this run keeps what it loaded', async () => {
    demo.control.configure({ resourceIndex: 3 });
    const h = make();
    await h.loader.start();
    // The catalogue loads before any request is made, so the index 3 that arrives later only
    // reaches the store.
    expect(h.sources.currentIndex).toBe(7);
    expect(h.kv.pairs.get('VideoSourceIndex')).toBe(3);
    expect(h.lines).toContain(`index: 3, version: ${RESOURCE_VERSION}, sources: 8`);
    expect(h.lines).toContain('package: com.lanzhou.browser, build: 1');

    const next = make({ stored: Object.fromEntries(h.kv.pairs) });
    await next.loader.start();
    expect(next.sources.currentIndex).toBe(3);
    expect(next.sources.sources()).toEqual(demoSources(demo.origin));
    expect(next.sources.currentSource()?.baseUrl).toBe(`${demo.origin}/cms/3/`);
  });

  it('retries a failed switch request after 8 s and stops at the first 200', async () => {
    demo.control.configure({ status: 503 });
    // Attempts 1 and 2 get 503. The second wait lifts the forced status, so attempt 3 succeeds;
    // the resource request then begins its own count of five.
    const h = make({ beforeWait: (n) => n === 2 && demo.control.configure({ status: 0 }) });
    await h.loader.start();
    expect(h.requests).toEqual([CONFIG, CONFIG, CONFIG, RESOURCE]);
    expect(h.waits).toEqual([8000, 8000]);
    expect(h.kv.pairs.get('isShowVideoTab')).toBe(true);
  });

  it.each([
    ['a wrong token (401)', { token: 'not-the-token' }, {}],
    ['a 200 body that is not JSON', {}, { body: 'notjson' as const }],
    ['a 200 answer without data', {}, { body: 'nodata' as const }],
    ['a server that never answers', {}, { hang: true }],
  ])('treats %s as failed attempts and keeps every stored value', async (_name, token, behaviour) => {
    demo.control.configure(behaviour);
    // Index 2 lies beyond this one-entry list, so the equality below also shows that loading
    // writes no corrected index back.
    const stored = { isShowVideoTab: true, VideoSourceIndex: 2, VideoSource: encodeSourceList([VideoSourceCodec.read({ title: '旧源' })]) };
    // The override replaces the whole config object, which is why it is rebuilt here and not
    // reduced to the token.
    const h = make({ stored }, 'token' in token ? { config: { ...makeAppConfig('demo', demo.origin), configToken: token.token } } : {});
    await h.loader.start();
    expect(h.requests).toHaveLength(10);
    expect(h.waits).toHaveLength(8);
    expect(Object.fromEntries(h.kv.pairs)).toEqual(stored);
    expect(h.signal.value).toBe(0);
    expect(h.lines.join('\n')).not.toContain(TOKEN);
  });

  // The first text fails to parse, the second parses to something other than a list, and the third
  // is a list whose entry does not decode.
  it.each([
    ['is not JSON', '{not json'],
    ['is a JSON object, not a list', '{"title":"x"}'],
    ['holds a source of the wrong shape', '[{"sort":"8"}]'],
  ])('falls back to the built-in table and logs it when the stored list %s', async (_name, text) => {
    demo.control.configure({ status: 503 });
    const h = make({ stored: { VideoSource: text } });
    await h.loader.start();
    expect(h.sources.sources()).toHaveLength(8);
    expect(h.lines.some((l) => l.startsWith('stored source list is not a readable list'))).toBe(true);
  });

  // Eight sources allow indexes 0 to 7. The first value past the end and a negative one both give
  // source 0, while 5 is kept.
  it.each([
    [8, 0],
    [-1, 0],
    [5, 5],
  ])('for the stored index %p uses source %p of the eight', async (index, used) => {
    demo.control.configure({ status: 503 });
    const h = make({ stored: { VideoSourceIndex: index } });
    await h.loader.start();
    expect(h.sources.currentIndex).toBe(used);
    expect(h.sources.currentClient()?.source).toBe(h.sources.sources()[used]);
  });

  // Parsing "1.0.3" leniently would give 1 and a false comparison. The loader instead treats the
  // answer as handled, so there is one switch request, no retry and no signal.
  it('keeps the switch but still asks for resources when the build number is not a decimal integer', async () => {
    const h = make({ build: '1.0.3', stored: { isShowVideoTab: true } });
    await h.loader.start();
    expect(h.kv.pairs.get('isShowVideoTab')).toBe(true);
    expect(h.signal.value).toBe(0);
    expect(h.requests).toEqual([CONFIG, RESOURCE]);
    // The key was absent before the run, so this 7 was written from the server's answer and is not
    // the fallback.
    expect(h.kv.pairs.get('VideoSourceIndex')).toBe(7);
  });

  it('never rejects, even when the platform fails, and is ready with the built-in table', async () => {
    const h = make({}, { readPackageInfo: () => Promise.reject(new Error('no package')) });
    // The first preference load fails too. The run still gets as far as the package error checked
    // below, so the failed load did not stop it.
    h.kv.failLoads = 1;
    await expect(h.loader.start()).resolves.toBeUndefined();
    await h.sources.ready();
    expect(h.sources.sources()).toHaveLength(8);
    expect(h.lines.some((l) => l.includes('no package'))).toBe(true);
    // Later calls return the very same promise, so the algorithm does not run a second time.
    expect(h.loader.start()).toBe(h.loader.start());
  });

  describe('without clients', () => {
    it('answers none, 400 "fail" and empty pages, and searching all sources never calls back', async () => {
      const h = make({ stored: { VideoSource: '[]' } });
      demo.control.configure({ status: 503 });
      // Before `start()` nothing is loaded yet, and that also reads as no client.
      expect(h.sources.currentClient()).toBeNull();
      await h.loader.start();
      expect(h.sources.currentSource()).toBeNull();
      expect(await h.sources.fetchDetail(1)).toBeNull();
      expect(await h.sources.fetchRelated(13)).toEqual({ code: 400, msg: 'fail', data: [] });
      expect(await h.sources.loadHomeFeed(0)).toEqual({ code: 400, msg: 'fail', data: [] });
      expect(await h.sources.searchCurrentSource('长安')).toEqual({ items: [], pageCount: 1 });
      const answers: ResultEnvelope<VideoItem[]>[] = [];
      await h.sources.searchAllSources('长安', (a) => answers.push(a));
      expect(answers).toEqual([]);
    });
  });

  it('forwards every catalogue operation to the current source and searches all of them', async () => {
    demo.control.configure({ status: 503 });
    const h = make({ stored: { VideoSourceIndex: 2 } });
    await h.loader.start();
    // The title must be on every source, or the search across sources would lack an answer. Names
    // with a plus or ampersand are passed over because both have a meaning in a query string.
    const featured = demo.catalogue.titles.find((t) => t.kind !== 'hidden' && t.onSource.every(Boolean) && !/[+&]/.test(t.name))!;
    const page = await h.sources.searchCurrentSource(featured.name);
    expect(page.items[0]).toMatchObject({ title: featured.name, sourceName: '官方③' });
    expect((await h.sources.fetchDetail(page.items[0].id))?.title).toBe(featured.name);
    expect((await h.sources.fetchRelated(page.items[0].typeId)).code).toBe(200);
    expect((await h.sources.loadHomeFeed(0)).code).toBe(200);
    const sources: string[] = [];
    await h.sources.searchAllSources(featured.name, (a) => sources.push(a.data[0].sourceName));
    // Answers may come in any order, so both lists are sorted. Equality then means exactly one
    // answer per source.
    expect(sources.sort()).toEqual(h.sources.sources().map((s) => s.title).sort());
  });
});
