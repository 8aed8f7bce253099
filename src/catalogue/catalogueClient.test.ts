/*
 * Runs `CatalogueClient` and `searchAllSources` over HTTP against a local demo site with eight
 * sources. One demo server and one client per source serve the whole suite; tests switch faults on
 * by source index through `demo.control`, and a reset before each test clears them. The cases
 * separate three outcomes that callers must tell apart: a readable answer, a failed request that
 * counts as empty, and an unreadable 200 body that throws.
 */
import { startCatalogueDemo, type CatalogueDemo } from '../../demo/catalogue/handlers';
import { FEATURED_COUNT, type SampleTitle } from '../../demo/catalogue/sampleCatalogue';
import { recordId } from '../../demo/catalogue/vodRecords';
import { demoSources } from '../../demo/configServer';

import { CatalogueClient } from './catalogueClient';
import type { ResultEnvelope } from './resultEnvelope';
import { searchAllSources } from './searchAllSources';
import type { VideoItem } from './videoItem';

describe('CatalogueClient against the demo sources', () => {
  let demo: CatalogueDemo;
  let clients: CatalogueClient[];
  const lines: string[] = [];
  // Picks a visible title that each source carries, since `onSource` is falsy where a source lacks
  // it. Names with + or & are left out here and have their own search test. It is a function
  // because `demo` is not set until `beforeAll` has run.
  const featured = (): SampleTitle => demo.catalogue.titles.find((t) => t.kind !== 'hidden' && t.onSource.every(Boolean) && !/[+&]/.test(t.name))!;

  beforeAll(async () => {
    demo = await startCatalogueDemo();
    // A client's index is also the number `setFault` takes, so `clients[7]` is the source hit by a
    // fault on 7. The 300 ms limit lets the hanging cases end quickly.
    clients = demoSources(demo.origin).map((source) => new CatalogueClient(source, { timeoutMs: 300, log: (l) => lines.push(l) }));
  });
  afterAll(() => demo.close());
  beforeEach(() => {
    demo.control.reset();
    // Emptied in place because all the loggers push into this same array.
    lines.length = 0;
  });

  describe('fetchDetail', () => {
    it('answers the title by id with the source line only', async () => {
      const title = featured();
      const item = await clients[7].fetchDetail(recordId(7, title));
      expect(item).toMatchObject({ id: recordId(7, title), title: title.name, sourceName: '资源快1' });
      expect(item!.sources.map((g) => [g.title, g.sort])).toEqual([['资源快1', 7]]);
      // `onSource[7]` doubles as the latest episode number expected on that source.
      expect(item!.latestOrder).toBe(title.onSource[7]);
      expect(item!.sources[0].streams[0].playUrl).toMatch(new RegExp(`^${demo.origin}/media/ep[1-3]/index\\.m3u8$`));
    });

    // The table is built before `beforeAll` runs, so faults are set through functions and a null
    // id stands for "use the featured title", looked up inside the test. A time-out reaches
    // `fetchDetail` as a status other than 200, which is why it gives null and does not throw.
    it.each([
      ['an id the source does not know', () => {}, 999999],
      ['a non-200 answer', () => demo.control.setFault(7, { kind: 'status', value: 503 }), null],
      ['a time-out', () => demo.control.setFault(7, { kind: 'hang', value: 0 }), null],
    ])('answers none for %s', async (_name, arrange, id) => {
      arrange();
      expect(await clients[7].fetchDetail(id ?? recordId(7, featured()))).toBeNull();
    });

    it.each(['wrongkind', 'notjson'] as const)('fails when the 200 body is %s', async (kind) => {
      demo.control.setFault(7, { kind, value: 0 });
      await expect(clients[7].fetchDetail(recordId(7, featured()))).rejects.toThrow();
    });
  });

  describe('searchSource', () => {
    it('drops titles filed under 伦理, 短剧 and 福利 and keeps the site order', async () => {
      // Cuts the name from the full-width bracket on, so that the search matches the plain title
      // together with its bracketed variants.
      const base = demo.catalogue.titles.find((t) => t.kind === 'hidden')!.name.replace(/（.*$/, '');
      const page = await clients[4].searchSource(base);
      // Rebuilds the site's own order: lowest `age` first, ties by `n`. `filter` has already made
      // a new array, so the sort leaves the shared catalogue as it was.
      const shown = demo.catalogue.titles
        .filter((t) => t.onSource[4] && t.name.includes(base))
        .sort((a, b) => a.age - b.age || a.n - b.n)
        .map((t) => t.name);
      // Makes sure there really are three titles to drop; without them the next comparison would
      // prove nothing about the filter.
      expect(shown.filter((name) => /短剧|伦理|福利/.test(name))).toHaveLength(3);
      expect(page.items.map((i) => i.title)).toEqual(shown.filter((name) => !/短剧|伦理|福利/.test(name)));
      expect(page.items.map((i) => i.title)).toContain(base);
      const reached = demo.control.seen.at(-1)!.url;
      // `searchParams` decodes the value, so this compares the words as the site understands them.
      expect(new URL(reached, demo.origin).searchParams.get('wd')).toBe(base);
      expect(page.pageCount).toBe(1);
    });

    // Both names break when put into the address unescaped: a plus is read as a blank, giving "C"
    // and two blanks, and an ampersand ends the parameter, giving "Tom ".
    it.each(['C++', 'Tom & Jerry'])('sends %p to the site as typed', async (words) => {
      const page = await clients[0].searchSource(words);
      expect(new URL(demo.control.seen.at(-1)!.url, demo.origin).searchParams.get('wd')).toBe(words);
      expect(page.items.map((i) => i.title).every((t) => t.includes(words))).toBe(true);
      // Needed beside the line above, because `every` is true for an empty list.
      expect(page.items.length).toBeGreaterThan(0);
    });

    it('answers no items and page count 1 on a non-200 answer, and fails on a body that is not JSON', async () => {
      demo.control.setFault(1, { kind: 'status', value: 500 });
      // A failed status looks like a search without hits, while an unreadable body rejects.
      // `searchAllSources` depends on that difference.
      expect(await clients[1].searchSource('长安')).toEqual({ items: [], pageCount: 1 });
      demo.control.setFault(2, { kind: 'notjson', value: 0 });
      await expect(clients[2].searchSource('长安')).rejects.toThrow();
    });
  });

  describe('searchAllSources', () => {
    const run = async (words: string) => {
      const answers: ResultEnvelope<VideoItem[]>[] = [];
      await searchAllSources(clients, words, (answer) => answers.push(answer), (l) => lines.push(l));
      return answers;
    };

    it('calls back once per source that found something, with that source items', async () => {
      const answers = await run(featured().name);
      expect(answers).toHaveLength(8);
      expect(answers.every((a) => a.code === 200 && a.msg === 'success' && a.data.length > 0)).toBe(true);
      // Sources may finish in any order, so the check counts distinct names and does not compare a
      // sequence.
      expect(new Set(answers.map((a) => a.data[0].sourceName)).size).toBe(8);
    });

    // A failed status yields no items and no error, so those five sources stay silent and do not
    // count towards the 400 answer.
    it('with five sources failing by status, calls back three times with 200 and never 400', async () => {
      for (const s of [0, 1, 2, 3, 4]) demo.control.setFault(s, { kind: 'status', value: 500 });
      const answers = await run(featured().name);
      expect(answers.map((a) => [a.code, a.data[0].sourceName])).toEqual(expect.arrayContaining([[200, '官方⑥'], [200, '资源快2'], [200, '资源快1']]));
      expect(answers).toHaveLength(3);
    });

    it('calls back once with 400 "fail" when every source throws, and logs each', async () => {
      for (let s = 0; s < 8; s += 1) demo.control.setFault(s, { kind: 'notjson', value: 0 });
      expect(await run(featured().name)).toEqual([{ code: 400, msg: 'fail', data: [] }]);
      expect(lines.filter((l) => l.startsWith('Error searching source: '))).toHaveLength(8);
      // If no line matched, `find` would give undefined, which the list of strings does not
      // contain, so the check would fail.
      expect(lines).toContain(lines.find((l) => l.startsWith('Error searching source: 资源快1 - ')));
    });

    // The 400 answer needs a throw from all eight sources. A time-out counts as an empty result,
    // so a single hanging source (index 3 in the second case) is enough to hold it back.
    it.each<[string, () => void, () => string]>([
      ['every source times out', () => Array.from({ length: 8 }, (_, s) => demo.control.setFault(s, { kind: 'hang', value: 0 })), () => featured().name],
      ['seven throw and one times out', () => Array.from({ length: 8 }, (_, s) => demo.control.setFault(s, { kind: s === 3 ? 'hang' : 'wrongkind', value: 0 })), () => featured().name],
      ['no source finds the words', () => {}, () => '没有这样的片名'],
    ])('never calls back when %s', async (_name, arrange, words) => {
      arrange();
      expect(await run(words())).toEqual([]);
    });
  });

  it('carries the same featured titles on every source, so lines can be gathered', () => {
    const everywhere = demo.catalogue.titles.filter((t) => t.onSource.every(Boolean) && t.kind !== 'hidden');
    // A lower bound, as other visible titles may also be on all sources. `featured` relies on
    // there being at least one.
    expect(everywhere.length).toBeGreaterThanOrEqual(FEATURED_COUNT);
  });
});
