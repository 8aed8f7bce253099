/*
 * Holds the state of the video home screen and loads one feed per tab, showing cached rows first
 * and fresh ones when they come. start must run first, since it creates the tabs and pages that
 * the other methods index into; it then loads the first tab, and settled loads a later one on its
 * first visit. Loading reads the cache, publishes what it found and goes on to the network, where
 * an accepted answer replaces the rows and is written back. State is replaced, not mutated, and
 * after dispose a late result is dropped.
 */
import type { AdCounter } from '@/ads/adCounters';
import { describeError } from '@/lib/describeError';
import { Store } from '@/lib/store';
import type { Logger } from '@/platform/types';
import type { FeedRow } from '@/catalogue/feedRow';
import type { ResultEnvelope } from '@/catalogue/resultEnvelope';
import type { VideoSource } from '@/catalogue/sourceModel';

import { feedView, hintFrom, type FeedViewRow } from './feedView';
import { VIDEO_STRINGS } from '../strings';

/**
 * ready is awaited before currentSource is asked; a null source leads to an empty tab list.
 */
export type FeedSource = {
  ready(): Promise<void>;
  currentSource(): VideoSource | null;
  loadHomeFeed(sectionType: number): Promise<ResultEnvelope<FeedRow[]>>;
};

/**
 * Entries are keyed by tab title, not id. An empty list means that nothing is cached.
 */
export type FeedCache = {
  readFeedCache(tabTitle: string): Promise<FeedRow[]>;
  writeFeedCache(tabTitle: string, rows: readonly FeedRow[]): Promise<void>;
};

export type TabPageState = {
  /** Absent until the tab was first loaded; an empty list is not the same as never loaded. */
  rows: readonly FeedRow[] | null;
  /**
   * Derived from rows by feedView and set together with them in showRows, so the two must not be
   * patched separately.
   */
  view: readonly FeedViewRow[];
  loading: boolean;
  failed: boolean;
};

export type VideoHomeState = {
  screenLoading: boolean;
  hint: string;
  tabs: readonly { id: number; title: string }[];
  selected: number;
  pages: readonly TabPageState[];
};

export const INITIAL_HINT = VIDEO_STRINGS.initialHint;

/**
 * One object shared by the tabs at start; pagesWith copies it on change, so it must not be
 * mutated.
 */
const EMPTY_PAGE: TabPageState = { rows: null, view: [], loading: false, failed: false };

export class VideoHomeModel extends Store<VideoHomeState> {
  /**
   * Checked after the awaits that precede a state change, because disposing does not cancel a
   * running request.
   */
  private shown = true;

  constructor(
    private readonly source: FeedSource,
    private readonly cache: FeedCache,
    private readonly log: Logger,
    private readonly browserActions: Pick<AdCounter, 'count'>,
  ) {
    super({ screenLoading: true, hint: INITIAL_HINT, tabs: [], selected: 0, pages: [] });
  }

  async start(): Promise<void> {
    await this.source.ready();
    if (!this.shown) return;
    const tabs = (this.source.currentSource()?.homeTabs ?? []).map(({ id, title }) => ({ id, title }));
    this.set({ ...this.state, screenLoading: false, tabs, pages: tabs.map(() => EMPTY_PAGE) });
    if (tabs.length > 0) await this.loadTab(0);
  }

  dispose(): void {
    this.shown = false;
  }

  /** The history or favourites icon was tapped: a browser action for the ad countdown. */
  openRecords(): void {
    this.browserActions.count();
  }

  /** The tab bar was tapped: mark the tab at once; the pager reports when it settles. */
  select(index: number): void {
    if (index !== this.state.selected) this.set({ ...this.state, selected: index });
  }

  /** The pager came to rest on a tab: a tab is loaded the first time it is shown, and only then. */
  settled(index: number): Promise<void> {
    this.select(index);
    // A finished cache read leaves rows as a list, even an empty one, so a tab that failed is not
    // loaded again by a return and waits for retry. An index without a page gives undefined, which
    // is not null, and does nothing.
    return this.state.pages[index]?.rows === null ? this.loadTab(index) : Promise.resolve();
  }

  retry(index: number): Promise<void> {
    // A failed load leaves loading set, so it is cleared here; otherwise startFetch would take the
    // old load for a running one and return at once.
    this.patch(index, { failed: false, loading: false });
    return this.startFetch(index);
  }

  /** Pull to refresh: a failure leaves the old rows silently; the caller ends the refresh either way. */
  async refresh(index: number): Promise<void> {
    if (!this.shown) return;
    this.patch(index, { failed: false, loading: false });
    // With reportFailure false the empty cached list has no effect on the outcome.
    await this.fetchTab(index, false, []);
  }

  private async loadTab(index: number): Promise<void> {
    this.patch(index, { loading: true });
    const cached = await this.readCache(index);
    if (!this.shown) return;
    // Also clears loading, which startFetch needs to get past its guard when the cache was empty.
    this.showRows(index, cached);
    if (cached.length === 0) await this.startFetch(index);
    else await this.fetchTab(index, true, cached);
  }

  private startFetch(index: number): Promise<void> {
    if (this.state.pages[index]?.loading) return Promise.resolve();
    this.patch(index, { loading: true });
    return this.fetchTab(index, true, []);
  }

  private async fetchTab(index: number, reportFailure: boolean, cached: readonly FeedRow[]): Promise<void> {
    const tab = this.state.tabs[index];
    if (!tab) return;
    let answer: ResultEnvelope<FeedRow[]> | null = null;
    try {
      answer = await this.source.loadHomeFeed(tab.id);
    } catch (error) {
      this.log(`home feed of ${tab.title} failed: ${describeError(error)}`);
    }
    // Covers success and failure alike: neither may touch the state after dispose.
    if (!this.shown) return;
    // One row would be the placeholder alone: that is no feed.
    if (answer && answer.code === 200 && answer.data.length !== 1) {
      this.showRows(index, answer.data);
      // Not awaited: the rows are already on screen, and a failed write is only logged.
      this.cache.writeFeedCache(tab.title, answer.data).catch((error: unknown) => {
        this.log(`feed cache of ${tab.title} not written: ${describeError(error)}`);
      });
      return;
    }
    // The failure view is for a page with nothing to show; with cached rows the failure stays
    // silent.
    if (cached.length === 0 && reportFailure) {
      this.set({ ...this.state, screenLoading: false, pages: this.pagesWith(index, { failed: true }) });
    }
  }

  private async readCache(index: number): Promise<FeedRow[]> {
    try {
      return await this.cache.readFeedCache(this.state.tabs[index].title);
    } catch (error) {
      this.log(`feed cache unreadable: ${describeError(error)}`);
      // An unreadable cache counts as an empty one, so loading goes on to the network.
      return [];
    }
  }

  private showRows(index: number, rows: readonly FeedRow[]): void {
    // Rows without a usable first shelf give null and keep the previous hint.
    const hint = hintFrom(rows) ?? this.state.hint;
    this.set({ ...this.state, hint, pages: this.pagesWith(index, { rows, view: feedView(rows), loading: false }) });
  }

  private patch(index: number, change: Partial<TabPageState>): void {
    const page = this.state.pages[index];
    if (!page) return;
    // Skips the update when the values are already in place, so subscribers are not notified for
    // nothing.
    const changed = (Object.keys(change) as (keyof TabPageState)[]).some((k) => page[k] !== change[k]);
    if (changed) this.set({ ...this.state, pages: this.pagesWith(index, change) });
  }

  private pagesWith(index: number, change: Partial<TabPageState>): TabPageState[] {
    // Copies the changed page and passes the others on as the same objects, so selections on other
    // tabs stay identical.
    return this.state.pages.map((p, i) => (i === index ? { ...p, ...change } : p));
  }
}
