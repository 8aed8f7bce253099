import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type CDPSession, type Page } from 'playwright-core';

import { demoHandlers } from '../demo/demoHandlers';
import { startDemoServer } from '../demo/server';
import { findChromium, FLAGS } from '../e2e/chromium';
import { exportWeb, WEB_EXPORT_DIR } from '../tools/exportWeb';
import { MARK_FIRST_PLAYING } from './web/firstPlaying';

// The JS heap after opening and leaving twenty detail pages that play, over the heap after the first,
// each measured after a forced garbage collection: what a page leaves behind (players, probes, timers,
// listeners) shows as growth. The pages cycle over a few titles so the app's own caches fill up at once.

const PAGES = 20;
const TITLES = 4;

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // Several passes: a first one can leave objects whose finalisers free more.
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function openAndLeave(page: Page, card: number): Promise<void> {
  await page.evaluate('window.__playing = undefined');
  await page.locator('[data-testid^="video-card-"]:visible').nth(card).click();
  await page.waitForFunction('window.__playing !== undefined', undefined, { timeout: 30_000 });
  // Let the page's background work (line probes, progress saves) start before it is left.
  await page.waitForTimeout(1500);
  await page.goBack();
  await page.getByTestId('video-home').first().waitFor({ state: 'visible' });
  await page.waitForTimeout(500);
}

export async function run(): Promise<Record<string, number>> {
  const webRoot = existsSync(path.join(WEB_EXPORT_DIR, 'index.html')) && process.env.BENCH_REUSE_BUILD === '1' ? WEB_EXPORT_DIR : exportWeb();
  const server = await startDemoServer({ webRoot, handlers: demoHandlers() });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: [...FLAGS, '--autoplay-policy=no-user-gesture-required'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    const page = await context.newPage();
    await page.addInitScript(MARK_FIRST_PLAYING);
    const cdp = await context.newCDPSession(page);
    // Every third detail page asks for a full-screen ad, which would cover the cards: the house ads fail to load.
    await fetch(`${server.origin}/demo-control/ads?format=all&fail=load`);
    await page.goto(`${server.origin}/`);
    await page.getByTestId('shell-tab-videoHome').first().click({ timeout: 30_000 });
    await page.getByTestId('video-tab-电视剧').first().click({ timeout: 15_000 });
    await page.getByText('热播韩剧').first().waitFor({ timeout: 15_000 });
    // Every title once, so the code of the page and the caches are in before the first measurement.
    for (let card = 0; card < TITLES; card += 1) await openAndLeave(page, card);
    const heaps: number[] = [];
    for (let i = 0; i < PAGES; i += 1) {
      await openAndLeave(page, i % TITLES);
      if (i === 0 || i === PAGES - 1) heaps.push(await heapAfterGc(cdp));
    }
    if (process.env.BENCH_VERBOSE) console.error(`detail heap: after the first ${(heaps[0]! / 1e6).toFixed(2)} MB, after ${PAGES} ${(heaps[1]! / 1e6).toFixed(2)} MB`);
    await context.close();
    return { detail_heap_growth: Number((heaps[1]! / heaps[0]!).toFixed(3)) };
  } finally {
    await browser.close();
    await server.close();
  }
}
