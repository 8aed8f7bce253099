import { writeFileSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import type { DemoServer } from '../demo/server';

import { ARTIFACTS, inPage, openBrowser, openSeriesShelf, screenshot, startOwnDemo } from './chromium';

type Finding = { id: string; impact: string; nodes: string[] };
type Screen = { name: string; root: string; open(page: Page): Promise<void> };

const watch = 'window.__lanzhou.watchRecordStore()';
const ROW = { id: 901, title: '长安的荔枝', channelType: 1, historyEpisode: 4, historyEpisodeIntro: '第5集', historyPosition: 3_725_000, historyDuration: 2_700_000, description: '' };

const click = (page: Page, testId: string) => page.getByTestId(testId).first().click({ timeout: 20_000 });
const shown = (page: Page, testId: string) => page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: 20_000 });
const postersDrawn = (page: Page) =>
  page.waitForFunction(() => Array.from(document.images).some((img) => img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().width > 50), undefined, { timeout: 15_000 });

// In the order they are visited: each step starts where the previous one left off.
const SCREENS: Screen[] = [
  {
    name: 'browser-home',
    root: 'browser-home',
    open: async (page) => {
      // The video tab arrives with the configuration and takes position 0, so come back to the browser home.
      await shown(page, 'shell-tab-videoHome');
      await click(page, 'shell-tab-browserHome');
    },
  },
  { name: 'browser-settings', root: 'browser-settings', open: (page) => click(page, 'shell-tab-browserSettings') },
  {
    name: 'video-home',
    root: 'video-home',
    open: async (page) => {
      await click(page, 'shell-tab-videoHome');
      await shown(page, 'video-tab-rows');
      await postersDrawn(page);
    },
  },
  {
    name: 'video-search',
    root: 'video-search',
    open: async (page) => {
      await click(page, 'video-search-box');
      await shown(page, 'video-search');
      await click(page, 'video-search-submit');
      await shown(page, 'video-search-results');
      await postersDrawn(page);
    },
  },
  {
    name: 'watch-history',
    root: 'watch-history',
    open: async (page) => {
      await click(page, 'video-search-back');
      await click(page, 'video-history-icon');
      await shown(page, 'record-row-901');
    },
  },
  {
    name: 'favourites',
    root: 'favourites',
    open: async (page) => {
      await click(page, 'records-back');
      await click(page, 'video-favourites-icon');
      await shown(page, 'record-row-901');
    },
  },
  {
    name: 'favourites-edit',
    root: 'records-edit-bar',
    open: async (page) => {
      await click(page, 'records-edit');
      await click(page, 'record-row-901');
    },
  },
  {
    name: 'detail',
    root: 'detail-body',
    open: async (page) => {
      await click(page, await openSeriesShelf(page, new URL(page.url()).origin));
      await playing(page);
      // The bars hide on their own a few seconds in: the page is checked with them down.
      await page.getByTestId('player-top-bar').waitFor({ state: 'detached', timeout: 15_000 });
    },
  },
  {
    name: 'detail-lines-sheet',
    root: 'detail-lines-sheet',
    open: async (page) => {
      await click(page, 'detail-switch-line');
      await page.locator('[data-testid^="detail-line-"]:not([data-testid="detail-line-current"])').first().waitFor({ timeout: 10_000 });
    },
  },
  {
    name: 'detail-episodes-sheet',
    root: 'detail-episodes-sheet',
    open: async (page) => {
      await click(page, 'detail-lines-sheet-close');
      await click(page, 'detail-all-episodes');
    },
  },
  {
    name: 'player-landscape',
    root: 'player-speed-chip',
    open: async (page) => {
      await click(page, 'detail-episodes-sheet-close');
      await page.setViewportSize({ width: 844, height: 390 });
      await barsShown(page);
    },
  },
  {
    name: 'player-settings',
    root: 'player-settings-panel',
    open: async (page) => {
      // Paused, the six-second demo episode cannot end and close the panel with the view.
      await barsShown(page);
      await click(page, 'player-play-pause');
      await page.waitForFunction(`document.querySelector('[data-testid="player-picture"] video').paused`);
      await barsShown(page);
      await click(page, 'player-more');
    },
  },
];

const playing = (page: Page) =>
  page.waitForFunction(`(document.querySelector('[data-testid="player-picture"] video')?.currentTime ?? 0) > 0.5`, undefined, { timeout: 20_000 });

// The bars brought up by a tap of their own, so they stay for the whole of their time on screen.
async function barsShown(page: Page): Promise<void> {
  // The six-second demo episode may end meanwhile, and the next one's start brings the bars back: hide again.
  for (let attempt = 0; attempt < 3 && (await page.getByTestId('player-top-bar').count()) > 0; attempt += 1) {
    await click(page, 'player-gestures');
    const hidden = await page.getByTestId('player-top-bar').waitFor({ state: 'detached', timeout: 3_000 }).then(() => true, () => false);
    if (hidden) break;
  }
  await page.getByTestId('player-top-bar').waitFor({ state: 'detached', timeout: 3_000 });
  await click(page, 'player-gestures');
  await shown(page, 'player-top-bar');
}

// Where every visible element with a test id sits, so two builds' layouts can be compared box by box.
const GEOMETRY = `Array.from(document.querySelectorAll('[data-testid]'))
  .map((el) => [el.getAttribute('data-testid'), el.getBoundingClientRect()])
  .filter(([, r]) => r.width > 0 && r.height > 0)
  .map(([id, r]) => [id, ...[r.x, r.y, r.width, r.height].map((v) => v.toFixed(1))].join(' '))`;

// The search boxes' hints keep their placeholder grey by design; every other text is held to 4.5 : 1.
const HINTS = `[document.querySelector('[data-testid="video-search-hint"]'),
  ...Array.from(document.querySelectorAll('[data-testid="browser-search-box"] *')).filter((el) => el.children.length === 0 && el.textContent === '搜索或输入网址')]
  .filter(Boolean)`;

/** axe-core's serious and critical findings on the page as it stands. */
async function seriousFindings(page: Page): Promise<Finding[]> {
  return inPage<Finding[]>(
    page,
    `axe.run(document, { resultTypes: ['violations'], rules: { 'color-contrast': { enabled: false } } })
      .then(async (all) => [all, await axe.run({ include: [document], exclude: ${HINTS} }, { resultTypes: ['violations'], runOnly: ['color-contrast'] })])
      .then((runs) => runs.flatMap((r) => r.violations)
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => [n.target.join(' '), ...n.any.filter((c) => c.data && c.data.contrastRatio).map((c) => c.data.fgColor + ' on ' + c.data.bgColor + ' ' + c.data.contrastRatio)].join(' : ')) })))`,
  );
}

// The browser's own screens, on a demo of their own: a framed web page, its menu, the search input and the records.
describe('accessibility of the browser screens in the web build', () => {
  let demo: DemoServer;
  let browser: BrowserContext;
  let page: Page;
  const geometry: Record<string, unknown> = {};
  const web = 'window.__lanzhou.webRecordStore()';
  // Titles end in Chinese, as the sample pages' do: axe joins a row's two lines without a space, so a Latin end would run into the host.
  const record = (i: number) => ({ title: `第${i}篇示例文章`, webUrl: `https://example.com/page/${i}`, type: 0, faviconUrl: '' });
  const title = () => inPage<string>(page, 'document.title');
  const label = (text: string) => page.getByTestId('address-bar').getByText(text).first().waitFor({ timeout: 20_000 });
  // The framed page is another site's document: it is the site's to check, not the app's.
  const appFindings = () =>
    inPage<Finding[]>(
      page,
      // One run at a time: axe refuses a second while the first is going.
      `axe.run(document, { iframes: false, resultTypes: ['violations'], rules: { 'color-contrast': { enabled: false } } })
        .then(async (all) => [all, await axe.run({ include: [document], exclude: ${HINTS} }, { iframes: false, resultTypes: ['violations'], runOnly: ['color-contrast'] })])
        .then((runs) => runs.flatMap((r) => r.violations)
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => n.target.join(' ')) })))`,
    );
  const visit = async (name: string, root: string) => {
    await shown(page, root);
    await page.waitForTimeout(500);
    await screenshot(page, `a11y-${name}`);
    geometry[name] = await inPage(page, GEOMETRY);
  };

  beforeAll(async () => {
    demo = await startOwnDemo();
    browser = await openBrowser();
    page = await browser.newPage();
    await page.goto(`${demo.origin}/`);
    await page.waitForFunction('typeof window.__lanzhou === "object"');
    // Enough rows that the lists scroll, so the keyboard must be able to reach them.
    for (let i = 0; i < 16; i += 1) await inPage(page, `${web}.addWebHistory(${JSON.stringify(record(i))})`);
    for (let i = 0; i < 3; i += 1) await inPage(page, `${web}.saveBookmark(${JSON.stringify(record(i))}, ${JSON.stringify(record(i).title)})`);
    await page.addScriptTag({ path: require.resolve('axe-core') });
    await shown(page, 'shell-tab-videoHome');
    await click(page, 'shell-tab-browserHome');
  }, 60_000);
  afterAll(async () => {
    writeFileSync(path.join(ARTIFACTS, 'a11y-browser-geometry.json'), JSON.stringify(geometry, null, 1));
    await browser?.close();
    await demo?.close();
  });

  it('a web page with its toolbar, titled with the page', async () => {
    await click(page, 'browser-search-box');
    await label('百度一下');
    await click(page, 'address-bar');
    await page.getByTestId('search-input-field').first().fill('猫');
    await click(page, 'search-input-submit');
    await label('猫 - 百度搜索');
    await visit('browser-web-page', 'web-toolbar');
    expect(await title()).toBe('猫 - 百度搜索');
    expect(await appFindings()).toEqual([]);
  });

  // Each overlay of the web page: opened by a control, checked, then closed again by its own control.
  it.each([
    ['the page menu, open', 'tool-menu', 'browser-page-menu', 'page-menu', 'sheet-outside', 'page-menu'],
    ['the search input with its history', 'address-bar', 'browser-search-input', 'search-history-row', 'search-input-back', 'web-search-input'],
    ['the tab switcher', 'tool-tabs', 'browser-tab-switcher', 'tab-close-0', 'switcher-back', 'tab-switcher'],
  ])('%s', async (_name, opener, shot, shows, closer, gone) => {
    await click(page, opener);
    await visit(shot, shows);
    expect(await appFindings()).toEqual([]);
    await click(page, closer);
    await page.getByTestId(gone).waitFor({ state: 'detached', timeout: 10_000 });
  });

  it('the bookmark notice and its editor', async () => {
    await click(page, 'tool-menu');
    await shown(page, 'page-menu');
    await page.waitForTimeout(400);
    await click(page, 'menu-add-bookmark');
    await visit('browser-bookmark-notice', 'bookmark-notice');
    expect(await appFindings()).toEqual([]);
    await click(page, 'bookmark-notice-edit');
    await visit('browser-bookmark-editor', 'bookmark-editor');
    expect(await appFindings()).toEqual([]);
    await click(page, 'editor-cancel');
    await page.getByTestId('bookmark-editor').waitFor({ state: 'detached', timeout: 10_000 });
  });

  it.each([
    ['bookmarks', 'menu-bookmarks', 'web-records-list-0'],
    ['history', 'menu-history', 'web-records-list-1'],
  ])('the %s records, titled with the app', async (name, entry, list) => {
    await click(page, 'tool-menu');
    await shown(page, 'page-menu');
    await page.waitForTimeout(400);
    await click(page, entry);
    await visit(`browser-records-${name}`, list);
    expect(await title()).toBe('岚舟浏览器');
    expect(await appFindings()).toEqual([]);
    await click(page, 'web-records-back');
    await shown(page, 'web-toolbar');
  });
});

// The field's own checker on the web build, screen by screen, with a screenshot of each.
describe('accessibility of the web build', () => {
  let demo: DemoServer;
  let browser: BrowserContext;
  let page: Page;
  const geometry: Record<string, unknown> = {};

  beforeAll(async () => {
    demo = await startOwnDemo();
    browser = await openBrowser();
    page = await browser.newPage();
    await page.goto(`${demo.origin}/`);
    await page.waitForFunction('typeof window.__lanzhou === "object"');
    const row = { ...ROW, imageUrl: `${demo.origin}/demo-posters/1.png` };
    await inPage(page, `${watch}.saveHistory(${JSON.stringify(row)})`);
    await inPage(page, `${watch}.addFavourite(${JSON.stringify(row)})`);
    await page.addScriptTag({ path: require.resolve('axe-core') });
  }, 60_000);
  afterAll(async () => {
    writeFileSync(path.join(ARTIFACTS, 'a11y-geometry.json'), JSON.stringify(geometry, null, 1));
    await browser?.close();
    await demo?.close();
  });

  it.each(SCREENS.map((s) => [s.name, s] as const))('%s', async (name, s) => {
    await s.open(page);
    await shown(page, s.root);
    // A screen reached by loading the app afresh has lost the checker.
    if (!(await inPage<boolean>(page, `typeof axe === 'object'`))) await page.addScriptTag({ path: require.resolve('axe-core') });
    await page.waitForTimeout(400);
    await screenshot(page, `a11y-${name}`);
    geometry[name] = await inPage(page, GEOMETRY);
    expect(await seriousFindings(page)).toEqual([]);
  });
});
