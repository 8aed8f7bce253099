/*
 * Checks, end to end, that the faulty demo lines look to the app's own code the way they are meant
 * to. `gatheredLines` searches every source and merges the results, then `probed` runs the real
 * prober over them and asks which line recovery would pick. The expected texts follow the
 * per-source order of `FAULTY_TITLES`. One server and one set of clients serve both tests.
 */
import { CatalogueClient } from '../../src/catalogue/catalogueClient';
import type { EpisodeGroup } from '../../src/catalogue/episodeGroup';
import { mergeAlternateLines } from '../../src/catalogue/mergeAlternateLines';
import { succeeded } from '../../src/catalogue/resultEnvelope';
import { chooseRecoveryLine } from '../../src/player/lineProbe/chooseRecoveryLine';
import { LineProber } from '../../src/player/lineProbe/lineProber';
import { probeAddress } from '../../src/player/lineProbe/probeAddress';
import { probeHttp } from '../../src/player/lineProbe/probeHttp';
import { probeLabel } from '../../src/player/lineProbe/probeText';
import { demoSources } from '../configServer';
import { demoHandlers } from '../demoHandlers';
import { startDemoServer, type DemoServer } from '../server';

import { DEAD_TITLE, STALLING_TITLE } from './lineFaults';

let demo: DemoServer;
let clients: CatalogueClient[];
beforeAll(async () => {
  demo = await startDemoServer({ handlers: demoHandlers() });
  // Client positions are source numbers, so `clients[7]` depends on this order.
  clients = demoSources(demo.origin).map((source) => new CatalogueClient(source, { log: () => {} }));
});
afterAll(() => demo.close());

/** The lines a detail page opened on source 7 gathers for a title, merged the way the page merges them. */
async function gatheredLines(name: string): Promise<EpisodeGroup[]> {
  const [own] = (await clients[7].searchSource(name)).items.filter((item) => item.title === name);
  let lines = own.sources;
  for (const client of clients) {
    const items = (await client.searchSource(name)).items.filter((item) => item.title === name);
    // Lines found so far go back in as `offered`, so each source's merge builds on the earlier
    // ones.
    lines = mergeAlternateLines(succeeded(items), { channelType: own.channelType, lineTitle: own.sources[0].title, episodeCount: own.sources[0].streams.length, offered: lines });
  }
  // The page's own line goes first because `probed` treats `lines[0]` as the one playing; the
  // filter keeps it from appearing twice.
  return [own.sources[0], ...lines.filter((l) => l !== own.sources[0])];
}

/** Probes the lines as the page does, and answers each line's sheet text and the line recovery would pick. */
async function probed(lines: readonly EpisodeGroup[]) {
  const prober = new LineProber({ probe: (address) => probeAddress(probeHttp, address, { now: () => performance.now() }), log: () => {} });
  prober.probeLines(lines);
  // States are read only once the prober is idle; an earlier read could catch a line still being
  // probed.
  while (prober.busy()) await new Promise((resolve) => setTimeout(resolve, 20));
  const text = (title: string) => {
    const label = probeLabel(prober.stateOf(lines.find((l) => l.title === title)!));
    // A label without text yields its kind, so a failed match shows which state the line was in.
    return label.kind === 'text' ? label.text : label.kind;
  };
  return { text, choice: chooseRecoveryLine(lines, lines[0].title, (l) => prober.stateOf(l)) };
}

describe('the demo lines that misbehave', () => {
  it('offer, for the stalling title, a first line that stalls beside a slow line, a dead one and healthy ones', async () => {
    const lines = await gatheredLines(STALLING_TITLE);
    expect(lines[0].title).toBe('资源快1');
    const { text, choice } = await probed(lines);
    expect(text('资源快1')).toBe('超时');
    expect(text('不卡线路')).toBe('超时');
    expect(text('官方④')).toBe('无法播放');
    // `270P` comes from the 480x270 that the master playlist announces; the milliseconds vary by
    // run.
    for (const healthy of ['官方③', '官方⑤', '官方⑥']) expect(text(healthy)).toMatch(/^270P · \d+ms$/);
    // Each request on the slow line waits 1500 ms, so two in a row take about 3000; 2900 leaves a
    // little room for timers.
    expect(Number(/^(\d+)ms$/.exec(text('官方②'))![1])).toBeGreaterThanOrEqual(2900);
    // Any healthy line may win, since their measured times differ from run to run.
    expect(choice.kind === 'switch' && choice.line.title).toMatch(/^官方[③⑤⑥]$/);
  }, 15000);

  it('offer, for the dead title, no line that plays', async () => {
    const lines = await gatheredLines(DEAD_TITLE);
    expect(lines.length).toBeGreaterThanOrEqual(4);
    const { text, choice } = await probed(lines);
    // This title has only `stall` and `missing` faults, hence just these two texts.
    for (const line of lines) expect(text(line.title)).toMatch(/^(超时|无法播放)$/);
    expect(choice).toEqual({ kind: 'none' });
  }, 15000);
});
