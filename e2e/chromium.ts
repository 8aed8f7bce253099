import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { demoHandlers } from '../demo/demoHandlers';
import { startDemoServer, type DemoServer } from '../demo/server';
import { findChromium } from '../tools/findChromium';

export { findChromium };

export const ARTIFACTS = path.resolve(__dirname, '..', 'artifacts', 'e2e');

export const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A fresh profile per call, in a phone-sized window. */
export async function openBrowser(): Promise<BrowserContext> {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'lanzhou-e2e-'));
  return chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: FLAGS,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'zh-CN',
  });
}

export function demoOrigin(): string {
  const origin = process.env.LANZHOU_DEMO_ORIGIN;
  if (!origin) throw new Error('the demo server is not running (globalSetup)');
  return origin;
}

/**
 * A demo server of the test file's own, over the shared web export, for tests that steer faults or the
 * configuration server: its origin (and so the page's storage) belongs to that file alone.
 */
export function startOwnDemo(): Promise<DemoServer> {
  const webRoot = process.env.LANZHOU_WEB_ROOT;
  if (!webRoot) throw new Error('the web export is missing (globalSetup)');
  return startDemoServer({ webRoot, handlers: demoHandlers() });
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

/**
 * Runs an expression in the page. Passed as text: the test's own code is compiled for Node, and
 * its helpers do not exist in the page.
 */
export function inPage<T>(page: Page, expression: string): Promise<T> {
  return page.evaluate(expression) as Promise<T>;
}

/** The app opened on the video tab's 电视剧 page, its shelves drawn; answers the first visible card's test id. */
export async function openSeriesShelf(page: Page, origin: string): Promise<string> {
  await page.goto(`${origin}/`);
  await page.getByTestId('shell-tab-videoHome').first().click({ timeout: 20_000 });
  await page.getByTestId('video-tab-电视剧').first().click({ timeout: 15_000 });
  await page.getByText('热播韩剧').first().waitFor({ timeout: 15_000 });
  return (await page.locator('[data-testid^="video-card-"]:visible').first().getAttribute('data-testid')) ?? '';
}

/** The player's video element's current time in seconds, or -1 when there is none. */
export const videoTime = (page: Page): Promise<number> =>
  inPage<number>(page, `document.querySelector('[data-testid="player-picture"] video')?.currentTime ?? -1`);

/**
 * A real tap, with the mouse, on an element inside a framed page of another site: Playwright's own
 * click does not reach into such frames here, and a tap must be real to count as the user's.
 */
export async function tapInFrame(page: Page, frameSelector: string, selector: string): Promise<void> {
  const owner = page.locator(frameSelector).first();
  const frame = await (await owner.elementHandle())?.contentFrame();
  if (!frame) throw new Error(`no frame at ${frameSelector}`);
  const outer = await owner.boundingBox();
  const inner = await frame.evaluate((s) => {
    const element = document.querySelector(s);
    if (!element) return null;
    element.scrollIntoView({ block: 'center' });
    const r = element.getBoundingClientRect();
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  }, selector);
  if (!outer || !inner) throw new Error(`nothing to tap at ${selector}`);
  // A framed page of another origin draws in a process of its own, and headless Chromium now and then
  // routes a click by an older picture of it: the element says when a press reached it, else tap again.
  const reached = `new Promise((resolve) => {
    const element = document.querySelector(${JSON.stringify(selector)});
    const done = () => resolve(true);
    element.addEventListener('pointerdown', done, { once: true, capture: true });
    setTimeout(() => { element.removeEventListener('pointerdown', done, { capture: true }); resolve(false); }, 600);
  })`;
  for (let attempt = 0; attempt < 3; attempt += 1) {
    const pressed = (frame.evaluate(reached) as Promise<boolean>).catch(() => true);
    await frame.evaluate('new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))');
    await page.mouse.click(outer.x + inner.x, outer.y + inner.y);
    // A frame that went away with the tap (an ad closing) was reached.
    if ((await pressed) || frame.isDetached()) return;
  }
  // Under a heavy load the frame may take no pointer input at all for a while; a keyboard user's press
  // of the same control is then the tap's stand-in, and the app must answer it the same way.
  await frame.focus(selector);
  await page.keyboard.press('Enter');
}
