import type { BrowserContext, Page } from 'playwright-core';

import { demoOrigin, openBrowser } from './chromium';

// Each animation frame's visible shell page, and whether anything is drawn on it, as it changes.
const WATCH_PAGES = `window.__shownPages = [];
const tick = () => {
  const shown = [...document.querySelectorAll('[data-testid^="shell-page-"]')]
    .filter((e) => getComputedStyle(e).display !== 'none')
    .map((e) => e.getAttribute('data-testid').replace('shell-page-', '') + (e.innerText.trim() ? '' : ' (blank)'));
  const now = shown.join(',');
  if (window.__shownPages[window.__shownPages.length - 1] !== now) window.__shownPages.push(now);
  requestAnimationFrame(tick);
};
requestAnimationFrame(tick);`;

// The time of the frame that first draws the tab bar: the next animation frame once the bar is in the document.
const WATCH_FIRST_FRAME = `new MutationObserver((_, observer) => {
  if (!document.querySelector('[data-testid="shell-tab-bar"]')) return;
  observer.disconnect();
  requestAnimationFrame(() => (window.__firstFrameAt = performance.now()));
}).observe(document, { childList: true, subtree: true });`;

// What the first frame waits for, and what it leaves for later, in the real web export.
describe('the web cold start', () => {
  let browser: BrowserContext;
  let page: Page;
  const requests: string[] = [];
  let atFirstFrame: string[] = [];
  const warnings: string[] = [];
  const named = (part: string) => requests.filter((url) => url.includes(part));

  beforeAll(async () => {
    browser = await openBrowser();
    page = await browser.newPage();
    await page.addInitScript({ content: WATCH_PAGES });
    await page.addInitScript({ content: WATCH_FIRST_FRAME });
    page.on('request', (r) => requests.push(r.url()));
    page.on('console', (m) => {
      if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text());
    });
    await page.goto(`${demoOrigin()}/`);
    await page.getByTestId('shell-tab-bar').first().waitFor();
    // Asked for before that frame by the page's own clock: the test's wait for the bar comes a while later.
    await page.waitForFunction(() => '__firstFrameAt' in window);
    atFirstFrame = await page.evaluate(() => {
      const at = (window as unknown as { __firstFrameAt: number }).__firstFrameAt;
      return performance.getEntriesByType('resource').filter((r) => r.startTime <= at).map((r) => r.name);
    });
  });
  afterAll(() => browser.close());

  it('fetches the animation runtime and its wasm once each, from the page head, before the first frame', async () => {
    expect(atFirstFrame.filter((url) => url.includes('/rive/rive.js'))).toHaveLength(1);
    expect(atFirstFrame.filter((url) => url.includes('/rive/rive.wasm'))).toHaveLength(1);
    // The cat's own code is not on the way to the browser home.
    expect(atFirstFrame.filter((url) => url.includes('/riveWeb-'))).toEqual([]);
    // Chromium says so a few seconds later when a preload went unused and the file came twice.
    await page.waitForTimeout(3500);
    expect(warnings.filter((w) => w.includes('preload'))).toEqual([]);
    expect(named('/rive/rive.wasm')).toHaveLength(1);
  });

  it('loads the entry in pieces before the first frame, with the functions that frame runs marked to compile early', async () => {
    const pieces = atFirstFrame.filter((url) => /\/index-piece\d+-[0-9a-f]+\.js$/.test(url));
    expect(pieces.length).toBeGreaterThanOrEqual(2);
    const texts = await page.evaluate((urls) => Promise.all(urls.map((url) => fetch(url).then((r) => r.text()))), pieces);
    // Each piece's factories are the bundler's, some of them wrapped for early compilation.
    const marked = texts.map((text) => text.split('__d((function(').length - 1);
    expect(texts.every((text) => text.startsWith('__d('))).toBe(true);
    expect(marked.reduce((a, b) => a + b, 0)).toBeGreaterThan(50);
  });

  it("draws the tab bar's icons from the app's own drawings, each filling its box", async () => {
    const drawn = () => {
      const icons = [...document.querySelectorAll('[data-testid="shell-tab-bar"] [data-testid^="image-atab"]')];
      return (
        icons.length >= 2 &&
        icons.every((icon) => {
          const svg = icon.querySelector('svg');
          const box = svg?.getBoundingClientRect();
          // The drawing itself, at the size the bar gives it (25 × 25).
          return !!svg && svg.querySelector('path, circle, rect') !== null && box?.width === 25 && box.height === 25;
        })
      );
    };
    await page.waitForFunction(drawn, undefined, { timeout: 5000 });
  });

  it('shows the video home drawn, never a blank page, when the configuration turns its tab on after the first frame', async () => {
    await page.getByTestId('shell-page-videoHome').first().waitFor({ timeout: 15_000 });
    await page.waitForFunction(() => (window as unknown as { __shownPages: string[] }).__shownPages.some((p) => p.startsWith('videoHome')));
    const shown = (await page.evaluate('window.__shownPages')) as string[];
    expect(shown.filter((p) => p.startsWith('videoHome'))).toEqual(['videoHome']);
  });

  it('leaves the database engine and the pushed screens out of the first frame, and loads a screen when it is pushed', async () => {
    expect(atFirstFrame.filter((url) => /\/(worker|VideoSearchScreen|playerScreens)-|wa-sqlite/.test(url))).toEqual([]);
    await page.getByTestId('shell-tab-videoHome').first().click({ timeout: 15_000 });
    await page.getByTestId('video-search-box').first().click();
    await page.getByTestId('video-search').first().waitFor();
    expect(named('/VideoSearchScreen-')).toHaveLength(1);
  });
});
