/*
 * Holds the state of the search page and the rules for changing it. Submitting starts a search
 * and, beside it, saves the word and reads the saved words again; picking a saved word only
 * searches. Failures of the source or the history are logged and turned into empty lists or
 * unchanged storage, not passed to the caller. Answers that come after disposal, or after a newer
 * search has begun, are dropped.
 */
import type { SettingsStore } from '@/config/settingsStore';
import { describeError } from '@/lib/describeError';
import { Store } from '@/lib/store';
import type { Logger } from '@/platform/types';
import type { SearchPage } from '@/catalogue/catalogueClient';
import type { VideoItem } from '@/catalogue/videoItem';
import { VIDEO_STRINGS } from '../strings';

export type SearchDeps = {
  sources: { searchCurrentSource(words: string): Promise<SearchPage> };
  history: Pick<SettingsStore, 'readSearchHistory' | 'addSearchHistory' | 'clearSearchHistory'>;
  toastBottom(text: string): void;
  log: Logger;
};

export type VideoSearchState = {
  query: string;
  searchWords: readonly string[];
  results: readonly VideoItem[];
  searching: boolean;
  searched: boolean;
};

export const EMPTY_QUERY_TOAST = VIDEO_STRINGS.emptyQueryToast;

export class VideoSearchModel extends Store<VideoSearchState> {
  /**
   * Turned off by dispose and not turned on again; it is checked after a wait, before the state is
   * written.
   */
  private shown = true;
  // Only the newest search may change the results; an older answer arriving late is dropped.
  private searchSeq = 0;

  constructor(
    private readonly deps: SearchDeps,
    initialText: string,
  ) {
    super({ query: initialText, searchWords: [], results: [], searching: false, searched: false });
  }

  start(): Promise<void> {
    return this.reloadWords();
  }

  dispose(): void {
    this.shown = false;
  }

  /** Every change of the field's text. Typing never searches. */
  type(text: string): void {
    // Emptying the field also drops the results, which brings back the saved words. Other text
    // leaves the last results in place.
    this.set(text === '' ? { ...this.state, query: '', results: [], searched: false } : { ...this.state, query: text });
  }

  clear(): void {
    this.set({ ...this.state, query: '', results: [], searched: false });
  }

  /** The "搜索" button (the screen closes the keyboard first). */
  async submit(): Promise<void> {
    const words = this.state.query;
    if (words === '') {
      this.deps.toastBottom(EMPTY_QUERY_TOAST);
      return;
    }
    // Started before the word is saved and not awaited, so slow or failing storage does not hold
    // up the results.
    void this.run(words);
    try {
      await this.deps.history.addSearchHistory(words);
    } catch (error) {
      this.deps.log(`search word not saved: ${describeError(error)}`);
    }
    // Read back even after a failed save, so the list shows what storage holds.
    await this.reloadWords();
  }

  /** A saved word was tapped: search it without saving it again. */
  pickWord(word: string): Promise<void> {
    this.set({ ...this.state, query: word });
    return this.run(word);
  }

  async deleteWords(): Promise<void> {
    try {
      await this.deps.history.clearSearchHistory();
    } catch (error) {
      this.deps.log(`search words not cleared: ${describeError(error)}`);
    }
    await this.reloadWords();
  }

  private async run(words: string): Promise<void> {
    const seq = ++this.searchSeq;
    this.set({ ...this.state, searching: true });
    let items: readonly VideoItem[] = [];
    try {
      items = (await this.deps.sources.searchCurrentSource(words)).items;
    } catch (error) {
      this.deps.log(`search failed: ${describeError(error)}`);
    }
    // An overtaken search leaves searching on, because the newer one still runs and will turn it
    // off. A failed search that is still the newest passes with an empty list and shows as nothing
    // found.
    if (!this.shown || seq !== this.searchSeq) return;
    this.set({ ...this.state, results: items, searching: false, searched: true });
  }

  private async reloadWords(): Promise<void> {
    let words: string[] = [];
    try {
      words = await this.deps.history.readSearchHistory();
    } catch (error) {
      this.deps.log(`search words unreadable: ${describeError(error)}`);
    }
    if (this.shown) this.set({ ...this.state, searchWords: words });
  }
}
