/*
 * Checks that records survive a page reload in the web build. One test writes a watched title, a
 * favourite, a visited page and a bookmark through the stores the demo build puts on window,
 * reloads, and reads them back through the same stores.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { demoOrigin, inPage, openBrowser } from './chromium';

const watch = 'window.__lanzhou.watchRecordStore()';
const web = 'window.__lanzhou.webRecordStore()';

/**
 * Saved both as history and as a favourite, under the same id.
 */
const ITEM = {
  id: 4242,
  title: '长安的荔枝',
  imageUrl: '',
  description: '',
  channelType: 1,
  historyEpisode: 3,
  historyEpisodeIntro: '第4集',
  historyPosition: 754_000,
  historyDuration: 2_700_000,
};

/**
 * Returns only when the store hook exists, since the expressions above fail without it.
 */
async function openApp(page: Page): Promise<void> {
  await page.goto(`${demoOrigin()}/`);
  await page.waitForFunction('typeof window.__lanzhou === "object"');
}

describe('the local database in the web build', () => {
  let browser: BrowserContext;
  beforeAll(async () => {
    browser = await openBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('keeps the rows written before a reload', async () => {
    const page = await browser.newPage();
    page.on('pageerror', (error) => console.log(`page error: ${error.message}`));
    await openApp(page);
    // An empty start proves that the rows found after the reload were written by this test.
    expect(await inPage(page, `${watch}.listHistory()`)).toEqual([]);

    await inPage(page, `${watch}.saveHistory(${JSON.stringify(ITEM)})`);
    await inPage(page, `${watch}.addFavourite(${JSON.stringify(ITEM)})`);
    await inPage(page, `${web}.addWebHistory({ id: 0, title: '天气', webUrl: 'https://example.com/', faviconUrl: '', type: 1, created: 0, updated: 0 })`);
    await inPage(page, `${web}.saveBookmark({ id: 0, title: '书签', webUrl: 'https://example.org/', faviconUrl: '', type: 0, created: 0, updated: 0 }, '书签')`);

    // The reload throws away everything held in the page's memory, so what is read afterwards must
    // come from lasting storage. The new window needs its hook awaited again.
    await page.reload();
    await page.waitForFunction('typeof window.__lanzhou === "object"');

    const history = await inPage<{ id: number; title: string; historyEpisode: number; historyPosition: number }[]>(page, `${watch}.listHistory()`);
    expect(history.map((i) => [i.id, i.title, i.historyEpisode, i.historyPosition])).toEqual([[4242, '长安的荔枝', 3, 754_000]]);
    expect(await inPage(page, `${watch}.isFavourite(4242)`)).toBe(true);
    const visited = await inPage<{ title: string; webUrl: string }[]>(page, `${web}.listWebHistory()`);
    expect(visited.map((r) => [r.title, r.webUrl])).toEqual([['天气', 'https://example.com/']]);
    const marks = await inPage<{ records: { title: string }[] }[]>(page, `${web}.listBookmarkPage(1)`);
    // Bookmarks come back in groups, each with its own records, so they are flattened before the
    // titles are compared.
    expect(marks.flatMap((g) => g.records.map((r) => r.title))).toEqual(['书签']);
  });
});
