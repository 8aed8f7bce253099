import { describeError } from '@/lib/describeError';
import { Store } from '@/lib/store';
import { makeWebRecord, type WebRecord } from '@/storage/webRecord';

import { engineAt, isFollowable, readEngineIndex, resolveInput } from '../engines/engines';
import type { CaptureTarget, WebViewCallbacks } from '../webView/webViewTypes';

import { BROWSER_STRINGS } from '../strings';

import { readFinishedPage, SafeCalls } from './safeWebView';
import type { FinishedPage, WebPageArgs, WebPageDeps, WebPageNavigation, WebPageState } from './webPageTypes';
import { patchTab, removeTab, type WebTab } from './webTab';

export type { FinishedPage, PromptPurpose, WebPageArgs, WebPageDeps, WebPageNavigation, WebPageState } from './webPageTypes';

export class WebPageModel extends Store<WebPageState> {
  private disposed = false;
  private stopListening: (() => void) | null = null;
  private tabSeq = 0;
  private readonly calls: SafeCalls;
  // The tab the pending submission was loaded in: only its next finished page is recorded.
  private pendingTabKey: string | null = null;
  // The engine is read as the screen is built (from memory when it is there) and the first tab opens the
  // moment it answers, without waiting for the screen's first picture.
  private readonly firstTab: Promise<void>;

  constructor(
    private readonly deps: WebPageDeps,
    readonly args: WebPageArgs,
    private readonly nav: WebPageNavigation,
  ) {
    const known = deps.settings.peekSearchEngineIndex?.() ?? null;
    const first = engineAt(deps.engines, known ?? 0);
    super({
      tabs: [],
      currentTab: 0,
      engineIndex: first.id,
      enginePrefix: first.url,
      submittedText: '',
      submittedAddress: '',
      recordPending: false,
      incognito: false,
      pageRecord: null,
      prompt: null,
      switcherOpen: false,
    });
    this.calls = new SafeCalls(deps.log);
    if (known !== null) {
      // The choice is already in memory: the first tab, and so its frame, is there for the first render.
      this.openTab(this.args.initialInput);
      this.firstTab = Promise.resolve();
      return;
    }
    this.firstTab = this.readEngine().then(() => {
      if (!this.disposed) this.openTab(this.args.initialInput);
    });
  }

  async start(): Promise<void> {
    await this.firstTab;
    if (this.disposed) return;
    // An unreadable switch records nothing: this page takes incognito as on.
    const incognito = await this.deps.settings.readIncognito().catch((error: unknown) => {
      this.deps.log(`incognito setting unreadable, taken as on: ${describeError(error)}`);
      return true;
    });
    if (this.disposed) return;
    this.set({ ...this.state, incognito });
    this.stopListening = this.deps.engineSignal.subscribe(() => void this.engineChanged());
  }

  dispose(): void {
    this.disposed = true;
    this.stopListening?.();
    for (const tab of this.state.tabs) tab.view.dispose();
  }

  get currentTab(): WebTab | null {
    return this.state.tabs[this.state.currentTab] ?? null;
  }

  // ---- the address bar and the toolbar

  tapAddressBar(): void {
    if (!this.args.showBrowserControls) return;
    this.deps.browserActions.count();
    this.set({ ...this.state, prompt: 'address' });
  }

  /** The prompt's answer: a trimmed, non-empty text, or null when the user left it. */
  promptAnswered(text: string | null): void {
    const purpose = this.state.prompt;
    this.set({ ...this.state, prompt: null });
    if (purpose === 'newTab') this.openTab(text ?? '');
    else if (purpose === 'address' && text !== null) this.submit(text);
  }

  reloadButton(): void {
    this.deps.browserActions.count();
    this.calls.run('reload', () => this.currentTab?.view.reload());
  }

  async back(): Promise<void> {
    this.deps.browserActions.count();
    const view = this.currentTab?.view;
    if (view && (await this.calls.ask('canGoBack', () => view.canGoBack(), false))) this.calls.run('goBack', () => view.goBack());
    else if (!this.disposed) this.nav.close();
  }

  async forward(): Promise<void> {
    this.deps.browserActions.count();
    const view = this.currentTab?.view;
    if (view && (await this.calls.ask('canGoForward', () => view.canGoForward(), false))) this.calls.run('goForward', () => view.goForward());
  }

  home(): void {
    this.deps.browserActions.count();
    this.nav.close();
  }

  /** The menu's "刷新": the current tab again, without an action of its own. */
  reloadCurrent(): void {
    this.calls.run('reload', () => this.currentTab?.view.reload());
  }

  /** The current tab's last finished page, title and address of one page; null while it has none. */
  currentPage(): FinishedPage | null {
    return this.currentTab?.finished ?? null;
  }

  /** The bookmark editor saved the recorded page under a new title or address. */
  replacePageRecord(previous: WebRecord, next: WebRecord): void {
    if (this.state.pageRecord === previous) this.set({ ...this.state, pageRecord: next });
  }

  /** Flips incognito for this page at once, tells the user, then stores it for pages opened later. */
  async toggleIncognito(): Promise<void> {
    this.deps.browserActions.count();
    const incognito = !this.state.incognito;
    this.set({ ...this.state, incognito });
    this.deps.toastCenter(incognito ? BROWSER_STRINGS.incognitoOnToast : BROWSER_STRINGS.incognitoOffToast);
    try {
      await this.deps.settings.writeIncognito(incognito);
    } catch (error) {
      this.deps.log(`incognito setting not stored: ${describeError(error)}`);
      if (!this.disposed) this.deps.toastCenter(BROWSER_STRINGS.incognitoNotStored);
    }
  }

  /** The system back gesture: always handled here, closing the screen only while the tab may pop. */
  systemBack(): void {
    const tab = this.currentTab;
    if (!tab || tab.canPop) {
      this.nav.close();
      return;
    }
    void (async () => {
      if (await this.calls.ask('canGoBack', () => tab.view.canGoBack(), false)) this.calls.run('goBack', () => tab.view.goBack());
      else if (!this.disposed) this.set({ ...this.state, ...patchTab(this.state, tab.key, { canPop: true }) });
    })();
  }

  // ---- the tab switcher

  async openSwitcher(capture: CaptureTarget | null): Promise<void> {
    this.deps.browserActions.count();
    const tab = this.currentTab;
    if (tab && capture) {
      try {
        const shot = await capture.capture();
        if (shot && !this.disposed) this.set({ ...this.state, ...patchTab(this.state, tab.key, { screenshot: shot }) });
      } catch (error) {
        this.deps.log(`Capture error: ${describeError(error)}`);
      }
    }
    if (!this.disposed) this.set({ ...this.state, switcherOpen: true });
  }

  closeTabInSwitcher(position: number): void {
    const tab = this.state.tabs[position];
    if (!tab) return;
    this.calls.run('dispose', () => tab.view.dispose());
    if (tab.key === this.pendingTabKey) this.clearPending();
    const list = removeTab(this.state, position);
    if (list.tabs.length === 0) this.set({ ...this.state, ...list, switcherOpen: false, prompt: 'newTab' });
    else this.set({ ...this.state, ...list });
  }

  pickInSwitcher(position: number): void {
    if (position < 0 || position >= this.state.tabs.length) return;
    this.set({ ...this.state, currentTab: position, switcherOpen: false });
  }

  leaveSwitcher(): void {
    this.set({ ...this.state, switcherOpen: false });
  }

  newTabFromSwitcher(): void {
    this.set({ ...this.state, switcherOpen: false, prompt: 'newTab' });
  }

  // ---- tabs and navigation handling

  private async readEngine(): Promise<void> {
    const id = await readEngineIndex(this.deps.settings).catch((error: unknown) => {
      this.deps.log(`search engine unreadable, taken as the first: ${describeError(error)}`);
      return 0;
    });
    if (this.disposed) return;
    const engine = engineAt(this.deps.engines, id);
    this.set({ ...this.state, engineIndex: engine.id, enginePrefix: engine.url });
  }

  private async engineChanged(): Promise<void> {
    await this.readEngine();
    if (!this.disposed) this.openTab(this.args.initialInput);
  }

  /** Opens a tab on the address for `text` and answers its key. */
  private openTab(text: string): string {
    const address = this.addressFor(text);
    const key = `tab-${++this.tabSeq}`;
    const view = this.deps.webViews.create(this.callbacksFor(key));
    this.calls.run('load', () => view.load(address));
    const tab: WebTab = { key, view, label: address, progress: 0, canGoForward: false, canPop: false, openedAddress: address, finished: null, screenshot: null };
    const tabs = [...this.state.tabs, tab];
    this.set({ ...this.state, tabs, currentTab: tabs.length - 1 });
    return key;
  }

  private submit(text: string): void {
    const address = this.addressFor(text);
    const tab = this.currentTab;
    // A submission made in incognito leaves nothing pending for a later page to record.
    const pending = !this.state.incognito;
    this.set({ ...this.state, submittedText: text, submittedAddress: address, recordPending: pending });
    if (!tab) {
      const opened = this.openTab(text);
      this.pendingTabKey = pending ? opened : null;
      return;
    }
    this.pendingTabKey = pending ? tab.key : null;
    this.calls.run('load', () => tab.view.load(address));
  }

  // Navigations stay on http(s): an address of any other kind falls back to the engine's search page.
  private addressFor(text: string): string {
    const address = resolveInput(text, this.state.enginePrefix);
    return isFollowable(address) ? address : this.state.enginePrefix;
  }

  private callbacksFor(key: string): WebViewCallbacks {
    return {
      shouldFollow: (address) => isFollowable(address),
      pageStarted: (address) => this.patch(key, { label: address, progress: 0 }),
      progress: (percent) => this.patch(key, { progress: Math.max(0, Math.min(1, percent / 100)) }),
      pageFinished: (address) => void this.pageFinished(key, address),
      openWindow: (address, byUser) => this.windowAsked(address, byUser),
    };
  }

  // A page opens nothing by itself: a window a tap asked for becomes a new tab, like any navigation.
  private windowAsked(address: string, byUser: boolean): void {
    if (this.disposed) return;
    if (!byUser) {
      this.deps.log(`window opened by a page without a tap, dropped: ${address}`);
      return;
    }
    if (!isFollowable(address)) {
      this.deps.log(`window of another scheme refused: ${address}`);
      return;
    }
    this.openTab(address);
  }

  private patch(key: string, change: Partial<WebTab>): void {
    if (!this.disposed) this.set({ ...this.state, ...patchTab(this.state, key, change) });
  }

  private tab(key: string): WebTab | null {
    return this.disposed ? null : (this.state.tabs.find((t) => t.key === key) ?? null);
  }

  private async pageFinished(key: string, address: string): Promise<void> {
    const view = this.tab(key)?.view;
    if (!view) return;
    const icon = await readFinishedPage(view, address, this.calls, (patch) => {
      if (!this.tab(key)) return false;
      this.patch(key, patch);
      return true;
    });
    if (icon === null || this.disposed || !this.state.recordPending || this.pendingTabKey !== key) return;
    const { incognito, submittedText, engineIndex } = this.state;
    this.clearPending();
    if (incognito) return;
    this.deps.log(`Favicon URL: ${icon}`);
    const record = makeWebRecord({ title: submittedText, webUrl: address, faviconUrl: icon, type: engineIndex }, this.deps.clock);
    this.set({ ...this.state, pageRecord: record });
    try {
      await this.deps.history.addWebHistory(record);
    } catch (error) {
      this.deps.log(`web history not written: ${describeError(error)}`);
    }
  }

  private clearPending(): void {
    this.pendingTabKey = null;
    if (this.state.recordPending) this.set({ ...this.state, recordPending: false });
  }
}
