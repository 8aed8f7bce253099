import type { IncomingMessage, ServerResponse } from 'node:http';

import type { DemoControl, Fault } from '../control';
import { pause, requestOrigin, sendBytes, sendJson, sendText, type DemoHandler } from '../http';

import { encodeGbk } from './gbk';
import { SOURCE_COUNT, type SampleCatalogue, type SampleTitle } from './sampleCatalogue';
import { titleOfId, vodRecord } from './vodRecords';

// The eight demo sources under /cms/0/ … /cms/7/, answering /api.php/provide/vod?ac=videolist with ids=,
// with pg=&t= and with pg=&wd=, in the shape real CMS sites use.

export type CatalogueHandlerOptions = {
  /** Records per page; real sites send 20. */
  pageSize?: number;
};

// Base addresses end in "/" and paths start with one, so both "/cms/7/api.php" and "/cms/7//api.php" arrive.
const ROUTE = /^\/cms\/(\d+)\/+api\.php\/provide\/vod\/?$/;

// Kept where handlers written earlier look for it.
export { requestOrigin } from '../http';

type Listing = { titles: SampleTitle[]; page: number; pageCount: number; total: number; category: number | null };

function positiveInt(text: string | null): number | null {
  return text !== null && /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : null;
}

const newestCache = new WeakMap<SampleCatalogue, SampleTitle[][]>();

// A source's titles newest first: the catalogue never changes, so the order is worked out once.
function newestFirst(catalogue: SampleCatalogue, source: number): SampleTitle[] {
  let perSource = newestCache.get(catalogue);
  if (!perSource) newestCache.set(catalogue, (perSource = []));
  return (perSource[source] ??= catalogue.titles.filter((t) => t.onSource[source] > 0).sort((a, b) => a.age - b.age || a.n - b.n));
}

function listing(catalogue: SampleCatalogue, source: number, url: URL, pageSize: number): Listing {
  const params = url.searchParams;
  const ids = params.get('ids');
  if (ids !== null) {
    const titles = ids
      .split(',')
      .map((id) => positiveInt(id.trim()))
      .map((id) => (id === null ? null : titleOfId(catalogue, source, id)))
      .filter((t): t is SampleTitle => t !== null);
    return { titles, page: 1, pageCount: 1, total: titles.length, category: null };
  }
  const category = positiveInt(params.get('t'));
  const words = params.get('wd');
  let all: SampleTitle[];
  if (category !== null) all = catalogue.byCategory[source].get(category) ?? [];
  else {
    all = newestFirst(catalogue, source);
    if (words) all = all.filter((t) => t.name.includes(words));
  }
  const pageCount = Math.max(1, Math.ceil(all.length / pageSize));
  const page = positiveInt(params.get('pg')) ?? 1;
  if (category !== null && page > pageCount && all.length > 0) {
    // A catalogue this small would leave the far pages of a home shelf empty. They go on from the middle
    // of the category, so the 推荐 shelves (a random page) do not repeat the tab that shows its page 1.
    const start = Math.floor(all.length / 2);
    const ring = [...all.slice(start), ...all.slice(0, start)];
    return { titles: ring.slice(0, pageSize), page, pageCount, total: all.length, category };
  }
  const shown = all.length === 0 ? 0 : ((page - 1) % pageCount) * pageSize;
  return { titles: all.slice(shown, shown + pageSize), page, pageCount, total: all.length, category };
}

async function answer(req: IncomingMessage, res: ServerResponse, faults: Fault[], body: () => Record<string, unknown>): Promise<void> {
  const has = (kind: Fault['kind']) => faults.find((f) => f.kind === kind);
  const delay = has('delay');
  if (delay) await pause(req, delay.value);
  // Never answering: the socket stays open until the client gives up or the server closes.
  if (has('hang')) return;
  const status = has('status');
  if (status) {
    sendText(res, status.value, `<html><body>${status.value}</body></html>`, 'text/html; charset=utf-8');
    return;
  }
  if (has('notjson')) {
    sendText(res, 200, '<html><body>网站维护中，请稍后再来</body></html>', 'text/html; charset=utf-8');
    return;
  }
  const envelope = body();
  if (has('wrongkind')) {
    envelope.total = String(envelope.total);
    envelope.list = (envelope.list as Record<string, unknown>[]).map((record) => ({ ...record, vod_id: String(record.vod_id) }));
  }
  if (has('gbk')) {
    sendBytes(res, 200, encodeGbk(JSON.stringify(envelope)), 'application/json; charset=gbk');
    return;
  }
  sendJson(res, 200, envelope);
}

export function catalogueHandler(catalogue: SampleCatalogue, control: DemoControl, options: CatalogueHandlerOptions = {}): DemoHandler {
  const pageSize = options.pageSize ?? 20;
  return async (req, res, url) => {
    const match = ROUTE.exec(url.pathname);
    if (!match) return false;
    const source = Number(match[1]);
    if (source >= SOURCE_COUNT) return false;
    control.noteRequest(source, req.url ?? '');

    const found = listing(catalogue, source, url, pageSize);
    const origin = requestOrigin(req);
    await answer(req, res, control.faultsFor(source, found.category), () => ({
      code: 1,
      msg: '数据列表',
      page: url.searchParams.has('ids') ? 1 : String(found.page),
      pagecount: found.pageCount,
      limit: String(pageSize),
      total: found.total,
      list: found.titles.map((title) => vodRecord(catalogue, source, title, origin)),
    }));
    return true;
  };
}
