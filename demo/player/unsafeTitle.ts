import { sendJson } from '../control';
import { requestOrigin } from '../catalogue/catalogueHandler';
import { buildSampleCatalogue, SOURCE_COUNT, type SampleCatalogue } from '../catalogue/sampleCatalogue';
import { ID_STRIDE, vodRecord } from '../catalogue/vodRecords';
import type { DemoHandler } from '../server';

// A title as a careless or hostile site may send it: its first episode's address is not http(s), the
// second one plays. Every source carries it, so a search or a detail request on any of them finds it.

export const UNSAFE_TITLE = '地址测试剧';
export const UNSAFE_EPISODES = ['javascript:alert(document.cookie)', 'file:///sdcard/secret.mp4'];
const ROUTE = /^\/cms\/(\d+)\/+api\.php\/provide\/vod\/?$/;
const UNSAFE_N = ID_STRIDE - 1;

export const unsafeTitleId = (source: number) => source * ID_STRIDE + UNSAFE_N;

let catalogue: SampleCatalogue | null = null;

function record(source: number, origin: string): Record<string, unknown> {
  catalogue ??= buildSampleCatalogue();
  const base = catalogue.titles.find((t) => t.kind === 'series' && t.onSource[source] > 0) ?? catalogue.titles[0];
  const episodes = [...UNSAFE_EPISODES.map((url, i) => `第0${i + 1}集$${url}`), `第03集$${origin}/media/ep1/index.m3u8`];
  return {
    ...vodRecord(catalogue, source, base, origin),
    vod_id: unsafeTitleId(source),
    vod_name: UNSAFE_TITLE,
    vod_remarks: '全3集',
    vod_play_from: catalogue.sources[source].lineCode,
    vod_play_url: episodes.join('#'),
  };
}

/** Answers detail and search requests for the test title; every other request goes on to the catalogue. */
export function unsafeTitleHandler(): DemoHandler {
  return (req, res, url) => {
    const match = ROUTE.exec(url.pathname);
    const source = match ? Number(match[1]) : -1;
    if (source < 0 || source >= SOURCE_COUNT) return false;
    const ids = url.searchParams.get('ids');
    const words = url.searchParams.get('wd');
    const wanted = ids !== null ? ids.split(',').map((id) => Number(id.trim())).includes(unsafeTitleId(source)) : words?.trim() === UNSAFE_TITLE;
    if (!wanted) return false;
    sendJson(res, 200, { code: 1, msg: '数据列表', page: 1, pagecount: 1, limit: '20', total: 1, list: [record(source, requestOrigin(req))] });
    return true;
  };
}
