/*
 * Pins down edge cases where a wrong reading would pass unnoticed: a site that refuses inside a
 * 200 answer, a callback that throws during a search, and play-line codes with blanks around them.
 * Requests are replaced by a canned `HttpGet`, so no server is needed.
 */
import { CatalogueClient } from './catalogueClient';
import type { HttpGet } from './httpGet';
import { parsePlayLists } from './parsePlayLists';
import type { ResultEnvelope } from './resultEnvelope';
import { searchAllSources } from './searchAllSources';
import { VideoSourceCodec } from './sourceModel';
import type { VideoItem } from './videoItem';
import { CatalogueRefusal, decodeApiEnvelope } from './vodRecord';

const source = (title: string) => VideoSourceCodec.read({ title, subTitle: 'ffm3u8', baseUrl: 'http://127.0.0.1:9/', sort: 1 });
const answering = (body: object): HttpGet => async () => ({ statusCode: 200, body: JSON.stringify(body) });
/**
 * 国产剧 is not a hidden category, so this record survives the search filter and reaches the
 * callback.
 */
const record = { vod_id: 1, vod_name: '长安', type_id: 13, type_name: '国产剧' };

describe('catalogue answers that refuse', () => {
  it.each([
    ['without code', { list: [record] }, 1],
    ['with code 1', { code: 1, list: [record] }, 1],
  ])('reads an answer %s as success', (_case, body, count) => {
    expect(decodeApiEnvelope(JSON.stringify(body)).list).toHaveLength(count);
  });

  // The list is empty on purpose: without the code check, such an answer would look like a search
  // that found nothing.
  it.each([0, -1, 429])('reads code %s as a refusal, not an empty success', (code) => {
    expect(() => decodeApiEnvelope(JSON.stringify({ code, msg: '请求过于频繁', list: [] }))).toThrow(CatalogueRefusal);
  });

  it('fails related titles and search of a refusing site instead of answering nothing', async () => {
    // The HTTP status is 200 here, so the status check in `fetchRelated` lets the answer through
    // and the refusal has to come from the body.
    const client = new CatalogueClient(source('甲'), { http: answering({ code: 0, msg: '请求过于频繁', list: [] }), log: () => {} });
    await expect(client.fetchRelated(13)).rejects.toThrow('请求过于频繁');
    await expect(client.searchSource('长安')).rejects.toThrow(CatalogueRefusal);
  });
});

describe('searching every source', () => {
  it('does not count a throwing callback as the source failing, so no false "fail" answer follows', async () => {
    const clients = [new CatalogueClient(source('甲'), { http: answering({ code: 1, list: [record] }), log: () => {} })];
    const answers: ResultEnvelope<VideoItem[]>[] = [];
    const lines: string[] = [];
    const callback = (answer: ResultEnvelope<VideoItem[]>) => {
      answers.push(answer);
      // Throws for the 200 answer alone, so that a following 400 would still be recorded and seen
      // below.
      if (answer.code === 200) throw new Error('screen went away');
    };
    await expect(searchAllSources(clients, '长安', callback, (l) => lines.push(l))).rejects.toThrow('screen went away');
    // With a single source, counting the throw as its failure would mean that all sources failed,
    // and the codes would be 200, 400.
    expect(answers.map((a) => a.code)).toEqual([200]);
    expect(lines).toEqual([]);
  });
});

describe('play-line names with padding', () => {
  it.each([
    ['blanks', ' ffm3u8 $$$other'],
    ['CR/LF', 'ffm3u8\r\n$$$other'],
    ['a padded code asked for', 'ffm3u8$$$other'],
  ])('keeps the line whose code has %s around it', (_case, from) => {
    // The last case turns the padding round: the record's code is plain and the code asked for
    // carries the blanks.
    const code = _case === 'a padded code asked for' ? ' ffm3u8\n' : 'ffm3u8';
    const groups = parsePlayLists(code, 1, '甲', from, '第1集$http://a/1.m3u8$$$第1集$http://b/1.m3u8');
    // Codes and address lists pair up by position, so a match on the first code must give the a
    // address and leave out b.
    expect(groups.map((g) => g.streams.map((e) => e.playUrl))).toEqual([['http://a/1.m3u8']]);
  });
});
