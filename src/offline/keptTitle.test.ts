/*
 * Checks how a title's page is rebuilt from kept downloads alone, and where playback resumes on
 * it. Records are made by a helper with whole, finished defaults, handed over in a stub queue, and
 * filtered by id, title and state. The resume cases then feed a stored place to the result and
 * compare what comes back.
 */
import { keptTitle } from './keptTitle';
import type { DownloadRecord, LineEpisode } from './offlineTypes';

const target = { id: 42, title: '长安往事', imageUrl: '', typeId: 13, channelType: 1 };
/**
 * The line's name is part of each address, so lines never share one; kept episodes are found by
 * address, and a shared one would count for both.
 */
const lineOf = (name: string, count: number): LineEpisode[] => Array.from({ length: count }, (_, i) => ({ title: `0${i + 1}`, playUrl: `http://m.test/${name}/${i}.m3u8` }));

/**
 * `over` is spread last, so a case can replace any default, the title included.
 */
function record(over: Partial<DownloadRecord> & { line: string; episodeIndex: number }, episodes = lineOf(over.line, 4)): DownloadRecord {
  return {
    id: 1, titleId: 42, title: '长安往事', imageUrl: 'http://m.test/p.png', description: '简介', channelType: 1, typeId: 13, episodeTitle: episodes[over.episodeIndex]?.title ?? '',
    lineEpisodes: episodes, sourceUrl: episodes[over.episodeIndex]?.playUrl ?? '', kind: 'hls', state: 'done', reason: '', bytesDone: 1, bytesTotal: 1, partsDone: 1, partsTotal: 1,
    created: 0, updated: 0, ...over,
  };
}

/**
 * The order given is the order read: cases must list their records newest first.
 */
const queueOf = (items: DownloadRecord[]) => ({ load: async () => {}, snapshot: () => ({ loaded: true, items, space: { used: 0, free: null } }) });

describe('keptTitle', () => {
  it('builds one whole line per line kept from, newest first, and knows which episodes are kept', async () => {
    const kept = await keptTitle(
      queueOf([
        record({ id: 5, line: 'b', episodeIndex: 0 }),
        record({ id: 4, line: 'a', episodeIndex: 2 }),
        record({ id: 3, line: 'a', episodeIndex: 3, state: 'running' }),
        record({ id: 2, line: 'a', episodeIndex: 0, title: '别的片子' }),
        record({ id: 1, line: 'b', episodeIndex: 3 }),
      ]),
      target,
    );
    expect(kept?.detail).toMatchObject({ id: 42, title: '长安往事', description: '简介', imageUrl: 'http://m.test/p.png', channelType: 1 });
    expect(kept?.detail.sources.map((l) => [l.title, l.streams.length])).toEqual([['b', 4], ['a', 4]]);
    // Ids 5, 4 and 1 remain after filtering. Line b comes first through id 5, and its kept
    // addresses are at 0 and 3; episode 2 belongs to line a and is not counted.
    expect(kept?.keptEpisodes).toEqual([0, 3]);
  });

  it.each([
    ['nothing is kept', [record({ line: 'a', episodeIndex: 0, state: 'paused' })]],
    ['another title with the same id is kept', [record({ line: 'a', episodeIndex: 0, title: '别的片子' })]],
  ])('answers none when %s', async (_name, items) => {
    expect(await keptTitle(queueOf(items), target)).toBeNull();
  });

  // Only episode 2 is kept. With a place stored at episode 1, playback starts at 2 from zero and
  // saves are held, so the stored place is not overwritten; with nothing stored there is nothing
  // to hold for.
  it.each([
    ['no stored place', null, { historyEpisode: 2, historyPosition: 0 }, false],
    ['the stored place on a kept episode', { historyEpisode: 2, historyPosition: 9_000 }, { historyEpisode: 2, historyPosition: 9_000 }, false],
    ['the stored place on an episode not kept', { historyEpisode: 1, historyPosition: 9_000 }, { historyEpisode: 2, historyPosition: 0 }, true],
  ])('resumes from %s', async (_name, history, start, held) => {
    const kept = await keptTitle(queueOf([record({ line: 'a', episodeIndex: 2 })]), target);
    expect(kept?.resume({ favourite: true, history, holdSaves: false })).toEqual({ favourite: true, history: start, holdSaves: held });
  });
});
