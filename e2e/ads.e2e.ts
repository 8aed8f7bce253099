/*
 * Drives the running app in Chromium against a demo server started for this suite, and checks
 * where banners sit, how the full-screen ad announces itself and closes, and what remains when an
 * ad fails to load or show. The tests share one page and run in order: the second starts on the
 * settings page where the first stopped. Failures are armed through the server's control address
 * before the app is loaded afresh, and are reset as the last step of the test that armed them.
 */
import type { BrowserContext, Page } from 'playwright-core';

import type { DemoServer } from '../demo/server';

import { openBrowser, screenshot, startOwnDemo, tapInFrame } from './chromium';

// House ads of the demo in the running app: banners in place, the full-screen ad after a third detail page.
describe('ads', () => {
  let demo: DemoServer;
  let browser: BrowserContext;
  let page: Page;
  // Awaiting the response body means the server has answered before the test goes on. fetch does
  // not reject on an HTTP error status, so a misspelt path would show up just as a later
  // expectation failing.
  const control = (path: string) => fetch(`${demo.origin}/demo-control/${path}`).then((r) => r.text());
  // Takes the first match in the document and does not filter by visibility. Where a hidden copy
  // could come first, the tests use a ":visible" selector instead.
  const visible = (testId: string) => page.getByTestId(testId).first();

  beforeAll(async () => {
    demo = await startOwnDemo();
    browser = await openBrowser();
    page = await browser.newPage();
  });
  afterAll(async () => {
    await browser.close();
    await demo.close();
  });

  // Loads the app from scratch, so a failure armed beforehand applies to the ad requests of this
  // load.
  async function openVideoHome() {
    await page.goto(`${demo.origin}/`);
    await visible('shell-tab-videoHome').click({ timeout: 15_000 });
    await visible('video-tab-rows').waitFor({ timeout: 15_000 });
  }

  it('shows the house banner at the top of the video tab page and on the settings page', async () => {
    await openVideoHome();
    const banner = visible('banner-banner1');
    await banner.waitFor({ timeout: 10_000 });
    const [box, rows] = await Promise.all([banner.boundingBox(), visible('video-tab-rows').boundingBox()]);
    expect(box).toMatchObject({ width: 320, height: 50 });
    // Page coordinates grow downwards, so the smaller y is the banner above the rows.
    expect(box!.y).toBeLessThan(rows!.y);
    // A box of the right size does not prove the picture arrived. "complete" is also true for a
    // broken image, hence the check on naturalWidth.
    await page.waitForFunction(() => Array.from(document.images).some((img) => img.complete && img.naturalWidth > 0 && img.src.includes('/ads/house/banner')));
    await screenshot(page, 'ads-banner-video-home');
    await visible('shell-tab-browserSettings').click();
    await page.locator('[data-testid="banner-banner1"]:visible').waitFor();
    await screenshot(page, 'ads-banner-settings');
  });

  it('warns and then shows the full-screen ad on the third detail page, which closes back to the page', async () => {
    await visible('shell-tab-videoHome').click();
    let title = '';
    // The counter also picks the card: nth() counts from zero, so the rounds open the second,
    // third and fourth visible cards. The third round does not go back, which leaves its detail
    // page open for the ad.
    for (let opened = 1; opened <= 3; opened++) {
      await page.locator('[data-testid^="video-card-"]:visible').nth(opened).click();
      await visible('video-detail').waitFor();
      title = await visible('video-detail-title').innerText();
      if (opened < 3) {
        // Gives a warning that came too early time to appear before its absence is checked.
        await page.waitForTimeout(300);
        expect(await page.getByText('3秒后进入广告，精彩继续～').count()).toBe(0);
        await page.goBack();
        await visible('video-home').waitFor({ state: 'visible' });
      }
    }
    await page.getByText('3秒后进入广告，精彩继续～').waitFor({ timeout: 2000 });
    // Must run straight after the warning is seen, while its three-second countdown still holds
    // the ad back.
    expect(await page.getByTestId('house-ad-overlay').count()).toBe(0);
    await screenshot(page, 'ads-warning-toast');
    const overlay = page.getByTestId('house-ad-overlay');
    await overlay.waitFor({ timeout: 5000 });
    const frame = page.frameLocator('[data-testid="house-ad-overlay"] iframe');
    await frame.getByText('岚舟影视 · 追剧不停').waitFor();
    await screenshot(page, 'ads-full-screen');
    // The ad page is framed in an opaque origin of the ad server's own: it reaches nothing of the app.
    const adFrame = page.frames().find((f) => f.url().includes('/ads/house/page/rewardedInterstitial'));
    expect(new URL(adFrame!.url()).origin).not.toBe(new URL(demo.origin).origin);
    // Runs inside the ad's frame. A successful read returns its text instead of "threw", so a
    // failing comparison tells what could be reached.
    const reach = await adFrame!.evaluate(`['parent.document', 'top.localStorage', 'parent.location.href'].map((what) => {
      try { return what + ' read: ' + String(what === 'parent.document' ? parent.document : what === 'top.localStorage' ? top.localStorage : parent.location.href); }
      catch (e) { return 'threw'; }
    })`);
    expect(reach).toEqual(['threw', 'threw', 'threw']);
    // Back belongs to the ad while it shows: before its reward it stays, and the page beneath does not move.
    await page.goBack();
    await page.waitForTimeout(300);
    expect(await overlay.count()).toBe(1);
    expect(await visible('video-detail-title').innerText()).toBe(title);
    // The rewarded interstitial can be closed once it has granted its reward.
    await frame.getByText('奖励已到账').waitFor({ timeout: 6000 });
    // Only the framed ad page may close it: a bridge message from anyone else is ignored.
    await page.evaluate(() => window.postMessage({ lanzhouFrame: 1, kind: 'close' }, '*'));
    await page.waitForTimeout(300);
    expect(await overlay.count()).toBe(1);
    await tapInFrame(page, '[data-testid="house-ad-overlay"] iframe', '#house-ad-close');
    await overlay.waitFor({ state: 'detached' });
    await visible('video-detail').waitFor({ state: 'visible' });
    expect(await visible('video-detail-title').innerText()).toBe(title);
    await screenshot(page, 'ads-after-close');
  });

  it('draws no banner box when the banner fails to load', async () => {
    await control('ads?format=banner&fail=load');
    await openVideoHome();
    // An absence cannot be waited for, so the banner gets a fixed time to be requested and fail.
    await page.waitForTimeout(1500);
    expect(await page.getByTestId('banner-banner1').count()).toBe(0);
    const rows = await visible('video-tab-rows').boundingBox();
    const feed = await page.locator('[data-testid^="video-tab-feed-"]:visible').first().boundingBox();
    // The first shelf sits at the top of the feed: no empty 50-high box above it.
    expect(rows!.y - feed!.y).toBeLessThan(10);
    await screenshot(page, 'ads-banner-failed');
    await control('ads?reset=1');
  });

  it('keeps the page as it was when the full-screen ad cannot be shown, and loads the format again', async () => {
    await control('ads?format=rewardedInterstitial&fail=show');
    const loads: string[] = [];
    // Registered before the app loads, so the first load of the format is counted too. The
    // question mark in the filter keeps out the ad's own page, which has a different path.
    page.on('request', (r) => {
      if (r.url().includes('/ads/house/rewardedInterstitial?')) loads.push(r.url());
    });
    await openVideoHome();
    for (let opened = 1; opened <= 3; opened++) {
      if (opened > 1) {
        await page.goBack();
        await visible('video-home').waitFor({ state: 'visible' });
      }
      await page.locator('[data-testid^="video-card-"]:visible').nth(opened).click();
      await visible('video-detail').waitFor();
    }
    await page.getByText('3秒后进入广告，精彩继续～').waitFor({ timeout: 2000 });
    // The baseline is taken during the warning, before the failed show can trigger another load.
    const before = loads.length;
    // Polls for up to 60 × 100 ms, about six seconds, and stops at the first new request: with one
    // load before, it ends when the list reaches two.
    for (let i = 0; i < 60 && loads.length === before; i++) await page.waitForTimeout(100);
    expect(loads.length).toBe(before + 1);
    expect(await page.getByTestId('house-ad-overlay').count()).toBe(0);
    await visible('video-detail').waitFor({ state: 'visible' });
    await control('ads?reset=1');
  });
});
