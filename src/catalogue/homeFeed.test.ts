/*
 * Tests the building of a home feed and the related titles against a small local site. The
 * category number in a request decides the answer: ordinary numbers give that many records, those
 * from 900 up give a fault or hidden categories. The handler notes each request in `pages`, which
 * lets tests check the page asked for as well as the rows that come back. Rows are mostly compared
 * in their stored form, as pairs of type and title or item count.
 */
import { startDemoServer, type DemoServer } from '../../demo/server';
import { VideoSourceCodec } from '@/catalogue/sourceModel';

import { CatalogueClient } from './catalogueClient';
import { decodeFeedRows, encodeFeedRows, type FeedRow } from './feedRow';
import { VideoItemCodec } from './videoItem';

// A site whose category number is the number of records it answers; a few numbers stand for faults.
const FAIL = 900;
/**
 * These numbers lie far above the shelf sizes used below, the largest being 25, so a real count
 * cannot hit one by accident.
 */
const NOT_JSON = 901;
const HANG = 902;
const ALL_HIDDEN = 903;
const MIXED = 904;

function fixtureRecords(t: number): Record<string, unknown>[] {
  if (t === ALL_HIDDEN) return Array.from({ length: 20 }, (_, i) => ({ vod_id: i + 1, vod_name: `福利${i}`, type_name: '福利' }));
  if (t === MIXED) {
    const names = ['伦理片', '国产剧', '短剧', '国产剧', '福利片', '国产剧'];
    // The six names repeat and every second one is visible, so 30 records hold 15 visible ones.
    // The ninth is at index 17, which means a limit applied before the filter would give too few.
    return Array.from({ length: 30 }, (_, i) => ({ vod_id: i + 1, vod_name: `第${i}部`, type_name: names[i % names.length] }));
  }
  // Ids start at `t * 100`, so the first record of category 2 is 200. The line "mine" stands
  // second and has two episodes, while "other" has one, so a `latestOrder` of 2 shows that the
  // right line was read.
  return Array.from({ length: t }, (_, i) => ({
    vod_id: t * 100 + i,
    vod_name: `片${t}-${i}`,
    type_name: '国产剧',
    vod_play_from: 'other$$$mine',
    vod_play_url: '1$x$$$第1集$http://m/1.m3u8#第2集$http://m/2.m3u8',
  }));
}

const pages: string[] = [];

async function startFixture(): Promise<DemoServer> {
  return startDemoServer({
    handlers: [
      (_req, res, url) => {
        // The test `baseUrl` ends in a slash, so the path is accepted with one slash or two after
        // the site part.
        if (url.pathname !== '/site//api.php/provide/vod' && url.pathname !== '/site/api.php/provide/vod') return false;
        const t = Number(url.searchParams.get('t'));
        pages.push(`${t}:${url.searchParams.get('pg')}`);
        // Claims the request without answering it, which leaves the client to run into its own
        // time limit.
        if (t === HANG) return true;
        if (t === FAIL) {
          res.writeHead(500).end('boom');
          return true;
        }
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
        // The body has no `code`, which the decoder accepts as success.
        res.end(t === NOT_JSON ? '<html>oops</html>' : JSON.stringify({ page: 1, pagecount: 3, list: fixtureRecords(t) }));
        return true;
      },
    ],
  });
}

type Shelf = { title: string; t: number; index?: number };

describe('loadHomeFeed', () => {
  let server: DemoServer;
  const lines: string[] = [];
  // A random value of 0 leads to page 1, so tests that pass no `random` of their own ask for a
  // known page. The shelves go into section 3, the type those tests load.
  const clientFor = (shelves: Shelf[], random: () => number = () => 0) =>
    new CatalogueClient(
      VideoSourceCodec.read({ title: '测试源', subTitle: 'mine', sort: 5, baseUrl: `${server.origin}/site/`, homeTabUIs: [{ type: 3, urls: shelves }] }),
      { timeoutMs: 300, random, log: (line) => lines.push(line) },
    );
  // Goes through the stored form to get the numeric types: 8 titles in a first grid become [200,
  // 8], and a heading keeps its text.
  const shape = (rows: FeedRow[]) =>
    (JSON.parse(encodeFeedRows(rows)) as { type: number; data: string }[]).map((row) =>
      row.type === 200 || row.type === 201 ? [row.type, VideoItemCodec.readList(JSON.parse(row.data)).length] : [row.type, row.data],
    );

  beforeAll(async () => {
    server = await startFixture();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    lines.length = 0;
    pages.length = 0;
  });

  // A page is cut to 10 records first and then trimmed. The first grid goes down to an even number
  // (9 to 8, 1 to 0), later grids to a multiple of 3 (10 to 9, 8 to 6, 2 to 0). A failed first
  // shelf does not pass its place on, so the next one still gets 101 and 201.
  it.each<[string, Shelf[], (string | number)[][]]>([
    ['a first grid of even size and later grids of multiples of 3', [{ title: 'a', t: 9 }, { title: 'b', t: 10 }, { title: 'c', t: 2 }],
      [[1000, ''], [100, 'a'], [200, 8], [101, 'b'], [201, 9], [101, 'c'], [201, 0]]],
    ['at most 10 of a page of 25 before trimming', [{ title: 'a', t: 25 }, { title: 'b', t: 25 }], [[1000, ''], [100, 'a'], [200, 10], [101, 'b'], [201, 9]]],
    ['a first shelf of 1 record: heading and an empty grid', [{ title: 'a', t: 1 }, { title: 'b', t: 3 }], [[1000, ''], [100, 'a'], [200, 0], [101, 'b'], [201, 3]]],
    ['a failed first shelf: no 100/200 pair, the second counts as later', [{ title: 'a', t: FAIL }, { title: 'b', t: 8 }], [[1000, ''], [101, 'b'], [201, 6]]],
    ['a shelf that times out or is not JSON is left out', [{ title: 'a', t: 4 }, { title: 'h', t: HANG }, { title: 'n', t: NOT_JSON }, { title: 'b', t: 6 }],
      [[1000, ''], [100, 'a'], [200, 4], [101, 'b'], [201, 6]]],
  ])('builds %s', async (_name, shelves, expected) => {
    const answer = await clientFor(shelves).loadHomeFeed(3);
    expect([answer.code, answer.msg]).toEqual([200, 'success']);
    expect(shape(answer.data)).toEqual(expected);
  });

  it('logs a shelf whose body does not read, by its title', async () => {
    await clientFor([{ title: '坏架子', t: NOT_JSON }, { title: 'b', t: 3 }]).loadHomeFeed(3);
    expect(lines.some((l) => l.startsWith('处理 坏架子 时异常: '))).toBe(true);
  });

  // In the second case the shelf itself would load, but the source has a section of type 3 and the
  // test asks for 5.
  it.each<[string, Shelf[], number]>([
    ['every shelf fails', [{ title: 'a', t: FAIL }, { title: 'b', t: NOT_JSON }], 3],
    ['the tab has no section', [{ title: 'a', t: 4 }], 5],
  ])('answers 400 "fail" with the placeholder only when %s', async (_name, shelves, type) => {
    expect(await clientFor(shelves).loadHomeFeed(type)).toEqual({ code: 400, msg: 'fail', data: [{ kind: 'placeholder' }] });
  });

  it('maps with the source line and writes whole VideoItem records into the grid', async () => {
    const answer = await clientFor([{ title: 'a', t: 2 }]).loadHomeFeed(3);
    // Index 2 is the first grid, after the placeholder and the heading.
    const grid = answer.data[2];
    const [item] = grid.kind === 'grid' ? grid.items : [];
    expect(item).toMatchObject({ id: 200, title: '片2-0', sourceName: '测试源', latestOrder: 2, channelType: 1 });
    expect(item.sources[0]).toMatchObject({ title: '测试源', sort: 5 });
  });

  it('requests each title once: a later shelf of the same title replaces the address at the earlier place', async () => {
    const answer = await clientFor([{ title: 'a', t: 4 }, { title: 'b', t: 3 }, { title: 'a', t: 6 }]).loadHomeFeed(3);
    // The second "a" keeps the first place but brings its own category, so the first grid has 6
    // titles and category 4 is not requested.
    expect(shape(answer.data)).toEqual([[1000, ''], [100, 'a'], [200, 6], [101, 'b'], [201, 3]]);
    // Sorted because shelf requests need not arrive in shelf order.
    expect(pages.sort()).toEqual(['3:1', '6:1']);
  });

  // The expected pages fit the random value times the index, rounded down, plus 1: 0.45 and 10
  // give 4.5, so page 5, and 0.999 stays within 10. An index of 0 still asks for page 1.
  it.each([
    [0, 10, '1'],
    [0.999, 10, '10'],
    [0.45, 10, '5'],
    [0.999, 1, '1'],
    [0.5, 0, '1'],
  ])('with the random value %p and index %p asks for page %p', async (r, index, page) => {
    await clientFor([{ title: 'a', t: 2, index }], () => r).loadHomeFeed(3);
    expect(pages).toEqual([`2:${page}`]);
  });

  it('gives rows that survive the feed cache unchanged, placeholder included', async () => {
    const answer = await clientFor([{ title: 'a', t: 4 }, { title: 'b', t: 3 }]).loadHomeFeed(3);
    // Decoding drops a grid whose titles do not read, so equality also shows that none was lost.
    expect(decodeFeedRows(encodeFeedRows(answer.data))).toEqual(answer.data);
  });
});

describe('fetchRelated', () => {
  let server: DemoServer;
  const client = () => new CatalogueClient(VideoSourceCodec.read({ title: 's', subTitle: 'mine', baseUrl: `${server.origin}/site/` }), { timeoutMs: 300, log: () => {} });
  beforeAll(async () => {
    server = await startFixture();
  });
  afterAll(() => server.close());

  it('keeps at most 9 records and drops hidden categories', async () => {
    const answer = await client().fetchRelated(MIXED);
    expect([answer.code, answer.msg]).toEqual([200, 'success']);
    expect(answer.data.map((i) => i.channelCat)).toEqual(Array(9).fill('国产剧'));
    // Here all 25 records are visible, so the limit of nine alone does the cutting.
    expect((await client().fetchRelated(25)).data).toHaveLength(9);
  });

  it('answers an empty 200 list when the first 20 records are all 福利', async () => {
    // An empty result is still a success, and no further page is fetched to fill it, although the
    // site reports three.
    expect(await client().fetchRelated(ALL_HIDDEN)).toEqual({ code: 200, msg: 'success', data: [] });
  });

  // A time-out comes back as an ordinary answer with status 408, so it takes the same path as the
  // 500 and does not throw.
  it.each([
    [FAIL, 500, 'boom'],
    [HANG, 408, 'Request timed out'],
  ])('answers a failed request of category %p with its status %p and text', async (t, code, msg) => {
    expect(await client().fetchRelated(t)).toEqual({ code, msg, data: [] });
  });

  it('fails on a 200 body that is not JSON', async () => {
    await expect(client().fetchRelated(NOT_JSON)).rejects.toThrow();
  });
});
