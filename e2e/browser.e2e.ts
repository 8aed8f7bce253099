/*
 * Walks the app's browser through searching, following links, tabs, incognito, engine choice,
 * popups and the back gesture, all in one page on the shared demo. The tests depend on their
 * order: the single history row from the first search is still expected several tests later, and
 * the engine picked in one test greets the following ones. Browser actions also count towards the
 * full-screen ad, so adding or removing one moves the point where it appears. Web pages come from
 * a separate origin and are inspected through their frame, while the app's stores are read by
 * evaluating expressions in the app's page.
 */
import type { BrowserContext, Frame, Page } from 'playwright-core';

import { demoPagesOrigin } from '../src/config/appConfig';

import { demoOrigin, inPage, openBrowser, screenshot, tapInFrame } from './chromium';

/**
 * Source text evaluated inside the app's page, not in Node, so tests append the call they need to
 * it.
 */
const web = 'window.__lanzhou.webRecordStore()';
const settings = 'window.__lanzhou.settingsStore()';

type Row = { title: string; webUrl: string; faviconUrl: string; type: number };

// The demo serves its pages from an origin of their own; the app's is demoOrigin().
const pagesOrigin = () => demoPagesOrigin(demoOrigin());

// What a framed page tries against the app that framed it: each must throw.
const REACH_APP = `(() => ['parent.document', 'top.localStorage', 'parent.location.href'].map((what) => {
  try { const v = what === 'parent.document' ? parent.document : what === 'top.localStorage' ? top.localStorage : parent.location.href; return what + ' read: ' + String(v); }
  catch (e) { return 'threw'; }
}))()`;

describe('the browser in the web build', () => {
  let browser: BrowserContext;
  let page: Page;
  // Number of open pages once the suite has its own. Later checks compare against it, so a popup
  // that escapes into a real window changes the count.
  let windows = 0;
  // Collects uncaught page errors across the tests; the last test asserts that it is empty.
  const errors: string[] = [];

  beforeAll(async () => {
    browser = await openBrowser();
    page = await browser.newPage();
    windows = browser.pages().length;
    page.setDefaultTimeout(10_000);
    // Attached before the first navigation so that errors during start-up are caught too.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${demoOrigin()}/`);
    await page.getByTestId('shell-tab-bar').waitFor();
    // The configuration may add the video tab a moment later; the browser home is chosen once it settled.
    await page.waitForTimeout(1500);
    await page.getByTestId('shell-tab-browserHome').click();
    await page.getByTestId('browser-home').waitFor();
  });
  afterAll(async () => {
    await browser.close();
  });

  const visible = (testId: string) => page.getByTestId(testId).first();
  // Limited to the current tab, so a frame belonging to another tab is not picked.
  const FRAME = '[data-testid="current-tab-page"] iframe';
  const tap = (selector: string) => tapInFrame(page, FRAME, selector);
  // Looks the frame up again on every call, because changing tabs can put a different iframe in
  // place. A kept Frame could then belong to a page that is no longer showing.
  const currentFrame = async (): Promise<Frame> => {
    const handle = await page.locator('[data-testid="current-tab-page"] iframe').elementHandle();
    const frame = await handle!.contentFrame();
    return frame!;
  };
  // Reads the app's stored records, which are separate from the session history that the back
  // gesture walks through.
  const history = () => inPage<Row[]>(page, `${web}.listWebHistory()`);
  // Needs a web page on screen, since it starts from the address bar. It returns without waiting
  // for the result, so callers follow it with a wait for the new label or notice.
  const submit = async (text: string) => {
    await visible('address-bar').click();
    await visible('search-input-field').fill(text);
    await visible('search-input-submit').click();
  };
  // Serves as the signal that a page has loaded, because the address bar shows the page's title
  // once it is known. A plain string matches as a substring.
  const label = (text: string | RegExp) => page.getByTestId('address-bar').getByText(text).waitFor();
  // Enough browser actions bring the full-screen house ad: it takes the back press, and leaves once rewarded.
  // `expected`: this step is the one that brings it, so wait for it rather than look once (a loaded machine is slow).
  const passAd = async (expected = false) => {
    const overlay = page.getByTestId('house-ad-overlay');
    const warned = (await page.getByText('3秒后进入广告，精彩继续～').count()) > 0;
    // The warning comes before the overlay, so either one means an ad is on its way. With neither,
    // and none expected, the step costs nothing.
    if (!expected && !warned && (await overlay.count()) === 0) return;
    // An ad already announced arrives within seconds. An expected one may not have shown its
    // warning yet, so it gets twice as long.
    await overlay.waitFor({ timeout: expected ? 12_000 : 6000 });
    await page.frameLocator('[data-testid="house-ad-overlay"] iframe').getByText('奖励已到账').waitFor({ timeout: 8000 });
    // Pressed after the reward text has appeared, because an unrewarded ad stays up when back is
    // pressed.
    await page.goBack();
    await overlay.waitFor({ state: 'detached' });
  };
  // Needs the web page's toolbar. Tabs do not carry over: the next page opened from the home
  // search box starts with a count of one.
  const goHome = async () => {
    await visible('tool-home').click();
    await visible('browser-home').waitFor();
  };

  it('opens the engine search page from the home search box and records a search of 猫', async () => {
    await page.waitForTimeout(500);
    await screenshot(page, 'browser-home');
    await visible('browser-search-box').click();
    await visible('web-page').waitFor();
    await expect(page.getByTestId('address-bar').getByText('百度一下').waitFor({ timeout: 10_000 })).resolves.toBeUndefined();
    await submit('猫');
    await page.getByTestId('address-bar').getByText('猫 - 百度搜索').waitFor({ timeout: 10_000 });
    const frame = await currentFrame();
    expect(await frame.locator('#words').textContent()).toBe('猫');
    // The query is percent-encoded as UTF-8: 猫 is U+732B, which gives the bytes E7 8C AB.
    expect(frame.url()).toBe(`${pagesOrigin()}/pages/engine/baidu/s?wd=%E7%8C%AB`);
    // The record is written some time after the page shows. A timeout is swallowed here so that
    // the comparison below fails with the actual rows instead.
    await page.waitForFunction(`${web}.listWebHistory().then((r) => r.length > 0)`, undefined, { timeout: 5000 }).catch(() => {});
    const rows = await history();
    // The row carries the typed word, not the page title "猫 - 百度搜索". Having a single row also
    // shows that the engine's start page was not recorded.
    expect(rows.map((r) => [r.title, r.webUrl, r.faviconUrl, r.type])).toEqual([
      ['猫', `${pagesOrigin()}/pages/engine/baidu/s?wd=%E7%8C%AB`, `${pagesOrigin()}/pages/icon.svg`, 0],
    ]);
    await screenshot(page, 'browser-web-page');
  });

  it('frames the page so that it cannot reach the app', async () => {
    const frame = await currentFrame();
    expect(await frame.evaluate(REACH_APP)).toEqual(['threw', 'threw', 'threw']);
    // Compared as a whole, so any added permission fails the test. Without allow-same-origin the
    // page runs in an opaque origin, and without allow-popups it cannot open windows itself.
    expect(await page.locator('[data-testid="current-tab-page"] iframe').getAttribute('sandbox')).toBe('allow-scripts allow-forms');
  });

  it('shows a link followed inside the page in the address bar, turns http images into https and ignores links of other schemes', async () => {
    await tap('#article');
    await page.getByTestId('address-bar').getByText('示例文章').waitFor({ timeout: 10_000 });
    const article = await currentFrame();
    expect(article.url()).toBe(`${pagesOrigin()}/pages/sample/article.html`);
    // This image may be missing when the page first shows, so the test waits for it, then leaves a
    // moment for its address to be rewritten.
    await article.waitForFunction(() => document.getElementById('late-image') !== null);
    await page.waitForTimeout(200);
    // Reads the attribute as written. The src property would resolve the relative address by
    // itself and hide whether the app had rewritten it.
    const sources = await article.evaluate(() => ['http-image', 'relative-image', 'late-image'].map((id) => document.getElementById(id)!.getAttribute('src')));
    expect(sources.every((s) => s!.startsWith('https://'))).toBe(true);
    await screenshot(page, 'browser-followed-link');
    for (const other of ['#other-scheme', '#mail', '#phone']) await tap(other);
    await page.waitForTimeout(500);
    expect((await currentFrame()).url()).toBe(`${pagesOrigin()}/pages/sample/article.html`);
    expect(browser.pages()).toHaveLength(windows);
    // Only the submission's first page is recorded, not the pages reached from it.
    expect(await history()).toHaveLength(1);
  });

  it('goes back inside the tab with the toolbar before it closes the screen', async () => {
    // The tab went from the results to the article, so one step back must land on the results with
    // the screen still open.
    await visible('tool-back').click();
    await page.getByTestId('address-bar').getByText('猫 - 百度搜索').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('image-afore').count()).toBe(1);
  });

  it('shows two tabs in the switcher and leads to the prompt once both are closed', async () => {
    await visible('tool-tabs').click();
    await visible('tab-switcher').waitFor();
    await visible('switcher-new').click();
    // Typed but not submitted: leaving the input must drop the address and show the engine's start
    // page in the new tab.
    await visible('search-input-field').fill('https://example.invalid/never');
    await visible('search-input-back').click();
    await page.getByTestId('address-bar').getByText('百度一下').waitFor({ timeout: 10_000 });
    await visible('tool-tabs').click();
    await visible('tab-switcher').waitFor();
    expect(await page.getByTestId(/^tab-card-/).count()).toBe(2);
    await page.waitForTimeout(400);
    await screenshot(page, 'browser-tab-switcher');
    // Without a screenshot a card shows the address its tab was opened with.
    expect(await visible('tab-card-0').textContent()).toContain(`${pagesOrigin()}/pages/engine/baidu/s?wd=`);
    // Back takes the switcher away and leaves the page as it was.
    await page.goBack();
    await visible('tab-switcher').waitFor({ state: 'detached' });
    expect(await page.getByTestId('web-page').count()).toBe(1);
    await visible('tool-tabs').click();
    await visible('tab-switcher').waitFor();
    // The same id is used twice because the remaining tab moves to index 0 once the first is
    // closed.
    await visible('tab-close-0').click();
    await visible('tab-close-0').click();
    await visible('search-input-field').waitFor();
    await visible('search-input-back').click();
    await page.getByTestId('address-bar').getByText('百度一下').waitFor({ timeout: 10_000 });
    await goHome();
  });

  it('records nothing while incognito is on', async () => {
    await visible('shell-tab-browserSettings').click();
    await visible('settings-incognito').click();
    await page.getByText('无痕模式已开启').waitFor();
    await page.getByText('关闭无痕').waitFor();
    await screenshot(page, 'browser-settings');
    // Checks the stored setting as well as the wording on screen.
    expect(await inPage(page, `${settings}.then((s) => s.readIncognito())`)).toBe(true);
    await visible('shell-tab-browserHome').click();
    await visible('browser-search-box').click();
    await page.getByTestId('address-bar').getByText('百度一下').waitFor({ timeout: 10_000 });
    await submit('狗');
    await page.getByTestId('address-bar').getByText('狗 - 百度搜索').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(300);
    // The one row is from the first test; the search for 狗 completed without adding another.
    expect(await history()).toHaveLength(1);
    await goHome();
    await visible('shell-tab-browserSettings').click();
    // Switches incognito off again, because a later test expects its page to be recorded.
    await visible('settings-incognito').click();
    await page.getByText('无痕浏览').waitFor();
    await visible('shell-tab-browserHome').click();
  });

  it('opens a new tab under the engine chosen in the engine sheet', async () => {
    await visible('browser-search-box').click();
    await page.getByTestId('address-bar').getByText('百度一下').waitFor({ timeout: 10_000 });
    await visible('tool-menu').click();
    await visible('menu-settings').click();
    await visible('settings-sheet-engines').click();
    await visible('engine-sheet').waitFor();
    await visible('engine-row-3').click();
    await page.getByTestId('engine-tick-3').first().waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'browser-engine-sheet');
    await page.getByTestId('engine-back').last().click();
    await page.getByTestId('sheet-outside').first().click();
    await page.getByTestId('address-bar').getByText('搜狗一下').waitFor({ timeout: 10_000 });
    // The page opened under the old engine is kept, and the choice adds a second tab beside it.
    expect(await page.getByTestId('tool-tabs').textContent()).toBe('2');
    expect(await inPage(page, `${settings}.then((s) => s.readSearchEngineIndex())`)).toBe(3);
    await goHome();
  });

  it('opens an AI shortcut without the browser controls', async () => {
    await visible('browser-shortcut-DeepSeek').click();
    await page.getByTestId('address-bar').getByText('DeepSeek 对话').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('address-search').count()).toBe(0);
    expect(await page.getByTestId('tool-tabs').count()).toBe(0);
    expect(await page.getByTestId('tool-menu').count()).toBe(0);
    // Forced, so Playwright skips its actionability checks and clicks even if the bar does not
    // count as clickable here. The search input must still stay closed.
    await visible('address-bar').click({ force: true });
    expect(await page.getByTestId('web-search-input').count()).toBe(0);
    await goHome();
  });

  it('takes the system back gesture into the page first, then closes the screen', async () => {
    // The engine sheet chose 搜狗 above.
    await visible('browser-search-box').click();
    await label('搜狗一下');
    await submit('鱼');
    await label('鱼 - 搜狗搜索');
    // The first back is used up inside the page, from the results to the engine's start page. The
    // second finds nothing left there and closes the screen.
    await page.goBack();
    await label('搜狗一下');
    expect(await page.getByTestId('web-page').count()).toBe(1);
    await page.goBack();
    await visible('browser-home').waitFor();
    expect(await page.getByTestId('web-page').count()).toBe(0);
  });

  it('closes only the search input on back, and draws no focus ring of its own on its field', async () => {
    await visible('browser-search-box').click();
    await label('搜狗一下');
    await visible('address-bar').click();
    await visible('search-input-field').waitFor();
    await page.waitForTimeout(300);
    // The file's sixteenth browser action brings the full-screen ad over the input: back leaves only the ad.
    await passAd(true);
    // The back press that dismissed the ad must not have reached the input beneath it.
    expect(await page.getByTestId('web-search-input').count()).toBe(1);
    await visible('search-input-field').focus();
    // Focus is set first, since a browser's default ring shows up in the computed outline just
    // while the field is focused.
    expect(await visible('search-input-field').evaluate((field) => getComputedStyle(field).outlineStyle)).toBe('none');
    await page.waitForTimeout(500);
    await screenshot(page, 'browser-search-input');
    await page.goBack();
    await visible('web-search-input').waitFor({ state: 'detached' });
    expect(await page.getByTestId('web-page').count()).toBe(1);
    await label('搜狗一下');
    await goHome();
  });

  it('opens no window for a page that asks on load, and a tab for each window a tap asks for', async () => {
    await visible('browser-search-box').click();
    await label('搜狗一下');
    // A full address given to the input opens that page itself instead of searching for it.
    await submit(`${pagesOrigin()}/pages/sample/popups.html`);
    await label('弹窗示例页面');
    await page.waitForTimeout(500);
    // After half a second the load-time requests have produced neither a window nor a tab. The tap
    // below raises the tab count to two while the window count stays put.
    expect([browser.pages().length, await visible('tool-tabs').textContent()]).toEqual([windows, '1']);
    await tap('#blank-link');
    await label('第二个示例页面');
    expect([browser.pages().length, await visible('tool-tabs').textContent()]).toEqual([windows, '2']);
    await passAd();
    // The tab opened by the tap has no earlier page of its own, so back leaves the web screen
    // altogether.
    await visible('tool-back').click();
    await visible('browser-home').waitFor();
  });

  it('shows a notice with a link for a page that refuses to be framed', async () => {
    // passAd looks just once when no ad is expected, so a warning due from the previous test gets
    // time to appear.
    await page.waitForTimeout(500);
    await passAd();
    await visible('browser-search-box').click();
    await submit(`${pagesOrigin()}/pages/sample/noframe.html`);
    await visible('frame-refused').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('frame-refused-link').getAttribute('href')).toBe(`${pagesOrigin()}/pages/sample/noframe.html`);
    await goHome();
  });

  it('shows a page without the bridge by its address, and even a page of the app\'s own origin cannot reach the app', async () => {
    // Served from the app's own origin, where an unsandboxed frame could read its parent. The
    // sandbox alone has to keep this page out.
    const plain = `${demoOrigin()}/pages/sample/plain.html`;
    await passAd();
    await visible('browser-search-box').click();
    await submit(plain);
    await page.getByTestId('address-bar').getByText(plain).waitFor({ timeout: 10_000 });
    await page.waitForTimeout(300);
    expect(await (await currentFrame()).evaluate(REACH_APP)).toEqual(['threw', 'threw', 'threw']);
    const rows = await history();
    // The newest record comes first. This page supplies no icon address, so the record falls back
    // to favicon.ico at the root of its origin.
    expect(rows[0]).toMatchObject({ webUrl: plain, faviconUrl: `${demoOrigin()}/favicon.ico` });
    await goHome();
  });

  it('closes an open sheet on back and leaves the page beneath as it was', async () => {
    await passAd();
    await visible('browser-search-box').click();
    await label('搜狗一下');
    await visible('tool-menu').click();
    await visible('page-menu').waitFor();
    // Lets the sheet finish opening before back is pressed.
    await page.waitForTimeout(400);
    await page.goBack();
    await visible('page-menu').waitFor({ state: 'detached' });
    expect(await page.getByTestId('web-page').count()).toBe(1);
    await label('搜狗一下');
    await goHome();
    // Covers the whole run since the first load, so this check has to stay in the last test.
    expect(errors).toEqual([]);
  });
});
