/*
 * Tests the title lookup and the page model built on it. The lookup tests pass stub reads straight
 * to findTitle. The page tests build the real services over fake ports, run a model through start,
 * a flush and dispose, then read its snapshot, the toasts, the stored rows and the calls the fake
 * engine recorded. Order matters throughout: building a model already asks for the detail and the
 * stored rows, so stubs that must affect those reads are put in place first. Several tests hold
 * one answer back to see what the page does before it arrives.
 */
import { buildServices, fakePorts } from '@/app/testing/fakeServices';
import { succeeded } from '@/catalogue/resultEnvelope';
import { blankVideoItem, type VideoItem } from '@/catalogue/videoItem';
import type { FakeEngine } from '@/player/testing/fakeEngine';
import { line } from '@/player/testing/sessionFixture';

import { findTitle } from './findTitle';
import { GATHER_AFTER_MS } from './videoDetailModel';

const target = { id: 5, title: '长安往事', imageUrl: '', typeId: 13, channelType: 1 };
/**
 * The defaults make a candidate that findTitle accepts: the target's title, its channelType and a
 * first line with a name. A test spoils one of these through the overrides to get a candidate that
 * is refused.
 */
const item = (over: Partial<VideoItem>): VideoItem => ({ ...blankVideoItem(), title: '长安往事', channelType: 1, sources: [line('lineA', 3)], ...over });

describe('findTitle', () => {
  // Ignores the words it is asked for, so a test decides the results alone and not how they were
  // matched.
  const search = (items: VideoItem[]) => async () => ({ items, pageCount: 1 });

  // The spaces around the stored title must not count as a difference, or the page would fall
  // through to the empty search and find nothing.
  it('takes the detail by id when its title is the target\'s (trimmed)', async () => {
    const found = await findTitle({ fetchDetail: async () => item({ id: 5, title: ' 长安往事 ' }), searchCurrentSource: search([]) }, target, () => {});
    expect(found?.id).toBe(5);
  });

  // Ids belong to a source, so id 5 may be some other title here. The detail is dropped on its
  // title and the search result 31 is taken.
  it('goes on to the name when the id belongs to another title on this source', async () => {
    const found = await findTitle(
      { fetchDetail: async () => item({ id: 5, title: '别的片子' }), searchCurrentSource: search([item({ id: 31 })]) },
      target,
      () => {},
    );
    expect(found?.id).toBe(31);
  });

  // Of the six, 3 fails on its kind, 4 on its title, 5 has no line and 6 has a first line with an
  // empty name. That leaves 1 and 2, and the later one wins.
  it('keeps the last result with the same title and kind and a named first line', async () => {
    const results = [
      item({ id: 1 }),
      item({ id: 2 }),
      item({ id: 3, channelType: 2 }),
      item({ id: 4, title: '长安往事 第二季' }),
      item({ id: 5, sources: [] }),
      item({ id: 6, sources: [{ ...line('x', 2), title: '' }] }),
    ];
    const found = await findTitle({ fetchDetail: async () => null, searchCurrentSource: search(results) }, target, () => {});
    expect(found?.id).toBe(2);
  });

  it('answers none when nothing qualifies, also when the reads throw', async () => {
    const logs: string[] = [];
    const broken = async () => {
      throw new Error('not json');
    };
    expect(await findTitle({ fetchDetail: broken, searchCurrentSource: broken }, target, (l) => logs.push(l))).toBeNull();
    // One entry for each failed read: the detail's failure is logged and the search is still
    // tried, then that fails and is logged too.
    expect(logs).toHaveLength(2);
  });
});

describe('VideoDetailModel', () => {
  // A zero timeout runs after the promise callbacks already queued, which lets the chain of fake
  // answers settle. It needs real timers; under the fake ones further down it would not resolve by
  // itself.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  function page(detail: VideoItem | null, others: VideoItem[] = []) {
    const fake = fakePorts({}, {});
    // Replaced before the services are built, because the model asks for its title in its
    // constructor.
    fake.ports.sources = {
      ...fake.ports.sources,
      fetchDetail: async () => detail,
      fetchRelated: async () => succeeded([item({ id: 90, title: '相关' })]),
      searchAllSources: async (_words, callback) => {
        // Calls back once per item, like separate sources answering one after the other, so the
        // lines are merged again at each answer.
        for (const other of others) callback(succeeded([other]));
      },
    };
    const services = buildServices(fake.ports);
    const model = services.models.videoDetail(target);
    return { ...fake, services, model, engine: fake.ports.player.engine as FakeEngine };
  }

  it('shows the title, resumes its history, gathers other lines and counts the page for ads', async () => {
    const p = page(item({ id: 5, remarks: '全3集', sort: 0 }), [item({ id: 40, sources: [line('lineZ', 3, 9)] })]);
    // historyEpisode counts from 0, so 1 is the second stream and the address expected below ends
    // in 2.m3u8.
    await p.ports.watchRecords.saveHistory(item({ id: 5, historyEpisode: 1, historyPosition: 42_000 }));
    const raised: number[] = [];
    p.ports.signals.adRequest.subscribe(() => raised.push(1));
    p.model.start();
    // Every third detail page asks for an ad.
    const more = [p.services.models.videoDetail(target), p.services.models.videoDetail(target)];
    // The counter is raised in start, not on construction, and the three models share it through
    // the same services. Three starts therefore make one request.
    for (const m of more) m.start();
    await flush();
    expect(raised).toHaveLength(1);
    expect(p.model.snapshot()).toMatchObject({ pageLoading: false, remarks: '全3集' });
    // The gathered line is placed ahead of the title's own here, so the order is part of what is
    // checked.
    expect(p.model.snapshot().lines.map((l) => l.title)).toEqual(['lineZ', 'lineA']);
    expect(p.model.snapshot().related.map((r) => r.id)).toEqual([90]);
    // The first episode is set up early, before the history is known. The history then points at
    // the second one, which gets an engine of its own, so 1.m3u8 does not appear in this list.
    expect(p.engine.last.calls).toEqual(['setUp http://m.test/lineA/2.m3u8', 'seekTo 42000', 'play']);
    for (const m of [p.model, ...more]) m.dispose();
    expect(p.engine.live()).toHaveLength(0);
  });

  it('toggles the favourite with its toasts; the store raises the signal once per toggle', async () => {
    const p = page(item({ id: 5 }));
    let raised = 0;
    // The model raises nothing itself. A second raise from it would make this count 4 instead of
    // 2.
    p.ports.signals.favourites.subscribe(() => raised++);
    p.model.start();
    await flush();
    await p.model.toggleFavourite();
    expect(p.model.snapshot().favourite).toBe(true);
    expect(await p.ports.watchRecords.isFavourite(5)).toBe(true);
    await p.model.toggleFavourite();
    expect(p.model.snapshot().favourite).toBe(false);
    expect(p.toasts).toEqual(['已收藏', '取消收藏']);
    expect(raised).toBe(2);
  });

  // The write is awaited before the toast and the state change, so a throw leaves both undone.
  // toggleFavourite catches and logs the error, which is why the call below resolves instead of
  // rejecting.
  it('keeps the favourite unflipped and shows no toast when the store fails', async () => {
    const p = page(item({ id: 5 }));
    p.ports.watchRecords.addFavourite = async () => {
      throw new Error('disk full');
    };
    p.model.start();
    await flush();
    await p.model.toggleFavourite();
    expect(p.model.snapshot().favourite).toBe(false);
    expect(p.toasts).toEqual([]);
  });

  // The model is not started, since back depends only on its argument and on whether portrait was
  // already asked for.
  it('back in landscape asks for portrait first, and closes at a second press when the window stays wide', () => {
    const { model } = page(null);
    expect(model.back(false)).toBe('close');
    expect(model.back(true)).toBe('portrait');
    expect(model.back(true)).toBe('close');
    // A change of shape clears the earlier request, so the next press in landscape asks for
    // portrait again instead of closing the page.
    model.layoutChanged();
    expect(model.back(true)).toBe('portrait');
  });

  it('keeps the sheet open for the current line and for a line without episodes', async () => {
    const p = page(item({ id: 5 }));
    p.model.start();
    await flush();
    // Lines are compared by title, so this newly made object still counts as the current line. It
    // returns without a toast, which leaves the single toast below to the empty line.
    expect(p.model.chooseLine(line('lineA', 3))).toBe(false);
    expect(p.model.chooseLine(line('empty', 0))).toBe(false);
    expect(p.toasts).toEqual(['该播放源暂无剧集']);
    expect(p.model.chooseLine(line('lineB', 3))).toBe(true);
  });

  // The row read early belongs to id 5 and is set aside once the title turns out to be 31; that
  // id's row is then read separately. Episode 1 at 7000 comes from it, not episode 2 at 9000.
  it('resumes from the history of the title found by name, not of the target id', async () => {
    const p = page(item({ id: 5, title: '另一部片' }));
    p.ports.sources.searchCurrentSource = async () => ({ items: [item({ id: 31 })], pageCount: 1 });
    // A new model is needed because p.model began its lookup before the search was replaced.
    const model = buildServices(p.ports).models.videoDetail(target);
    await p.ports.watchRecords.saveHistory(item({ id: 5, historyEpisode: 2, historyPosition: 9_000 }));
    await p.ports.watchRecords.saveHistory(item({ id: 31, historyEpisode: 1, historyPosition: 7_000 }));
    model.start();
    await flush();
    expect(model.snapshot().detail?.id).toBe(31);
    expect(p.engine.last.calls).toEqual(['setUp http://m.test/lineA/2.m3u8', 'seekTo 7000', 'play']);
    model.dispose();
  });

  describe('the stored row', () => {
    // Index 2 is the third episode, 3.m3u8, and the line has four so that the index exists. The
    // title is a parameter because it decides whether the row counts as the page's own.
    const row = (title: string) => item({ id: 5, title, historyEpisode: 2, historyPosition: 1_500_000, historyDuration: 2_400_000, sources: [line('lineA', 4)] });

    // The three outcomes of recordsFor: a row that is used, a row whose title differs, and a read
    // that failed. The last two start at the first episode and hold saves back.
    it.each([
      ['its own row: resumes and keeps it when left before playing', '长安往事', false, ['setUp http://m.test/lineA/3.m3u8', 'seekTo 1500000', 'play'], true],
      ['another source\'s title with the same id: takes nothing, writes nothing', '别的片子', false, ['setUp http://m.test/lineA/1.m3u8', 'play'], false],
      ['a failed read: starts at 0 and writes nothing', '长安往事', true, ['setUp http://m.test/lineA/1.m3u8', 'play'], false],
    ])('%s', async (_name, storedTitle, readFails, calls, favourite) => {
      const p = page(item({ id: 5, sources: [line('lineA', 4)] }));
      await p.ports.watchRecords.saveHistory(row(storedTitle));
      await p.ports.watchRecords.addFavourite(row(storedTitle));
      const records = p.ports.watchRecords;
      // Bound before the stub goes in, so the last check can read the real row even where the
      // page's own read fails.
      const findHistory = records.findHistory.bind(records);
      if (readFails) {
        records.findHistory = async () => {
          throw new Error('database locked');
        };
      }
      const model = buildServices(p.ports).models.videoDetail(target);
      model.start();
      await flush();
      expect(p.engine.last.calls).toEqual(calls);
      // The favourite was stored in all three cases. With a failed history read it shows as false
      // too, because both rows are read together and one failure discards the pair.
      expect(model.snapshot().favourite).toBe(favourite);
      // Initialized and play without any progress do not count as having played, so leaving now
      // must not replace the stored place.
      p.engine.last.fire({ kind: 'initialized' });
      p.engine.last.fire({ kind: 'play' });
      model.dispose();
      await flush();
      expect(await findHistory(5)).toMatchObject({ title: storedTitle, historyEpisode: 2, historyPosition: 1_500_000 });
    });

    it.each([
      ['no row', null, ['setUp http://m.test/lineA/1.m3u8', 'play'], 1],
      ['a row at episode 3', row('长安往事'), ['setUp http://m.test/lineA/3.m3u8', 'seekTo 1500000', 'play'], 2],
    ])('sets the first episode up while the history is read, and plays or saves nothing before it answers (%s)', async (_name, stored, calls, created) => {
      const p = page(item({ id: 5, sources: [line('lineA', 4)] }));
      if (stored) await p.ports.watchRecords.saveHistory(stored);
      const records = p.ports.watchRecords;
      const findHistory = records.findHistory.bind(records);
      let answer: () => void = () => {};
      // Holds the history back until answer is called, and only then reads the real store. The
      // model asks for it while being built, which is when answer gets its working value.
      records.findHistory = (id) => new Promise((resolve) => (answer = () => resolve(findHistory(id))));
      const saves: VideoItem[] = [];
      const saveHistory = records.saveHistory.bind(records);
      records.saveHistory = (row) => (saves.push(row), saveHistory(row));
      const model = buildServices(p.ports).models.videoDetail(target);
      model.start();
      await flush();
      expect(p.engine.created).toHaveLength(1);
      // The set-up has gone out, but there is no seek and no play: which episode and position to
      // use is still unknown.
      expect(p.engine.last.calls).toEqual(['setUp http://m.test/lineA/1.m3u8']);
      p.engine.last.fire({ kind: 'initialized' });
      expect(saves).toEqual([]);
      answer();
      await flush();
      // With no row the engine already set up is simply played, so one was made. The row at index
      // 2 needs another episode, so a second is made.
      expect(p.engine.created).toHaveLength(created);
      expect(p.engine.last.calls).toEqual(calls);
      model.dispose();
      await flush();
      // Without a row, leaving writes one at episode 0, position 0. With a row, the stored place
      // survives.
      expect(await findHistory(5)).toMatchObject(stored ? { historyEpisode: 2, historyPosition: 1_500_000 } : { historyEpisode: 0, historyPosition: 0 });
    });

    it('is written over once the other title has played', async () => {
      const p = page(item({ id: 5, sources: [line('lineA', 4)] }));
      await p.ports.watchRecords.saveHistory(row('别的片子'));
      p.model.start();
      await flush();
      // Progress is what ends the hold on saves. The engine's 3_000_000 is stored as 3_000, a
      // thousandth of it.
      p.engine.last.fire({ kind: 'progress', progress: 3_000_000, duration: 60_000_000 });
      p.model.dispose();
      await flush();
      expect(await p.ports.watchRecords.findHistory(5)).toMatchObject({ title: '长安往事', historyEpisode: 0, historyPosition: 3_000 });
    });
  });

  describe('while the first episode starts', () => {
    const ticks = async () => {
      // Lets promise chains run on without moving the faked clock, so the gathering timeout cannot
      // expire by accident. setImmediate is left real below for this.
      for (let i = 0; i < 40; i += 1) await new Promise((resolve) => setImmediate(resolve));
    };
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    it('asks for the title as the page is built, before its first draw starts it', () => {
      const asked: number[] = [];
      const fake = fakePorts({}, {});
      fake.ports.sources = { ...fake.ports.sources, fetchDetail: async (id) => (asked.push(id), null) };
      // Disposed without start, so the recorded id can only come from the constructor.
      buildServices(fake.ports).models.videoDetail(target).dispose();
      expect(asked).toEqual([5]);
    });

    it.each([
      ['once it has started', false, 0],
      ['after GATHER_AFTER_MS when it has not', true, GATHER_AFTER_MS],
    ])('keeps the body and the related titles back, and draws them %s', async (_name, held, waitMs) => {
      const p = page(item({ id: 5 }));
      let relatedAsked = 0;
      const related = p.ports.sources.fetchRelated;
      p.ports.sources.fetchRelated = (typeId) => ((relatedAsked += 1), related(typeId));
      // Holding the set-up keeps the first episode from starting, which leaves the timer as the
      // only way on.
      p.engine.holdSetUp = held;
      p.model.start();
      await ticks();
      // Loading ends before the body is drawn: the title is already in the state while the first
      // episode is awaited.
      expect(p.model.snapshot().pageLoading).toBe(false);
      if (waitMs > 0) {
        expect({ bodyShown: p.model.snapshot().bodyShown, relatedAsked }).toEqual({ bodyShown: false, relatedAsked: 0 });
        // Stops one millisecond short, at 1499 of 1500, to show that the body is still held back
        // then; the next millisecond releases it.
        await jest.advanceTimersByTimeAsync(waitMs - 1);
        expect(p.model.snapshot().bodyShown).toBe(false);
        await jest.advanceTimersByTimeAsync(1);
        await ticks();
      }
      expect({ bodyShown: p.model.snapshot().bodyShown, relatedAsked }).toEqual({ bodyShown: true, relatedAsked: 1 });
      p.model.dispose();
    });
  });

  describe("the list's address of the likely episode", () => {
    const A1 = 'http://m.test/lineA/1.m3u8';
    const OLD = 'http://m.test/old/1.m3u8';
    // Set up on the tap, after the detail answers (the history still unread), and once the history has answered.
    it.each([
      ['the same address as the detail: that set-up plays, no other is made', true, A1, [[`setUp ${A1}`]], [[`setUp ${A1}`]], [[`setUp ${A1}`, 'play']]],
      ["another address: the detail's own sets up while the history is read", true, OLD, [[`setUp ${OLD}`]], [[`setUp ${OLD}`, 'dispose'], [`setUp ${A1}`]], [[`setUp ${OLD}`, 'dispose'], [`setUp ${A1}`, 'play']]],
      ['a refused scheme: never set up', true, 'file:///etc/passwd', [], [[`setUp ${A1}`]], [[`setUp ${A1}`, 'play']]],
      ['an engine that loads without its view: waits for the detail', false, A1, [], [[`setUp ${A1}`]], [[`setUp ${A1}`, 'play']]],
    ])('%s', async (_name, loadsInView, firstEpisode, onTap, afterDetail, afterHistory) => {
      let answerDetail: (detail: VideoItem) => void = () => {};
      let answerHistory: (row: VideoItem | null) => void = () => {};
      const fake = fakePorts({}, {});
      fake.ports.sources = { ...fake.ports.sources, fetchDetail: () => new Promise((resolve) => (answerDetail = resolve)) };
      fake.ports.watchRecords.findHistory = () => new Promise((resolve) => (answerHistory = resolve));
      const engine = fake.ports.player.engine as FakeEngine;
      engine.loadsInView = loadsInView;
      const model = buildServices(fake.ports).models.videoDetail({ ...target, firstEpisode });
      model.start();
      // One list per engine in the order they were made, so a replaced engine stays visible as a
      // list ending in dispose.
      const calls = () => engine.created.map((c) => c.calls);
      // Checked with no await after start, so the list's address must be set up within the same
      // call as the tap.
      expect(calls()).toEqual(onTap);
      // This detail's first stream is A1. When the list gave the same address, its set-up is kept;
      // otherwise it is disposed of and A1 is set up.
      answerDetail(item({ id: 5 }));
      await flush();
      // Nothing plays before the history has answered.
      expect(calls()).toEqual(afterDetail);
      // No row means the first episode from 0, which is the one already set up, so only play is
      // added.
      answerHistory(null);
      await flush();
      expect(calls()).toEqual(afterHistory);
      model.dispose();
    });
  });

  it('stays loading when the title is found neither by id nor by name', async () => {
    const p = page(null);
    p.model.start();
    await flush();
    expect(p.model.snapshot().pageLoading).toBe(true);
    // With no detail there is no address to set up, and the target here carries no firstEpisode
    // either.
    expect(p.engine.created).toHaveLength(0);
    // The related titles wait for the first episode only when there is one.
    expect(p.model.snapshot().related.map((r) => r.id)).toEqual([90]);
  });

  // The set-up goes out before the lookup has answered, so a failed lookup has to undo it. The
  // checks come before dispose to show that the page does this itself while still open.
  it("releases the list's episode set up at the tap when the title is not found", async () => {
    const fake = fakePorts({}, {});
    fake.ports.sources = { ...fake.ports.sources, fetchDetail: async () => null };
    const engine = fake.ports.player.engine as FakeEngine;
    const model = buildServices(fake.ports).models.videoDetail({ ...target, firstEpisode: 'http://m.test/old/1.m3u8' });
    model.start();
    await flush();
    expect(engine.created.map((c) => c.calls)).toEqual([['setUp http://m.test/old/1.m3u8', 'dispose']]);
    expect(engine.live()).toHaveLength(0);
    model.dispose();
  });
});
