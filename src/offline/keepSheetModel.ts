/*
 * Holds the state behind a sheet of episodes that can be kept for offline play: one mark per
 * episode and at most one open question. Marks are derived afresh from the queue's snapshot,
 * overlaid with the episodes being checked here, whenever the queue reports a change or a check
 * starts or ends. A tap goes to the queue, whose answer becomes a toast or a question; confirming
 * the question sends the same episode again with the confirmed flag.
 */
import type { EpisodeGroup } from '@/catalogue/episodeGroup';
import type { VideoItem } from '@/catalogue/videoItem';
import { describeError } from '@/lib/describeError';
import { Store } from '@/lib/store';
import type { Logger } from '@/platform/types';

import type { DownloadQueue } from './downloadQueue';
import { isOfLine, type DownloadState, type KeepRequest } from './offlineTypes';
import { OFFLINE_STRINGS as S } from './strings';

/** How an episode of the sheet stands: not kept, being checked, or as its download stands. */
export type EpisodeMark = 'none' | 'checking' | DownloadState;

/**
 * `marks` runs parallel to the line's episodes, and `question.index` is a position in that same
 * list.
 */
export type KeepSheetState = { marks: readonly EpisodeMark[]; question: { index: number; text: string } | null };

type Deps = { queue: Pick<DownloadQueue, 'snapshot' | 'subscribe' | 'keep' | 'load'>; toastBottom(text: string): void; log: Logger };

export type KeepSheetContext = { detail: VideoItem; line: EpisodeGroup };

/** The 缓存 sheet of a detail page: the current line's episodes, each marked as kept, queued or not. */
export class KeepSheetModel extends Store<KeepSheetState> {
  /**
   * Episodes whose answer from the queue is still awaited; it is filled before the first await, so
   * a second tap meanwhile is ignored.
   */
  private readonly checking = new Set<number>();
  private readonly unsubscribe: () => void;

  constructor(
    private readonly deps: Deps,
    private readonly context: KeepSheetContext,
  ) {
    super({ marks: [], question: null });
    // Subscribed before the load is asked for, so a change reported while it runs is not missed.
    this.unsubscribe = deps.queue.subscribe(() => this.mark());
    this.mark();
    void deps.queue.load();
  }

  get episodes() {
    return this.context.line.streams;
  }

  private mark(): void {
    const items = this.deps.queue.snapshot().items;
    const { detail, line } = this.context;
    // A record belongs to an episode by title, line and position together.
    const kept = (i: number) => items.find((r) => isOfLine(r, detail.id, line.title) && r.episodeIndex === i);
    const marks = this.episodes.map((_, i): EpisodeMark => (this.checking.has(i) ? 'checking' : (kept(i)?.state ?? 'none')));
    // Equal marks set nothing, so a download's progress alone does not notify the sheet's
    // subscribers.
    if (marks.length === this.state.marks.length && marks.every((m, i) => m === this.state.marks[i])) return;
    this.set({ ...this.state, marks });
  }

  /**
   * The index must lie within the line, which `keep` checks first. The whole line goes along, not
   * just the chosen episode.
   */
  request(index: number): KeepRequest {
    const { detail, line } = this.context;
    const episode = line.streams[index];
    return {
      titleId: detail.id, title: detail.title, imageUrl: detail.imageUrl, description: detail.description, channelType: detail.channelType, typeId: detail.typeId,
      line: line.title, episodeIndex: index, episodeTitle: episode.title, lineEpisodes: line.streams.map((e) => ({ title: e.title, playUrl: e.playUrl })), sourceUrl: episode.playUrl,
    };
  }

  /** A tap on an episode: queued, or refused with a reason, or a question first (very large, little space). */
  keep = async (index: number, confirmed = false): Promise<void> => {
    if (index < 0 || index >= this.episodes.length || this.checking.has(index)) return;
    // An episode with any download state, paused included, is left alone by a plain tap.
    if (this.state.marks[index] !== 'none' && !confirmed) return;
    this.checking.add(index);
    this.set({ ...this.state, question: null });
    this.mark();
    try {
      const answer = await this.deps.queue.keep(this.request(index), confirmed);
      if (answer.kind === 'queued') this.deps.toastBottom(S.queuedToast);
      else if (answer.kind === 'refused') this.deps.toastBottom(answer.reason);
      else if (answer.kind === 'ask') this.set({ ...this.state, question: { index, text: answer.text } });
    } catch (error) {
      // The error ends here, so callers may drop the promise, as `confirm` does.
      this.deps.log(`offline: keep failed: ${describeError(error)}`);
    } finally {
      // Removed before marking, or the episode would go on showing as being checked.
      this.checking.delete(index);
      this.mark();
    }
  };

  /**
   * The question is not closed here: `keep` clears it as it starts.
   */
  confirm = () => {
    const q = this.state.question;
    if (q) void this.keep(q.index, true);
  };

  cancel = () => this.set({ ...this.state, question: null });

  dispose(): void {
    this.unsubscribe();
  }
}
