/*
 * Tests PageMenuModel together with a real WebPageModel and WebRecordStore, so the bookmark
 * expectations read what was really stored. The web view, the settings storage, the share function
 * and the navigation are replaced by fakes that a test can drive or inspect. openMenu wires these
 * up and starts the page; searchCat then brings it to the state most cases need, one submitted and
 * finished page. Toasts, opened routes and counted actions are collected for comparison.
 */
import { makeAppConfig } from '@/config/appConfig';
import { SettingsStore } from '@/config/settingsStore';
import { ChangeSignal } from '@/lib/changeSignal';
import { settle } from '@/lib/testing/settle';
import { MemoryKeyValueStore } from '@/platform/node/memoryKeyValueStore';
import { TempDocuments } from '@/storage/testing/tempDatabase';
import { WebRecordStore } from '@/storage/webRecordStore';

import { searchEngines } from '../engines/engines';
import { FakeWebViewHost } from '../testing/fakeWebViewHost';
import { WebPageModel } from '../webPage/webPageModel';

import { NOTICE_MS, PageMenuModel } from './pageMenuModel';
import type { ShareText } from './shareText';

const engines = searchEngines(makeAppConfig('production', 'http://unused').engineHosts);
/**
 * The address expected for the submission 猫, built from the first engine so that it follows the
 * configured host.
 */
const CAT_PAGE = `${engines[0]!.url}%E7%8C%AB`;

let docs: TempDocuments;
// Each test gets its own documents, so bookmarks saved by one are not found by the next.
beforeEach(() => {
  docs = new TempDocuments();
});
// Real timers come back here and not at the end of a test, so a failed expectation can't leave
// fake ones behind.
afterEach(() => {
  jest.useRealTimers();
  docs.dispose();
});

/**
 * prefs seeds the settings before the page starts, and share stands in for the platform's share
 * function with 'shared' as its default outcome.
 */
async function openMenu(prefs: Record<string, boolean> = {}, share: ShareText = async () => 'shared') {
  const host = new FakeWebViewHost();
  const settings = new SettingsStore(new MemoryKeyValueStore(prefs));
  const store = new WebRecordStore(docs.startRun().db);
  const toasts: string[] = [];
  const opened: number[] = [];
  let actions = 0;
  const browserActions = { count: () => void actions++ };
  // Closing is logged as -1, which can't be mistaken for the tab numbers 0 and 1, so one list
  // shows the routes in order.
  const nav = { close: () => opened.push(-1), openRecords: (tab: number) => opened.push(tab) };
  const log = () => {};
  // The page's toasts and the menu's land in the same list, so an exact match also proves that the
  // other model said nothing.
  const page = new WebPageModel(
    { engines, settings, webViews: host, history: store, engineSignal: new ChangeSignal('s'), browserActions, clock: () => Date.now(), toastCenter: (t) => toasts.push(t), log },
    { initialInput: '', showBrowserControls: true },
    nav,
  );
  await page.start();
  const menu = new PageMenuModel({ bookmarks: store, share, browserActions, toastBottom: (t) => toasts.push(t), clock: () => Date.now(), log }, page, nav);
  const view = host.views[0]!;
  // Follows the order a user causes: tap the bar, answer the prompt, let the load finish. The
  // settle at the end lets pending asynchronous work complete before the test reads any state.
  const searchCat = async () => {
    page.tapAddressBar();
    page.promptAnswered('猫');
    view.finish(CAT_PAGE, '猫 - 百度搜索');
    await settle();
  };
  // Day groups are flattened to title and address pairs, which leaves ids and times out of the
  // comparison.
  const bookmarks = async () => (await store.listBookmarkPage(1)).flatMap((g) => g.records.map((r) => [r.title, r.webUrl]));
  // actions is handed out as a function because a plain number would be frozen at its value on
  // return.
  return { page, menu, store, toasts, opened, view, searchCat, bookmarks, actions: () => actions };
}

describe('PageMenuModel', () => {
  it('ignores share and add-bookmark before any submission', async () => {
    const shared: string[] = [];
    const t = await openMenu({}, async (text) => (shared.push(text), 'shared'));
    t.menu.open();
    await t.menu.share();
    await t.menu.addBookmark();
    // The single counted action is open() itself. Both refused calls return before counting, and
    // addBookmark also before closing the menu, so it is still open.
    expect([shared, await t.bookmarks(), t.actions(), t.menu.snapshot().menuOpen]).toEqual([[], [], 1, true]);
  });

  it('shares the submitted text and address, and says so when it could only copy them', async () => {
    const shared: string[] = [];
    const t = await openMenu({}, async (text, subject) => (shared.push(`${text}|${subject}`), 'copied'));
    await t.searchCat();
    await t.menu.share();
    expect(shared).toEqual([`猫： ${CAT_PAGE}|网页快乐分享`]);
    expect(t.toasts).toEqual(['已复制到剪贴板']);
  });

  // The tab's address equals the recorded one, so the record with the submitted text is reused
  // instead of the longer page title. The second save finds that title and leaves one row.
  it('bookmarks the recorded page once under its submitted text, and updates that row the second time', async () => {
    const t = await openMenu();
    await t.searchCat();
    await t.menu.addBookmark();
    await t.menu.addBookmark();
    expect(await t.bookmarks()).toEqual([['猫', CAT_PAGE]]);
    expect(t.menu.snapshot().notice).toMatchObject({ title: '猫' });
  });

  // The followed link has another address than the recorded page, so a new record is made from the
  // tab's own title.
  it('bookmarks the page the tab shows now, not the recorded one, after a link was followed', async () => {
    const t = await openMenu();
    await t.searchCat();
    t.view.load('https://weather.example/today');
    t.view.finish('https://weather.example/today', '今日天气');
    await settle();
    await t.menu.addBookmark();
    expect(await t.bookmarks()).toEqual([['今日天气', 'https://weather.example/today']]);
  });

  it('bookmarks the last finished page, title and address together, while the next page is loading', async () => {
    const t = await openMenu();
    await t.searchCat();
    const next = `${engines[0]!.url}%E7%8B%97`;
    t.view.load(next);
    t.view.callbacks.pageStarted(next);
    // The tab's label already shows the next address, while the bookmark below must still take the
    // finished page.
    expect(t.page.snapshot().tabs[0]!.label).toBe(next);
    await t.menu.addBookmark();
    expect(await t.bookmarks()).toEqual([['猫', CAT_PAGE]]);
    t.view.titleText = '狗 - 百度搜索';
    t.view.callbacks.pageFinished(next);
    await settle();
    await t.menu.addBookmark();
    expect(await t.bookmarks()).toEqual([['狗 - 百度搜索', next], ['猫', CAT_PAGE]]);
    t.menu.dispose();
  });

  // The first visit adds a title not yet stored, so the flag stays false. The second has the same
  // title at another address: the flag turns true and the earlier row is gone.
  it('says the bookmark was updated when a page of the same title replaced an earlier one', async () => {
    const t = await openMenu();
    await t.searchCat();
    await t.menu.addBookmark();
    expect(t.menu.snapshot()).toMatchObject({ notice: { title: '猫' }, noticeUpdated: false });
    const visit = async (address: string) => {
      t.view.load(address);
      t.view.finish(address, '同名页面');
      await settle();
      await t.menu.addBookmark();
    };
    await visit('https://b.example/');
    expect(t.menu.snapshot()).toMatchObject({ notice: { webUrl: 'https://b.example/' }, noticeUpdated: false });
    await visit('https://c.example/');
    expect(t.menu.snapshot()).toMatchObject({ notice: { webUrl: 'https://c.example/' }, noticeUpdated: true });
    expect(await t.bookmarks()).toEqual([['同名页面', 'https://c.example/'], ['猫', CAT_PAGE]]);
    t.menu.dispose();
  });

  // The prompt is answered but no load finishes. The submission check therefore passes, and it is
  // the lack of a current page that brings the toast.
  it('tells the user when the page has not finished loading yet', async () => {
    const t = await openMenu({ IsWuHen: true });
    t.page.tapAddressBar();
    t.page.promptAnswered('猫');
    await t.menu.addBookmark();
    expect([await t.bookmarks(), t.toasts, t.menu.snapshot().notice]).toEqual([[], ['页面加载完成后才能加入书签'], null]);
  });

  it('removes the notice after four seconds, and its timer goes with the screen', async () => {
    const t = await openMenu();
    await t.searchCat();
    // Faked only now, so the page load above ran on real timers while the notice's timer is
    // created under the fake clock. At 3999 ms the notice is still there, at 4000 it is gone.
    jest.useFakeTimers();
    await t.menu.addBookmark();
    jest.advanceTimersByTime(NOTICE_MS - 1);
    expect(t.menu.snapshot().notice).not.toBeNull();
    jest.advanceTimersByTime(1);
    expect(t.menu.snapshot().notice).toBeNull();
    await t.menu.addBookmark();
    t.menu.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });

  // Each row gets past the checks before its own, so together they cover the three input refusals
  // of saveEditing. The stored bookmark must stay as it was.
  it.each([
    ['an empty title', '', 'https://a.example/', '请输入标题'],
    ['an empty address', '猫', '', '请输入网址'],
    ['an address that is not http(s)', '猫', 'javascript:alert(1)', '网址须以 http:// 或 https:// 开头'],
  ])('refuses %s with a toast and keeps the editor open', async (_, title, address, toast) => {
    const t = await openMenu();
    await t.searchCat();
    await t.menu.addBookmark();
    t.menu.editFromNotice();
    expect(await t.menu.saveEditing(title, address)).toBe(false);
    expect(t.toasts).toEqual([toast]);
    expect(t.menu.snapshot().editing).not.toBeNull();
    expect(await t.bookmarks()).toEqual([['猫', CAT_PAGE]]);
  });

  // The save is keyed by 猫, the title from before the edit, so the row is renamed rather than
  // joined by a second one.
  it('renames the row found by its old title, and the page keeps the edited record', async () => {
    const t = await openMenu();
    await t.searchCat();
    await t.menu.addBookmark();
    t.menu.editFromNotice();
    expect(await t.menu.saveEditing('猫咪', 'https://cats.example/')).toBe(true);
    expect(await t.bookmarks()).toEqual([['猫咪', 'https://cats.example/']]);
    expect([t.toasts, t.menu.snapshot().editing, t.page.snapshot().pageRecord?.title]).toEqual([['编辑标签成功'], null, '猫咪']);
  });

  it('routes the entries: bookmarks, history, home and settings', async () => {
    const t = await openMenu();
    t.menu.bookmarks();
    t.menu.history();
    t.menu.settings();
    t.menu.home();
    // Settings adds no route; it just raises its flag, and the close() made by home() afterwards
    // leaves that flag alone.
    expect(t.opened).toEqual([0, 1, -1]);
    expect(t.menu.snapshot()).toMatchObject({ menuOpen: false, settingsSheetOpen: true });
  });
});
