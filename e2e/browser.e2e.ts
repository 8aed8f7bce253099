import type { BrowserContext, Frame, Page } from 'playwright-core';

import { demoOrigin, inPage, openBrowser, screenshot } from './chromium';

const web = 'window.__lanzhou.webRecordStore()';
const settings = 'window.__lanzhou.settingsStore()';

type Row = { title: string; webUrl: string; faviconUrl: string; type: number };

describe('the browser in the web build', () => {
  let browser: BrowserContext;
  let page: Page;
  const errors: string[] = [];

  beforeAll(async () => {
    browser = await openBrowser();
    page = await browser.newPage();
    page.setDefaultTimeout(10_000);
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
  const currentFrame = async (): Promise<Frame> => {
    const handle = await page.locator('[data-testid="current-tab-page"] iframe').elementHandle();
    const frame = await handle!.contentFrame();
    return frame!;
  };
  const history = () => inPage<Row[]>(page, `${web}.listWebHistory()`);
  const submit = async (text: string) => {
    await visible('address-bar').click();
    await visible('search-input-field').fill(text);
    await visible('search-input-submit').click();
  };
  const label = (text: string | RegExp) => page.getByTestId('address-bar').getByText(text).waitFor();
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
    expect(frame.url()).toBe(`${demoOrigin()}/pages/engine/baidu/s?wd=%E7%8C%AB`);
    await page.waitForFunction(`${web}.listWebHistory().then((r) => r.length > 0)`, undefined, { timeout: 5000 }).catch(() => {});
    const rows = await history();
    expect(rows.map((r) => [r.title, r.webUrl, r.faviconUrl, r.type])).toEqual([
      ['猫', `${demoOrigin()}/pages/engine/baidu/s?wd=%E7%8C%AB`, `${demoOrigin()}/pages/icon.svg`, 0],
    ]);
    await screenshot(page, 'browser-web-page');
  });

  it('turns http images into https and ignores a link of another scheme', async () => {
    const frame = await currentFrame();
    await frame.locator('#article').click();
    await page.getByTestId('address-bar').getByText('示例文章').waitFor({ timeout: 10_000 });
    const article = await currentFrame();
    await article.waitForFunction(() => document.getElementById('late-image') !== null);
    const sources = await article.evaluate(() => ['http-image', 'late-image'].map((id) => document.getElementById(id)!.getAttribute('src')));
    expect(sources.every((s) => s!.startsWith('https://'))).toBe(true);
    await article.locator('#other-scheme').click();
    await page.waitForTimeout(500);
    expect((await currentFrame()).url()).toBe(`${demoOrigin()}/pages/sample/article.html`);
    // Only the submission's first page is recorded, not the pages reached from it.
    expect(await history()).toHaveLength(1);
  });

  it('goes back inside the tab with the toolbar before it closes the screen', async () => {
    await visible('tool-back').click();
    await page.getByTestId('address-bar').getByText('猫 - 百度搜索').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('image-afore').count()).toBe(1);
  });

  it('shows two tabs in the switcher and leads to the prompt once both are closed', async () => {
    await visible('tool-tabs').click();
    await visible('tab-switcher').waitFor();
    await visible('switcher-new').click();
    await visible('search-input-field').fill('https://example.invalid/never');
    await visible('search-input-back').click();
    await page.getByTestId('address-bar').getByText('百度一下').waitFor({ timeout: 10_000 });
    await visible('tool-tabs').click();
    await visible('tab-switcher').waitFor();
    expect(await page.getByTestId(/^tab-card-/).count()).toBe(2);
    await page.waitForTimeout(400);
    await screenshot(page, 'browser-tab-switcher');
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
    expect(await inPage(page, `${settings}.then((s) => s.readIncognito())`)).toBe(true);
    await visible('shell-tab-browserHome').click();
    await visible('browser-search-box').click();
    await page.getByTestId('address-bar').getByText('百度一下').waitFor({ timeout: 10_000 });
    await submit('狗');
    await page.getByTestId('address-bar').getByText('狗 - 百度搜索').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(300);
    expect(await history()).toHaveLength(1);
    await goHome();
    await visible('shell-tab-browserSettings').click();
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
    await page.goBack();
    await label('搜狗一下');
    expect(await page.getByTestId('web-page').count()).toBe(1);
    await page.goBack();
    await visible('browser-home').waitFor();
    expect(await page.getByTestId('web-page').count()).toBe(0);
  });

  it('shows a notice with a link for a page that refuses to be framed', async () => {
    await visible('browser-search-box').click();
    await submit(`${demoOrigin()}/pages/sample/noframe.html`);
    await visible('frame-refused').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('frame-refused-link').getAttribute('href')).toBe(`${demoOrigin()}/pages/sample/noframe.html`);
    await goHome();
  });

  it('shows a cross-origin page by its address without errors', async () => {
    const other = demoOrigin().replace('127.0.0.1', 'localhost');
    await visible('browser-search-box').click();
    await submit(`${other}/pages/sample/second.html`);
    await page.getByTestId('address-bar').getByText(`${other}/pages/sample/second.html`).waitFor({ timeout: 10_000 });
    await page.waitForTimeout(300);
    const rows = await history();
    expect(rows[0]).toMatchObject({ webUrl: `${other}/pages/sample/second.html`, faviconUrl: `${other}/favicon.ico` });
    await goHome();
    expect(errors).toEqual([]);
  });
});
