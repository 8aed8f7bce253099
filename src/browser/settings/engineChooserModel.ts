import { describeError } from '@/lib/describeError';
import { Store } from '@/lib/store';
import type { Logger } from '@/platform/types';

import { readEngineIndex, writeEngineIndex, type EngineChoiceStore, type SearchEngine } from '../engines/engines';

export type EngineChooserDeps = {
  engines: readonly SearchEngine[];
  settings: EngineChoiceStore;
  /** Raised after a stored choice by the sheet (the open web page follows it); absent on the page. */
  changed?: () => void;
  log: Logger;
};

export type EngineChooserState = { selectedEngine: number };

/** The search-engine page (reads the stored choice) and sheet (starts on the web page's engine). */
export class EngineChooserModel extends Store<EngineChooserState> {
  private disposed = false;

  constructor(
    private readonly deps: EngineChooserDeps,
    private readonly currentEngine: number | null,
  ) {
    super({ selectedEngine: currentEngine ?? 0 });
  }

  async start(): Promise<void> {
    if (this.currentEngine !== null) return;
    try {
      const selectedEngine = await readEngineIndex(this.deps.settings);
      if (!this.disposed) this.set({ selectedEngine });
    } catch (error) {
      this.deps.log(`search engine unreadable: ${describeError(error)}`);
    }
  }

  dispose(): void {
    this.disposed = true;
  }

  get engines(): readonly SearchEngine[] {
    return this.deps.engines;
  }

  async choose(id: number): Promise<void> {
    const before = this.state.selectedEngine;
    this.set({ selectedEngine: id });
    try {
      await writeEngineIndex(this.deps.settings, id);
    } catch (error) {
      this.deps.log(`search engine not stored: ${describeError(error)}`);
      if (!this.disposed) this.set({ selectedEngine: before });
      return;
    }
    this.deps.changed?.();
  }
}
