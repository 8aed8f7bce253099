/*
 * Runs LineProber with the real probeAddress and probeHttp against a local server whose handler
 * parks each request in `held` until a test answers it. The prober's queue can so be stopped at a
 * chosen moment and checked from the server's side: which paths were asked, and how many at once.
 * The records are shared by all the tests and emptied before each one, and the waits run on real
 * time, by polling a condition or by a short pause.
 */
import type { ServerResponse } from 'node:http';

import { sendText } from '../../../demo/control';
import { startDemoServer, type DemoServer } from '../../../demo/server';
import type { EpisodeGroup } from '@/catalogue/episodeGroup';
import { blankVideoItem } from '@/catalogue/videoItem';

import { LineProber, PROBE_CONCURRENCY } from './lineProber';
import { probeAddress } from './probeAddress';
import { probeHttp } from './probeHttp';

// Every request is held until the test answers it, so the number in flight can be read at any moment.
const held: { path: string; res: ServerResponse }[] = [];
/**
 * Paths in order of arrival; unlike `held`, entries stay after their answer, so a second probe of
 * an address shows up.
 */
const asked: string[] = [];
let inFlight = 0;
let mostInFlight = 0;
let server: DemoServer;

beforeAll(async () => {
  server = await startDemoServer({
    handlers: [
      (_req, res, url) => {
        asked.push(url.pathname);
        inFlight += 1;
        mostInFlight = Math.max(mostInFlight, inFlight);
        // The count drops when the response closes, whether it was answered or the client aborted;
        // the dispose test relies on the second case.
        res.on('close', () => (inFlight -= 1));
        held.push({ path: url.pathname, res });
        return true;
      },
    ],
  });
});
afterAll(() => server.close());
beforeEach(() => {
  // The arrays are emptied in place because the server's handler keeps pushing to these same ones.
  // `inFlight` is left to the close events.
  held.length = 0;
  asked.length = 0;
  mostInFlight = 0;
});

/**
 * Has no limit of its own: a condition that never comes true ends in the test runner's timeout.
 */
async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

/**
 * Answers the request held longest; a function picks the status by path, for tests where the order
 * of arrival is not fixed.
 */
function answerNext(status: number | ((path: string) => number)): void {
  const next = held.shift();
  if (!next) return;
  const code = typeof status === 'number' ? status : status(next.path);
  sendText(next.res, code, code === 200 ? 'progressive bytes' : 'gone', 'video/mp4');
}

/**
 * A path starting with "/" gets the demo server's origin; other text is kept as the whole play
 * address, which lets a test pass a magnet link or a relative name.
 */
function line(title: string, ...paths: string[]): EpisodeGroup {
  return { title, sort: 0, streams: paths.map((p, i) => ({ ...blankVideoItem(), title: String(i + 1), playUrl: p.startsWith('/') ? server.origin + p : p })) };
}

function makeProber(log: string[] = []) {
  return new LineProber({ probe: (address, signal) => probeAddress(probeHttp, address, { now: () => performance.now(), signal }), log: (l) => log.push(l) });
}

describe('LineProber', () => {
  it('probes at most three lines at a time, each by its first episode, until all are done', async () => {
    const prober = makeProber();
    const lines = Array.from({ length: 7 }, (_, i) => line(`线路${i}`, `/l${i}/1.mp4`, `/l${i}/2.mp4`));
    prober.probeLines(lines);
    expect(lines.every((l) => prober.stateOf(l)?.kind === 'pending')).toBe(true);

    await until(() => held.length === PROBE_CONCURRENCY);
    // A pause gives a fourth request time to arrive, so the next check would notice a limit that
    // was exceeded.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(held.length).toBe(PROBE_CONCURRENCY);
    for (let i = 0; i < lines.length; i += 1) {
      await until(() => held.length > 0);
      answerNext((path) => (Number(/\/l(\d)\//.exec(path)![1]) % 2 === 0 ? 200 : 404));
    }
    await until(() => lines.every((l) => prober.stateOf(l)?.kind !== 'pending'));

    expect(mostInFlight).toBe(PROBE_CONCURRENCY);
    // Sorted, since parallel requests may arrive in another order than they were started. A second
    // episode's path in the list would fail the comparison.
    expect([...asked].sort()).toEqual(lines.map((_, i) => `/l${i}/1.mp4`));
    expect(lines.map((l) => prober.stateOf(l)?.kind)).toEqual(['ok', 'rejected', 'ok', 'rejected', 'ok', 'rejected', 'ok']);
  });

  it('keeps each address for the page: lines gathered again, or sharing an address, are not probed twice', async () => {
    const prober = makeProber();
    const a = line('甲', '/same.mp4');
    const b = line('乙', '/same.mp4');
    prober.probeLines([a, b]);
    await until(() => held.length === 1);
    answerNext(200);
    await until(() => prober.stateOf(a)?.kind === 'ok');
    prober.probeLines([a, b, line('甲', '/same.mp4')]);
    // Nothing should happen here, so there is no condition to poll for; the pause lets an unwanted
    // request show itself.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(asked).toEqual(['/same.mp4']);
    // Both lines look up one map entry by address, so they get the very same object.
    expect(prober.stateOf(b)).toBe(prober.stateOf(a));
  });

  it('leaves lines without a web address or episodes unprobed', () => {
    const prober = makeProber();
    const lines = [line('空'), line('磁力', 'magnet:?xt=urn:btih:1'), line('相对', 'ep1.m3u8')];
    prober.probeLines(lines);
    expect(lines.map((l) => prober.stateOf(l))).toEqual([null, null, null]);
    // Addresses that cannot be probed are dropped before the queue, so the prober is idle as soon
    // as the call returns.
    expect(prober.busy()).toBe(false);
  });

  it('probes failed lines again on request and logs why they failed', async () => {
    const log: string[] = [];
    const prober = makeProber(log);
    const good = line('好', '/good.mp4');
    const bad = line('坏', '/bad.mp4');
    prober.probeLines([good, bad]);
    await until(() => held.length === 2);
    // Picked by path because either request may have arrived first. Answering this way does not
    // remove the entries, hence the manual emptying below.
    sendText(held.find((h) => h.path === '/good.mp4')!.res, 200, 'bytes');
    sendText(held.find((h) => h.path === '/bad.mp4')!.res, 404, 'gone');
    held.length = 0;
    await until(() => !prober.busy());
    expect(log.some((l) => l.includes('404') && l.includes('/bad.mp4'))).toBe(true);

    prober.reprobeFailures();
    // The state turns pending within the call itself, before a new answer can arrive.
    expect(prober.stateOf(bad)).toEqual({ kind: 'pending' });
    await until(() => held.length === 1);
    answerNext(200);
    await until(() => !prober.busy());
    expect(asked).toEqual(expect.arrayContaining(['/good.mp4', '/bad.mp4']));
    expect(asked.filter((p) => p === '/good.mp4')).toHaveLength(1);
    expect(prober.stateOf(bad)?.kind).toBe('ok');
  });

  it('stops the probes in flight, starts nothing more and changes nothing once disposed', async () => {
    const prober = makeProber();
    const lines = Array.from({ length: 5 }, (_, i) => line(`线路${i}`, `/d${i}.mp4`));
    prober.probeLines(lines);
    await until(() => held.length === PROBE_CONCURRENCY);
    prober.dispose();
    // Three addresses are running and two were still queued. Results that come in after the
    // disposal must not replace this snapshot object.
    const before = prober.snapshot();
    // Nobody answers: the requests end because the page closed them.
    await until(() => inFlight === 0);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(asked).toHaveLength(PROBE_CONCURRENCY);
    expect(prober.snapshot()).toBe(before);
  });
});
