/*
 * Drives the house-ad loader against a real demo HTTP server, so addresses, status codes and page
 * bodies go through actual requests. The suite shares one server; its control address sets a fault
 * for one format, and the reset after each test keeps that fault from reaching the next one. The
 * last test uses a bare server of its own to answer with an offer that points at a foreign origin.
 */
import { createServer } from 'node:http';

import { houseAdsHandler } from '../../demo/ads/houseAdsHandler';
import { startDemoServer, type DemoServer } from '../../demo/server';
import { listenOnFreePort } from '@/lib/testing/listen';

import type { FullScreenAd, FullScreenFormat } from './adsPort';
import { houseAdAddress, loadHouseAd } from './houseAdsService';

type Outcome = { ad: FullScreenAd } | { error: string };

/**
 * Resolves for both callbacks, so a failed load can be compared as a value instead of rejecting;
 * if neither callback ran, the test would time out.
 */
function load(origin: string, format: FullScreenFormat): Promise<Outcome> {
  return new Promise((resolve) =>
    loadHouseAd(origin, format, `unit-${format}`, { loaded: (ad) => resolve({ ad }), failed: (error) => resolve({ error: String(error) }) }),
  );
}

describe('house ads from the demo server', () => {
  let demo: DemoServer;
  // `demo` is read at call time because it is assigned only in `beforeAll`.
  const control = (query: string) => fetch(`${demo.origin}/demo-control/ads?${query}`).then((r) => r.status);

  beforeAll(async () => {
    demo = await startDemoServer({ handlers: [houseAdsHandler()] });
  });
  afterAll(() => demo.close());
  // The returned promise makes the runner wait for the reset before the next test starts.
  afterEach(() => control('reset=1'));

  it.each(['rewardedInterstitial', 'rewarded', 'interstitial', 'appOpen'] as const)('loads a %s ad whose page the server serves', async (format) => {
    const outcome = await load(demo.origin, format);
    expect(outcome).toEqual({ ad: expect.objectContaining({ format }) });
    const page = await fetch(`${demo.origin}/ads/house/page/${format}`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<script src="/pages/frame-bridge.js"></script>');
  });

  it('fails the load of a format whose load fault is set, and only that format', async () => {
    expect(await control('format=rewarded&fail=load')).toBe(200);
    // The loader builds its error text from the response status, so the 503 shows up in the
    // message.
    expect(await load(demo.origin, 'rewarded')).toEqual({ error: expect.stringContaining('HTTP 503') });
    expect(await load(demo.origin, 'interstitial')).toEqual({ ad: expect.anything() });
  });

  it('loads but cannot serve the page of a format whose show fault is set', async () => {
    await control('format=interstitial&fail=show');
    // Loading fetches only the offer and never the page, so a show fault leaves the load
    // successful and appears first in the page request.
    expect(await load(demo.origin, 'interstitial')).toEqual({ ad: expect.anything() });
    expect((await fetch(`${demo.origin}/ads/house/page/interstitial`)).status).toBe(500);
  });

  it('serves the 320 by 50 banner image unless its load fault is set', async () => {
    const banner = await fetch(houseAdAddress(demo.origin, 'banner', 'unit-1'));
    expect(banner.headers.get('content-type')).toBe('image/svg+xml');
    expect(await banner.text()).toMatch(/width="320" height="50"/);
    await control('format=banner&fail=load');
    expect((await fetch(houseAdAddress(demo.origin, 'banner', 'unit-1'))).status).toBe(503);
  });

  it('rejects a bad fault control request', async () => {
    expect(await control('format=video&fail=load')).toBe(400);
    expect(await control('format=banner&fail=sometimes')).toBe(400);
  });

  it('refuses an offer whose page lives on another origin', async () => {
    const server = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ page: 'http://elsewhere.invalid/ad.html' }));
    });
    const origin = await listenOnFreePort(server);
    try {
      // The offer is refused by comparing origins alone; the foreign host is not contacted.
      expect(await load(origin, 'interstitial')).toEqual({ error: expect.stringContaining('outside') });
    } finally {
      server.close();
    }
  });
});
