import { existsSync } from 'node:fs';
import path from 'node:path';

import type { Route } from 'playwright-core';

import { demoHandlers } from '../demo/demoHandlers';
import { startDemoServer } from '../demo/server';
import { openBrowser } from '../e2e/chromium';
import { openTitle } from '../e2e/lineProbe/openTitle';
import { exportWeb, WEB_EXPORT_DIR } from '../tools/exportWeb';

// Playback start on the demo, from the tap on a title's card to its first moving picture, in the web build
// in Chromium: with the line probe running, over without it. "Without" refuses the probe's own requests
// (fetches of media; the player loads media by XHR or as a media element), so the page does the same work
// otherwise. Rounds alternate; the figure is the ratio of the medians after two warm-up rounds of each.

const ROUNDS = 9;
const WARM_UP = 2;
// A featured title carried by every source: several healthy lines to probe while the first one starts.
const TITLE = '风起传';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function run(): Promise<Record<string, number>> {
  const reuse = process.env.BENCH_REUSE_BUILD === '1' && existsSync(path.join(WEB_EXPORT_DIR, 'index.html'));
  const webRoot = reuse ? WEB_EXPORT_DIR : exportWeb();
  const demo = await startDemoServer({ webRoot, handlers: demoHandlers() });
  const browser = await openBrowser();
  let probing = true;
  await browser.route(/\/media(-lines)?\//, (route: Route) => {
    if (!probing && route.request().resourceType() === 'fetch') return route.abort('failed');
    return route.continue();
  });
  await browser.addInitScript(() => {
    const w = window as unknown as { __tapAt: number; __pictureAt: number };
    document.addEventListener('pointerdown', () => (w.__tapAt = performance.now()), true);
    document.addEventListener(
      'timeupdate',
      (event) => {
        const video = event.target as HTMLVideoElement;
        if (!w.__pictureAt && video.currentTime > 0.1) w.__pictureAt = performance.now();
      },
      true,
    );
  });
  const times: Record<'on' | 'off', number[]> = { on: [], off: [] };
  try {
    for (let round = 0; round < WARM_UP + ROUNDS; round += 1) {
      for (const arm of round % 2 === 0 ? (['on', 'off'] as const) : (['off', 'on'] as const)) {
        probing = arm === 'on';
        const page = await browser.newPage();
        await openTitle(page, demo.origin, TITLE);
        await page.waitForFunction(() => (window as unknown as { __pictureAt?: number }).__pictureAt, undefined, { timeout: 30_000, polling: 50 });
        const ms = await page.evaluate(() => {
          const w = window as unknown as { __tapAt: number; __pictureAt: number };
          return w.__pictureAt - w.__tapAt;
        });
        if (round >= WARM_UP) times[arm].push(ms);
        await page.close();
      }
    }
  } finally {
    await browser.close();
    await demo.close();
  }
  if (process.env.BENCH_VERBOSE) console.error(JSON.stringify(times));
  return { probe_overhead_play_start: Math.round((median(times.on) / median(times.off)) * 1000) / 1000 };
}
