/*
 * Drives the favourites and watch-history screens in a real browser, in two suites that each start
 * a demo server and a browser. The first suite writes rows straight into the page's record store,
 * then checks what the lists draw, what edit mode deletes and how back behaves. The second gets
 * its rows by playing and starring a title. Within a suite the tests share one page and run in
 * order, picking up the screen and stored rows the test before left, so moving one can break those
 * after it.
 */
import type { BrowserContext, Page } from 'playwright-core';

import type { DemoServer } from '../demo/server';

import { inPage, openBrowser, openSeriesShelf, screenshot, startOwnDemo } from './chromium';

/**
 * Source text evaluated inside the page, not a value here: a test appends a method call, so
 * arguments have to be written into the string.
 */
const watch = 'window.__lanzhou.watchRecordStore()';

/**
 * historyEpisode counts from zero, so 4 goes with 第5集; historyPosition is in milliseconds.
 */
type Row = { id: number; title: string; channelType: number; historyEpisode: number; historyEpisodeIntro: string; historyPosition: number };

/**
 * Listed in the order the history should show them, newest first. The first position, 3,725,000
 * ms, is 3,600 + 120 + 5 seconds and must read 01:02:05.
 */
const ROWS: Row[] = [
  { id: 901, title: '长安的荔枝', channelType: 1, historyEpisode: 4, historyEpisodeIntro: '第5集', historyPosition: 3_725_000 },
  { id: 902, title: '流浪地球', channelType: 2, historyEpisode: 0, historyEpisodeIntro: '正片', historyPosition: 754_000 },
  { id: 903, title: '快乐大本营', channelType: 3, historyEpisode: 11, historyEpisodeIntro: '20240612', historyPosition: 61_000 },
  { id: 904, title: '灵笼', channelType: 4, historyEpisode: 0, historyEpisodeIntro: '第1集', historyPosition: 5_000 },
];

// The records screens in the web build, with rows written through the demo build's store hook.
describe('the favourites and watch-history screens', () => {
  let demo: DemoServer;
  let browser: BrowserContext;
  let page: Page;
  const visible = (testId: string) => page.getByTestId(testId).first();
  // Fills in the fields the tests do not vary. The row is spread last, so its own values win; the
  // poster number is the id modulo 40, so 901 takes 21.png.
  const row = (r: Row, origin: string) => ({ description: '', historyDuration: 2_700_000, imageUrl: `${origin}/demo-posters/${r.id % 40}.png`, ...r });
  // JSON is also a valid JavaScript literal, which lets the row travel inside the expression. The
  // origin is read at the call, so this works only once beforeAll has set demo.
  const save = (method: 'saveHistory' | 'addFavourite', r: Row) => inPage(page, `${watch}.${method}(${JSON.stringify(row(r, demo.origin))})`);

  beforeAll(async () => {
    demo = await startOwnDemo();
    browser = await openBrowser();
    page = await browser.newPage();
    page.on('pageerror', (error) => console.log(`page error: ${error.message}`));
    await page.goto(`${demo.origin}/`);
    // The store hook is set by the app's own script, so the first save has to wait for it.
    await page.waitForFunction('typeof window.__lanzhou === "object"');
    // Saved backwards so that 901 is written last and counts as the newest. The copy matters
    // because reverse works in place, and a later test takes ROWS[0] to be 901.
    for (const r of [...ROWS].reverse()) {
      await save('saveHistory', r);
      // Keeps two saves out of the same millisecond, where an order by time would have a tie.
      await page.waitForTimeout(5);
    }
    await visible('shell-tab-videoHome').click({ timeout: 15_000 });
    await visible('video-history-icon').waitFor({ timeout: 15_000 });
  });
  afterAll(async () => {
    await browser.close();
    await demo.close();
  });

  const texts = (testId: string) => page.getByTestId(testId).allInnerTexts();

  it('lists the watch history newest first with kind, progress and position', async () => {
    await visible('video-history-icon').click();
    await visible('record-row-901').waitFor();
    await expect(page.getByText('历史记录').first().isVisible()).resolves.toBe(true);
    // The pattern matches every row, and the ids come back in document order, so the comparison
    // below checks the sorting as well as the contents.
    const ids = await page.getByTestId(/^record-row-/).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
    expect(ids).toEqual(['record-row-901', 'record-row-902', 'record-row-903', 'record-row-904']);
    expect(await texts('record-progress-901')).toEqual(['观看至第5集']);
    expect(await texts('record-position-901')).toEqual(['01:02:05']);
    // The intro here is a bare number: it gets 第 in front and no 集 behind, while the 第5集 of 901
    // keeps the 第 it has and gets no second one.
    expect(await texts('record-progress-903')).toEqual(['观看至第20240612']);
    expect(await visible('record-row-902').innerText()).toContain('电影');
    // An image that failed to load is also complete, so only a natural width above zero shows that
    // a poster was really decoded.
    await page.waitForFunction(() => Array.from(document.images).filter((img) => img.complete && img.naturalWidth > 0).length >= 4);
    await page.getByTestId('watch-history').getByTestId('banner-banner1').waitFor();
    await screenshot(page, 'watch-history');
  });

  it('shows a title saved while the list is open at its top', async () => {
    // Nothing reloads or reopens the screen after this save, so the row can appear only if the
    // open list follows changes in the store.
    await save('saveHistory', { id: 905, title: '庆余年', channelType: 1, historyEpisode: 1, historyEpisodeIntro: '第2集', historyPosition: 42_000 });
    await visible('record-row-905').waitFor();
    expect(await texts('record-progress-905')).toEqual(['观看至第2集']);
    expect(await page.getByTestId(/^record-row-/).first().getAttribute('data-testid')).toBe('record-row-905');
  });

  it('marks two entries in edit mode and deletes them with the toast', async () => {
    await page.getByText('编辑').click();
    // In edit mode a tap marks the row instead of opening it; the (2) below is the count of marks.
    await visible('record-row-902').click();
    await visible('record-row-904').click();
    await expect(page.getByText('(2)').first().isVisible()).resolves.toBe(true);
    await screenshot(page, 'watch-history-edit');
    await visible('records-delete').click();
    await page.getByText('已删除 2 条记录').waitFor();
    expect(await page.getByTestId(/^record-row-/).count()).toBe(3);
    // Reads the store as well as the screen, so rows that were merely hidden would fail. Five rows
    // less 902 and 904 leave 905, 901 and 903, still newest first.
    const stored = await inPage<{ id: number }[]>(page, `${watch}.listHistory()`);
    expect(stored.map((r) => r.id)).toEqual([905, 901, 903]);
  });

  it('leaves edit mode on the back image and on the browser back button, then closes the screen', async () => {
    // Edit mode is still on after the deletion, so this first back only ends it and the list stays
    // open.
    await visible('records-back').click();
    await page.getByText('编辑').waitFor();
    await page.getByText('编辑').click();
    // Edit mode takes the browser's back as well: the screen stays and 编辑 returns. Only the next
    // back, with edit mode off, closes it.
    await page.goBack();
    await page.getByText('编辑').waitFor();
    expect(await page.getByTestId('records-edit-bar').count()).toBe(0);
    await visible('records-back').click();
    await visible('video-home').waitFor();
  });

  it('deletes a favourite in edit mode and shows the toast and the empty view', async () => {
    await save('addFavourite', ROWS[0]);
    await visible('video-favourites-icon').click();
    await visible('record-row-901').waitFor();
    await expect(page.getByText('收藏', { exact: true }).first().isVisible()).resolves.toBe(true);
    await screenshot(page, 'favourites');
    await page.getByText('编辑').click();
    await visible('records-select-all').click();
    await screenshot(page, 'favourites-edit');
    await visible('records-delete').click();
    await page.getByText('已删除 1 条记录').waitFor();
    await page.getByText('暂无观看记录').waitFor();
    // With no rows left there is nothing to edit, so both the button and the bar go, unlike the
    // history above, which stayed in edit mode while rows remained.
    expect(await page.getByText('编辑').count()).toBe(0);
    expect(await page.getByTestId('records-edit-bar').count()).toBe(0);
    expect(await inPage(page, `${watch}.isFavourite(901)`)).toBe(false);
    // No check depends on this pause; it only lets the screen settle for the picture.
    await page.waitForTimeout(600);
    await screenshot(page, 'favourites-empty');
  });
});

// The same screens fed by the real detail page and player: a title watched and a title starred.
describe('the records screens after watching and starring on the detail page', () => {
  let demo: DemoServer;
  let browser: BrowserContext;
  let page: Page;
  const visible = (testId: string) => page.getByTestId(testId).first();
  // Gives 0 while there is no video element, so callers always get a number.
  const playedSeconds = () => inPage<number>(page, `document.querySelector('[data-testid="player-picture"] video')?.currentTime ?? 0`);
  // Folds the parts in base 60: 01:02:05 goes 1, 62, 3725. A text with only minutes and seconds
  // works the same way.
  const seconds = (text: string) => text.split(':').reduce((total, part) => total * 60 + Number(part), 0);
  let card = '';
  // Set by the first test from the detail page and compared again by the second.
  let title = '';

  beforeAll(async () => {
    demo = await startOwnDemo();
    browser = await openBrowser();
    page = await browser.newPage();
    page.on('pageerror', (error) => console.log(`page error: ${error.message}`));
    card = await openSeriesShelf(page, demo.origin);
  });
  afterAll(async () => {
    // If set-up fails part way, one or both are still undefined; the optional calls let teardown
    // close what was started.
    await browser?.close();
    await demo?.close();
  });

  it('shows a series watched for a few seconds in 历史记录 with its progress and position', async () => {
    await visible(card).click();
    await visible('detail-body').waitFor({ timeout: 15_000 });
    title = (await visible('video-detail-title').innerText()).trim();
    await page.waitForFunction(`(document.querySelector('[data-testid="player-picture"] video')?.currentTime ?? 0) > 3`, undefined, { timeout: 25_000 });
    // Read before going back, while the player is still on the page.
    const watched = await playedSeconds();
    await page.goBack();
    await visible('video-home').waitFor({ state: 'visible' });
    await visible('video-history-icon').click();
    const row = page.getByTestId('watch-history').locator('[data-testid^="record-row-"]').first();
    await row.waitFor();
    expect(await row.innerText()).toContain(title);
    // The row's test id ends in the record id, which names its progress and position cells.
    const id = ((await row.getAttribute('data-testid')) ?? '').slice('record-row-'.length);
    expect(await visible(`record-progress-${id}`).innerText()).toBe('观看至第1集');
    // Progress is saved at the player's last report before the page closed, so it may trail a little.
    const position = seconds(await visible(`record-position-${id}`).innerText());
    // The position is shown in whole seconds, hence the rounding. For 3.4 seconds watched, 1 to 5
    // is accepted; the upper slack covers playback between the reading and the page closing.
    expect(position).toBeGreaterThanOrEqual(Math.floor(watched) - 2);
    expect(position).toBeLessThanOrEqual(Math.ceil(watched) + 1);
    await screenshot(page, 'watch-history-after-playing');
  });

  it('opens the title from its row, stars it, and deletes the favourite in edit mode', async () => {
    // The history screen is still open from the test before.
    await page.getByTestId('watch-history').locator('[data-testid^="record-row-"]').first().click();
    await visible('detail-body').waitFor({ timeout: 15_000 });
    expect((await visible('video-detail-title').innerText()).trim()).toBe(title);
    await visible('detail-favourite').click();
    await page.getByText('已收藏', { exact: true }).waitFor();
    await page.goBack();
    // The detail page was opened from the history, so back uncovers that list, and a second back
    // is needed to reach the home.
    await visible('watch-history').waitFor({ state: 'visible' });
    await visible('records-back').click();
    await visible('video-home').waitFor({ state: 'visible' });
    await visible('video-favourites-icon').click();
    const favourites = page.getByTestId('favourites');
    await favourites.locator('[data-testid^="record-row-"]').first().waitFor();
    expect(await favourites.locator('[data-testid^="record-row-"]').first().innerText()).toContain(title);
    await favourites.getByText('编辑').click();
    await favourites.locator('[data-testid^="record-row-"]').first().click();
    await favourites.getByTestId('records-delete').click();
    await page.getByText('已删除 1 条记录').waitFor();
    await favourites.getByText('暂无观看记录').waitFor();
    expect(await favourites.getByText('编辑').count()).toBe(0);
  });
});
