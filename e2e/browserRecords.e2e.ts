/*
 * Drives the web build in Chromium through a chain of tests that share one page, one fresh profile
 * and one demo server, so they hold only in the written order. The search made first is the page
 * that gets bookmarked, the lone entry the incognito test expects to find, and the row that is
 * later picked and then deleted. The helpers act on elements by test id, while the stored history
 * is read straight from the page through a global the app exposes. Uncaught page errors gather in
 * one array that is checked at the very end, so an early error shows up as a failure of the last
 * test.
 */
import type { BrowserContext, Page } from 'playwright-core';

import type { DemoServer } from '../demo/server';
import { demoPagesOrigin } from '../src/config/appConfig';

import { inPage, openBrowser, screenshot, startOwnDemo } from './chromium';

/**
 * This is source text evaluated inside the page, not in Node. A method call is appended to it
 * wherever the store is read or polled.
 */
const web = 'window.__lanzhou.webRecordStore()';

type Row = { title: string; webUrl: string };

// Bookmarks, history, the search input and the page menu, in a fresh profile on a demo of its own.
describe('the browser records in the web build', () => {
  let demo: DemoServer;
  let browser: BrowserContext;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    demo = await startOwnDemo();
    browser = await openBrowser();
    page = await browser.newPage();
    page.setDefaultTimeout(10_000);
    // Listening starts before the first navigation, so errors thrown while the app boots are
    // caught too.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${demo.origin}/`);
    await page.getByTestId('shell-tab-bar').waitFor();
    await page.waitForTimeout(1500);
    await page.getByTestId('shell-tab-browserHome').click();
  });
  afterAll(async () => {
    await browser.close();
    await demo.close();
  });

  // Playwright refuses to act on a locator that matches several elements, hence the first match.
  // Nothing here checks visibility; click and fill wait for it themselves.
  const visible = (testId: string) => page.getByTestId(testId).first();
  const label = (text: string) => page.getByTestId('address-bar').getByText(text).waitFor();
  const history = () => inPage<Row[]>(page, `${web}.listWebHistory()`);
  // The query is 猫 as percent-encoded UTF-8, so the result can be compared with the iframe's src
  // character by character. It is a function because the demo's origin is known only after
  // beforeAll.
  const catPage = () => `${demoPagesOrigin(demo.origin)}/pages/engine/baidu/s?wd=%E7%8C%AB`;
  const submit = async (text: string) => {
    await visible('address-bar').click();
    await visible('search-input-field').fill(text);
    await visible('search-input-submit').click();
  };
  // The tool button must be reachable, so callers first close whatever list or sheet they opened.
  const menu = async (entry: string) => {
    await visible('tool-menu').click();
    await visible('page-menu').waitFor();
    await visible(entry).click();
  };

  it('lists the search of 猫 under 今天 with the sample page host', async () => {
    await visible('browser-search-box').click();
    await label('百度一下');
    await submit('猫');
    await label('猫 - 百度搜索');
    // Playwright awaits the promise this expression returns, so it polls until the store holds
    // exactly one entry. The title in the address bar alone would not prove that the write is
    // done.
    await page.waitForFunction(`${web}.listWebHistory().then((r) => r.length === 1)`);
    await menu('menu-history');
    await visible('web-records-list-1').waitFor();
    expect(await visible('web-records-title').textContent()).toBe('历史');
    const day = await page.getByTestId('web-records-list-1').getByTestId('web-records-day').allTextContents();
    expect(day).toHaveLength(1);
    // Two spaces stand between the words, as in "今天  周三". Any weekday passes, so the result does
    // not depend on the day of the run.
    expect(day[0]).toMatch(/^今天 {2}周[一二三四五六日]$/);
    const row = page.getByTestId('web-records-list-1').getByTestId('web-record-row');
    expect(await row.count()).toBe(1);
    // textContent joins the title 猫 and the host localhost with nothing between them, and a port
    // in the row would fail the match.
    expect(await row.textContent()).toBe('猫localhost');
    await page.waitForTimeout(300);
    await screenshot(page, 'browser-records-history');
    await visible('web-records-back').click();
  });

  it('bookmarks the page, renames it in the notice editor, and lists it first under 书签', async () => {
    await menu('menu-add-bookmark');
    await visible('bookmark-notice').waitFor();
    await screenshot(page, 'browser-bookmark-notice');
    await visible('bookmark-notice-edit').click();
    await visible('bookmark-editor').waitFor();
    // The sheet slides in; taps land once it has settled.
    await page.waitForTimeout(500);
    // An empty title has to be refused with a toast while the editor stays open, because the next
    // fill uses the same field.
    await visible('editor-title').fill('');
    await visible('editor-save').click();
    await page.getByTestId('toast').filter({ hasText: '请输入标题' }).waitFor();
    await visible('editor-title').fill('猫咪搜索');
    await page.waitForTimeout(300);
    await screenshot(page, 'browser-bookmark-editor');
    await visible('editor-save').click();
    await page.getByTestId('toast').filter({ hasText: '编辑标签成功' }).waitFor();
    await menu('menu-bookmarks');
    await visible('web-records-list-0').waitFor();
    const titles = await page.getByTestId('web-records-list-0').getByTestId('web-record-row').allTextContents();
    expect(titles).toEqual(['猫咪搜索localhost']);
    await page.waitForTimeout(300);
    await screenshot(page, 'browser-records-bookmarks');
    await visible('web-records-back').click();
  });

  it('records nothing more once incognito is switched on from the menu', async () => {
    await menu('menu-incognito');
    await page.getByText('无痕模式已开启').waitFor();
    await visible('image-awebwuhen').waitFor();
    await screenshot(page, 'browser-page-menu');
    // Switching the mode leaves the menu sheet up, so it is closed by a click outside before the
    // address bar is used.
    await page.getByTestId('sheet-outside').first().click();
    await submit('狗');
    await label('狗 - 百度搜索');
    // A missing entry cannot be waited for, so a late write gets 400 ms to appear before the
    // history is read.
    await page.waitForTimeout(400);
    expect((await history()).map((r) => r.title)).toEqual(['猫']);
    // Incognito goes off again because the next test opens a page that must be recorded.
    await menu('menu-incognito');
    await page.getByText('无痕模式已关闭').waitFor();
    await page.getByTestId('sheet-outside').first().click();
  });

  it('fills the field from a history entry and opens its address', async () => {
    await visible('address-bar').click();
    await visible('search-input-field').click();
    await visible('search-chip-.com').waitFor();
    await visible('search-input-field').fill('cat');
    // The chip appends to the typed text, cat becoming cat.com, while the history pick below
    // replaces the whole field with 猫.
    await visible('search-chip-.com').click();
    expect(await visible('search-input-field').inputValue()).toBe('cat.com');
    await screenshot(page, 'browser-search-input');
    await visible('search-history-pick-0').click();
    expect(await visible('search-input-field').inputValue()).toBe('猫');
    await visible('search-input-submit').click();
    await label('猫 - 百度搜索');
    expect(await page.locator('[data-testid="current-tab-page"] iframe').getAttribute('src')).toBe(catPage());
  });

  it('empties the history at once from the delete icon, and the history tab shows the cat', async () => {
    // The first search and the reopening in the previous test make two entries, although both lead
    // to the same address. Waiting for the second keeps a late write from landing after the
    // deletion.
    await page.waitForFunction(`${web}.listWebHistory().then((r) => r.length === 2)`);
    await visible('address-bar').click();
    await visible('search-history-delete').click();
    // If another row remained it would become the first match, so this wait ends only when no row
    // is left.
    await page.getByTestId('search-history-row').first().waitFor({ state: 'detached' });
    expect(await history()).toEqual([]);
    await visible('search-input-back').click();
    await menu('menu-history');
    await visible('web-records-empty-1').waitFor();
    await page.getByText('暂无历史记录').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'browser-records-empty');
    expect(errors).toEqual([]);
  });
});
