/*
 * Checks which search results may add play lines to the title being shown. The builders below make
 * a default that fits, and each table row changes just what its rule needs. Lines come back with
 * the highest `sort` first, and the returned list can be passed in as `offered` for the next
 * answer.
 */
import type { EpisodeGroup } from './episodeGroup';
import { mergeAlternateLines, type ShownTitle } from './mergeAlternateLines';
import { failed, succeeded } from './resultEnvelope';
import { VideoItemCodec, type VideoItem } from './videoItem';

const group = (title: string, sort: number, episodes: number): EpisodeGroup => ({
  title,
  sort,
  streams: Array.from({ length: episodes }, (_, i) => ({ ...VideoItemCodec.defaults(), title: String(i + 1), playUrl: `u${i}`, sort: i })),
});
/**
 * The name differs from anything shown on purpose: titles are matched by channel type and episode
 * count, not by name.
 */
const found = (sources: EpisodeGroup[], channelType = 1): VideoItem => ({ ...VideoItemCodec.defaults(), title: '别的名字也行', channelType, sources });

const own = group('资源快1', 7, 12);
/**
 * With 12 episodes shown, a candidate's first group needs at least 12 * 2 / 3 = 8.
 */
const shown = (over: Partial<ShownTitle> = {}): ShownTitle => ({ channelType: 1, lineTitle: '资源快1', episodeCount: 12, offered: [own], ...over });
const titles = (groups: EpisodeGroup[]) => groups.map((g) => g.title);

describe('mergeAlternateLines', () => {
  // With 10 episodes the bound is 6.67, so 7 passes and 6 does not. The row for the line being
  // shown empties `offered`, and the row for an offered source changes `lineTitle`; otherwise
  // either rule could hide a failure of the other. In the last row the group of 3 is added too,
  // since only the first group is measured.
  it.each<[string, VideoItem, Partial<ShownTitle>, string[]]>([
    ['appends a fitting title of another source and sorts by weight', found([group('不卡线路', 8, 12)]), {}, ['不卡线路', '资源快1']],
    ['takes 8 of 12 episodes (two thirds exactly)', found([group('官方⑤', 4, 8)]), {}, ['资源快1', '官方⑤']],
    ['skips 7 of 12', found([group('官方⑤', 4, 7)]), {}, ['资源快1']],
    ['takes 7 of 10', found([group('官方⑤', 4, 7)]), { episodeCount: 10 }, ['资源快1', '官方⑤']],
    ['skips 6 of 10', found([group('官方⑤', 4, 6)]), { episodeCount: 10 }, ['资源快1']],
    ['skips a title without play lines', found([]), {}, ['资源快1']],
    ['skips the line being shown', found([group('资源快1', 7, 30)]), { offered: [] }, []],
    ['skips another channel type', found([group('官方②', 6, 12)], 2), {}, ['资源快1']],
    ['skips a source already offered, even with more episodes', found([group('资源快1', 7, 40)]), { lineTitle: '官方②' }, ['资源快1']],
    ['appends every group of a fitting title', found([group('官方②', 6, 12), group('官方②', 6, 3)]), {}, ['资源快1', '官方②', '官方②']],
  ])('%s', (_name, item, over, expected) => {
    expect(titles(mergeAlternateLines(succeeded([item]), shown(over)))).toEqual(expected);
  });

  // The title with 2 episodes is too short and does not use up the source's place. The one with 12
  // is taken, after which the one with 20 is refused because its source is already offered.
  it('takes only the first fitting title of each source within one answer', () => {
    const answer = succeeded([found([group('官方③', 6, 2)]), found([group('官方③', 6, 12)]), found([group('官方③', 6, 20)])]);
    const merged = mergeAlternateLines(answer, shown());
    expect(merged.map((g) => [g.title, g.streams.length])).toEqual([['资源快1', 12], ['官方③', 12]]);
  });

  it('runs on the list the previous answer left, keeping equal weights in arrival order', () => {
    const first = mergeAlternateLines(succeeded([found([group('官方②', 6, 12)])]), shown());
    // 官方② returns with 30 episodes but keeps its earlier group of 12. 官方③ has the same weight 6
    // and so stays behind it.
    const second = mergeAlternateLines(succeeded([found([group('官方③', 6, 12)]), found([group('官方②', 6, 30)])]), shown({ offered: first }));
    expect(titles(second)).toEqual(['资源快1', '官方②', '官方③']);
  });

  it('logs a failed answer and leaves the offered lines as they were', () => {
    const lines: string[] = [];
    // Out of weight order on purpose, 3 before 7: a failed answer returns before the sort, so the
    // order must survive.
    const offered = [group('官方⑥', 3, 12), own];
    expect(mergeAlternateLines(failed([]), shown({ offered }), (l) => lines.push(l))).toEqual(offered);
    expect(lines).toEqual(['Search failed: fail']);
  });
});
