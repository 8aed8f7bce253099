import { Store } from '@/app/store';
import type { SearchPage } from '@/catalogue/catalogueClient';
import type { VideoItem } from '@/catalogue/videoItem';

export type SearchDeps = {
  searchCurrentSource(words: string): Promise<SearchPage>;
  readSearchHistory(): Promise<string[]>;
  addSearchHistory(word: string): Promise<void>;
  clearSearchHistory(): Promise<void>;
  toastBottom(text: string): void;
  log(line: string): void;
};

export type VideoSearchState = {
  query: string;
  searchWords: readonly string[];
  results: readonly VideoItem[];
  searching: boolean;
  searched: boolean;
};

export const EMPTY_QUERY_TOAST = '请输入内容搜索';

export class VideoSearchModel extends Store<VideoSearchState> {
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
    void this.run(words);
    try {
      await this.deps.addSearchHistory(words);
    } catch (error) {
      this.deps.log(`search word not saved: ${String(error)}`);
    }
    await this.reloadWords();
  }

  /** A saved word was tapped: search it without saving it again. */
  pickWord(word: string): Promise<void> {
    this.set({ ...this.state, query: word });
    return this.run(word);
  }

  async deleteWords(): Promise<void> {
    try {
      await this.deps.clearSearchHistory();
    } catch (error) {
      this.deps.log(`search words not cleared: ${String(error)}`);
    }
    await this.reloadWords();
  }

  private async run(words: string): Promise<void> {
    const seq = ++this.searchSeq;
    this.set({ ...this.state, searching: true });
    let items: readonly VideoItem[] = [];
    try {
      items = (await this.deps.searchCurrentSource(words)).items;
    } catch (error) {
      this.deps.log(`search failed: ${String(error)}`);
    }
    if (!this.shown || seq !== this.searchSeq) return;
    this.set({ ...this.state, results: items, searching: false, searched: true });
  }

  private async reloadWords(): Promise<void> {
    let words: string[] = [];
    try {
      words = await this.deps.readSearchHistory();
    } catch (error) {
      this.deps.log(`search words unreadable: ${String(error)}`);
    }
    if (this.shown) this.set({ ...this.state, searchWords: words });
  }
}
