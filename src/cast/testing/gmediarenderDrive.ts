// Runs inside the test's network namespace: starts gmediarender and the demo media server there, then
// drives the renderer through the app's control point and prints one JSON report line.
import { spawn } from 'node:child_process';

import { startDemoServer, staticDirectory } from '../../../demo/server';
import { MEDIA_DIR } from '../../../demo/catalogue/handlers';
import { CastController } from '../castController';
import { UpnpControlPoint } from '../upnpControlPoint';
import { udp } from '../udp';

/**
 * The order must match the arguments the test passes after the script path; the media server gets
 * the namespace's client address.
 */
const [rendererIface, rendererAddress, mediaAddress] = process.argv.slice(2);
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const log: string[] = [];

/**
 * Reads at least once, then every 200 ms until `ok` holds or the time is up. It returns the last
 * value either way, so a state that was never reached shows as a wrong value in the report and not
 * as an exception.
 */
async function until<T>(what: string, read: () => Promise<T>, ok: (v: T) => boolean, ms: number): Promise<T> {
  const end = Date.now() + ms;
  let last = await read();
  while (!ok(last) && Date.now() < end) {
    await sleep(200);
    last = await read();
  }
  log.push(`${what}: ${JSON.stringify(last)}`);
  return last;
}

async function main() {
  // The name and port 49494 are what the test expects in the discovered device. The fake sinks let
  // it play without a screen or sound card.
  const renderer = spawn(
    'gmediarender',
    ['-I', rendererIface, '-f', 'Test gmediarender', '-p', '49494', '--gstout-videosink=fakesink', '--gstout-audiosink=fakesink', '--logfile=stdout'],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  renderer.stdout.on('data', (d: Buffer) => (output += d.toString()));
  renderer.stderr.on('data', (d: Buffer) => (output += d.toString()));
  const media = await startDemoServer({ host: mediaAddress, handlers: [staticDirectory('/media/', MEDIA_DIR)] });
  // The search goes straight to the renderer's address instead of the SSDP group.
  const point = new UpnpControlPoint({ udp, fetch, searchAddress: { host: rendererAddress, port: 1900 }, log: (l) => log.push(l) });
  const controller = new CastController({ service: point, toastBottom: (t) => log.push(`toast ${t}`), log: () => {} });
  const report: Record<string, unknown> = {};
  try {
    // Waits up to 100 times 200 ms, about 20 s; a renderer that never gets ready is reported as
    // such and the run goes on.
    for (let i = 0; i < 100 && !output.includes('Ready for rendering.'); i++) await sleep(200);
    report.ready = output.includes('Ready for rendering.');
    let devices = await controller.discoverDevices();
    // Up to five more searches after the first, since a single UDP search can get lost.
    for (let i = 0; i < 5 && devices.length === 0; i++) devices = await controller.discoverDevices();
    report.devices = devices.map((d) => ({ name: d.name, location: d.location }));
    const tv = devices[0];
    if (tv) {
      controller.setDevice(tv);
      // The title holds &, < and quotes, so the cast also exercises the escaping in the DIDL-Lite
      // and again in the envelope.
      report.cast = await controller.castMedia('Tom & Jerry <"3">', `${media.origin}/media/ep1/index.m3u8`, '示例', `${media.origin}/poster.jpg`);
      report.afterPlay = await until('after play', () => point.transportState(tv.id), (s) => s === 'PLAYING', 15000);
      await point.stop(tv.id);
      report.afterStop = await until('after stop', () => point.transportState(tv.id), (s) => s === 'STOPPED', 10000);
      // Must be asked before the renderer is killed below, as the counterpart to the offline
      // check.
      report.onlineWhileRunning = await point.isDeviceOnline(tv.id);
      controller.setDevice(null);
      renderer.kill('SIGTERM');
      await new Promise((r) => renderer.once('exit', r));
      report.onlineAfterStop = await until('online after renderer stop', () => point.isDeviceOnline(tv.id), (v) => v === false, 5000);
    }
  } finally {
    // Runs after a failure too, so that no renderer or server outlives the driver; the error then
    // goes on to the handler of main().
    point.close();
    controller.dispose();
    if (renderer.exitCode === null) renderer.kill('SIGKILL');
    await media.close();
  }
  report.log = log;
  report.rendererOutput = output.slice(-4000);
  // The test finds this line by its prefix. JSON escapes line breaks, so the whole report stays on
  // one line.
  process.stdout.write(`REPORT ${JSON.stringify(report)}\n`);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    process.stdout.write(`REPORT ${JSON.stringify({ error: String(error), log })}\n`);
    process.exit(1);
  },
);
