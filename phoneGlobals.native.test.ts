/*
 * Tests that the app's native entry leaves a working URL in place, judged by whether the line
 * probe can play playlists from a local server. Before each test React Native's own URL classes
 * replace the installed ones, and afterwards the installed ones return. The same addresses are
 * probed without the entry, where they must be rejected, and after it, where they must play. The
 * rest checks that a standard URL is left alone and that bad addresses are refused.
 */
import { createServer, type Server } from 'node:http';

import { listenOnFreePort } from '@/lib/testing/listen';
import { probeAddress } from '@/player/lineProbe/probeAddress';
import { probeHttp } from '@/player/lineProbe/probeHttp';

// Each playlist form the catalogue's lines use, and the one file its relative entries lead to.
const FILES: Record<string, string> = {
  '/v/index.m3u8': '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=800000,RESOLUTION=1280x720\n../v720/index.m3u8\n',
  '/v720/index.m3u8': '#EXTM3U\n#EXTINF:2,\nseg0.ts\n',
  '/v720/seg0.ts': 'media bytes',
  '/m/index.m3u8': '#EXTM3U\n#EXTINF:2,\n/media/a.ts\n',
  '/media/a.ts': 'media bytes',
  '/l/index.m3u8': '#EXTM3U\n#EXTINF:2,\nseg0.ts\n',
  '/l/seg0.ts': 'media bytes',
};

type Globals = { URL: unknown; URLSearchParams: unknown };
const phone = globalThis as unknown as Globals;
// React Native's own URL module ships without type declarations.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const reactNativeUrl = () => require('react-native/Libraries/Blob/URL') as Globals;
// The entry runs afresh each time, as at a start of the app.
const runEntry = () =>
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./phoneGlobals');
  });

describe('the native entry', () => {
  let server: Server;
  let port: string;
  let installed: Globals;

  beforeAll(async () => {
    server = createServer((req, res) => {
      // Paths outside the table get 404, so a wrongly resolved entry can't pass by luck:
      // ../v720/index.m3u8 in /v/index.m3u8 has to become /v720/index.m3u8.
      const body = FILES[req.url ?? ''];
      res.writeHead(body === undefined ? 404 : 200).end(body);
    });
    // `URL` is Node's here, a local name the transform adds to test files, so the swap on `phone`
    // doesn't touch it. Only the port is kept, as the forms below use two host names.
    port = new URL(await listenOnFreePort(server)).port;
  });
  afterAll(() => server.close());
  beforeEach(() => {
    installed = { URL: phone.URL, URLSearchParams: phone.URLSearchParams };
    // The worst case: React Native's own URL is what the entry finds.
    const { URL, URLSearchParams } = reactNativeUrl();
    Object.assign(phone, { URL, URLSearchParams });
  });
  afterEach(() => Object.assign(phone, installed));

  // The addresses are functions because Jest builds the test table before beforeAll has run, when
  // `port` is still unset.
  const forms: [string, () => string][] = [
    ['a master playlist naming ../v720/index.m3u8', () => `http://127.0.0.1:${port}/v/index.m3u8`],
    ['a media playlist naming /media/a.ts', () => `http://127.0.0.1:${port}/m/index.m3u8`],
    ['a playlist on localhost', () => `http://localhost:${port}/l/index.m3u8`],
  ];

  it.each(forms)('leaves the probe unable to play %s while React Native resolves addresses', async (_form, address) => {
    // Proves that these playlists do depend on the entry; if they played here, the next test would
    // show nothing.
    expect(await probeAddress(probeHttp, address(), { now: () => 0 })).toMatchObject({ kind: 'rejected' });
  });

  it.each(forms)('installs a URL under which the probe plays %s', async (_form, address) => {
    runEntry();
    expect(await probeAddress(probeHttp, address(), { now: () => 0 })).toMatchObject({ kind: 'ok' });
  });

  it('keeps a standard URL already in place', () => {
    // Undoes the swap made in beforeEach, so that the entry finds the URL from the set-up. toBe
    // then compares identity, and an equivalent replacement would fail.
    Object.assign(phone, installed);
    runEntry();
    expect(phone.URL).toBe(installed.URL);
  });

  it.each([
    ['an address without a scheme', () => new (phone.URL as typeof URL)('no scheme')],
    ['a relative reference without a base', () => new (phone.URL as typeof URL)('/media/a.ts')],
  ])('makes new URL refuse %s, as address checks expect', (_case, make) => {
    runEntry();
    // `make` is passed uncalled and looks up phone.URL only when it runs, so it uses the class the
    // entry has just installed.
    expect(make).toThrow(TypeError);
  });
});
