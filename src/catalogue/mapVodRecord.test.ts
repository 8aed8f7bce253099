/*
 * Follows a site record from JSON text to the app's own item: the codecs read the page,
 * `mapVodRecord` fills a `VideoItem` from one record, and the item's codec writes it out and reads
 * it back. Reading is strict about the kind of a record's values but lenient about missing keys,
 * which end as defaults in the mapped item. The random source is passed in where an exact score is
 * expected.
 */
import { buildSampleCatalogue } from '../../demo/catalogue/sampleCatalogue';
import { vodRecord } from '../../demo/catalogue/vodRecords';

import { channelTypeOf } from './channelType';
import { mapVodRecord } from './mapVodRecord';
import { VideoItemCodec } from './videoItem';
import { ApiEnvelopeCodec, VOD_RECORD_KEYS, VodRecordCodec, decodeApiEnvelope } from './vodRecord';

/**
 * The order counts: the codec test compares this list with `Object.keys` of the written item
 * without sorting.
 */
const VIDEO_ITEM_KEYS = [
  'id', 'title', 'imageUrl', 'bannerImage', 'description', 'focus', 'typeId', 'typeId1', 'score', 'videoCount',
  'latestOrder', 'vodClass', 'director', 'mainCharactor', 'playUrl', 'duration', 'remarks', 'channelType', 'channelCat',
  'sort', 'year', 'region', 'sourceName', 'historyEpisode', 'historyEpisodeIntro', 'historyPosition', 'historyDuration',
  'isFavior', 'isChecked', 'isVault', 'updateTime', 'episode', 'sources',
];

describe('VodRecord and ApiEnvelope', () => {
  // Both key lists are sorted, so this checks that the sets are equal, not their order. An absent
  // key stays `undefined` here; defaults come in only with `mapVodRecord`.
  it('reads all 83 keys of a site record unchanged and leaves absent keys absent', () => {
    const catalogue = buildSampleCatalogue();
    const json = vodRecord(catalogue, 7, catalogue.titles[5], 'http://demo');
    expect(Object.keys(json).sort()).toEqual([...VOD_RECORD_KEYS].sort());
    const record = VodRecordCodec.read(json);
    expect(record.vod_name).toBe(json.vod_name);
    expect(record.vod_id).toBe(json.vod_id);
    expect(record.vod_pic_screenshot).toBeUndefined();
    expect(VodRecordCodec.read({}).vod_play_url).toBeUndefined();
  });

  // The first record in the list is valid, yet the call throws: one bad value costs the whole
  // page, not just its record. `loadHomeFeed` then drops that shelf, and `searchSource` passes the
  // error to its caller.
  it.each([
    ['a text under vod_id', { vod_id: '12' }],
    ['a real under vod_total', { vod_total: 1.5 }],
    ['a number under vod_name', { vod_name: 12 }],
    ['a list under type_name', { type_name: ['电影'] }],
  ])('makes the whole page unreadable for %s', (_name, record) => {
    expect(() => decodeApiEnvelope(JSON.stringify({ list: [{ vod_id: 1 }, record] }))).toThrow();
  });

  // `page` is more forgiving than the record fields: text holding an integer is converted, and
  // other text reads as absent instead of throwing.
  it.each([
    ['the text "2"', '2', 2],
    ['the integer 3', 3, 3],
    ['a text that is not an integer', 'x', undefined],
  ])('reads page given as %s', (_name, page, expected) => {
    expect(ApiEnvelopeCodec.read({ page }).page).toBe(expected);
  });

  // "[]" is valid JSON but still fails, because the envelope itself must be an object.
  it('reads an absent list as empty, any limit, and fails on a body that is not a JSON object', () => {
    expect(decodeApiEnvelope('{"limit":"20"}')).toMatchObject({ list: [], limit: '20' });
    expect(() => decodeApiEnvelope('<html></html>')).toThrow();
    expect(() => decodeApiEnvelope('[]')).toThrow();
  });
});

describe('mapVodRecord', () => {
  // Two play lines, with codes and addresses paired by position. Only the first carries the code
  // used below, and its two episodes give `latestOrder` 2.
  const record = VodRecordCodec.read({
    vod_id: 42, vod_name: '长安往事', vod_pic: 'http://p/1.png', vod_blurb: '简介', vod_sub: '副标题', type_id: 13, type_id_1: 1,
    vod_total: 30, vod_year: '2021', vod_class: '国产剧,大陆', vod_director: '王一凡', vod_actor: '李子轩', vod_duration: '45分钟',
    vod_remarks: '更新至2集', type_name: '国产剧', vod_area: '大陆', vod_play_from: 'rym3u8$$$ffm3u8',
    vod_play_url: '第01集$http://a/1#第02集$http://a/2$$$第01集$http://b/1',
  });

  it('maps every field of the title record from the site record', () => {
    // A random value of 0.5 gives 4 + 6 * 0.5 = 7. The 8 is the weight of the play line group; the
    // item's own `sort` keeps its default.
    const item = mapVodRecord(record, 'rym3u8', 8, '不卡线路', () => 0.5);
    expect(item).toEqual({
      ...VideoItemCodec.defaults(),
      id: 42, title: '长安往事', imageUrl: 'http://p/1.png', description: '简介', focus: '副标题', typeId: 13, typeId1: 1,
      score: 7, videoCount: 30, latestOrder: 2, vodClass: '国产剧,大陆', director: '王一凡', mainCharactor: '李子轩',
      duration: '45分钟', remarks: '更新至2集', channelType: 1, channelCat: '国产剧', year: '2021', region: '大陆',
      sourceName: '不卡线路', sources: item.sources,
    });
    // The comparison above takes `sources` from the item itself, so the groups are checked here:
    // one of the two lines remains, titled after the source.
    expect(item.sources.map((g) => [g.title, g.sort, g.streams.length])).toEqual([['不卡线路', 8, 2]]);
  });

  it('maps a record without play lines or any key to defaults, with channel 1', () => {
    const item = mapVodRecord(VodRecordCodec.read({}), 'rym3u8', 8, '不卡线路', () => 0);
    expect(item).toMatchObject({ id: 0, title: '', sources: [], latestOrder: 0, channelType: 1, channelCat: '', sourceName: '不卡线路', score: 4 });
  });

  // Worked through: 0.123 gives 4.738, which rounds to 4.7. A source below 1 reaches 10 only by
  // rounding, as 0.999999 does with 9.999994.
  it.each([
    [0, 4],
    [0.999999, 10],
    [0.25, 5.5],
    [0.123, 4.7],
  ])('turns the random value %p into the score %p', (r, score) => {
    expect(mapVodRecord(record, 'x', 0, 's', () => r).score).toBe(score);
  });

  // No random source is passed, so this exercises the `Math.random` default. Rounding to tenths
  // must leave the score unchanged, which shows there is no second decimal.
  it('draws a fresh score between 4.0 and 10.0 with one decimal for every mapping', () => {
    for (let i = 0; i < 500; i += 1) {
      const { score } = mapVodRecord(record, 'x', 0, 's');
      expect(score).toBeGreaterThanOrEqual(4);
      expect(score).toBeLessThanOrEqual(10);
      expect(Math.round(score * 10) / 10).toBe(score);
    }
  });
});

describe('channelTypeOf', () => {
  // Names without a type of their own give 1, and so does the empty name. "电影 " with its trailing
  // blank also falls to 1, so names are not trimmed before matching.
  it.each([
    ['动画电影', 2], ['电影', 2], ['动作片', 2], ['国产剧', 1], ['日韩剧', 1], ['国产动漫', 4], ['日本动漫', 4],
    ['大陆综艺', 3], ['短剧', 5], ['纪录片', 6], ['斯诺克', 8], ['动画片', 1], ['喜剧片', 1], ['', 1], ['电影 ', 1],
  ])('%p gives %p', (name, code) => {
    expect(channelTypeOf(name)).toBe(code);
  });
});

describe('VideoItem codec', () => {
  // The record has one matching play line so that `sources[0]` exists to inspect. Passing through
  // JSON text proves that nothing in the written form is lost when it is stored as a string.
  it('writes every key in the fixed order and reads its own output back', () => {
    const item = mapVodRecord(VodRecordCodec.read({ vod_id: 1, vod_name: 'x', vod_play_from: 'a', vod_play_url: '1$u' }), 'a', 3, 's');
    const written = VideoItemCodec.write(item);
    expect(Object.keys(written)).toEqual(VIDEO_ITEM_KEYS);
    expect(Object.keys((written.sources as Record<string, unknown>[])[0])).toEqual(['title', 'sort', 'streams']);
    expect(VideoItemCodec.read(JSON.parse(JSON.stringify(written)))).toEqual(item);
  });

  // Null counts as absent, but a value of the wrong kind throws, also inside a nested episode.
  it('reads an integer score, takes null as the default and fails on a wrong kind', () => {
    expect(VideoItemCodec.read({ score: 8, title: null })).toMatchObject({ score: 8, title: '' });
    expect(() => VideoItemCodec.read({ isFavior: 1 })).toThrow();
    expect(() => VideoItemCodec.read({ episode: [{ id: 'x' }] })).toThrow();
  });
});
