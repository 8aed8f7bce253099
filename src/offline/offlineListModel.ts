/*
 * Turns the download queue's snapshots into the state the list screen shows, and passes the row
 * buttons on to the queue. Buttons don't touch the state themselves: the queue changes, notifies,
 * and `read` takes a new snapshot. The space figures are refreshed only after the records have
 * loaded.
 */
import { Store } from '@/lib/store';

import type { DownloadQueue, OfflineSnapshot } from './downloadQueue';
import { formatBytes } from './formatBytes';
import { rowOf, type OfflineRow } from './offlineRows';
import { OFFLINE_STRINGS as S } from './strings';

export type OfflineListState = { loaded: boolean; rows: readonly OfflineRow[]; space: string };

type Deps = { queue: Pick<DownloadQueue, 'snapshot' | 'subscribe' | 'load' | 'pause' | 'resume' | 'remove' | 'refreshSpace'>; toastBottom(text: string): void };

export function spaceText(space: OfflineSnapshot['space']): string {
  const free = space.free === null ? '' : `  ${S.spaceFree} ${formatBytes(space.free)}`;
  return `${S.spaceUsed} ${formatBytes(space.used)}${free}`;
}

/** The 离线缓存 screen: the queue's rows as the screen shows them, and the row buttons. */
export class OfflineListModel extends Store<OfflineListState> {
  private readonly unsubscribe: () => void;
  private lastRecords: OfflineSnapshot['items'] | null = null;

  constructor(private readonly deps: Deps) {
    super({ loaded: false, rows: [], space: '' });
    this.unsubscribe = deps.queue.subscribe(() => this.read());
    this.read();
    void deps.queue.load().then(() => deps.queue.refreshSpace());
  }

  /**
   * Records are compared by identity, so the queue must hand out a new `items` array whenever a
   * record changes; a change made in place would not be shown.
   */
  private read(): void {
    const s = this.deps.queue.snapshot();
    // Rows are rebuilt only when the records changed, so a space update redraws the footer alone.
    const rows = s.items === this.lastRecords ? this.state.rows : s.items.map(rowOf);
    this.lastRecords = s.items;
    const space = spaceText(s.space);
    if (rows === this.state.rows && space === this.state.space && s.loaded === this.state.loaded) return;
    this.set({ loaded: s.loaded, rows, space });
  }

  pause = (id: number) => void this.deps.queue.pause(id);
  resume = (id: number) => void this.deps.queue.resume(id);
  /**
   * The toast waits for the removal, so a failed one shows none.
   */
  remove = async (id: number) => {
    await this.deps.queue.remove(id);
    this.deps.toastBottom(S.removedToast);
  };

  dispose(): void {
    this.unsubscribe();
  }
}
