import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { demoHandlers } from '../demo/demoHandlers';
import { staticDirectory } from '../demo/http';
import { startDemoServer } from '../demo/server';
import { findChromium, FLAGS } from '../e2e/chromium';
import { exportWeb } from '../tools/exportWeb';

import { BLANK_WORD_TEST_ID, entryScriptKb, exportBlankApp } from './web/blankApp';
import { firstFrameMs, median } from './web/firstFrame';

const ROUNDS = 7;
const SHELL_BAR = '[data-testid="shell-tab-bar"]';

// Web cold start: the app's first shell frame against a blank Expo app's word, both served here, fresh profiles.
export async function run(): Promise<Record<string, number>> {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'lanzhou-coldstart-'));
  const blankRoot = exportBlankApp(path.join(scratch, 'blank'));
  const appRoot = exportWeb(path.join(scratch, 'app'));
  const blank = await startDemoServer({ handlers: [staticDirectory('/', blankRoot, true)] });
  const app = await startDemoServer({ webRoot: appRoot, handlers: demoHandlers() });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: FLAGS });
  try {
    const once = async () => ({
      blank: await firstFrameMs(browser, `${blank.origin}/`, `[data-testid="${BLANK_WORD_TEST_ID}"]`),
      app: await firstFrameMs(browser, `${app.origin}/`, SHELL_BAR),
    });
    await once();
    const rounds = [];
    for (let i = 0; i < ROUNDS; i += 1) rounds.push(await once());
    const blankMs = median(rounds.map((r) => r.blank));
    const appMs = median(rounds.map((r) => r.app));
    return {
      web_first_frame_over_blank: Number((appMs / blankMs).toFixed(2)),
      web_first_frame_ms: Math.round(appMs),
      web_blank_word_ms: Math.round(blankMs),
      web_bundle_kb: entryScriptKb(appRoot),
      web_blank_bundle_kb: entryScriptKb(blankRoot),
    };
  } finally {
    await browser.close();
    await Promise.all([blank.close(), app.close()]);
  }
}
