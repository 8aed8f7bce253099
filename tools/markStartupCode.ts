import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { demoHandlers } from '../demo/demoHandlers';
import { startDemoServer } from '../demo/server';

import { markEagerFunctions, type CodeRange } from './eagerCompile';
import { findChromium } from './findChromium';

// Which of the bundle's functions the first shell frame runs is read from the export itself, drawn once in
// Chromium in a fresh profile; those functions are then marked for compilation with their script.

const FIRST_FRAME = `window.__firstShellFrame = new Promise((resolve) => {
  const seen = () => document.querySelector('[data-testid="shell-tab-bar"]');
  const observer = new MutationObserver(() => { if (seen()) { observer.disconnect(); requestAnimationFrame(() => resolve(true)); } });
  observer.observe(document, { childList: true, subtree: true });
});`;

type FunctionCoverage = { ranges: { startOffset: number; endOffset: number; count: number }[] };
type ScriptCoverage = { url: string; functions: FunctionCoverage[] };

/** The bundle scripts index.html loads, as paths under the export. */
function entryScripts(webRoot: string): string[] {
  const html = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="(\/_expo\/[^"]+\.js)"/g)].map((m) => m[1]!);
}

async function firstFrameCoverage(webRoot: string, executablePath: string): Promise<ScriptCoverage[]> {
  const server = await startDemoServer({ webRoot, handlers: demoHandlers() });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'zh-CN' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
    await page.addInitScript({ content: FIRST_FRAME });
    await page.goto(`${server.origin}/`, { waitUntil: 'commit' });
    // A bar that never comes fails the export here rather than leaving it waiting.
    await page.waitForSelector('[data-testid="shell-tab-bar"]', { state: 'attached', timeout: 30_000 });
    await page.evaluate('window.__firstShellFrame');
    const { result } = (await cdp.send('Profiler.takePreciseCoverage')) as { result: ScriptCoverage[] };
    return result;
  } finally {
    await browser.close();
    await server.close();
  }
}

/** Marks, in each bundle script of the export, the functions run by the time the shell's first frame is drawn. */
export async function markStartupCode(webRoot: string, executablePath: string = findChromium()): Promise<number> {
  const coverage = await firstFrameCoverage(webRoot, executablePath);
  let wrapped = 0;
  for (const script of entryScripts(webRoot)) {
    const ran: CodeRange[] = [];
    for (const entry of coverage.filter((c) => new URL(c.url, 'http://x').pathname === script)) {
      for (const fn of entry.functions) {
        const whole = fn.ranges[0];
        if (whole && whole.count > 0) ran.push({ start: whole.startOffset, end: whole.endOffset });
      }
    }
    if (ran.length === 0) continue;
    const file = path.join(webRoot, script);
    const marked = markEagerFunctions(readFileSync(file, 'utf8'), ran);
    writeFileSync(file, marked.code);
    wrapped += marked.wrapped;
  }
  return wrapped;
}

if (require.main === module) {
  const webRoot = process.argv[2];
  if (!webRoot) throw new Error('usage: markStartupCode <web export folder>');
  let executablePath: string;
  try {
    executablePath = findChromium();
  } catch {
    // The app runs the same unmarked, only its first frame comes later.
    console.log('start-up code: no Chromium here, the bundle is left unmarked');
    process.exit(0);
  }
  markStartupCode(webRoot, executablePath).then(
    (n) => console.log(`start-up code: ${n} functions marked for early compilation`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
