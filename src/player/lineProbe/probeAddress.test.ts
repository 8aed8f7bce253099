/*
 * Runs the real probe over real HTTP against demo servers on this machine and checks the outcome
 * it returns. The main server puts odd answers in front of the demo's faulty lines and its static
 * media, while a second server carries the stall test, where the arrival of a request has to be
 * observed. Apart from that test, which fakes the timers, the probe runs on real time.
 */
import type { ServerResponse } from 'node:http';

import { MEDIA_DIR } from '../../../demo/catalogue/handlers';
import { sendText } from '../../../demo/control';
import { lineFaultHandler, SLOW_LINE_MS } from '../../../demo/lines/lineFaults';
import { startDemoServer, staticDirectory, type DemoHandler, type DemoServer } from '../../../demo/server';

import { probeAddress } from './probeAddress';
import { probeHttp } from './probeHttp';

const M3U8 = 'application/vnd.apple.mpegurl';
/**
 * Paths that reached oddities; the rtmp test compares the length before and after its probe.
 */
const seen: string[] = [];

// Odd answers real sites give, beside the demo's own faulty lines.
const oddities: DemoHandler = (_req, res, url) => {
  seen.push(url.pathname);
  // The comma expression sends the answer and then yields true, which marks the request as
  // handled.
  const send = (text: string, type = M3U8) => (sendText(res, 200, text, type), true);
  switch (url.pathname) {
    case '/odd/redirect.m3u8':
      // The playlist's relative entries must resolve against /media/ep1/, the address after the
      // redirect, not against /odd/.
      res.writeHead(302, { Location: '/media/ep1/index.m3u8' }).end();
      return true;
    case '/odd/absolute-master.m3u8':
      // The second variant has the larger picture but an address oddities does not serve, so the
      // probe succeeds by following the first while still reporting min(1920, 1080) = 1080.
      return send('#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1,RESOLUTION=1280x720\n/media/ep2/index.m3u8\n#EXT-X-STREAM-INF:BANDWIDTH=2,RESOLUTION=1920x1080\n/none.m3u8\n');
    case '/odd/loop.m3u8':
      // The variant resolves to this same address, so the probe reads it four times
      // (MAX_PLAYLISTS) and then rejects with code 0.
      return send('#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\nloop.m3u8\n');
    case '/odd/empty-list.m3u8':
      return send('#EXTM3U\n#EXT-X-TARGETDURATION:2\n#EXT-X-ENDLIST\n');
    case '/odd/html-variant.m3u8':
      // page.html is read on the second hop, where text that is not a playlist is rejected.
      return send('#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\npage.html\n');
    case '/odd/page.html':
      return send('<html>维护中</html>', 'text/html');
    case '/odd/missing-segment.m3u8':
      return send('#EXTM3U\n#EXTINF:2,\nnowhere.ts\n#EXT-X-ENDLIST\n');
    case '/odd/endless.mp4':
      // A progressive file that keeps coming: the probe must not wait for its end.
      res.writeHead(200, { 'Content-Type': 'video/mp4' });
      // Bytes of value 1 decode to non-empty text, which is enough for first() to resolve although
      // the response is never ended.
      res.write(Buffer.alloc(2048, 1));
      return true;
    case '/odd/empty.mp4':
      res.writeHead(200, { 'Content-Type': 'video/mp4', 'Content-Length': 0 }).end();
      return true;
    default:
      return false;
  }
};

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer({ handlers: [oddities, lineFaultHandler(MEDIA_DIR), staticDirectory('/media/', MEDIA_DIR)] });
});
afterAll(() => server.close());
// The stall test fakes the timers; the real ones must be back before anything else waits on the
// network.
afterEach(() => jest.useRealTimers());

// A server of its own for the stall, so a hook can tell when the segment request has arrived.
const stallHooks: DemoHandler[] = [];
let stall: DemoServer;
beforeAll(async () => {
  const hooks: DemoHandler = (req, res, url) => {
    // Hooks only watch. Their results are dropped and the false below leaves the answer to
    // lineFaultHandler.
    for (const hook of stallHooks) void hook(req, res as ServerResponse, url);
    return false;
  };
  stall = await startDemoServer({ handlers: [hooks, lineFaultHandler(MEDIA_DIR)] });
});
afterAll(() => stall.close());

/**
 * Without limitMs the probe falls back to PROBE_LIMIT_MS, 5000 ms.
 */
const probe = (path: string, limitMs?: number) => probeAddress(probeHttp, server.origin + path, { now: () => performance.now(), limitMs });

describe('probeAddress', () => {
  it.each([
    ['a media playlist', '/media/ep1/index.m3u8', null],
    ['a master playlist followed to its variant', '/media-lines/master/ep1/index.m3u8', 270],
    ['a master whose variant has an absolute path, naming its best picture', '/odd/absolute-master.m3u8', 1080],
    ['a playlist reached through a redirect', '/odd/redirect.m3u8', null],
    ['a progressive file that never ends', '/odd/endless.mp4', null],
  ])('reaches media on %s', async (_name, path, height) => {
    const outcome = await probe(path);
    expect(outcome).toEqual({ kind: 'ok', ms: expect.any(Number), height });
  });

  it.each([
    ['a line answering 404', '/media-lines/missing/ep1/index.m3u8', 404],
    ['a segment answering 404', '/odd/missing-segment.m3u8', 404],
    ['a playlist without segments', '/odd/empty-list.m3u8', 0],
    ['a variant that is a web page', '/odd/html-variant.m3u8', 0],
    ['masters naming each other without end', '/odd/loop.m3u8', 0],
    ['an empty progressive file', '/odd/empty.mp4', 0],
    ['a refused connection', 'http://127.0.0.1:1/x.m3u8', 0],
  ])('rejects %s', async (_name, path, code) => {
    // The refused connection is a complete address, so it is used as it stands instead of being
    // appended to the server's origin.
    const outcome = await (path.startsWith('http') ? probeAddress(probeHttp, path, { now: () => 0 }) : probe(path));
    expect(outcome).toMatchObject({ kind: 'rejected', code });
  });

  it('rejects an address that is not a web address without asking anyone', async () => {
    const before = seen.length;
    // isProbeable fails inside open before http.get is called, hence code 0 and no new entry in
    // seen.
    expect(await probeAddress(probeHttp, 'rtmp://127.0.0.1/live', { now: () => 0 })).toMatchObject({ kind: 'rejected', code: 0 });
    expect(seen.length).toBe(before);
  });

  it('times the first segment bytes from the start, the slow playlist included', async () => {
    const outcome = await probe('/media-lines/slow/ep1/index.m3u8');
    expect(outcome.kind).toBe('ok');
    // Playlist and segment each wait on a slow line.
    expect(outcome.kind === 'ok' && outcome.ms).toBeGreaterThanOrEqual(2 * SLOW_LINE_MS - 50);
  });

  it('gives up on a line that stalls after its playlist when the 5 s limit runs out', async () => {
    // Resolves when the segment request reaches the server, which shows that the playlist has
    // already been read.
    const segmentAsked = new Promise<void>((resolve) => {
      const hook: DemoHandler = (_req, _res, url) => {
        if (url.pathname.endsWith('seg0.ts')) resolve();
        return false;
      };
      stallHooks.push(hook);
    });
    // Must come before probeAddress so that its limit timer runs on the fake clock. The scheduling
    // functions left real let the network traffic go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
    let settled = false;
    const outcome = probeAddress(probeHttp, stall.origin + '/media-lines/stall/ep1/index.m3u8', { now: () => 0 }).finally(() => (settled = true));
    await segmentAsked;
    // At 4999 ms the limit of 5000 has not fired; one more millisecond aborts the request and
    // gives the timeout.
    await jest.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual({ kind: 'timeout' });
  });
});
