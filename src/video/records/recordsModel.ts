import type { ChangeSignal } from '@/lib/changeSignal';
import { describeError } from '@/lib/describeError';
import type { DetailTarget } from '@/lib/routes';
import { Store } from '@/lib/store';
import type { Logger } from '@/platform/types';
import type { VideoItem } from '@/catalogue/videoItem';

import type { RecordsKind, RecordsStore } from './recordsKinds';
import { RECORDS_STRINGS } from './strings';

export type RecordsDeps = {
  kind: RecordsKind;
  store: RecordsStore;
  signal: Pick<ChangeSignal, 'subscribe'>;
  toastBottom(text: string): void;
  log: Logger;
};

export type RecordsState = {
  /** Rows as read back; each entry's `isChecked` is its select mark. */
  items: readonly VideoItem[];
  listLoading: boolean;
  editMode: boolean;
  allSelected: boolean;
  selectedCount: number;
};

const countChecked = (items: readonly VideoItem[]) => items.reduce((n, item) => (item.isChecked ? n + 1 : n), 0);

/** The favourites or the watch-history list, with its edit mode for deleting several entries at once. */
export class RecordsModel extends Store<RecordsState> {
  private shown = true;
  private unsubscribe: (() => void) | null = null;
  // Reloads may overlap (signal, return from a detail page); only the newest one's answer is shown.
  private reloadSeq = 0;
  private deleting = false;
  private awaitingReturn = false;

  constructor(private readonly deps: RecordsDeps) {
    super({ items: [], listLoading: true, editMode: false, allSelected: false, selectedCount: 0 });
  }

  get kind(): RecordsKind {
    return this.deps.kind;
  }

  start(): Promise<void> {
    this.unsubscribe = this.deps.signal.subscribe(() => void this.reload());
    return this.reload();
  }

  dispose(): void {
    this.shown = false;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  async reload(): Promise<void> {
    const seq = ++this.reloadSeq;
    let items: VideoItem[];
    try {
      items = await this.deps.store[this.deps.kind.list]();
    } catch (error) {
      // The first read failing leaves the spinner; a later one leaves the list as it was.
      this.deps.log(`${this.deps.kind.title} list unreadable: ${describeError(error)}`);
      return;
    }
    if (!this.shown || seq !== this.reloadSeq) return;
    // Fresh entries carry no marks, so the counts are taken from them rather than kept from before;
    // an emptied list has nothing to edit, as after deleting the last entry.
    const checked = countChecked(items);
    const empty = items.length === 0;
    this.set({
      ...this.state,
      items,
      listLoading: false,
      selectedCount: checked,
      allSelected: !empty && checked === items.length,
      editMode: empty ? false : this.state.editMode,
    });
  }

  /** "编辑" / "取消". Marks and counts stay as they are. */
  toggleEditMode(): void {
    this.set({ ...this.state, editMode: !this.state.editMode });
  }

  /** Back (header image or system back): answers true when it only left edit mode and the screen stays. */
  back(): boolean {
    if (!this.state.editMode) return false;
    this.set({ ...this.state, editMode: false });
    return true;
  }

  /** A tap on an entry: in edit mode it flips the mark; otherwise it answers the detail page to open. */
  tap(id: number): DetailTarget | null {
    const item = this.state.items.find((i) => i.id === id);
    if (!item) return null;
    if (this.state.editMode) {
      const items = this.state.items.map((i) => (i.id === id ? { ...i, isChecked: !i.isChecked } : i));
      this.set({ ...this.state, items, selectedCount: countChecked(items) });
      return null;
    }
    this.awaitingReturn = true;
    return { id: item.id, title: item.title, imageUrl: item.imageUrl, typeId: item.typeId, channelType: item.channelType };
  }

  /** The screen is shown again: after a detail page opened from it, the list is read afresh. */
  returned(): Promise<void> {
    if (!this.awaitingReturn) return Promise.resolve();
    this.awaitingReturn = false;
    return this.reload();
  }

  selectAll(): void {
    const check = !this.state.allSelected;
    const items = this.state.items.map((i) => (i.isChecked === check ? i : { ...i, isChecked: check }));
    this.set({ ...this.state, items, allSelected: check, selectedCount: countChecked(items) });
  }

  async delete(): Promise<void> {
    const ids = this.state.items.filter((i) => i.isChecked).map((i) => i.id);
    // A second tap while the first delete runs would only delete nothing and say so.
    if (ids.length === 0 || this.deleting) return;
    this.deleting = true;
    let count: number;
    try {
      count = await this.deps.store[this.deps.kind.remove](ids);
    } catch (error) {
      this.deps.log(`${this.deps.kind.title} rows not deleted: ${describeError(error)}`);
      return;
    } finally {
      this.deleting = false;
    }
    if (!this.shown) return;
    const gone = new Set(ids);
    const items = this.state.items.filter((i) => !gone.has(i.id));
    const emptied = items.length === 0;
    this.set({
      ...this.state,
      items,
      selectedCount: countChecked(items),
      editMode: emptied ? false : this.state.editMode,
      allSelected: emptied ? false : this.state.allSelected,
    });
    this.deps.toastBottom(RECORDS_STRINGS.deleted(count));
  }
}
