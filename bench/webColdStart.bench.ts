/*
 * Exports three web builds into one scratch folder, serves each from its own local server, and
 * times how long a headless browser takes to draw a chosen element of each. One round visits the
 * plain blank app, the blank app with the animation runtime, and the real app, in that order. The
 * rounds' phases are printed as timelines, and their times become medians and ratios in the
 * returned record.
 */
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { demoHandlers } from '../demo/demoHandlers';
import { staticDirectory } from '../demo/http';
import { startDemoServer } from '../demo/server';
import { findChromium, FLAGS } from '../e2e/chromium';
import { exportWeb } from '../tools/exportWeb';

import { printTimeline } from './timeline';
import { BLANK_WORD_TEST_ID, entryScriptKb, exportBlankApp } from './web/blankApp';
import { firstFrame, median, type FirstFrame } from './web/firstFrame';

const ROUNDS = 7;
const SHELL_BAR = '[data-testid="shell-tab-bar"]';
const BLANK_WORD = `[data-testid="${BLANK_WORD_TEST_ID}"]`;
// The root drawn, the shell inside it (its bar waits for the stored video-tab switch), the first page and its search box.
const APP_MILESTONES = {
  'root in document': '[data-testid="root-screen"]',
  'shell in document': '[data-testid="main-shell"]',
  'browser home in document': '[data-testid="browser-home"]',
  'search box in document': '[data-testid="browser-search-box"]',
};

// Web cold start: the app's first shell frame against a blank Expo app's word, and against the same
// blank app that first initialises the app's animation runtime, all served here, fresh profiles.
export async function run(): Promise<Record<string, number>> {
  // A new folder per run keeps the three exports apart from those of earlier runs. All of them are
  // built before a server or the browser starts, so export work does not overlap the timing.
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'lanzhou-coldstart-'));
  const blankRoot = exportBlankApp(path.join(scratch, 'blank'));
  const runtimeRoot = exportBlankApp(path.join(scratch, 'blank-runtime'), { animationRuntime: true });
  const appRoot = exportWeb(path.join(scratch, 'app'));
  const blank = await startDemoServer({ handlers: [staticDirectory('/', blankRoot, true)] });
  const runtime = await startDemoServer({ handlers: [staticDirectory('/', runtimeRoot, true)] });
  const app = await startDemoServer({ webRoot: appRoot, handlers: demoHandlers() });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: FLAGS });
  try {
    // The awaits in this object literal run one after another, so the three page loads do not
    // compete for the processor.
    const once = async () => ({
      blank: await firstFrame(browser, `${blank.origin}/`, BLANK_WORD),
      runtime: await firstFrame(browser, `${runtime.origin}/`, BLANK_WORD),
      app: await firstFrame(browser, `${app.origin}/`, SHELL_BAR, APP_MILESTONES),
    });
    // The result of this round is dropped, which keeps first-use costs of the browser and servers
    // out of the medians.
    await once();
    const rounds: { blank: FirstFrame; runtime: FirstFrame; app: FirstFrame }[] = [];
    for (let i = 0; i < ROUNDS; i += 1) rounds.push(await once());
    for (const which of ['blank', 'runtime', 'app'] as const) printTimeline(`first frame, ${which}`, rounds.map((r) => r[which].phases));
    const blankMs = median(rounds.map((r) => r.blank.ms));
    const runtimeMs = median(rounds.map((r) => r.runtime.ms));
    const appMs = median(rounds.map((r) => r.app.ms));
    // The ratios divide unrounded medians: 900 ms for the app against 400 ms for the blank gives
    // 2.25.
    return {
      web_first_frame_over_blank: Number((appMs / blankMs).toFixed(2)),
      web_first_frame_over_blank_runtime: Number((appMs / runtimeMs).toFixed(2)),
      web_first_frame_ms: Math.round(appMs),
      web_blank_word_ms: Math.round(blankMs),
      web_blank_runtime_word_ms: Math.round(runtimeMs),
      web_bundle_kb: entryScriptKb(appRoot),
      web_blank_bundle_kb: entryScriptKb(blankRoot),
      web_blank_runtime_bundle_kb: entryScriptKb(runtimeRoot),
    };
  } finally {
    // The browser goes first, so no page still holds a connection while the servers close.
    await browser.close();
    await Promise.all([blank.close(), runtime.close(), app.close()]);
  }
}
