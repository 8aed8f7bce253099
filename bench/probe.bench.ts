import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { demoHandlers } from '../demo/demoHandlers';
import { startDemoServer } from '../demo/server';
import { findChromium } from '../e2e/chromium';
import { openTitle } from '../e2e/lineProbe/openTitle';
import { exportWeb, WEB_EXPORT_DIR } from '../tools/exportWeb';
import { MARK_FIRST_PLAYING } from './web/firstPlaying';

// Playback start on the demo, from the tap on a title's card to its video's first "playing", in the web
// build in Chromium: with the line probe running, over without it. "Without" refuses the probe's own
// requests (fetches of media; the player loads media by XHR or as a media element), so the page does the
// same work otherwise. Each round has a fresh context (no resumed position); arms alternate; the figure is
// the ratio of the medians after two warm-up rounds of each.

const ROUNDS = 15;
const WARM_UP = 2;
// A featured title carried by every source: several healthy lines to probe while the first one starts.
const TITLE = '风起传';
const FLAGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function round(browser: Browser, origin: string, probing: boolean): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  try {
    await context.route(/\/media(-lines)?\//, (route) => (!probing && route.request().resourceType() === 'fetch' ? route.abort('failed') : route.continue()));
    await context.addInitScript(() => {
      const w = window as unknown as { __tap?: number };
      document.addEventListener('pointerdown', () => (w.__tap = performance.now()), true);
    });
    await context.addInitScript(MARK_FIRST_PLAYING);
    const page = await context.newPage();
    await openTitle(page, origin, TITLE);
    await page.waitForFunction(() => (window as unknown as { __playing?: number }).__playing !== undefined, undefined, { timeout: 30_000, polling: 50 });
    return await page.evaluate(() => {
      const w = window as unknown as { __tap: number; __playing: number };
      return w.__playing - w.__tap;
    });
  } finally {
    await context.close();
  }
}

export async function run(): Promise<Record<string, number>> {
  const reuse = process.env.BENCH_REUSE_BUILD === '1' && existsSync(path.join(WEB_EXPORT_DIR, 'index.html'));
  const webRoot = reuse ? WEB_EXPORT_DIR : exportWeb();
  const demo = await startDemoServer({ webRoot, handlers: demoHandlers() });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: FLAGS });
  const times: Record<'on' | 'off', number[]> = { on: [], off: [] };
  try {
    for (let r = 0; r < WARM_UP + ROUNDS; r += 1) {
      for (const arm of r % 2 === 0 ? (['on', 'off'] as const) : (['off', 'on'] as const)) {
        const ms = await round(browser, demo.origin, arm === 'on');
        if (r >= WARM_UP) times[arm].push(ms);
      }
    }
  } finally {
    await browser.close();
    await demo.close();
  }
  if (process.env.BENCH_VERBOSE) console.error(JSON.stringify(times));
  return { probe_overhead_play_start: Math.round((median(times.on) / median(times.off)) * 1000) / 1000 };
}
