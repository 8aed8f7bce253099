/*
 * Runs the demo catalogue server and checks it over real HTTP, from category pages and posters to
 * media, faults and configuration. A single server is started for the whole suite and its control
 * is reset before each test, so tests may set faults without undoing them. Expected categories and
 * line names come from the app's own built-in sources, which ties the demo's data to what the app
 * will ask for.
 */
import { builtInSources } from '../../src/catalogue/builtInSources';
import { DEFAULT_CONFIG_TOKEN } from '../../src/config/appConfig';

import { startCatalogueDemo, type CatalogueDemo } from './handlers';
import { posterManifest } from './posters';
import { buildSampleCatalogue, SOURCE_COUNT } from './sampleCatalogue';

/**
 * Only the envelope fields these tests read; records stay loosely typed, hence the String() calls
 * below.
 */
type Envelope = { pagecount: number; list: Record<string, unknown>[] };

describe('the demo catalogue and configuration server', () => {
  let demo: CatalogueDemo;
  const get = (path: string, headers: Record<string, string> = {}) => fetch(`${demo.origin}${path}`, { headers });
  const list = async (path: string) => (await (await get(path)).json()) as Envelope;
  const sources = builtInSources(Array(8).fill(''));

  beforeAll(async () => {
    demo = await startCatalogueDemo();
  });
  afterAll(() => demo.close());
  // Some tests leave their fault in place, such as the one limited to a category, and rely on this
  // to keep it from the next test.
  beforeEach(() => demo.control.reset());

  // Comparing the serialised text makes the order of titles and fields count, not just their
  // values.
  it('is the same catalogue on every build', () => {
    expect(JSON.stringify(buildSampleCatalogue())).toBe(JSON.stringify(buildSampleCatalogue()));
    expect(demo.catalogue.titles.length).toBeGreaterThanOrEqual(300);
  });

  it.each(['/cms/5/api.php/provide/vod', '/cms/5//api.php/provide/vod'])('routes %s', async (path) => {
    expect((await get(`${path}?ac=videolist&pg=1&t=6`)).status).toBe(200);
  });

  // Sources count from 0, so 8 is the first number out of range. The catalogue handler declines it
  // instead of answering with an empty list.
  it('answers 404 for a source beyond the eight', async () => {
    expect((await get('/cms/8//api.php/provide/vod?ac=videolist&pg=1&t=6')).status).toBe(404);
  });

  it.each(Array.from({ length: SOURCE_COUNT }, (_, s) => s))('files the titles of source %p under its own category numbers, with its own line among several', async (s) => {
    const source = sources[s];
    const children = source.homeTabs.flatMap((tab) => tab.tabs.map((child) => child.id));
    // The category of the first shelf on the source's first home tab, so each source is asked for
    // a number it really uses.
    const t = source.homeTabUIs[0].urls[0].t;
    const page = await list(`/cms/${s}//api.php/provide/vod?ac=videolist&pg=1&t=${t}`);
    expect(page.list.length).toBeGreaterThan(0);
    for (const record of page.list) {
      expect(record.type_id).toBe(t);
      expect(children).toContain(record.type_id);
      // Names and addresses of the playback lines are parallel lists joined by "$$$": the second
      // name belongs to the second group of addresses, so both must split into equally many parts.
      const lines = String(record.vod_play_from).split('$$$');
      expect(lines).toContain(source.subTitle);
      expect(lines.length).toBeGreaterThanOrEqual(2);
      expect(String(record.vod_play_url).split('$$$')).toHaveLength(lines.length);
    }
  });

  it('serves the posters and the episodes its records point at', async () => {
    const [record] = (await list('/cms/7//api.php/provide/vod?ac=videolist&pg=1&t=13')).list;
    const poster = await fetch(String(record.vod_pic));
    expect(poster.headers.get('content-type')).toBe('image/webp');
    // A WebP file opens with "RIFF" and a four-byte size, so its format name sits in bytes 8 to
    // 11.
    expect(Buffer.from(await poster.arrayBuffer()).subarray(8, 12).toString('latin1')).toBe('WEBP');
    // Peels off the first line, then its first episode, then the address: "A$u1#B$u2$$$C$u3"
    // becomes "A$u1#B$u2", then "A$u1", then "u1".
    const media = String(record.vod_play_url).split('$$$')[0].split('#')[0].split('$')[1];
    const playlist = await fetch(media);
    expect(playlist.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    const segment = (await playlist.text()).split('\n').find((l) => l.endsWith('.ts'))!;
    // Resolving against the playlist's address lets the segment be named by a relative path.
    const bytes = new Uint8Array(await (await fetch(new URL(segment, media))).arrayBuffer());
    expect(bytes[0]).toBe(0x47); // MPEG-TS sync byte
  });

  it('gives a title the drawings do not know a flat poster of its own', async () => {
    // A seed makes this server build a catalogue of its own, so the one shared by the other tests
    // stays as it was.
    const other = await startCatalogueDemo({ seed: 7 });
    try {
      const records = (await (await fetch(`${other.origin}/cms/7//api.php/provide/vod?ac=videolist&pg=1&t=13`)).json()) as Envelope;
      const drawn = posterManifest();
      // Drawings are looked up by title number, and a match also needs the same name. This picks a
      // record whose number has no drawing, or one drawn for another name.
      const record = records.list.find((r) => drawn[String(r.vod_en).replace('title', '')]?.name !== r.vod_name)!;
      expect(String(record.vod_pic)).toMatch(/\.png$/);
      const poster = await fetch(String(record.vod_pic));
      expect([poster.status, poster.headers.get('content-type')]).toEqual([200, 'image/png']);
    } finally {
      await other.close();
    }
  });

  it('pages a category with pagecount, and a page beyond the last goes on from its middle', async () => {
    const first = await list('/cms/7//api.php/provide/vod?ac=videolist&pg=1&t=13');
    const ids = (e: Envelope) => e.list.map((r) => r.vod_id);
    const all = ids(first);
    // The comparison below needs a single page: a wrapped answer is cut to the page size, so a
    // longer category would not come back whole.
    expect(first.pagecount).toBe(1);
    const wrapped = await list(`/cms/7//api.php/provide/vod?ac=videolist&pg=${first.pagecount + 1}&t=13`);
    const half = Math.floor(all.length / 2);
    // With five titles a to e, half is 2 and the wrapped page reads c, d, e, a, b.
    expect(ids(wrapped)).toEqual([...all.slice(half), ...all.slice(0, half)]);
  });

  it.each(Array.from({ length: SOURCE_COUNT }, (_, s) => s))('source %p: the first row of a 推荐 shelf on a far page is not the first row of the tab with the same shelf', async (s) => {
    // The first entry is the 推荐 tab; the others are searched for a shelf of the same category, and
    // shelves without a counterpart are skipped.
    const [recommended, ...tabs] = sources[s].homeTabUIs;
    for (const shelf of recommended.urls) {
      const same = tabs.flatMap((tab) => tab.urls).find((other) => other.t === shelf.t);
      if (!same) continue;
      const shelfIds = async (pg: number) => (await list(`/cms/${s}//api.php/provide/vod?ac=videolist&pg=${pg}&t=${shelf.t}`)).list.map((r) => r.vod_id);
      const page1 = await shelfIds(1);
      // Three titles a row: a category of fewer than two rows has nothing else to show.
      if (page1.length < 6) continue;
      // With six titles a far page starts at the fourth, so its first row is 4 to 6 and shares
      // nothing with 1 to 3. Five titles would start at the third and overlap.
      for (const pg of [2, 5, 10]) expect((await shelfIds(pg)).slice(0, 3).filter((id) => page1.slice(0, 3).includes(id))).toEqual([]);
    }
  });

  it('takes faults and config switches over HTTP, and forgets them on reset', async () => {
    const path = '/cms/3//api.php/provide/vod?ac=videolist&pg=1&t=13';
    expect((await get('/demo-control/fault?source=3&kind=status&value=503')).status).toBe(200);
    expect((await get(path)).status).toBe(503);
    // An unknown kind must be refused, not stored as a fault that does nothing.
    expect((await get('/demo-control/fault?source=3&kind=nonsense')).status).toBe(400);
    await get('/demo-control/config?threshold=1');
    const config = await get('/v1/api/ujar/loadKivoraConfig', { token: DEFAULT_CONFIG_TOKEN });
    expect(((await config.json()) as { data: { showAndroidVideoVersion: number } }).data.showAndroidVideoVersion).toBe(1);
    await get('/demo-control/reset');
    expect((await get(path)).status).toBe(200);
  });

  it('limits a fault to one category when asked', async () => {
    // The handler looks up faults by source and by the category of the request, so t=6 on the same
    // source still answers normally.
    demo.control.setFault(7, { kind: 'status', value: 500, t: 13 });
    expect((await get('/cms/7//api.php/provide/vod?ac=videolist&pg=1&t=13')).status).toBe(500);
    expect((await get('/cms/7//api.php/provide/vod?ac=videolist&pg=1&t=6')).status).toBe(200);
  });

  it('wants the token on both configuration endpoints and hands out its own sources at the host asked', async () => {
    const resource = '/v1/api/ujar/loadKivoraResource?appPackage=com.lanzhou.browser&appVersion=1';
    expect((await get(resource)).status).toBe(401);
    expect((await get('/v1/api/ujar/loadKivoraConfig', { token: 'wrong' })).status).toBe(401);
    const answer = (await (await get(resource, { token: DEFAULT_CONFIG_TOKEN })).json()) as { data: { index: number; source: { baseUrl: string }[] } };
    expect(answer.data.index).toBe(7);
    // The addresses must carry this server's own origin, which has a free port and differs from
    // run to run.
    expect(answer.data.source.map((s) => s.baseUrl)).toEqual(Array.from({ length: 8 }, (_, i) => `${demo.origin}/cms/${i}/`));
  });
});
