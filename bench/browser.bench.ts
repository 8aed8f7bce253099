import { existsSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { demoHandlers } from '../demo/demoHandlers';
import { startDemoServer } from '../demo/server';
import { openBrowser } from '../e2e/chromium';
import { exportWeb, WEB_EXPORT_DIR } from '../tools/exportWeb';

import { median, printTimeline, type Phases } from './timeline';

// The cost of the web page screen over a bare frame: from the tap on the browser home's search box
// to the load event of the engine's sample page inside the screen, against the same page loaded in a
// bare frame of the same document. Median of 7 rounds each, after a warm-up round, in one Chromium run.

const ROUNDS = 7;

// Resolves with the phases from the next pointer press to the load event of the screen's first frame:
// the screen pushed (its page in the document), the frame created, and its load; with the frame's address.
const SCREEN_PROBE = `new Promise((resolve) => {
  let start = 0;
  const phases = {};
  const at = (name) => { phases[name] ??= performance.now() - start; };
  document.addEventListener('pointerdown', () => { start = performance.now(); }, { capture: true, once: true });
  const observer = new MutationObserver(() => {
    if (start === 0) return;
    if (document.querySelector('[data-testid="web-page"]')) at('screen pushed');
    const frame = document.querySelector('[data-testid="current-tab-page"] iframe');
    if (!frame || frame.dataset.benchHooked) return;
    frame.dataset.benchHooked = '1';
    at('frame created');
    frame.addEventListener('load', () => {
      observer.disconnect();
      at('frame load');
      resolve({ took: phases['frame load'], phases: { tap: 0, ...phases }, address: frame.src });
    }, { once: true });
  });
  observer.observe(document.body, { childList: true, subtree: true });
  window.__screenProbe = true;
})`;

// The same page in a bare frame of the same document: created, then loaded.
const rawProbe = (address: string) => `new Promise((resolve) => {
  const frame = document.createElement('iframe');
  frame.style.cssText = 'position:fixed;left:0;top:0;width:390px;height:700px;border:0;opacity:0.01';
  const start = performance.now();
  frame.addEventListener('load', () => {
    const took = performance.now() - start;
    frame.remove();
    resolve({ took, phases: { 'frame created': 0, 'frame load': took } });
  }, { once: true });
  frame.src = ${JSON.stringify(address)};
  document.body.appendChild(frame);
})`;

type Probed = { took: number; phases: Phases; address?: string };

async function screenRound(page: Page): Promise<Probed> {
  const probe = page.evaluate(SCREEN_PROBE) as Promise<Probed>;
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
    const screen: Probed[] = [];
    const raw: Probed[] = [];
    for (let round = 0; round <= ROUNDS; round++) {
      const s = await screenRound(page);
      // The bare frame loads exactly what the screen's frame loaded, from the same origin (the demo's pages may live on one of their own).
      const r = (await page.evaluate(rawProbe(s.address!))) as Probed;
      if (round === 0) continue;
      screen.push(s);
      raw.push(r);
    }
    printTimeline('web page, screen', screen.map((p) => p.phases));
    printTimeline('web page, bare frame', raw.map((p) => p.phases));
    const took = (probed: Probed[]) => median(probed.map((p) => p.took));
    return { webpage_open_over_raw: Number((took(screen) / took(raw)).toFixed(3)) };
  } finally {
    await browser.close();
    await server.close();
  }
}
