/*
 * Walks through the shell and the video home in one browser page: the late video tab, shelves,
 * pull to refresh, tab loading, a title opened and closed, a failing source, search and the way
 * out by back. The demo server's control routes set the delays and faults, and a listener records
 * catalogue requests so that tests can count fetches. The tests run in order on the same page,
 * each going on from the tab or screen the one before left.
 */
import type { BrowserContext, Page } from 'playwright-core';

import type { DemoServer } from '../demo/server';

import { openBrowser, screenshot, startOwnDemo } from './chromium';

// One run of the app in a fresh profile, steered through the demo server's control routes.
describe('the shell and the video home', () => {
  let demo: DemoServer;
  let browser: BrowserContext;
  let page: Page;
  // Grows over the whole run and is not emptied, so a test notes the length first and checks the
  // difference.
  const apiRequests: string[] = [];
  const control = (path: string) => fetch(`${demo.origin}/demo-control/${path}`).then((r) => r.text());

  beforeAll(async () => {
    demo = await startOwnDemo();
    browser = await openBrowser();
    page = await browser.newPage();
    // Attached before the first page load, so no request of the run is missed.
    page.on('request', (r) => {
      if (r.url().includes('/api.php/provide/vod')) apiRequests.push(r.url());
    });
  });
  afterAll(async () => {
    await browser.close();
    await demo.close();
  });

  const visible = (testId: string) => page.getByTestId(testId).first();

  it('opens on the browser home and adds the video tab when the configuration arrives', async () => {
    // Set before the page loads: the held-back configuration leaves time to see the shell without
    // its video tab.
    await control('config?threshold=2&delay=2500');
    await page.goto(`${demo.origin}/`);
    await visible('browser-home').waitFor();
    expect(await page.getByTestId('shell-tab-videoHome').count()).toBe(0);
    await screenshot(page, 'shell-browser-first-start');
    await visible('shell-tab-videoHome').waitFor({ timeout: 10_000 });
    // The browser home stays selected; the video cell sits to its left.
    const [video, browserCell] = await Promise.all([visible('shell-tab-videoHome').boundingBox(), visible('shell-tab-browserHome').boundingBox()]);
    expect(video!.x).toBeLessThan(browserCell!.x);
    await screenshot(page, 'shell-with-video-tab');
  });

  it('shows the 推荐 shelves with posters', async () => {
    await visible('shell-tab-videoHome').click();
    await visible('video-tab-rows').waitFor({ timeout: 15_000 });
    await expect(page.getByText('热播精选').first().isVisible()).resolves.toBe(true);
    // The width limit keeps small icons from passing for a loaded poster.
    await page.waitForFunction(() => Array.from(document.images).some((img) => img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().width > 50));
    await screenshot(page, 'video-home');
  });

  it('refreshes 推荐 when the feed is pulled down from the top', async () => {
    const before = apiRequests.length;
    const box = (await visible('video-tab-rows').boundingBox())!;
    const x = box.x + box.width / 2;
    const cdp = await page.context().newCDPSession(page);
    // The pull is sent as raw touch events through the browser's debugging protocol, where a
    // touchEnd must carry an empty list of points.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', box.y + 20);
    // Five moves of 40 pixels or less after the start, from 20 down to 200 below the top edge, so
    // the feed sees a drag and not a jump.
    for (let y = box.y + 40; y <= box.y + 200; y += 40) await touch('touchMove', y);
    await touch('touchEnd', box.y + 200);
    // Waits up to five seconds, 50 rounds of 100 ms, and stops early at the seventh request; too
    // few by then fails the check below.
    for (let i = 0; i < 50 && apiRequests.length - before < 7; i++) await page.waitForTimeout(100);
    // One request per shelf of the 推荐 section, and the shelves stay on screen.
    expect(apiRequests.length - before).toBe(7);
    await visible('video-tab-rows').waitFor();
  });

  it('fetches 电视剧 once when first shown and nothing when going back to 推荐', async () => {
    const before = apiRequests.length;
    await visible('video-tab-电视剧').click();
    await page.getByText('热播韩剧').first().waitFor({ timeout: 15_000 });
    const tvRequests = apiRequests.length - before;
    expect(tvRequests).toBe(4);
    await visible('video-tab-推荐').click();
    // A fetch that should not happen cannot be waited for, so each switch gets 800 ms in which one
    // would show up in the count.
    await page.waitForTimeout(800);
    await visible('video-tab-电视剧').click();
    await page.waitForTimeout(800);
    expect(apiRequests.length - before).toBe(tvRequests);
  });

  it('covers the home with a title opened from 电视剧 and comes back to the same tab and place', async () => {
    await visible('video-tab-电视剧').click();
    await page.getByText('热播韩剧').first().waitFor({ timeout: 15_000 });
    // Lets the pager come to rest, since the cards are chosen by their position on screen.
    await page.waitForTimeout(300);
    // A card of the page shown: one on a neighbouring page would be scrolled into view first, a swipe of the pager.
    // A title may also sit on another tab's page under the same test id, so the card is named by its place among those.
    const { id, nth } = await page.evaluate(() => {
      // Keeps cards that lie wholly within the window's width, which drops those on neighbouring
      // pages, and takes the second. With fewer than two the next line throws.
      const shown = Array.from(document.querySelectorAll('[data-testid^="video-card-"]')).filter((el) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.left >= 0 && r.right <= window.innerWidth;
      })[1]!;
      const testId = shown.getAttribute('data-testid')!;
      // If the same title also has a card earlier in the document, on another tab's page, the
      // index is 1 and the locator below picks this one.
      return { id: testId, nth: Array.from(document.querySelectorAll(`[data-testid="${testId}"]`)).indexOf(shown) };
    });
    const card = page.locator(`[data-testid="${id}"]`).nth(nth);
    // Measured before the tap and compared after coming back: an equal box means that the scroll
    // position was kept.
    const box = (await card.boundingBox())!;
    await card.click();
    await visible('video-detail').waitFor();
    // The home under the page is read out by no screen reader at once, and leaves the layout once the page has settled.
    expect(await card.locator('xpath=ancestor::*[@aria-hidden="true"]').count()).toBeGreaterThan(0);
    // Nor does the tapped card keep the keyboard's focus under the cover.
    expect(await page.evaluate((tid) => !!document.activeElement?.closest(`[data-testid="${tid}"]`), id)).toBe(false);
    await card.waitFor({ state: 'hidden', timeout: 5_000 });
    await page.goBack();
    await visible('video-home').waitFor();
    await card.waitFor();
    expect(await card.boundingBox()).toEqual(box);
    expect(await visible('video-tab-电视剧').getAttribute('aria-selected')).toBe('true');
  });

  it('shows the failure view for a failing source and recovers on 重试 once the fault is lifted', async () => {
    await control('fault?source=7&kind=status&value=500');
    await visible('video-tab-电影').click();
    await page.getByText('数据加载失败，请重试').waitFor({ timeout: 15_000 });
    await screenshot(page, 'video-home-failed');
    // The fault lasts until it is reset, so this has to come before the tap on 重试.
    await control('reset');
    await page.getByText('重试', { exact: true }).click();
    await page.getByText('热播电影').first().waitFor({ timeout: 15_000 });
  });

  it('searches a title from the hint and opens its card', async () => {
    await visible('video-tab-推荐').click();
    const hint = (await visible('video-search-box').innerText()).trim();
    // The hint must be an actual title and not the general 搜全网, because the search screen takes it
    // over as the query.
    expect(hint).not.toBe('搜全网');
    await visible('video-search-box').click();
    await visible('video-search').waitFor();
    expect(await visible('video-search-field').inputValue()).toBe(hint);
    await page.getByText('搜索', { exact: true }).click();
    await visible('video-search-results').waitFor({ timeout: 15_000 });
    await page.waitForFunction(() => Array.from(document.images).some((img) => img.complete && img.naturalWidth > 0));
    await screenshot(page, 'video-search-results');
    // Kept to the search screen and to visible cards, since cards of the home beneath share the
    // same test id prefix.
    await page.getByTestId('video-search').locator('[data-testid^="video-card-"]:visible').first().click();
    await visible('video-detail').waitFor();
    expect((await visible('video-detail-title').innerText()).length).toBeGreaterThan(0);
  });

  // Starts on the detail page opened from search, so the first two backs only uncover the search
  // and then the home. From the browser tab, back returns to the video home without a toast; the
  // next back shows it, and the test stops there.
  it('leaves on a double back from the video home only after the toast', async () => {
    await page.goBack();
    await visible('video-search').waitFor({ state: 'visible' });
    await page.goBack();
    await visible('video-home').waitFor({ state: 'visible' });
    await visible('shell-tab-browserHome').click();
    await page.goBack();
    await visible('video-home').waitFor({ state: 'visible' });
    expect(await page.getByText('双击退出岚舟浏览器').count()).toBe(0);
    await page.goBack();
    await page.getByText('双击退出岚舟浏览器').waitFor();
    await screenshot(page, 'shell-exit-toast');
  });
});
