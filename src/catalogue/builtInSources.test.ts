/*
 * Pins down the catalogue that builtInSources makes from eight base addresses: the order of the
 * sources, their tabs, their home page shelves and the numbers each of these requests. Most tests
 * read one shared list built up front, so they must not change it. The last test builds lists of
 * its own because it alters one.
 */
import { builtInSources } from './builtInSources';
import { VideoSourceCodec, decodeSourceList, encodeSourceList } from './sourceModel';

/**
 * Addresses are matched to sources by position: the first belongs to 不卡线路, the last to 资源快1.
 */
const BASES = [0, 1, 2, 3, 4, 5, 6, 7].map((i) => `https://s${i}.test/`);

describe('builtInSources', () => {
  const sources = builtInSources(BASES);

  it('lists the eight sources in order with their line codes and weights', () => {
    // The order is fixed and does not follow the weight in the third column, which runs 8, 6, 6,
    // 5, 4, 3, 7, 7.
    expect(sources.map((s) => [s.title, s.subTitle, s.sort])).toEqual([
      ['不卡线路', 'rym3u8', 8],
      ['官方②', 'dyttm3u8', 6],
      ['官方③', 'ikm3u8', 6],
      ['官方④', '360zy', 5],
      ['官方⑤', 'lzm3u8', 4],
      ['官方⑥', 'jsm3u8', 3],
      ['资源快2', 'zuidam3u8', 7],
      ['资源快1', 'ffm3u8', 7],
    ]);
    expect(sources.map((s) => s.baseUrl)).toEqual(BASES);
  });

  it('gives every source the six top-level tabs with pid 0, and 推荐 no children', () => {
    for (const s of sources) {
      expect(s.homeTabs.map((t) => [t.id, t.pid, t.title])).toEqual([
        [0, 0, '推荐'], [1, 0, '电视剧'], [2, 0, '电影'], [3, 0, '综艺'], [4, 0, '动漫'], [5, 0, '纪录片'],
      ]);
      expect(s.homeTabs[0].tabs).toEqual([]);
    }
  });

  it('keeps 动画片 under 动漫 with pid 1 in every source, every other child under its parent', () => {
    for (const s of sources) {
      const anime = s.homeTabs[4].tabs.find((t) => t.title === '动画片');
      // 动漫 has id 4, while pid 1 is the id of 电视剧. A child's pid therefore does not always name
      // the tab that holds it.
      expect(anime?.pid).toBe(1);
      for (const top of s.homeTabs) {
        for (const child of top.tabs) if (child.title !== '动画片') expect(child.pid).toBe(top.id);
      }
    }
  });

  // A row holds source, tab, first child, last child and number of children. Ids belong to their
  // source: 国产剧 is 13 in source 0 but 20 in source 5. They need not ascend either, as source 5
  // runs from 20 to 3.
  it.each([
    [0, 1, ['国产剧', 13], ['海外剧', 23], 8],
    [2, 2, ['动作', 6], ['历史', 16], 14],
    [5, 1, ['国产剧', 20], ['欧美剧', 3], 7],
    [6, 3, ['大陆综艺', 25], ['欧美综艺', 28], 4],
    [1, 4, ['国产动漫', 26], ['动画片', 35], 6],
  ])('source %i tab %i runs from %p to %p with %i children', (source, tab, first, last, count) => {
    const children = sources[source].homeTabs[tab].tabs.map((t) => [t.title, t.id]);
    expect(children).toHaveLength(count);
    expect(children[0]).toEqual(first);
    expect(children[count - 1]).toEqual(last);
  });

  it('gives 不卡线路 seven shelves in section 1 and the others four', () => {
    expect(sources[0].homeTabUIs[1].urls.map((u) => u.title)).toEqual(['热播剧', '热播韩剧', '经典港剧', '神奇泰剧', '怀旧台湾剧', '人气欧美剧', '激情日剧']);
    for (const s of sources.slice(1)) expect(s.homeTabUIs[1].urls.map((u) => u.title)).toEqual(['热播剧', '热播韩剧', '经典港剧', '人气欧美剧']);
  });

  it('has sections 0 to 5 with index 10 in section 0 (5 for 官方④ 必追韩剧) and 1 elsewhere', () => {
    for (const s of sources) {
      expect(s.homeTabUIs.map((h) => h.type)).toEqual([0, 1, 2, 3, 4, 5]);
      for (const section of s.homeTabUIs) {
        for (const shelf of section.urls) {
          const expected = section.type !== 0 ? 1 : s.title === '官方④' && shelf.title === '必追韩剧' ? 5 : 10;
          // The titles are compared along with the index only so that a failure names the source
          // and shelf.
          expect([s.title, shelf.title, shelf.index]).toEqual([s.title, shelf.title, expected]);
        }
      }
    }
  });

  it.each([
    [0, 0, '动画片', 47],
    [5, 0, '热播精选', 20],
    [6, 1, '经典港剧', 17],
    [7, 3, '日韩综艺', 26],
    [3, 5, '热播精选', 27],
    [2, 4, '最炫酷的动画片', 22],
  ])('source %i section %i shelf %s requests t=%i', (source, type, title, t) => {
    expect(sources[source].homeTabUIs[type].urls.find((u) => u.title === title)?.t).toBe(t);
  });

  it('survives a write and a read unchanged, empty child lists included', () => {
    const text = encodeSourceList(sources);
    // 推荐 has no children, and its list must be written as empty rather than left out.
    expect(text).toContain('"tabs":[]');
    expect(decodeSourceList(text)).toEqual(sources);
    expect(VideoSourceCodec.read(JSON.parse(JSON.stringify(VideoSourceCodec.write(sources[3]))))).toEqual(sources[3]);
  });

  it('returns an independent list on every call', () => {
    const a = builtInSources(BASES);
    const b = builtInSources(BASES);
    expect(a).toEqual(b);
    // Source 0 has eight children in this tab; removing one from a must leave all eight in b.
    a[0].homeTabs[1].tabs.pop();
    expect(b[0].homeTabs[1].tabs).toHaveLength(8);
  });
});
