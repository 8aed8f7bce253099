/*
 * Times the UPnP control point against bare fetch calls, both aimed at a test renderer on the
 * loopback address. Discovery has to find that renderer first, because the timed calls take its
 * device id. Two pairs then run in turn, set-and-play and the online check, and each ends as one
 * ratio, where 1 means the control point adds no time.
 */
import { didlLite } from '../src/cast/didlLite';
import { soapEnvelope } from '../src/cast/soap';
import { TestRenderer } from '../src/cast/testing/testRenderer';
import { udp } from '../src/cast/udp';
import { UpnpControlPoint } from '../src/cast/upnpControlPoint';

const ROUNDS = 41;
const BATCH = 20;
const AV = 'urn:schemas-upnp-org:service:AVTransport:1';
const MEDIA = 'http://127.0.0.1:9/media/ep1/index.m3u8';
const META = { title: 'Tom & Jerry <"3">', description: '简介'.repeat(100), coverUrl: 'http://127.0.0.1/p.jpg', resolution: '1280x720', itemClass: 'object.item', size: 0 };

/**
 * Gives the time of the whole batch, run one call after another; ratio divides two such totals, so
 * the batch size cancels out.
 */
async function millis(task: () => Promise<unknown>): Promise<number> {
  const start = process.hrtime.bigint();
  for (let i = 0; i < BATCH; i += 1) await task();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * Sorts a copy; with 41 samples it takes index 20, the exact middle.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Control-point call ÷ the same requests sent raw with fetch, medians of alternating rounds. */
async function ratio(ours: () => Promise<unknown>, raw: () => Promise<unknown>): Promise<number> {
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    a.push(await millis(ours));
    b.push(await millis(raw));
  }
  return Math.round((median(a) / median(b)) * 100) / 100;
}

export async function run(): Promise<Record<string, number>> {
  const renderer = await new TestRenderer().start();
  const point = new UpnpControlPoint({ udp, fetch, searchAddress: { host: '127.0.0.1', port: renderer.ssdpPort }, log: () => {} });
  try {
    await point.startDiscovery({ settings: { mx: 1 } });
    let devices = await point.getDiscoveredDevices();
    // Polls up to 100 times, 10 ms apart, so for about a second; if the list stays empty, reading
    // the id below throws and the finally block still runs.
    for (let i = 0; i < 100 && devices.length === 0; i += 1) {
      await new Promise((r) => setTimeout(r, 10));
      devices = await point.getDiscoveredDevices();
    }
    const id = devices[0].id;
    const control = renderer.descriptionUrl.replace('description.xml', 'upnp/control/AVTransport1');
    const post = (action: string, args: [string, string][]) =>
      fetch(control, { method: 'POST', headers: { 'Content-Type': 'text/xml; charset="utf-8"', SOAPACTION: `"${AV}#${action}"` }, body: soapEnvelope(AV, action, args) }).then((r) => r.text());
    // Built once outside the timing, so the raw side pays for an envelope on each post but not for
    // the metadata.
    const setBody: [string, string][] = [['InstanceID', '0'], ['CurrentURI', MEDIA], ['CurrentURIMetaData', didlLite(MEDIA, META)]];
    const figures = {
      cast_episode_vs_raw_posts: await ratio(
        async () => {
          await point.setMediaUri(id, MEDIA, META);
          await point.play(id);
        },
        async () => {
          await post('SetAVTransportURI', setBody);
          await post('Play', [['InstanceID', '0'], ['Speed', '1']]);
        },
      ),
      online_check_vs_raw_get: await ratio(
        () => point.isDeviceOnline(id),
        () => fetch(renderer.descriptionUrl).then((r) => r.text()),
      ),
    };
    return figures;
  } finally {
    point.close();
    await renderer.stop();
  }
}
