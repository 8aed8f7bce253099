/*
 * Checks how the two packed texts of a record, line codes and addresses, become episode groups.
 * Lines are split at "$$$", episodes at "#", and name from address at "$". The codec tests at the
 * end store and reread such groups.
 */
import { EpisodeGroupCodec } from './episodeGroup';
import { parsePlayLists } from './parsePlayLists';
import { VideoItemCodec } from './videoItem';

/**
 * Keeps the outer list of groups, so a missing line (`[]`) can be told from a line without
 * episodes (`[[]]`).
 */
const names = (from: string | undefined, url: string | undefined, code = 'ffm3u8') =>
  parsePlayLists(code, 7, '资源快1', from, url).map((g) => g.streams.map((e) => [e.title, e.playUrl, e.sort]));

describe('parsePlayLists', () => {
  it('keeps the matching line and cleans its episode names', () => {
    expect(names('ffm3u8', '第01集$http://a/1.m3u8#第02集$http://a/2.m3u8')).toEqual([
      [['01', 'http://a/1.m3u8', 0], ['02', 'http://a/2.m3u8', 1]],
    ]);
  });

  // `sort` is the position in the raw text, counted before entries are dropped. In
  // "第1集$u1#broken#第3集$u3" the last episode therefore keeps 2, not 1.
  it.each([
    ['HD keeps its name', 'HD$u', [['HD', 'u', 0]]],
    ['1.5 loses its dot', '1.5$u', [['15', 'u', 0]]],
    ['第3期 loses 第 and 期', '第3期$u', [['3', 'u', 0]]],
    ['an entry without "$" is dropped but keeps its position', '第1集$u1#broken#第3集$u3', [['1', 'u1', 0], ['3', 'u3', 2]]],
    ['an empty entry is dropped but keeps its position', '#a$u', [['a', 'u', 1]]],
    ['further parts after the address are ignored', 'a$u$extra', [['a', 'u', 0]]],
    ['the address is taken unchanged, spaces included', 'a$ u ', [['a', ' u ', 0]]],
  ])('%s', (_name, url, episodes) => {
    expect(names('ffm3u8', url)).toEqual([episodes]);
  });

  // A line whose code does not match is never used as a substitute, even when it is the only one
  // there.
  it.each([
    ['absent play URL', 'ffm3u8', undefined],
    ['empty play URL', 'ffm3u8', ''],
    ['absent play-from', undefined, 'a$u'],
    ['empty play-from', '', 'a$u'],
    ['no line with the source code (no fall-back)', 'rym3u8$$$zuidam3u8', 'a$u$$$b$v'],
    ['a code differing only in case', 'FFM3U8', 'a$u'],
  ])('gives no groups for %s', (_name, from, url) => {
    expect(names(from, url)).toEqual([]);
  });

  it('pairs lines by position, ignores surplus URL lines and keeps two lines of the same code', () => {
    // The codes sit at positions 0 to 2 and the addresses at 0 to 3. Position 0 has another code
    // and position 3 has none, which leaves addresses 1 and 2; their equal weights keep them in
    // this order.
    const groups = parsePlayLists('ffm3u8', 7, '资源快1', 'rym3u8$$$ffm3u8$$$ffm3u8', 'x$0$$$a$1$$$b$2$$$c$3');
    expect(groups.map((g) => [g.title, g.sort, g.streams.map((e) => e.playUrl)])).toEqual([
      ['资源快1', 7, ['1']],
      ['资源快1', 7, ['2']],
    ]);
  });

  // The group stays although it has no streams, so callers must not take a group's presence as
  // proof of a playable episode.
  it('gives a matching line without usable entries an empty group', () => {
    expect(names('ffm3u8', 'broken#also broken')).toEqual([[]]);
  });

  // Episodes share the `VideoItem` type, so the remaining fields must equal the codec's defaults.
  it('builds each episode as a VideoItem with only title, playUrl and sort set', () => {
    const [episode] = parsePlayLists('ffm3u8', 7, 't', 'ffm3u8', '第1集$u')[0].streams;
    expect(episode).toEqual({ ...VideoItemCodec.defaults(), title: '1', playUrl: 'u', sort: 0 });
  });
});

describe('EpisodeGroup codec', () => {
  it('reads absent keys as defaults and writes title, sort, streams in order', () => {
    expect(EpisodeGroupCodec.read({})).toEqual({ title: '', sort: 0, streams: [] });
    const written = EpisodeGroupCodec.write(parsePlayLists('ffm3u8', 3, '资源快1', 'ffm3u8', 'a$u')[0]);
    expect(Object.keys(written)).toEqual(['title', 'sort', 'streams']);
    expect(EpisodeGroupCodec.read(JSON.parse(JSON.stringify(written)))).toEqual(parsePlayLists('ffm3u8', 3, '资源快1', 'ffm3u8', 'a$u')[0]);
  });

  // The error has to name the path to the bad value, including the index in the list.
  it('fails on a stream of the wrong kind', () => {
    expect(() => EpisodeGroupCodec.read({ streams: [{ title: 5 }] })).toThrow(/streams\[0\]\.title/);
  });
});
