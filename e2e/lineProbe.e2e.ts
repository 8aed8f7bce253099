/*
 * Plays two faulty demo titles in the app, with one demo server and one browser for both tests. A
 * new page per test keeps the recorded toasts apart. The tests read line switches from those
 * toasts and the probe results from the labels in the sheet.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { DEAD_TITLE, STALLING_TITLE } from '../demo/lines/lineFaults';
import type { DemoServer } from '../demo/server';

import { openBrowser, screenshot, startOwnDemo } from './chromium';
import { openTitle, recordToasts, toasts, waitForPicture } from './lineProbe/openTitle';

// The demo's stalling and dead titles in the running app: the move to a live line, the probe texts in
// "全部播放源", and the message when no line plays.
describe('probing the play lines and leaving a dead one', () => {
  let demo: DemoServer;
  let browser: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    demo = await startOwnDemo();
    browser = await openBrowser();
  });
  afterAll(async () => {
    await browser.close();
    await demo.close();
  });
  // The recorder goes in before openTitle navigates: an init script runs in documents loaded after
  // it was added, not in the one already open.
  beforeEach(async () => {
    page = await browser.newPage();
    await recordToasts(page);
  });
  afterEach(() => page.close());

  const probeText = (title: string) => page.getByTestId(`line-probe-${title}`).first();

  it('starts a title whose first line stalls on another line within 20 s, with the toast', async () => {
    await openTitle(page, demo.origin, STALLING_TITLE);
    // The clock starts once the search result has been clicked, so the search itself is not
    // counted.
    const opened = Date.now();
    // The sheet stays open meanwhile: the stalled lines' probes spin until their time limit.
    await page.getByText('换源', { exact: true }).first().click();
    await page.getByText('全部播放源', { exact: true }).first().waitFor();
    await page.getByTestId('line-probe-spinner').first().waitFor({ timeout: 5_000 });
    await screenshot(page, 'line-probe-sheet-running');

    await waitForPicture(page, 20_000);
    // The wait above has 20 s of its own from when it is called; this check also counts the time
    // spent on the sheet.
    expect(Date.now() - opened).toBeLessThan(20_000);
    const switched = (await toasts(page)).filter((t) => t.startsWith('当前线路无响应，已切换到 '));
    expect(switched).toHaveLength(1);
    const movedTo = switched[0].slice('当前线路无响应，已切换到 '.length);
    // 官方② does answer, but its label below has four digits, 1000 ms or more, so it is no valid
    // target either. The line moved to must show at most three digits, 999 ms.
    expect(['资源快1', '不卡线路', '官方④', '官方②']).not.toContain(movedTo);
    await expect(probeText('资源快1').textContent()).resolves.toBe('超时');
    await expect(probeText('不卡线路').textContent()).resolves.toBe('超时');
    await expect(probeText('官方④').textContent()).resolves.toBe('无法播放');
    await expect(probeText('官方⑤').textContent()).resolves.toMatch(/^270P · \d+ms$/);
    await expect(probeText('官方②').textContent()).resolves.toMatch(/^\d{4}ms$/);
    await expect(probeText(movedTo).textContent()).resolves.toMatch(/^(270P · )?\d{1,3}ms$/);
    await screenshot(page, 'line-probe-sheet');
    const sheet = (await page.getByTestId('detail-lines-sheet').first().boundingBox())!;
    // The wheel acts where the pointer is, so the pointer goes over the sheet first, 40 px above
    // its lower edge.
    await page.mouse.move(sheet.x + sheet.width / 2, sheet.y + sheet.height - 40);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(300);
    await screenshot(page, 'line-probe-sheet-scrolled');
  }, 60_000);

  it('says that no line plays, instead of an endless spinner, and offers 重试', async () => {
    await openTitle(page, demo.origin, DEAD_TITLE);
    await page.getByTestId('all-lines-dead').first().waitFor({ timeout: 25_000 });
    await expect(page.getByText('所有线路均无法播放').first().isVisible()).resolves.toBe(true);
    await screenshot(page, 'line-probe-all-dead');
    await page.getByTestId('all-lines-dead-retry').first().click();
    await page.getByTestId('all-lines-dead').first().waitFor({ state: 'detached', timeout: 5_000 });
    // The recorder keeps toasts that have already left the screen, so this covers the time since
    // the page loaded.
    expect((await toasts(page)).filter((t) => t.startsWith('当前线路无响应'))).toEqual([]);
  }, 60_000);
});
