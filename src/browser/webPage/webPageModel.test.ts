/*
 * Drives WebPageModel through its public methods and the callbacks it hands to a fake web view
 * host, with preferences in memory and a history database in temporary documents. Most cases build
 * their page with openPage, fire page events on a view, wait with settle, then compare the
 * snapshot, the stored rows and the log. The wait matters because a finished page is read and
 * recorded asynchronously after its callback has returned. Recording depends on two things set by
 * a submission, a pending flag and the key of its tab, so many cases vary what happens between
 * submission and finish.
 */
import { AdCounter } from '@/ads/adCounters';
import { makeAppConfig } from '@/config/appConfig';
import { SettingsStore } from '@/config/settingsStore';
import { ChangeSignal } from '@/lib/changeSignal';
import { settle } from '@/lib/testing/settle';
import { MemoryKeyValueStore } from '@/platform/node/memoryKeyValueStore';
import type { PreferenceValue } from '@/platform/types';
import { TempDocuments } from '@/storage/testing/tempDatabase';
import { WebRecordStore } from '@/storage/webRecordStore';

import { searchEngines } from '../engines/engines';
import { FakeWebViewHost } from '../testing/fakeWebViewHost';

import { WebPageModel, type WebPageArgs } from './webPageModel';

const engines = searchEngines(makeAppConfig('production', 'http://unused').engineHosts);
/**
 * The first engine is the one used while no choice is stored, so cases with empty preferences
 * expect its address.
 */
const BAIDU = engines[0]!.url;

let docs: TempDocuments;
beforeEach(() => {
  docs = new TempDocuments();
});
afterEach(() => docs.dispose());

/**
 * Builds a started page and hands back everything a case may inspect. The defaults describe an
 * ordinary browser screen with nothing typed.
 */
async function openPage(prefs: Record<string, PreferenceValue> = {}, args: WebPageArgs = { initialInput: '', showBrowserControls: true }, failedLoads = 0) {
  const host = new FakeWebViewHost();
  const preferences = new MemoryKeyValueStore(prefs);
  // Set before the model is built, because its constructor already starts reading the engine
  // choice.
  preferences.failLoads = failedLoads;
  const settings = new SettingsStore(preferences);
  const store = new WebRecordStore(docs.startRun().db);
  const signal = new ChangeSignal('SearchEngineSignal');
  const log: string[] = [];
  let actions = 0;
  const counter = new AdCounter(16, () => {});
  const closes: number[] = [];
  const toasts: string[] = [];
  const model = new WebPageModel(
    { engines, settings, webViews: host, history: store, engineSignal: signal, browserActions: { count: () => (actions++, counter.count()) }, clock: () => 1_700_000_000_000, toastCenter: (text) => toasts.push(text), log: (l) => log.push(l) },
    args,
    { close: () => closes.push(1), openRecords: () => {} },
  );
  // Starting waits for the first tab, reads the incognito switch and only then subscribes to the
  // engine signal. A signal raised earlier would reach no listener.
  await model.start();
  // The tap must come first: it sets the prompt to 'address', and promptAnswered submits only
  // under that purpose. With the browser controls hidden the tap does nothing, so the text would
  // be dropped.
  const submit = (text: string) => {
    model.tapAddressBar();
    model.promptAnswered(text);
  };
  // `actions` is a function so that it gives the count at the time of the call. Views are indexed
  // in order of creation and stay listed after their tab is closed, so an index here is not a tab
  // position.
  return { model, host, settings, store, signal, log, closes, toasts, submit, actions: () => actions, view: (i: number) => host.views[i]! };
}

describe('WebPageModel', () => {
  // Only a submission sets recordPending, so the page opened with the screen leaves no row when it
  // finishes.
  it('opens the engine search page with an empty query and records nothing', async () => {
    const t = await openPage();
    expect(t.view(0).loads).toEqual([BAIDU]);
    t.view(0).finish(BAIDU, '百度一下');
    await settle();
    expect(t.model.snapshot().tabs[0]).toMatchObject({ label: '百度一下', progress: 1, canPop: true });
    expect(await t.store.listWebHistory()).toEqual([]);
  });

  it.each([
    ['in memory', true, 1],
    ['still to be loaded', false, 0],
  ])('has the first tab for the first render when the engine choice is %s', async (_, loaded, tabsAtOnce) => {
    const settings = new SettingsStore(new MemoryKeyValueStore({ SearchUrlIndex: 3 }));
    // Reading one setting brings the preferences into memory, which lets the constructor peek the
    // engine choice and open the tab synchronously.
    if (loaded) await settings.readIncognito();
    const host = new FakeWebViewHost();
    const model = new WebPageModel(
      { engines, settings, webViews: host, history: { addWebHistory: async () => 0 }, engineSignal: new ChangeSignal('s'), browserActions: { count: () => {} }, clock: () => 0, toastCenter: () => {}, log: () => {} },
      { initialInput: '', showBrowserControls: true },
      { close: () => {}, openRecords: () => {} },
    );
    expect(model.snapshot().tabs).toHaveLength(tabsAtOnce);
    await model.start();
    // One view with one load in both cases: start waits for the tab the constructor arranged and
    // does not open another.
    expect([model.snapshot().tabs.length, host.views.map((v) => v.loads)]).toEqual([1, [[engines[3]!.url]]]);
    model.dispose();
  });

  it('records the first finished page after a submission, with its icon, and only once', async () => {
    const t = await openPage({ SearchUrlIndex: 3 });
    t.submit('猫');
    // The query is percent-encoded as UTF-8, three bytes for this one character.
    const address = `${engines[3]!.url}%E7%8C%AB`;
    expect(t.view(0).loads.at(-1)).toBe(address);
    // The result is a JSON string, quotes included; the stored icon address must come out without
    // them.
    t.view(0).iconResult = '"https://www.sogou.com/icon.png"';
    t.view(0).finish(address, '猫 - 搜狗搜索');
    await settle();
    // The first finish cleared the pending flag, so following a link from the results adds no
    // second row.
    t.view(0).finish('https://www.sogou.com/link?x=1', '下一页');
    await settle();
    const rows = await t.store.listWebHistory();
    // The row's title is the submitted text, not the page's own title, and its type is the engine
    // index.
    expect(rows.map((r) => [r.title, r.webUrl, r.faviconUrl, r.type])).toEqual([['猫', address, 'https://www.sogou.com/icon.png', 3]]);
    expect(t.log).toContain('Favicon URL: https://www.sogou.com/icon.png');
    expect(t.model.snapshot()).toMatchObject({ recordPending: false, pageRecord: { title: '猫', webUrl: address } });
  });

  // Incognito is checked twice. On at submission, nothing becomes pending, so switching it off
  // later cannot bring a record back. On at finish, the pending mark is cleared before the check
  // returns, so the page after it has nothing to use up.
  it.each([
    ['on at submission, off at finish', true, false],
    ['off at submission, on at finish', false, true],
  ])('records nothing when incognito is %s, and the next page after it is not recorded either', async (_, atSubmit, atFinish) => {
    const t = await openPage({ IsWuHen: atSubmit });
    t.submit('秘密');
    if (atFinish !== atSubmit) await t.model.toggleIncognito();
    t.view(0).finish(undefined, '结果');
    await settle();
    // Leaves incognito off in both cases, so the second finish would be recorded if a pending mark
    // had survived.
    if (t.model.snapshot().incognito) await t.model.toggleIncognito();
    t.view(0).finish('https://example.com/other', '别处');
    await settle();
    expect(await t.store.listWebHistory()).toEqual([]);
    expect(t.model.snapshot().recordPending).toBe(false);
    expect(await t.settings.readIncognito()).toBe(false);
  });

  it('lets callbacks of a background tab change only that tab, and records only the submission\'s tab', async () => {
    const t = await openPage();
    t.submit('狗');
    // Opens a second tab and makes it current while the submission is still pending in the first.
    t.signal.raise();
    await settle();
    expect(t.model.snapshot().currentTab).toBe(1);
    // This finish comes from a tab other than the pending one, so it neither writes a row nor uses
    // up the mark.
    t.view(1).finish(BAIDU, '前台');
    await settle();
    t.view(0).callbacks.pageStarted('https://a.example/');
    t.view(0).callbacks.progress(40);
    expect(t.model.snapshot().tabs.map((tab) => [tab.label, tab.progress])).toEqual([['https://a.example/', 0.4], ['前台', 1]]);
    expect(await t.store.listWebHistory()).toEqual([]);
    t.view(0).finish('https://a.example/', '后台');
    await settle();
    expect(t.model.snapshot().tabs[1]!.label).toBe('前台');
    expect((await t.store.listWebHistory()).map((r) => [r.title, r.webUrl])).toEqual([['狗', 'https://a.example/']]);
  });

  it('opens a second tab under the new engine when SearchEngineSignal is raised', async () => {
    const t = await openPage({}, { initialInput: '天气', showBrowserControls: true });
    // Stored before the signal, since the signal carries no index and the model reads the settings
    // again when it is raised.
    await t.settings.writeSearchEngineIndex(5);
    t.signal.raise();
    await settle();
    expect(t.host.views.map((v) => v.loads[0])).toEqual([`${BAIDU}%E5%A4%A9%E6%B0%94`, `${engines[5]!.url}%E5%A4%A9%E6%B0%94`]);
    expect(t.model.snapshot()).toMatchObject({ currentTab: 1, engineIndex: 5 });
    // Disposing ends the subscription, so the next signal leaves the number of views at two.
    t.model.dispose();
    t.signal.raise();
    await settle();
    expect(t.host.views).toHaveLength(2);
  });

  it('needs two back gestures on a tab whose page never finished', async () => {
    const t = await openPage();
    // The tab starts with canPop false. The first gesture finds no page to go back to and only
    // sets canPop; the second then closes at once, without asking the view.
    t.model.systemBack();
    await settle();
    expect(t.closes).toHaveLength(0);
    t.model.systemBack();
    expect(t.closes).toHaveLength(1);
  });

  it('goes back in the page before closing, and closes once the page cannot go back', async () => {
    const t = await openPage();
    const view = t.view(0);
    view.finish(BAIDU, '首页');
    view.load('https://example.com/a');
    view.finish('https://example.com/a', 'A');
    await settle();
    // With an earlier page behind it the tab may not pop, so the next gesture goes to the view
    // instead of closing the screen.
    expect(t.model.snapshot().tabs[0]!.canPop).toBe(false);
    t.model.systemBack();
    await settle();
    expect([view.at, t.closes.length]).toEqual([0, 0]);
    view.finish(BAIDU, '首页');
    await settle();
    t.model.systemBack();
    expect(t.closes).toHaveLength(1);
  });

  // Closing index 0 while 2 is current moves the position to 1, still tab-3. Closing 2 while it is
  // current clamps 2 to 1, tab-2. Closing 1 while it is current keeps position 1, where tab-3 has
  // moved in. Closing 2 while 0 is current changes nothing.
  it.each([
    ['before the current one', 2, 0, 'tab-3'],
    ['that is current and last', 2, 2, 'tab-2'],
    ['that is current, in the middle', 1, 1, 'tab-3'],
    ['after the current one', 0, 2, 'tab-1'],
  ])('keeps the current tab current and in range when closing the tab %s', async (_, current, closed, expectedKey) => {
    const t = await openPage();
    t.signal.raise();
    await settle();
    t.signal.raise();
    await settle();
    // Each signal leaves the newest tab current, so the starting position has to be picked
    // explicitly.
    t.model.pickInSwitcher(current);
    t.model.closeTabInSwitcher(closed);
    const s = t.model.snapshot();
    expect(s.tabs).toHaveLength(2);
    expect(s.tabs[s.currentTab]?.key).toBe(expectedKey);
  });

  it('asks for a new tab once the last tab is closed in the switcher, and opens the search page without an answer', async () => {
    const t = await openPage();
    await t.model.openSwitcher(null);
    t.model.closeTabInSwitcher(0);
    expect(t.model.snapshot()).toMatchObject({ tabs: [], switcherOpen: false, prompt: 'newTab' });
    expect(t.view(0).disposed).toBe(true);
    // For a new tab, null counts as empty text and still opens a tab; for the address prompt, null
    // would do nothing.
    t.model.promptAnswered(null);
    expect(t.view(1).loads).toEqual([BAIDU]);
  });

  it('logs a failed capture and keeps the previous screenshot', async () => {
    const t = await openPage();
    await t.model.openSwitcher({ capture: async () => 'data:image/png;base64,AAA' });
    t.model.leaveSwitcher();
    // A rejected capture skips the screenshot patch, but the switcher opens all the same.
    await t.model.openSwitcher({ capture: () => Promise.reject(new Error('surface gone')) });
    expect(t.model.snapshot()).toMatchObject({ switcherOpen: true, tabs: [{ screenshot: 'data:image/png;base64,AAA' }] });
    expect(t.log).toContain('Capture error: surface gone');
  });

  it('keeps working when the web view and the history store fail', async () => {
    const t = await openPage();
    jest.spyOn(t.store, 'addWebHistory').mockRejectedValue(new Error('disk full'));
    // With each read failing, the label falls back to the address and the icon to favicon.ico on
    // the page's host.
    t.view(0).failing = { title: new Error('gone'), canGoBack: new Error('gone'), evaluate: new Error('gone') };
    t.submit('鱼');
    t.view(0).finish('https://fish.example/page', '');
    await settle();
    await settle();
    expect(t.model.snapshot().tabs[0]).toMatchObject({ label: 'https://fish.example/page', progress: 1 });
    // The page record is set before the history write, so it is present even though that write
    // fails.
    expect(t.model.snapshot().pageRecord).toMatchObject({ faviconUrl: 'https://fish.example/favicon.ico' });
    expect(t.log.some((l) => l.includes('disk full'))).toBe(true);
    // A failed canGoBack counts as false, so the back button closes the screen.
    await t.model.back();
    expect(t.closes).toHaveLength(1);
  });

  it('records nothing when the incognito switch cannot be read, and says why in the log', async () => {
    // The engine choice is read from the same store before the switch, so more than one load has
    // to fail.
    const t = await openPage({ IsWuHen: false }, undefined, 5);
    expect(t.model.snapshot().incognito).toBe(true);
    t.submit('秘密');
    t.view(0).finish(`${BAIDU}%E7%A7%98%E5%AF%86`, '秘密 - 百度搜索');
    await settle();
    expect(await t.store.listWebHistory()).toEqual([]);
    expect(t.log.some((l) => l.includes('incognito setting unreadable') && l.includes('preference store unavailable'))).toBe(true);
  });

  it('says so when the incognito switch cannot be stored', async () => {
    const t = await openPage();
    jest.spyOn(t.settings, 'writeIncognito').mockRejectedValueOnce(new Error('disk full'));
    await t.model.toggleIncognito();
    // The new state is announced before the write, so a failure adds a second toast and does not
    // flip the switch back.
    expect(t.toasts).toEqual(['无痕模式已开启', '无痕模式设置保存失败']);
  });

  it.each([
    ['a tap asked for it', true, 'https://news.example/a', 2],
    ['the page asked on its own', false, 'https://news.example/a', 1],
    ['it is of another scheme', true, 'intent://scan/#Intent;end', 1],
  ])('opens a window of the page as a new tab only when %s', async (_, byUser, address, tabs) => {
    const t = await openPage();
    t.view(0).callbacks.openWindow(address, byUser);
    const state = t.model.snapshot();
    expect(state.tabs).toHaveLength(tabs);
    if (tabs === 2) {
      expect([state.currentTab, t.view(1).loads, state.tabs[1]!.openedAddress]).toEqual([1, [address], address]);
    } else {
      expect(t.host.views).toHaveLength(1);
      expect(t.log.some((l) => l.includes(address))).toBe(true);
    }
  });

  it('drops every one of forty windows a page opens without a tap', async () => {
    const t = await openPage();
    // Windows without a tap are dropped synchronously, so no wait is needed before counting.
    for (let i = 0; i < 40; i++) t.view(0).callbacks.openWindow(`https://spam.example/${i}`, false);
    expect([t.model.snapshot().tabs.length, t.host.views.length]).toEqual([1, 1]);
  });

  it('refuses navigations to other schemes', async () => {
    const t = await openPage();
    // The scheme is matched case-sensitively: the upper-case address is refused like a foreign
    // one.
    expect(['https://a.b/', 'http://a.b/', 'intent://x', 'javascript:alert(1)', 'HTTPS://A.B/'].map((a) => t.view(0).callbacks.shouldFollow(a))).toEqual([true, true, false, false, false]);
  });

  it('counts one browser action per toolbar button, and none for a shortcut page\'s address bar', async () => {
    const t = await openPage({}, { initialInput: 'https://kimi.example/', showBrowserControls: false });
    t.model.tapAddressBar();
    expect([t.model.snapshot().prompt, t.actions()]).toEqual([null, 0]);
    t.model.reloadButton();
    // Forward is counted before the view is asked, so it counts even when there is no page ahead.
    await t.model.forward();
    t.model.home();
    expect([t.actions(), t.view(0).reloads, t.closes.length]).toEqual([3, 1, 1]);
  });
});
