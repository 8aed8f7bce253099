/*
 * Keeps the text, a picked address, the engine index and the history for the search input, and
 * reports one answer through a callback. Starting it reads engine and history side by side; each
 * result is merged into the state current at that moment. Every text edit goes through one method
 * that drops the picked address, and submitting relies on that.
 */
import { describeError } from '@/lib/describeError';
import { Store } from '@/lib/store';
import type { Logger } from '@/platform/types';
import type { WebRecord } from '@/storage/webRecord';
import type { WebRecordStore } from '@/storage/webRecordStore';

import { readEngineIndex, type EngineChoiceStore } from '../engines/engines';
import { BROWSER_STRINGS } from '../strings';

export const QUICK_INSERTS = ['https://', 'http://', '.com'] as const;

export type WebSearchInputDeps = {
  settings: EngineChoiceStore;
  history: Pick<WebRecordStore, 'listWebHistory' | 'clearWebHistory'>;
  toastBottom(text: string): void;
  log: Logger;
};

export type WebSearchInputState = {
  text: string;
  /** The address of a history entry picked with its arrow; any edit of the text forgets it. */
  pickedAddress: string;
  engineIndex: number;
  history: readonly WebRecord[];
};

/** The web search input: what the user wants to open, typed or picked from the search history. */
export class WebSearchInputModel extends Store<WebSearchInputState> {
  private disposed = false;

  constructor(
    private readonly deps: WebSearchInputDeps,
    private readonly done: (result: string | null) => void,
  ) {
    super({ text: '', pickedAddress: '', engineIndex: 0, history: [] });
  }

  async start(): Promise<void> {
    // Each read catches and logs its own failure, so one failing neither rejects start nor holds
    // back the other.
    await Promise.all([this.readEngine(), this.loadHistory()]);
  }

  dispose(): void {
    this.disposed = true;
  }

  type(text: string): void {
    this.set({ ...this.state, text, pickedAddress: '' });
  }

  clear(): void {
    this.type('');
  }

  pick(record: WebRecord): void {
    // The field shows the title while the address waits unseen, so submitting unchanged opens the
    // page itself instead of searching for its title.
    this.set({ ...this.state, text: record.title, pickedAddress: record.webUrl });
  }

  insert(chip: string): void {
    this.type(this.state.text + chip);
  }

  submit(): void {
    // Checked before the text: a non-empty address means the title has not been edited since the
    // pick.
    if (this.state.pickedAddress !== '') return this.done(this.state.pickedAddress);
    const trimmed = this.state.text.trim();
    if (trimmed !== '') return this.done(trimmed);
    this.deps.toastBottom(BROWSER_STRINGS.emptyInputToast);
  }

  leave(): void {
    this.done(null);
  }

  async deleteHistory(): Promise<void> {
    try {
      await this.deps.history.clearWebHistory();
    } catch (error) {
      this.deps.log(`web history not cleared: ${describeError(error)}`);
    }
    // Runs after a failed clear too, so the list shows what is still stored.
    await this.loadHistory();
  }

  private async readEngine(): Promise<void> {
    try {
      const engineIndex = await readEngineIndex(this.deps.settings);
      // The state is spread after the await, so text typed or history loaded meanwhile is kept.
      if (!this.disposed) this.set({ ...this.state, engineIndex });
    } catch (error) {
      this.deps.log(`search engine unreadable: ${describeError(error)}`);
    }
  }

  private async loadHistory(): Promise<void> {
    try {
      const history = await this.deps.history.listWebHistory();
      if (!this.disposed) this.set({ ...this.state, history });
    } catch (error) {
      this.deps.log(`web history unreadable: ${describeError(error)}`);
    }
  }
}
