/*
 * Holds the state of one list of day groups and fills it through a page reader handed in by the
 * caller. A load marks the state before it awaits, then publishes the groups, or an empty state
 * when the read fails.
 */
import { describeError } from '@/lib/describeError';
import { Store } from '@/lib/store';
import type { Logger } from '@/platform/types';
import type { WebDayGroup } from '@/storage/webDayGroup';

export type WebRecordsPageState = { groups: readonly WebDayGroup[]; loading: boolean; empty: boolean; page: number };

/** One tab of the bookmark and history screen: its newest 36 rows, loaded once. */
export class WebRecordsPageModel extends Store<WebRecordsPageState> {
  private disposed = false;

  constructor(
    private readonly listPage: (page: number) => Promise<WebDayGroup[]>,
    private readonly log: Logger,
  ) {
    super({ groups: [], loading: false, empty: false, page: 0 });
  }

  async load(): Promise<void> {
    // A page above 0 blocks every later load, even after an empty or failed read.
    if (this.state.groups.length > 0 || this.state.loading || this.state.page > 0) return;
    this.set({ ...this.state, loading: true, page: 1 });
    let groups: WebDayGroup[] = [];
    try {
      groups = await this.listPage(1);
    } catch (error) {
      this.log(`web records unreadable: ${describeError(error)}`);
    }
    // The screen may have gone while the read was pending, so its late result is dropped.
    if (this.disposed) return;
    this.set({ groups: [...this.state.groups, ...groups], loading: false, empty: groups.length === 0, page: 1 });
  }

  dispose(): void {
    this.disposed = true;
  }
}
