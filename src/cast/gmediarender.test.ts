/*
 * Checks casting end to end against a real gmediarender process. beforeAll makes one namespace,
 * runs the driver script in it once and keeps the report it prints; the tests only compare parts
 * of that report, so they share a single run. Where no namespace can be made the suite is skipped
 * with a warning, unless CI is 'true'.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

import { createNamespace, namespaceUnavailable, removeNamespace, type TestNamespace } from './testing/netns';

// Debian's gmediarender refuses loopback, so it runs in a network namespace made here, and so does
// the control point that drives it (a child process started with `ip netns exec`).
const ROOT = path.resolve(__dirname, '..', '..');
const why = namespaceUnavailable();
const mustRun = process.env.CI === 'true';

/**
 * Every field is optional because a driver that fails midway reports only its error and log.
 */
type Report = {
  ready?: boolean;
  devices?: { name: string; location: string }[];
  cast?: { kind: string };
  afterPlay?: string;
  afterStop?: string;
  onlineWhileRunning?: boolean;
  onlineAfterStop?: boolean;
  log?: string[];
  rendererOutput?: string;
  error?: string;
};

/**
 * Resolves whenever a REPORT line was printed, even one that carries only an error; the exit code
 * is not looked at.
 */
function drive(ns: TestNamespace): Promise<Report> {
  return new Promise((resolve, reject) => {
    const child = spawn('ip', ['netns', 'exec', ns.name, path.join(ROOT, 'node_modules', '.bin', 'tsx'), path.join(__dirname, 'testing', 'gmediarenderDrive.ts'), ns.rendererIface, ns.rendererAddress, ns.clientAddress], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (d: Buffer) => (out += d.toString()));
    child.stderr.on('data', (d: Buffer) => (err += d.toString()));
    // 100 s stays below the 120 s of beforeAll, so a hanging driver is killed first and the
    // rejection can still show its output.
    const timer = setTimeout(() => child.kill('SIGKILL'), 100_000);
    child.on('exit', () => {
      clearTimeout(timer);
      const line = out.split('\n').find((l) => l.startsWith('REPORT '));
      if (line) resolve(JSON.parse(line.slice('REPORT '.length)) as Report);
      else reject(new Error(`the driver printed no report\n${out}\n${err}`));
    });
  });
}

if (why && !mustRun) {
  describe('casting to gmediarender in a network namespace', () => {
    // Said plainly in the output, so that a run without root is not read as a pass of this test.
    console.warn(`gmediarender casting test did not run: ${why}`);
    it.skip(`did not run: ${why}`, () => {});
  });
} else {
  describe('casting to gmediarender in a network namespace', () => {
    let ns: TestNamespace | null = null;
    let report: Report = {};

    beforeAll(async () => {
      // Thrown inside the hook, so under CI a missing namespace fails the tests instead of
      // skipping them.
      if (why) throw new Error(`this test must run in CI, but ${why}`);
      // Assigned before the drive starts, so afterAll still removes the namespace when the drive
      // rejects.
      ns = createNamespace();
      report = await drive(ns);
    }, 120_000);

    afterAll(() => {
      if (ns) removeNamespace(ns);
    });

    const context = () => `\n${(report.log ?? []).join('\n')}\n${report.error ?? ''}\n${report.rendererOutput ?? ''}`;

    it('finds the renderer by a unicast search to its address', () => {
      // `why` is empty when a device was found; otherwise it holds the logs, which then appear in
      // the printed difference.
      expect({ ready: report.ready, devices: report.devices, why: report.devices?.length ? '' : context() }).toEqual({
        ready: true,
        devices: [{ name: 'Test gmediarender', location: `http://${ns!.rendererAddress}:49494/description.xml` }],
        why: '',
      });
    });

    it('loads and plays the demo HLS media, then stops it', () => {
      expect({ cast: report.cast, afterPlay: report.afterPlay, afterStop: report.afterStop }).toEqual({ cast: { kind: 'ok' }, afterPlay: 'PLAYING', afterStop: 'STOPPED' });
    });

    it('reports the renderer offline once it is stopped', () => {
      expect({ before: report.onlineWhileRunning, after: report.onlineAfterStop }).toEqual({ before: true, after: false });
    });
  });
}
