/*
 * Drives VideoHomeModel without a screen, through a fake feed source and an in-memory cache. setup
 * keeps the prepared answers, the requested section types and the written cache entries, so a test
 * can compare the state with the traffic behind it. Tests about intermediate states call hold
 * before the action, let pending work settle, look at the state, and then call releaseNow and
 * await the action.
 */
import { settle } from '@/lib/testing/settle';
import { decodeFeedRows, type FeedRow } from '@/catalogue/feedRow';
import type { ResultEnvelope } from '@/catalogue/resultEnvelope';
import { VideoSourceCodec } from '@/catalogue/sourceModel';

import { INITIAL_HINT, VideoHomeModel, type FeedCache, type FeedSource } from './videoHomeModel';

const item = (id: number, title: string) => ({ id, title, imageUrl: `http://img/${id}.png`, remarks: '更新至1集' });
// Rows written in their stored form, as a site's feed is cached.
const stored = (rows: { type: number; data: string }[]): FeedRow[] => decodeFeedRows(JSON.stringify(rows));
/**
 * Builds a whole feed from titles. For example, feed('新', '片') gives five rows: placeholder,
 * heading, a first shelf with 新 and 新2, another heading, and a later shelf with 片 three times.
 */
const feed = (first: string, ...later: string[]): FeedRow[] => stored([
  { type: 1000, data: '' },
  { type: 100, data: '热播' },
  { type: 200, data: JSON.stringify([item(1, first), item(2, first + '2')]) },
  ...later.flatMap((t, i) => [
    { type: 101, data: `货架${i}` },
    { type: 201, data: JSON.stringify([item(10 + i, t), item(20 + i, t), item(30 + i, t)]) },
  ]),
]);

const ok = (rows: FeedRow[]): ResultEnvelope<FeedRow[]> => ({ code: 200, msg: 'success', data: rows });
/**
 * Carries a single placeholder row besides the failing code, so its data is not empty even though
 * it holds nothing to draw.
 */
const FAIL: ResultEnvelope<FeedRow[]> = { code: 400, msg: 'fail', data: [{ kind: 'placeholder' }] };

/**
 * Tab ids are the positions in titles, so one number serves as page index, as key in answers and
 * as the section type in requested. A tab with no prepared answer gets FAIL.
 */
function setup(titles: string[], cached: Record<string, FeedRow[]> = {}) {
  const source = VideoSourceCodec.read({ title: 's', homeTabs: titles.map((title, id) => ({ id, title })) });
  const answers = new Map<number, ResultEnvelope<FeedRow[]> | Error>();
  const requested: number[] = [];
  const written: Record<string, FeedRow[]> = {};
  // Holds three states: null lets requests pass, a no-op means the next request must wait, and a
  // real resolver belongs to a request that is waiting now.
  let release: (() => void) | null = null;
  const feedSource: FeedSource = {
    ready: async () => {},
    currentSource: () => source,
    loadHomeFeed: async (type) => {
      requested.push(type);
      if (release === null) await Promise.resolve();
      else await new Promise<void>((r) => (release = r));
      const answer = answers.get(type) ?? FAIL;
      // Throwing inside the async function rejects the promise, which takes the model through its
      // catch branch instead of its check of the code.
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  const cache: FeedCache = {
    readFeedCache: async (title) => cached[title] ?? [],
    writeFeedCache: async (title, rows) => {
      written[title] = [...rows];
    },
  };
  const model = new VideoHomeModel(feedSource, cache, () => {}, { count: () => {} });
  return {
    model,
    answers,
    requested,
    written,
    page: (i: number) => model.snapshot().pages[i],
    // Reads titles from view, not rows, so it also proves that the view was rebuilt along with the
    // rows.
    titlesOn: (i: number) => model.snapshot().pages[i].view.flatMap((r) => (r.kind === 'grid' ? r.items.map((x) => x.title) : [])),
    // Must be called before the request starts; a request already under way has passed the check
    // on release.
    hold: () => {
      release = () => {};
    },
    releaseNow: () => {
      const r = release;
      // Cleared before the resolver runs, so later requests are not held.
      release = null;
      r?.();
    },
  };
}

describe('VideoHomeModel', () => {
  it('fetches only the first tab at start, a later tab on its first visit, and nothing on a return', async () => {
    const t = setup(['推荐', '电视剧', '电影']);
    t.answers.set(0, ok(feed('甲')));
    t.answers.set(1, ok(feed('乙')));
    await t.model.start();
    expect(t.model.snapshot().tabs.map((x) => x.title)).toEqual(['推荐', '电视剧', '电影']);
    expect(t.requested).toEqual([0]);
    await t.model.settled(1);
    await t.model.settled(0);
    // The return to tab 0 adds no request because its rows are no longer null.
    expect(t.requested).toEqual([0, 1]);
    expect(t.titlesOn(1)).toEqual(['乙', '乙2']);
  });

  it('shows the cached shelves at once and replaces them with fresh ones, writing the cache', async () => {
    const t = setup(['推荐'], { 推荐: feed('旧') });
    t.answers.set(0, ok(feed('新', '片')));
    t.hold();
    const started = t.model.start();
    // Gives the cache read time to finish and the request time to reach its hold; without it the
    // page would still be in its state before the cache was read.
    await settle();
    expect(t.titlesOn(0)).toEqual(['旧', '旧2']);
    expect(t.page(0).loading).toBe(false);
    t.releaseNow();
    await started;
    expect(t.titlesOn(0)).toEqual(['新', '新2', '片', '片', '片']);
    expect(t.written['推荐']).toEqual(feed('新', '片'));
  });

  // The three answers reach the same end by different ways: a code other than 200, the catch
  // branch, and a success whose single row counts as no feed.
  it.each([
    ['a failure answer', FAIL],
    ['a thrown error', new Error('bad body')],
    ['a placeholder-only success', ok([{ kind: 'placeholder' }])],
  ])('keeps cached shelves silently after %s', async (_name, answer) => {
    const t = setup(['推荐'], { 推荐: feed('旧') });
    t.answers.set(0, answer);
    await t.model.start();
    expect(t.page(0).failed).toBe(false);
    expect(t.titlesOn(0)).toEqual(['旧', '旧2']);
    // A rejected answer must not overwrite the cached shelves.
    expect(t.written).toEqual({});
  });

  it('shows the failure view without a cache, and retry recovers once the source answers', async () => {
    const t = setup(['推荐', '电视剧']);
    // No answer is prepared yet, so the first load gets FAIL and finds no cached rows to fall back
    // on.
    await t.model.start();
    expect(t.page(0).failed).toBe(true);
    t.answers.set(0, ok(feed('好')));
    t.hold();
    const retried = t.model.retry(0);
    await settle();
    // Retry has taken the failure view away and set loading while the request still waits.
    expect(t.page(0)).toMatchObject({ failed: false, loading: true });
    t.releaseNow();
    await retried;
    expect(t.page(0)).toMatchObject({ failed: false, loading: false });
    expect(t.titlesOn(0)).toEqual(['好', '好2']);
  });

  it('waits on the network for a tab title without a cache key, then fails without one', async () => {
    const t = setup(['推荐', '短片']);
    t.answers.set(0, ok(feed('甲')));
    await t.model.start();
    t.hold();
    const visiting = t.model.settled(1);
    await settle();
    // The rows are an empty list here, not null, because the cache read has already finished and
    // found nothing.
    expect(t.page(1)).toMatchObject({ loading: true, rows: [] });
    t.releaseNow();
    await visiting;
    expect(t.page(1).failed).toBe(true);
  });

  it('takes the hint from the first shelf of whichever tab loaded last', async () => {
    const t = setup(['推荐', '电影']);
    expect(t.model.snapshot().hint).toBe(INITIAL_HINT);
    t.answers.set(0, ok(feed('长安')));
    t.answers.set(1, ok(stored([{ type: 1000, data: '' }, { type: 101, data: 'x' }, { type: 201, data: JSON.stringify([item(5, '只在后面')]) }])));
    await t.model.start();
    expect(t.model.snapshot().hint).toBe('长安');
    await t.model.settled(1);
    // The second tab has only a later shelf, which gives no hint, so the one from the first tab
    // stays.
    expect(t.model.snapshot().hint).toBe('长安');
  });

  it('keeps old rows when a refresh fails and takes new ones when it succeeds', async () => {
    const t = setup(['推荐']);
    t.answers.set(0, ok(feed('一')));
    await t.model.start();
    t.answers.set(0, FAIL);
    await t.model.refresh(0);
    expect(t.titlesOn(0)).toEqual(['一', '一2']);
    // A failed refresh is not reported, unlike a failed first load without cached rows.
    expect(t.page(0).failed).toBe(false);
    t.answers.set(0, ok(feed('二')));
    await t.model.refresh(0);
    expect(t.titlesOn(0)).toEqual(['二', '二2']);
  });

  it('leaves the state of other tabs untouched, object for object, when one tab changes', async () => {
    const t = setup(['推荐', '电视剧']);
    t.answers.set(0, ok(feed('甲')));
    t.answers.set(1, ok(feed('乙')));
    await t.model.start();
    const first = t.page(0);
    await t.model.settled(1);
    // toBe compares identity: an equal copy would fail, and would also make views that select this
    // entry see a change.
    expect(t.page(0)).toBe(first);
  });

  it('gives a source list without sources no tabs and no pages', async () => {
    const model = new VideoHomeModel(
      { ready: async () => {}, currentSource: () => null, loadHomeFeed: async () => FAIL },
      { readFeedCache: async () => [], writeFeedCache: async () => {} },
      () => {},
      { count: () => {} },
    );
    await model.start();
    expect(model.snapshot()).toMatchObject({ screenLoading: false, tabs: [], pages: [] });
  });

  it('changes nothing once disposed', async () => {
    const t = setup(['推荐']);
    t.answers.set(0, ok(feed('迟')));
    t.hold();
    const started = t.model.start();
    await settle();
    t.model.dispose();
    t.releaseNow();
    await started;
    // The empty list was set by the cache read before dispose; the answer released afterwards is
    // dropped.
    expect(t.page(0).rows).toEqual([]);
  });
});
