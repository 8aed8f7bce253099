/*
 * Runs the control point against a TestRenderer over real UDP and HTTP on loopback, from the
 * search to the SOAP actions. A test usually calls setUp, then discover, and uses the id of the
 * device found for its further calls. What the renderer recorded shows what went over the wire,
 * and the log shows why a renderer was skipped. Both ends are collected in shared lists, which are
 * emptied after each test.
 */
import { CastError } from './castError';
import type { MediaMetadata } from './castTypes';
import { TestRenderer } from './testing/testRenderer';
import { UpnpControlPoint } from './upnpControlPoint';
import { udp } from './udp';

/**
 * The description and the cover address hold &, < and quotes, so each load also exercises the
 * escaping of fields other than the title.
 */
const meta = (title: string): MediaMetadata => ({
  title,
  description: '简介 <b>& "quotes"</b>',
  coverUrl: 'http://127.0.0.1/poster.jpg?w=1&h=2',
  resolution: '1280x720',
  itemClass: 'object.item',
  size: 0,
});

const renderers: TestRenderer[] = [];
const points: UpnpControlPoint[] = [];

async function setUp(options: ConstructorParameters<typeof TestRenderer>[0] = {}) {
  const renderer = await new TestRenderer(options).start();
  renderers.push(renderer);
  const log: string[] = [];
  // The search goes straight to the renderer's own port instead of a multicast group. Its window
  // of 1500 ms outlasts the polling in discover, about 40 × 25 = 1000 ms, so the search does not
  // end while a test still waits for it.
  const point = new UpnpControlPoint({ udp, fetch, searchAddress: { host: '127.0.0.1', port: renderer.ssdpPort }, log: (l) => log.push(l), searchWindowMs: 1500 });
  points.push(point);
  return { renderer, point, log };
}

/** Searches and waits until the answer has been described (or the wait runs out). */
async function discover(point: UpnpControlPoint, log: string[], until = () => false) {
  await point.startDiscovery({ settings: { mx: 1 } });
  for (let i = 0; i < 40; i++) {
    // A skipped renderer never appears in the list but does write a log line, so either one ends
    // the wait.
    if ((await point.getDiscoveredDevices()).length > 0 || log.length > 0 || until()) break;
    await new Promise((r) => setTimeout(r, 25));
  }
  return point.getDiscoveredDevices();
}

afterEach(async () => {
  // Closing a point ends its search timer and socket. splice(0) empties the list while returning
  // its items, so the next test starts with none.
  points.splice(0).forEach((p) => p.close());
  await Promise.all(renderers.splice(0).map((r) => r.stop()));
});

describe('UpnpControlPoint against a renderer on 127.0.0.1', () => {
  it('finds the renderer by a unicast search and reads its name and id from the description', async () => {
    const { point, log } = await setUp({ friendlyName: 'Living Room & <TV>' });
    const devices = await discover(point, log);
    expect(devices).toEqual([expect.objectContaining({ id: 'uuid:test-renderer-1', name: 'Living Room & <TV>', location: renderers[0].descriptionUrl })]);
    expect(log).toEqual([]);
  });

  it('loads, plays and stops media, and a title with &, <, > and quotes arrives intact after both unescapings', async () => {
    const { renderer, point, log } = await setUp();
    const [tv] = await discover(point, log);
    const title = 'Tom & Jerry <"3">';
    // The renderer only records this address and never fetches it, so nothing has to listen on
    // port 9.
    await point.setMediaUri(tv.id, 'http://127.0.0.1:9/media/ep1/index.m3u8?a=1&b=2', meta(title));
    await point.play(tv.id);
    expect(await point.transportState(tv.id)).toBe('PLAYING');
    await point.stop(tv.id);
    // The exact list also proves that each call sends one action and that nothing is sent in
    // between.
    expect(renderer.actions.map((a) => a.action)).toEqual(['SetAVTransportURI', 'Play', 'GetTransportInfo', 'Stop']);
    expect(renderer.actions[0].soapAction).toBe('"urn:schemas-upnp-org:service:AVTransport:1#SetAVTransportURI"');
    expect(renderer.actions[0].args.CurrentURI).toBe('http://127.0.0.1:9/media/ep1/index.m3u8?a=1&b=2');
    expect(renderer.lastItem()).toEqual({
      title,
      description: '简介 <b>& "quotes"</b>',
      albumArtURI: 'http://127.0.0.1/poster.jpg?w=1&h=2',
      class: 'object.item',
      res: 'http://127.0.0.1:9/media/ep1/index.m3u8?a=1&b=2',
      protocolInfo: 'http-get:*:application/vnd.apple.mpegurl:*',
      resolution: '1280x720',
    });
    expect(renderer.transportState).toBe('STOPPED');
  });

  it.each([714, 716])('fails with the UPnP error code %i read out of a SOAP fault', async (code) => {
    const { renderer, point, log } = await setUp();
    const [tv] = await discover(point, log);
    renderer.faults.set('SetAVTransportURI', code);
    // The catch turns the rejection into a value, so its class and its fields can both be checked.
    // Should the call succeed, failure is undefined and the first check fails.
    const failure = await point.setMediaUri(tv.id, 'http://127.0.0.1:9/a.mp4', meta('x')).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CastError);
    expect(failure).toMatchObject({ code: 'upnpFault', details: { upnpErrorCode: code, status: 500, action: 'SetAVTransportURI' } });
  });

  it.each(['file:///sdcard/movie.mp4', 'rtsp://127.0.0.1/live', 'javascript:alert(1)', ''])('sends no media address but http(s): %s', async (address) => {
    const { renderer, point, log } = await setUp();
    const [tv] = await discover(point, log);
    await expect(point.setMediaUri(tv.id, address, meta('x'))).rejects.toMatchObject({ code: 'refusedUrl' });
    // The empty list shows that the address is refused before any request leaves the control
    // point.
    expect(renderer.actions).toEqual([]);
  });

  it('answers online while the renderer serves its description and offline once it is gone', async () => {
    const { renderer, point, log } = await setUp();
    const [tv] = await discover(point, log);
    expect(await point.isDeviceOnline(tv.id)).toBe(true);
    // The device stays known after this; only the request to its stored description address fails,
    // which counts as offline and not as an error.
    await renderer.goOffline();
    expect(await point.isDeviceOnline(tv.id)).toBe(false);
  });

  // Each row gives a name, the renderer's options and the expected log line. The oversized one
  // repeats four characters 300,000 times, 1,200,000 in all and so above the limit of 1,048,576.
  // One log line is expected because a repeated answer with the same address is ignored within a
  // search.
  it.each([
    ['a description address on another host', { location: (own: string) => own.replace('127.0.0.1', '127.0.0.2') }, /not on that host/],
    ['a description that is not XML', { descriptionBody: '{"not": "xml"}' }, /not XML/],
    ['a description larger than 1 MB', { descriptionBody: `<root>${'<x/>'.repeat(300_000)}</root>` }, /larger than 1048576 bytes/],
    ['a description without AVTransport', { descriptionBody: '<root><device><friendlyName>x</friendlyName></device></root>' }, /no AVTransport/],
    [
      'a control address on another host',
      { descriptionBody: '<root><device><UDN>uuid:x</UDN><serviceList><service><serviceType>urn:schemas-upnp-org:service:AVTransport:1</serviceType><controlURL>http://127.0.0.9:80/ctl</controlURL></service></serviceList></device></root>' },
      /control address is not on the renderer's host/,
    ],
  ])('skips a renderer that answers with %s, with a log line', async (_name, options, line) => {
    const { point, log } = await setUp(options);
    expect(await discover(point, log)).toEqual([]);
    expect(log).toEqual([expect.stringMatching(line)]);
  });

  it('names itself in the search with a USER-AGENT, as UPnP 1.1 asks', async () => {
    const { renderer, point, log } = await setUp();
    await discover(point, log);
    expect(renderer.searches[0]).toMatch(/\r\nUSER-AGENT: \S+ UPnP\/1\.1 \S+\/\S+\r\n/);
  });

  it('lists a renderer it already knows as soon as it answers a new search, before its description is read again', async () => {
    const { renderer, point, log } = await setUp({ friendlyName: '卧室电视' });
    expect(await discover(point, log)).toHaveLength(1);
    // Five seconds is far longer than discover polls, so the second list cannot come from a fresh
    // description. It has to come from what the point remembered, as a new search empties the
    // found list.
    renderer.descriptionDelayMs = 5000;
    const asked = renderer.descriptionRequests;
    const devices = await discover(point, log);
    expect(devices).toEqual([expect.objectContaining({ id: 'uuid:test-renderer-1', name: '卧室电视' })]);
    // One more request shows that the description is still read again in the background.
    expect(renderer.descriptionRequests).toBe(asked + 1);
  });

  it('fails every per-device call for a device it never found', async () => {
    const { point } = await setUp();
    await expect(point.play('uuid:nobody')).rejects.toMatchObject({ code: 'unknownDevice' });
    await expect(point.isDeviceOnline('uuid:nobody')).rejects.toMatchObject({ code: 'unknownDevice' });
  });

  it('fails every call where the platform has no UDP', async () => {
    const point = new UpnpControlPoint({ udp: { supported: false, open: () => Promise.reject(new Error('no')) }, fetch, searchAddress: { host: '127.0.0.1', port: 9 }, log: () => {} });
    // The calls are wrapped in functions so that each starts only when its rejection is awaited.
    // 'x' is an unknown device too, yet 'unavailable' is expected because platform support is
    // checked before the device is looked up.
    for (const call of [() => point.initializeUpnpService(), () => point.startDiscovery({ settings: { mx: 1 } }), () => point.getDiscoveredDevices(), () => point.stop('x')]) {
      await expect(call()).rejects.toMatchObject({ code: 'unavailable' });
    }
  });
});
