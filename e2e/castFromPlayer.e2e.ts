/*
 * Opens a series from the shelf, waits until its video is really playing, then goes into the cast
 * picker and back. The playback position is taken while the picker is open and must have grown
 * after the return, which shows that the visit did not stop or restart the video.
 */
import type { BrowserContext, Page } from 'playwright-core';

import type { DemoServer } from '../demo/server';

import { openBrowser, openSeriesShelf, screenshot, startOwnDemo, videoTime } from './chromium';

// The player's cast button on the web: the picker says casting needs the phone, and playback goes on.
describe('casting from the player on the web', () => {
  let demo: DemoServer;
  let browser: BrowserContext;
  let page: Page;
  const visible = (testId: string) => page.getByTestId(testId).first();

  beforeAll(async () => {
    demo = await startOwnDemo();
    browser = await openBrowser();
    page = await browser.newPage();
    await visible(await openSeriesShelf(page, demo.origin)).click();
    await visible('detail-body').waitFor({ timeout: 15_000 });
    // A video that is not there yet counts as position 0, so the poll goes on instead of throwing.
    await page.waitForFunction(`(document.querySelector('[data-testid="player-picture"] video')?.currentTime ?? 0) > 0.5`, undefined, { timeout: 20_000 });
  });
  afterAll(async () => {
    // If beforeAll fails early these are still unset, and the optional calls keep the cleanup from
    // adding an error of its own.
    await browser?.close();
    await demo?.close();
  });

  it('opens the picker from the cast button, which says casting is unavailable here, and the player keeps playing', async () => {
    // The player's controls may be hidden, so the picture is tapped only when the cast button is
    // not showing.
    if (!(await visible('player-cast').isVisible())) await visible('player-gestures').click();
    await visible('player-cast').click();
    await visible('cast-picker').waitFor({ timeout: 10_000 });
    await page.getByText('当前平台不支持投屏，请在手机上使用').waitFor({ timeout: 10_000 });
    await screenshot(page, 'cast-picker-from-player');
    const before = await videoTime(page);
    await visible('cast-picker-back').click();
    await visible('detail-body').waitFor();
    // The threshold is written into the expression as a number: from position 3.2 the video must
    // pass 3.7.
    await page.waitForFunction(`(document.querySelector('[data-testid="player-picture"] video')?.currentTime ?? 0) > ${before + 0.5}`, undefined, { timeout: 15_000 });
    expect(await page.getByTestId('cast-panel').count()).toBe(0);
  });
});
