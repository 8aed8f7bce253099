/*
 * Fetches the sample pages and house ads from a running demo server and checks what a framing app
 * depends on: the bridge script's headers and text, its tag in the pages, and cross-origin access
 * to the ads. One server with both handler groups serves all the tests.
 */
import { houseAdsHandler } from '../ads/houseAdsHandler';
import { startDemoServer, type DemoServer } from '../server';

import { pageHandlers } from './pageHandlers';

/**
 * Compared as an exact substring, so a change to the tag in `samplePages` must be repeated here.
 */
const BRIDGE = '<script src="/pages/frame-bridge.js"></script>';

describe('the demo pages and their frame bridge', () => {
  let demo: DemoServer;
  beforeAll(async () => {
    demo = await startDemoServer({ handlers: [houseAdsHandler(), ...pageHandlers()] });
  });
  afterAll(() => demo.close());
  const get = (path: string) => fetch(`${demo.origin}${path}`);

  it('serves the bridge script as JavaScript that anyone may embed', async () => {
    const script = await get('/pages/frame-bridge.js');
    expect(script.headers.get('content-type')).toMatch(/^text\/javascript/);
    // The page handler does not set this header itself; the check covers what the server adds
    // around it.
    expect(script.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    const text = await script.text();
    expect(text).toContain('lanzhouFrame');
    // The bridge runs fixed routines: nothing it receives is ever evaluated.
    expect(text).not.toMatch(/\beval\b|new Function|innerHTML/);
  });

  // The plain page is the one `false` case: it passes an empty `head`, which replaces the default
  // bridge tag.
  it.each([
    ['/pages/engine/baidu/s?wd=x', true],
    ['/pages/sample/article.html', true],
    ['/pages/sample/popups.html', true],
    ['/pages/ai/kimi.html', true],
    ['/ads/house/page/interstitial', true],
    ['/pages/sample/plain.html', false],
  ])('%s carries the bridge: %s', async (path, carries) => {
    const page = await (await get(path)).text();
    expect(page.includes(BRIDGE)).toBe(carries);
  });

  it('lets the app read house ad offers and pages across origins', async () => {
    for (const path of ['/ads/house/interstitial?unit=u', '/ads/house/page/interstitial']) {
      // Node's `fetch` does not enforce CORS, so the header itself is checked.
      expect((await get(path)).headers.get('access-control-allow-origin')).toBe('*');
    }
  });
});
