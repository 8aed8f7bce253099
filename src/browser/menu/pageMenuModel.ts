/*
 * Holds the state behind the page menu, the bookmark notice and the editor, and carries out the
 * menu's actions. Views read the state through snapshots and call the methods; page facts are
 * fetched from the web page model when needed, not copied here. A bookmark moves in one direction:
 * addBookmark saves it and raises the notice, editFromNotice turns the notice into an editing
 * state, and saveEditing or cancelEditing ends that. Shares and saves are awaited, so their
 * follow-up steps must allow for a screen that has been disposed meanwhile.
 */
import type { AdCounter } from '@/ads/adCounters';
import { describeError } from '@/lib/describeError';
import { Store } from '@/lib/store';
import type { Logger } from '@/platform/types';
import { makeWebRecord, type WebRecord } from '@/storage/webRecord';
import type { WebRecordStore } from '@/storage/webRecordStore';

import { isFollowable } from '../engines/engines';
import { BROWSER_STRINGS } from '../strings';
import type { WebPageModel, WebPageNavigation } from '../webPage/webPageModel';

import type { ShareOutcome, ShareText } from './shareText';

/**
 * In milliseconds, counted from the moment the notice appears.
 */
export const NOTICE_MS = 4000;

export type PageMenuDeps = {
  bookmarks: Pick<WebRecordStore, 'saveBookmark' | 'hasBookmark'>;
  share: ShareText;
  browserActions: Pick<AdCounter, 'count'>;
  toastBottom(text: string): void;
  clock(): number;
  log: Logger;
};

/**
 * Just the members used here, which keeps the dependency on the page model narrow.
 */
type Page = Pick<WebPageModel, 'snapshot' | 'reloadCurrent' | 'toggleIncognito' | 'currentPage' | 'replacePageRecord'>;

/** The record the editor works on, and the title it had when the editor opened. */
export type Editing = { record: WebRecord; keyTitle: string };

export type PageMenuState = {
  menuOpen: boolean;
  settingsSheetOpen: boolean;
  /** The add-bookmark notice: the record it offers to edit. */
  notice: WebRecord | null;
  /** Whether the notice's save replaced a bookmark of the same title rather than adding one. */
  noticeUpdated: boolean;
  editing: Editing | null;
};

/** The page menu sheet, the add-bookmark notice and the bookmark editor of one web page screen. */
export class PageMenuModel extends Store<PageMenuState> {
  private disposed = false;
  /**
   * Null whenever no countdown is running.
   */
  private noticeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly deps: PageMenuDeps,
    private readonly page: Page,
    private readonly nav: WebPageNavigation,
  ) {
    super({ menuOpen: false, settingsSheetOpen: false, notice: null, noticeUpdated: false, editing: null });
  }

  /**
   * The flag covers work still being awaited, the cleared timer covers the countdown. State is
   * left as it stands.
   */
  dispose(): void {
    this.disposed = true;
    this.clearNotice();
  }

  /** Share and add-bookmark need an address-bar submission first. */
  get submitted(): boolean {
    return this.page.snapshot().submittedText !== '';
  }

  open(): void {
    this.deps.browserActions.count();
    this.set({ ...this.state, menuOpen: true });
  }

  close(): void {
    this.set({ ...this.state, menuOpen: false });
  }

  reload(): void {
    this.page.reloadCurrent();
    this.close();
  }

  bookmarks(): void {
    this.close();
    this.nav.openRecords(0);
  }

  home(): void {
    this.close();
    this.nav.close();
  }

  /**
   * The menu stays open, so its switch can show the new state from the page's snapshot.
   */
  incognito(): Promise<void> {
    return this.page.toggleIncognito();
  }

  async share(): Promise<void> {
    if (!this.submitted) return;
    this.deps.browserActions.count();
    // Text and address are taken from one snapshot before the await, so they belong to the same
    // submission.
    const { submittedText, submittedAddress } = this.page.snapshot();
    let outcome: ShareOutcome;
    try {
      outcome = await this.deps.share(`${submittedText}： ${submittedAddress}`, BROWSER_STRINGS.shareSubject);
    } catch (error) {
      this.deps.log(`share sheet not shown: ${describeError(error)}`);
      return;
    }
    // A shown sheet speaks for itself, but a copy to the clipboard is invisible and needs a
    // message.
    if (outcome === 'copied' && !this.disposed) this.deps.toastBottom(BROWSER_STRINGS.shareCopied);
  }

  /** Bookmarks the page the current tab shows; the recorded page keeps its submitted text as title. */
  async addBookmark(): Promise<void> {
    if (!this.submitted) return;
    this.deps.browserActions.count();
    this.close();
    const page = this.page.currentPage();
    if (!page) {
      this.deps.toastBottom(BROWSER_STRINGS.bookmarkNoPage);
      return;
    }
    const { pageRecord, engineIndex } = this.page.snapshot();
    // The recorded page is reused only while the tab still shows exactly its address: submitting 猫
    // gives the title 猫. After a followed link the addresses differ, and title, address and icon
    // all come from the tab.
    const record =
      pageRecord && pageRecord.webUrl === page.address
        ? pageRecord
        : makeWebRecord({ title: page.title, webUrl: page.address, faviconUrl: page.faviconUrl, type: engineIndex }, this.deps.clock);
    // Has to be asked before saving, since afterwards the title exists in either case and the
    // answer would be true even for a new bookmark.
    let updated: boolean;
    try {
      // Bookmarks are keyed by title: a second page of the same title replaces the first.
      updated = await this.deps.bookmarks.hasBookmark(record.title);
      await this.deps.bookmarks.saveBookmark(record, record.title);
    } catch (error) {
      this.deps.log(`bookmark not saved: ${describeError(error)}`);
      if (!this.disposed) this.deps.toastBottom(BROWSER_STRINGS.bookmarkFailed);
      return;
    }
    if (this.disposed) return;
    // Stops the countdown of an earlier notice. Without this, bookmarking at 0 s and again at 3 s
    // would hide the second notice at 4 s instead of 7 s.
    this.clearNotice();
    this.set({ ...this.state, notice: record, noticeUpdated: updated });
    this.noticeTimer = setTimeout(() => {
      this.noticeTimer = null;
      if (!this.disposed) this.set({ ...this.state, notice: null });
    }, NOTICE_MS);
  }

  history(): void {
    this.deps.browserActions.count();
    this.close();
    this.nav.openRecords(1);
  }

  settings(): void {
    this.deps.browserActions.count();
    // One update for both flags, so no state in between has both sheets closed.
    this.set({ ...this.state, menuOpen: false, settingsSheetOpen: true });
  }

  closeSettingsSheet(): void {
    this.set({ ...this.state, settingsSheetOpen: false });
  }

  /** "编辑书签" on the notice. */
  editFromNotice(): void {
    const record = this.state.notice;
    if (!record) return;
    this.deps.browserActions.count();
    this.clearNotice();
    // keyTitle keeps the stored title, because the record's title may be changed by the edit and
    // the row must still be found.
    this.set({ ...this.state, notice: null, editing: { record, keyTitle: record.title } });
  }

  cancelEditing(): void {
    this.set({ ...this.state, editing: null });
  }

  /** "保存": both fields as typed; an address that is not http(s) is refused. Answers whether it closed. */
  async saveEditing(title: string, address: string): Promise<boolean> {
    const editing = this.state.editing;
    if (!editing) return false;
    if (title === '') return this.refuse(BROWSER_STRINGS.titleMissing);
    if (address === '') return this.refuse(BROWSER_STRINGS.addressMissing);
    if (!isFollowable(address)) return this.refuse(BROWSER_STRINGS.addressNotWeb);
    // A copy, so fields the editor doesn't show are kept and editing.record stays unchanged for
    // the replacement below.
    const record: WebRecord = { ...editing.record, title, webUrl: address };
    try {
      await this.deps.bookmarks.saveBookmark(record, editing.keyTitle);
    } catch (error) {
      this.deps.log(`bookmark not saved: ${describeError(error)}`);
      return this.refuse(BROWSER_STRINGS.bookmarkFailed);
    }
    // Comes before the disposed check: the rename is already stored, so the page is told even if
    // this menu is gone. Only the toast and the state change are skipped then.
    this.page.replacePageRecord(editing.record, record);
    if (this.disposed) return true;
    this.deps.toastBottom(BROWSER_STRINGS.editSaved);
    this.set({ ...this.state, editing: null });
    return true;
  }

  /**
   * Leaves editing untouched, so the editor stays open with a toast. The literal false lets
   * saveEditing return the refusal directly.
   */
  private refuse(text: string): false {
    this.deps.toastBottom(text);
    return false;
  }

  /**
   * Stops the countdown only; whoever calls it decides what happens to the notice in the state.
   */
  private clearNotice(): void {
    if (this.noticeTimer) clearTimeout(this.noticeTimer);
    this.noticeTimer = null;
  }
}
