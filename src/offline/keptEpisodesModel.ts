import { Store } from '@/lib/store';

import type { DownloadQueue } from './downloadQueue';
import { isOfLine } from './offlineTypes';

export type KeptEpisodesState = { kept: ReadonlySet<number> };

type Deps = { queue: Pick<DownloadQueue, 'snapshot' | 'subscribe' | 'load'> };

const NONE: ReadonlySet<number> = new Set();

/**
 * The episodes of the line a page shows that are kept whole, for the marks on its episode strip. Only a
 * download that finishes or goes changes the snapshot: its progress ticks notify nobody.
 */
export class KeptEpisodesModel extends Store<KeptEpisodesState> {
  private readonly unsubscribe: () => void;

  constructor(
    private readonly deps: Deps,
    private titleId: number | null,
    private line: string,
  ) {
    super({ kept: NONE });
    this.unsubscribe = deps.queue.subscribe(() => this.mark());
    this.mark();
    void deps.queue.load();
  }

  /** The title and line the page shows now (another line, or the title once the page knows it). */
  show(titleId: number | null, line: string): void {
    if (titleId === this.titleId && line === this.line) return;
    this.titleId = titleId;
    this.line = line;
    this.mark();
  }

  private mark(): void {
    const kept = new Set<number>();
    for (const r of this.deps.queue.snapshot().items) {
      if (r.state === 'done' && isOfLine(r, this.titleId, this.line)) kept.add(r.episodeIndex);
    }
    const now = this.state.kept;
    if (kept.size === now.size && [...kept].every((i) => now.has(i))) return;
    this.set({ kept: kept.size === 0 ? NONE : kept });
  }

  dispose(): void {
    this.unsubscribe();
  }
}
