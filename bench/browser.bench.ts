import { existsSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { demoHandlers } from '../demo/demoHandlers';
import { startDemoServer } from '../demo/server';
import { openBrowser } from '../e2e/chromium';
import { PAGE_FRAME_SANDBOX } from '../src/platform/frameBridge';
import { exportWeb, WEB_EXPORT_DIR } from '../tools/exportWeb';

import { median, printTimeline, type Phases } from './timeline';

// The cost of the web page screen over a bare frame: from the tap on the browser home's search box
// to the load event of the engine's sample page inside the screen, against the same page at the same
// address (the pages' own origin) in a frame of the same document that carries the screen's sandbox:
// framing a page safely is the least any screen showing it pays. The same without the sandbox is the
// second figure. Median of each over the rounds of six loads of the app, each after a warm-up round,
// alternating in one Chromium run (with three, runs of one build differed by up to a tenth in the ratio).

// Rounds per page load: two browser actions a round, and the sixteenth raises a full-screen ad.
const ROUNDS = 7;
const PAGE_LOADS = 6;

// When the document sent its request for a frame's address (the frame's navigation, as resource timing shows it).
const REQUESTED = `const requestedAt = (address, since) => {
    const sent = performance.getEntriesByName(address, 'resource').map((e) => e.startTime).filter((t) => t >= since);
    performance.clearResourceTimings();
    return sent.length ? Math.min(...sent) : NaN;
  };`;

// Resolves with the phases from the next pointer press to the load event of the screen's first frame:
// the tap released, the screen pushed (its page in the document), the frame created (seen once the
// screen's render is done), the frame's request sent, and its load; with the frame's address.
const SCREEN_PROBE = `new Promise((resolve) => {
  ${REQUESTED}
  let start = 0;
  const phases = {};
  const at = (name) => { phases[name] ??= performance.now() - start; };
  document.addEventListener('pointerdown', () => { start = performance.now(); }, { capture: true, once: true });
  document.addEventListener('click', () => at('tap released'), { capture: true, once: true });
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
      phases['frame requested'] = requestedAt(frame.src, start) - start;
      resolve({ took: phases['frame load'], phases: { tap: 0, ...phases }, address: frame.src });
    }, { once: true });
  });
  observer.observe(document.body, { childList: true, subtree: true });
  window.__screenProbe = true;
})`;

// The same page in a frame of the same document, with the attributes given (the screen's are the safe form of framing).
const rawProbe = (address: string, attributes: Record<string, string>) => `new Promise((resolve) => {
  ${REQUESTED}
  const frame = document.createElement('iframe');
  frame.style.cssText = 'position:fixed;left:0;top:0;width:390px;height:700px;border:0;opacity:0.01';
  for (const [name, value] of Object.entries(${JSON.stringify(attributes)})) frame.setAttribute(name, value);
  const start = performance.now();
  frame.addEventListener('load', () => {
    const took = performance.now() - start;
    frame.remove();
    resolve({ took, phases: { 'frame created': 0, 'frame requested': requestedAt(frame.src, start) - start, 'frame load': took } });
  }, { once: true });
  frame.src = ${JSON.stringify(address)};
  document.body.appendChild(frame);
})`;

// What the screen's frame carries besides its address.
const SCREEN_FRAME = { sandbox: PAGE_FRAME_SANDBOX, credentialless: '', referrerpolicy: 'no-referrer-when-downgrade' };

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
    const screen: Probed[] = [];
    const sandboxed: Probed[] = [];
    const bare: Probed[] = [];
    for (let load = 0; load < PAGE_LOADS; load++) {
      const page = await browser.newPage();
      await page.goto(`${server.origin}/`);
      await page.getByTestId('shell-tab-bar').waitFor();
      await page.waitForTimeout(1500);
      await page.getByTestId('shell-tab-browserHome').click();
      await page.getByTestId('browser-home').waitFor();
      for (let round = 0; round <= ROUNDS; round++) {
        const s = await screenRound(page);
        // The frames load exactly what the screen's frame loaded, from the same origin (the demo's pages live on one of their own).
        // The two frames take turns at going first, so neither always follows the screen's round.
        const probe = (attributes: Record<string, string>) => page.evaluate(rawProbe(s.address!, attributes)) as Promise<Probed>;
        const first = round % 2 === 0 ? SCREEN_FRAME : {};
        const one = await probe(first);
        await page.waitForTimeout(100);
        const two = await probe(first === SCREEN_FRAME ? {} : SCREEN_FRAME);
        const [r, b] = first === SCREEN_FRAME ? [one, two] : [two, one];
        if (round === 0) continue;
        screen.push(s);
        sandboxed.push(r);
        bare.push(b);
      }
      await page.close();
    }
    printTimeline('web page, screen', screen.map((p) => p.phases));
    printTimeline('web page, sandboxed frame', sandboxed.map((p) => p.phases));
    printTimeline('web page, frame without sandbox', bare.map((p) => p.phases));
    const took = (probed: Probed[]) => median(probed.map((p) => p.took));
    return {
      webpage_open_over_raw: Number((took(screen) / took(sandboxed)).toFixed(3)),
      webpage_open_over_unsandboxed: Number((took(screen) / took(bare)).toFixed(3)),
    };
  } finally {
    await browser.close();
    await server.close();
  }
}
