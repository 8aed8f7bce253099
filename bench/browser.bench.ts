import { existsSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { demoHandlers } from '../demo/demoHandlers';
import { startDemoServer } from '../demo/server';
import { openBrowser } from '../e2e/chromium';
import { exportWeb, WEB_EXPORT_DIR } from '../tools/exportWeb';

// The cost of the web page screen over a bare frame: from the tap on the browser home's search box
// to the load event of the engine's sample page inside the screen, against the same page loaded in a
// bare frame of the same document. Median of 7 rounds each, after a warm-up round, in one Chromium run.

const ROUNDS = 7;

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

// Resolves with the time from the next pointer press to the load event of the screen's first frame.
const SCREEN_PROBE = `new Promise((resolve) => {
  let start = 0;
  document.addEventListener('pointerdown', () => { start = performance.now(); }, { capture: true, once: true });
  const observer = new MutationObserver(() => {
    const frame = document.querySelector('[data-testid="current-tab-page"] iframe');
    if (!frame || frame.dataset.benchHooked) return;
    frame.dataset.benchHooked = '1';
    frame.addEventListener('load', () => { observer.disconnect(); resolve(performance.now() - start); }, { once: true });
  });
  observer.observe(document.body, { childList: true, subtree: true });
  window.__screenProbe = true;
})`;

const rawProbe = (address: string) => `new Promise((resolve) => {
  const frame = document.createElement('iframe');
  frame.style.cssText = 'position:fixed;left:0;top:0;width:390px;height:700px;border:0;opacity:0.01';
  const start = performance.now();
  frame.addEventListener('load', () => { const took = performance.now() - start; frame.remove(); resolve(took); }, { once: true });
  frame.src = ${JSON.stringify(address)};
  document.body.appendChild(frame);
})`;

async function screenRound(page: Page): Promise<number> {
  const probe = page.evaluate(SCREEN_PROBE) as Promise<number>;
  await page.waitForFunction('window.__screenProbe === true');
  await page.getByTestId('browser-search-box').click();
  const took = await probe;
  await page.getByTestId('tool-home').click();
  await page.getByTestId('browser-home').waitFor();
  await page.waitForTimeout(200);
  return took;
}

export async function run(): Promise<Record<string, number>> {
  const webRoot = existsSync(path.join(WEB_EXPORT_DIR, 'index.html')) && process.env.BENCH_REBUILD !== '1' ? WEB_EXPORT_DIR : exportWeb();
  const server = await startDemoServer({ webRoot, handlers: demoHandlers() });
  const browser = await openBrowser();
  try {
    const page = await browser.newPage();
    await page.goto(`${server.origin}/`);
    await page.getByTestId('shell-tab-bar').waitFor();
    await page.waitForTimeout(1500);
    await page.getByTestId('shell-tab-browserHome').click();
    await page.getByTestId('browser-home').waitFor();
    const address = `${server.origin}/pages/engine/baidu/s?wd=`;
    const screen: number[] = [];
    const raw: number[] = [];
    for (let round = 0; round <= ROUNDS; round++) {
      const s = await screenRound(page);
      const r = (await page.evaluate(rawProbe(address))) as number;
      if (round === 0) continue;
      screen.push(s);
      raw.push(r);
    }
    if (process.env.BENCH_VERBOSE) console.log(JSON.stringify({ screen, raw }));
    return { webpage_open_over_raw: Number((median(screen) / median(raw)).toFixed(3)) };
  } finally {
    await browser.close();
    await server.close();
  }
}
