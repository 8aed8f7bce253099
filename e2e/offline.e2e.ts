/*
 * Takes one page through keeping, listing, playing and deleting episodes, against a demo server
 * whose media and catalogue can be slowed or cut through its control address. The tests build on
 * each other in order: the first two keep episodes 1 and 2, the third plays episode 1 from the
 * list, the fourth deletes it, and the last opens the title from the history with just episode 2
 * left. Statuses and bars are read from the screen, stored copies from the page's cache storage.
 */
import type { BrowserContext, Page } from 'playwright-core';

import type { DemoServer } from '../demo/server';

import { inPage, openBrowser, openSeriesShelf, screenshot, startOwnDemo, videoTime } from './chromium';

// Keeping episodes on the demo: the 缓存 sheet, 离线缓存, playing with media and catalogue down, reload, delete.
describe('kept episodes', () => {
  let demo: DemoServer;
  let browser: BrowserContext;
  let page: Page;
  const visible = (testId: string) => page.getByTestId(testId).first();
  // Sent from Node, not from the page, so the page's own state does not matter. A test that cuts
  // the network has to restore it for the next one.
  const network = (query: string) => fetch(`${demo.origin}/demo-control/network?${query}`).then((r) => r.json());
  const rows = () => page.locator('[data-testid^="offline-row-"]:visible');
  // Ids in document order, cut from the test ids: offline-row-7 gives 7. The tests below count on
  // the newer download standing first.
  const rowIds = async () => (await rows().evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice('offline-row-'.length)))) as string[];
  const statusOf = (id: string) => visible(`offline-status-${id}`).innerText();
  // parseFloat drops the unit, so a width of 40% reads as 40; a bar with no width yet gives NaN,
  // which becomes 0.
  const barWidth = (id: string) => inPage<number>(page, `parseFloat(document.querySelector('[data-testid="offline-bar-${id}"]').style.width) || 0`);
  // Counts one episode's stored requests. The slash after the id matters: without it, id 1 would
  // also count the entries of id 12. Opening a cache that does not exist creates an empty one, so
  // the answer is then 0.
  const keptEntries = (id: string) =>
    inPage<number>(page, `caches.open('lanzhou-offline-v1').then((c) => c.keys()).then((k) => k.filter((r) => r.url.includes('/__offline/e${id}/')).length)`);
  let seriesCard = '';

  beforeAll(async () => {
    demo = await startOwnDemo();
    browser = await openBrowser();
    page = await browser.newPage();
    seriesCard = await openSeriesShelf(page, demo.origin);
  });
  afterAll(async () => {
    // Optional calls, because beforeAll may fail before either variable is set, and a second error
    // here would hide the first.
    await browser?.close();
    await demo?.close();
  });

  it('keeps episode 1 from the 缓存 sheet and fills its progress bar', async () => {
    await visible(seriesCard).click();
    await visible('detail-body').waitFor({ timeout: 15_000 });
    // The worker that answers kept copies controls the page once it has installed.
    await page.waitForFunction('Boolean(navigator.serviceWorker && navigator.serviceWorker.controller)', undefined, { timeout: 15_000 });
    // Segment n of a kept episode waits (n + 1) × 1.2 s, so the list opens while the bar is still climbing.
    await network('mediaDelay=1200');
    await screenshot(page, 'offline-detail-buttons');
    await visible('detail-keep').click();
    await visible('keep-sheet').waitFor();
    await visible('keep-episode-0').click();
    await page.getByText('已加入缓存', { exact: true }).first().waitFor({ timeout: 10_000 });
    await page.locator('[data-testid^="keep-episode-0-"]').first().waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'offline-keep-sheet');
    await visible('keep-sheet-open-list').click();
    await visible('offline-screen').waitFor();
    const [id] = await rowIds();
    const seen = new Set<number>();
    // The loop does not fail by itself: after 200 passes, 20 s of pauses alone, it ends and the
    // status check below reports the failure.
    for (let i = 0; i < 200 && (await statusOf(id)) !== '已缓存'; i += 1) {
      seen.add(await barWidth(id));
      await page.waitForTimeout(100);
    }
    expect(await statusOf(id)).toBe('已缓存');
    expect(await barWidth(id)).toBe(100);
    // The bar moved through partial widths on its way up, not straight from empty to full.
    expect([...seen].some((w) => w > 0 && w < 100)).toBe(true);
    expect(await keptEntries(id)).toBeGreaterThanOrEqual(4);
  });

  it('shows one finished and one running download, and goes on after a reload', async () => {
    await page.goBack();
    await visible('detail-body').waitFor();
    // The strip marks the episode kept above, and only that one.
    await visible('detail-strip-episode-0-kept').waitFor();
    expect(await visible('detail-strip-episode-0').getAttribute('aria-label')).toContain('已缓存');
    expect(await page.getByTestId('detail-strip-episode-1-kept').count()).toBe(0);
    await screenshot(page, 'offline-detail-strip');
    await network('mediaDelay=1500');
    await visible('detail-keep').click();
    await visible('keep-episode-1').click();
    await page.getByText('已加入缓存', { exact: true }).first().waitFor({ timeout: 15_000 });
    await visible('keep-sheet-open-list').click();
    await visible('offline-screen').waitFor();
    // Episode 2 was added last, so its row comes first and episode 1 follows.
    const [running, finished] = await rowIds();
    // A width above 0 means part of the episode has arrived, so the reload below interrupts a
    // download already under way.
    await page.waitForFunction(`(parseFloat(document.querySelector('[data-testid="offline-bar-${running}"]')?.style.width) || 0) > 0`, undefined, { timeout: 20_000 });
    expect(await statusOf(finished)).toBe('已缓存');
    expect(await statusOf(running)).toBe('缓存中');
    await screenshot(page, 'offline-list');

    await page.reload();
    // The delay is lifted after the reload, not before, so that the download cannot finish early;
    // the restarted app then has to complete it.
    await network('mediaDelay=0');
    await page.getByTestId('shell-tab-videoHome').first().click({ timeout: 20_000 });
    await visible('video-offline-icon').click();
    await visible(`offline-row-${running}`).waitFor({ timeout: 15_000 });
    await page.waitForFunction(`document.querySelector('[data-testid="offline-status-${running}"]')?.innerText === '已缓存'`, undefined, { timeout: 30_000 });
    expect(await barWidth(running)).toBe(100);
  });

  it('plays a kept episode with the media and the catalogue down, its time advancing', async () => {
    await network('media=down&catalogue=down');
    // Proves the cut is in force first: with the media still served, playback would say nothing
    // about the kept copy.
    expect(await fetch(`${demo.origin}/media/ep1/index.m3u8`).then((r) => r.status)).toBe(503);
    // The second row is the older download, episode 1.
    const [, first] = await rowIds();
    await visible(`offline-row-${first}`).click();
    await visible('offline-player').waitFor();
    await page.waitForFunction(`(document.querySelector('[data-testid="offline-player"] [data-testid="player-picture"] video')?.currentTime ?? 0) > 1`, undefined, { timeout: 20_000 });
    // Two readings 1.2 s apart tell a running video from one that stands still at a position past
    // 1 s.
    const at = await videoTime(page);
    await page.waitForTimeout(1200);
    expect(await videoTime(page)).toBeGreaterThan(at);
    await screenshot(page, 'offline-playing');
  });

  it('deletes a kept episode and frees its storage', async () => {
    await page.goBack();
    await visible('offline-screen').waitFor();
    // The same row as in the test before, so the episode just played is the one deleted.
    const [, first] = await rowIds();
    expect(await keptEntries(first)).toBeGreaterThan(0);
    const spaceBefore = await visible('offline-space').innerText();
    await visible(`offline-delete-${first}`).click();
    await visible(`offline-row-${first}`).waitFor({ state: 'detached' });
    expect(await keptEntries(first)).toBe(0);
    // The figure may change a little after the row has gone, so this polls for a text other than
    // the one read before the deletion.
    await page.waitForFunction(`document.querySelector('[data-testid="offline-space"]')?.innerText !== ${JSON.stringify(spaceBefore)}`, undefined, { timeout: 5_000 });
    await network('media=up&catalogue=up');
  });

  it('opens the kept title from the watch history with the catalogue and the media down, and plays its kept episode', async () => {
    await network('media=down&catalogue=down');
    // The list was opened from the video home after the reload, so one step back leads to the
    // history icon there.
    await page.goBack();
    await visible('video-history-icon').click();
    const row = page.getByTestId('watch-history').locator('[data-testid^="record-row-"]').first();
    await row.waitFor({ timeout: 10_000 });
    await row.click();
    await visible('detail-body').waitFor({ timeout: 20_000 });
    // The history stands at the episode deleted above: the page starts at the one still kept.
    await page.waitForFunction(`(document.querySelector('[data-testid="player-picture"] video')?.currentTime ?? 0) > 1`, undefined, { timeout: 25_000 });
    const at = await videoTime(page);
    await page.waitForTimeout(1200);
    expect(await videoTime(page)).toBeGreaterThan(at);
    await screenshot(page, 'offline-detail-playing');
    await network('media=up&catalogue=up');
  });
});
