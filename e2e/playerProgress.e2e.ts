import type { BrowserContext, Page } from 'playwright-core';

import type { DemoServer } from '../demo/server';

import { inPage, openBrowser, openSeriesShelf, screenshot, startOwnDemo, tapInFrame, videoTime } from './chromium';

const playedPast = (seconds: number) => `(document.querySelector('[data-testid="player-picture"] video')?.currentTime ?? 0) > ${seconds}`;
const paused = (page: Page) => inPage<boolean>(page, `Array.from(document.querySelectorAll('video')).every((v) => v.paused)`);

// Watch progress across visits: a visit left before it plays keeps the place, and a full-screen ad pauses the episode.
describe('watch progress and the player under an ad', () => {
  let demo: DemoServer;
  let browser: BrowserContext;
  let page: Page;
  const visible = (testId: string) => page.getByTestId(testId).first();
  let seriesCard = '';
  let leftAt = 0;

  beforeAll(async () => {
    demo = await startOwnDemo();
    browser = await openBrowser();
    page = await browser.newPage();
    seriesCard = await openSeriesShelf(page, demo.origin);
  });
  afterAll(async () => {
    await browser?.close();
    await demo?.close();
  });

  async function openSeries() {
    await visible(seriesCard).click();
    await visible('detail-body').waitFor({ timeout: 15_000 });
  }

  async function leave() {
    await page.goBack();
    await visible('video-home').waitFor({ state: 'visible' });
  }

  it('a visit left before the episode plays keeps the place of the visit before it', async () => {
    await openSeries();
    await page.waitForFunction(playedPast(3), undefined, { timeout: 20_000 });
    leftAt = await videoTime(page);
    await leave();

    // The media is held back, so this visit reads its history and leaves before anything plays.
    const held: (() => Promise<void>)[] = [];
    await page.route('**/media/**', (route) => void held.push(() => route.continue().catch(() => undefined)));
    await openSeries();
    expect(await videoTime(page)).toBeLessThanOrEqual(0);
    await leave();
    await page.unroute('**/media/**');
    for (const release of held) await release();

    await openSeries();
    await page.waitForFunction(playedPast(0), undefined, { timeout: 20_000 });
    // Saved at the last report before the first visit closed, so it may trail a little.
    expect(await videoTime(page)).toBeGreaterThanOrEqual(leftAt - 1.5);
  });

  it('the third page\'s full-screen ad pauses the episode, which plays on when the ad closes', async () => {
    const overlay = page.getByTestId('house-ad-overlay');
    await overlay.waitFor({ timeout: 10_000 });
    await page.waitForTimeout(500);
    const before = await videoTime(page);
    await page.waitForTimeout(700);
    expect(await paused(page)).toBe(true);
    expect(await videoTime(page)).toBe(before);
    await screenshot(page, 'player-under-ad');
    const frame = page.frameLocator('[data-testid="house-ad-overlay"] iframe');
    await frame.getByText('奖励已到账').waitFor({ timeout: 8000 });
    await tapInFrame(page, '[data-testid="house-ad-overlay"] iframe', '#house-ad-close');
    await overlay.waitFor({ state: 'detached' });
    // Plays on from where it stood; a six-second sample may reach its end and go on to the next episode.
    await page.waitForFunction(`Array.from(document.querySelectorAll('[data-testid="player-picture"] video')).some((v) => !v.paused && Math.abs(v.currentTime - ${before}) > 0.3)`, undefined, { timeout: 10_000 });
  });
});
