import { buildSampleCatalogue } from '../demo/catalogue/sampleCatalogue';
import { vodRecord } from '../demo/catalogue/vodRecords';
import { demoSources } from '../demo/configServer';
import { CatalogueClient } from '../src/catalogue/catalogueClient';
import { mapVodRecord } from '../src/catalogue/mapVodRecord';
import { searchAllSources } from '../src/catalogue/searchAllSources';
import { VodRecordCodec } from '../src/catalogue/vodRecord';
import { VideoSourceCodec } from '../src/catalogue/sourceModel';
import { startRemoteDemo, stopRemoteDemo as stop, type RemoteDemo } from './remoteDemo';

// Each figure is measured in this one run against local demo servers with injected latencies. The
// servers run in processes of their own, as a real site would, so their work does not hold up the
// client being measured. Ratios are the median of several rounds after a warm-up round.

const ROUNDS = 9;
const SHELF_LATENCIES = [50, 92, 133, 175, 217, 258, 300];
const SOURCE_LATENCIES = [50, 86, 121, 157, 193, 229, 264, 300];
const quiet = () => {};

async function control(demo: RemoteDemo, query: string): Promise<void> {
  const answer = await fetch(`${demo.origin}/demo-control/${query}`);
  if (answer.status !== 200) throw new Error(`demo control ${query}: ${answer.status}`);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const round3 = (x: number) => Math.round(x * 1000) / 1000;

async function feedOverSlowestShelf(demo: RemoteDemo): Promise<{ overSlowest: number; overRaw: number }> {
  // The seven categories of source 7 with the most titles, so that every shelf answers a full page of 25.
  const categories = [...demo.catalogue.byCategory[7].entries()]
    .sort((a, b) => b[1].length - a[1].length)
    .slice(0, SHELF_LATENCIES.length)
    .map(([t]) => t);
  for (const [i, t] of categories.entries()) await control(demo, `fault?source=7&kind=delay&value=${SHELF_LATENCIES[i]}&t=${t}`);
  const source = VideoSourceCodec.read({
    ...VideoSourceCodec.write(demoSources(demo.origin)[7]),
    homeTabUIs: [{ type: 0, urls: categories.map((t, i) => ({ title: `架子${i}`, index: 1, t })) }],
  });
  const client = new CatalogueClient(source, { log: quiet });
  const shelfUrls = categories.map((t) => `${source.baseUrl}/api.php/provide/vod?ac=videolist&pg=1&t=${t}`);
  const feedTimes: number[] = [];
  for (let round = 0; round <= ROUNDS; round += 1) {
    const started = performance.now();
    const feed = await client.loadHomeFeed(0);
    const elapsed = performance.now() - started;
    if (feed.code !== 200 || feed.data.length !== 1 + 2 * SHELF_LATENCIES.length) throw new Error('the feed bench lost a shelf');
    if (round > 0) feedTimes.push(elapsed);
  }
  // The same seven requests with nothing done to the answers: what the sites and the transport cost.
  const rawTimes: number[] = [];
  for (let round = 0; round <= ROUNDS; round += 1) {
    const started = performance.now();
    await Promise.all(shelfUrls.map((url) => fetch(url).then((r) => r.arrayBuffer())));
    if (round > 0) rawTimes.push(performance.now() - started);
  }
  return { overSlowest: median(feedTimes) / Math.max(...SHELF_LATENCIES), overRaw: median(feedTimes) / median(rawTimes) };
}

async function searchRatios(demo: RemoteDemo): Promise<{ first: number; all: number; firstOverRaw: number }> {
  for (const [s, ms] of SOURCE_LATENCIES.entries()) await control(demo, `fault?source=${s}&kind=delay&value=${ms}`);
  const clients = demoSources(demo.origin).map((source) => new CatalogueClient(source, { log: quiet }));
  const words = demo.catalogue.titles.find((t) => t.kind !== 'hidden' && t.onSource.every(Boolean) && !/[+&]/.test(t.name))!.name;
  const first: number[] = [];
  const all: number[] = [];
  for (let round = 0; round <= ROUNDS; round += 1) {
    let firstAt = 0;
    let answers = 0;
    const started = performance.now();
    const onAnswer = () => {
      answers += 1;
      if (firstAt === 0) firstAt = performance.now() - started;
    };
    await searchAllSources(clients, words, onAnswer, quiet);
    const elapsed = performance.now() - started;
    if (answers !== clients.length) throw new Error('the search bench lost a source');
    if (round > 0) {
      first.push(firstAt / Math.min(...SOURCE_LATENCIES));
      all.push(elapsed / Math.max(...SOURCE_LATENCIES));
    }
  }
  // The same requests with nothing done to the answers: when the first one is in.
  const urls = clients.map((c) => `${c.source.baseUrl}/api.php/provide/vod?ac=videolist&pg=1&wd=${encodeURIComponent(words)}`);
  const rawFirst: number[] = [];
  for (let round = 0; round <= ROUNDS; round += 1) {
    const started = performance.now();
    let firstAt = 0;
    await Promise.all(
      urls.map((url) =>
        fetch(url)
          .then((r) => r.arrayBuffer())
          .then(() => {
            if (firstAt === 0) firstAt = performance.now() - started;
          }),
      ),
    );
    if (round > 0) rawFirst.push(firstAt);
  }
  return { first: median(first), all: median(all), firstOverRaw: (median(first) * Math.min(...SOURCE_LATENCIES)) / median(rawFirst) };
}

/** Records of the default demo catalogue as a site sends them: films, series of up to 40 episodes, several lines. */
function mapRecordsPerSecond(): number {
  const catalogue = buildSampleCatalogue();
  const records = catalogue.titles
    .filter((t) => t.onSource[7] > 0)
    .map((t) => VodRecordCodec.read(JSON.parse(JSON.stringify(vodRecord(catalogue, 7, t, 'http://127.0.0.1:8780')))));
  const lineCode = catalogue.sources[7].lineCode;
  for (const record of records) mapVodRecord(record, lineCode, 7, '资源快1');
  let mapped = 0;
  const started = performance.now();
  while (performance.now() - started < 1500) {
    for (const record of records) mapVodRecord(record, lineCode, 7, '资源快1');
    mapped += records.length;
  }
  return Math.round(mapped / ((performance.now() - started) / 1000));
}

export async function run(): Promise<Record<string, number>> {
  // Shelves of 25 records with 60 episodes in every play line, as on a busy real site.
  const feedDemo = await startRemoteDemo({ titleCount: 3000, pageSize: 25, fixedEpisodes: 60 });
  const searchDemo = await startRemoteDemo({});
  try {
    const feed = await feedOverSlowestShelf(feedDemo);
    const search = await searchRatios(searchDemo);
    return {
      feed_over_slowest_shelf: round3(feed.overSlowest),
      feed_over_raw_requests: round3(feed.overRaw),
      search_first_over_fastest: round3(search.first),
      search_first_over_raw_requests: round3(search.firstOverRaw),
      search_all_over_slowest: round3(search.all),
      map_records_per_s: mapRecordsPerSecond(),
    };
  } finally {
    await Promise.all([stop(feedDemo), stop(searchDemo)]);
  }
}
