import type { AdCounter } from '@/ads/adCounters';
import type { SearchPage } from '@/catalogue/catalogueClient';
import type { EpisodeGroup } from '@/catalogue/episodeGroup';
import { mergeAlternateLines } from '@/catalogue/mergeAlternateLines';
import type { ResultEnvelope } from '@/catalogue/resultEnvelope';
import type { SearchAllCallback } from '@/catalogue/searchAllSources';
import type { VideoItem } from '@/catalogue/videoItem';
import { describeError } from '@/lib/describeError';
import type { DetailTarget } from '@/lib/routes';
import { Store } from '@/lib/store';
import type { KeptTitle } from '@/offline/keptTitle';
import type { LineWatch, LineWatchPage, PlaybackWatch } from '@/player/lineProbe/lineWatch';
import type { PlayerSession } from '@/player/playerSession';
import type { Logger } from '@/platform/types';
import type { WatchRecordStore } from '@/storage/watchRecordStore';

import { DETAIL_STRINGS } from './detailStrings';
import { findTitle, sameTitle } from './findTitle';

export type VideoDetailDeps = {
  sources: {
    fetchDetail(id: number): Promise<VideoItem | null>;
    searchCurrentSource(words: string): Promise<SearchPage>;
    fetchRelated(typeId: number): Promise<ResultEnvelope<VideoItem[]>>;
    searchAllSources(words: string, callback: SearchAllCallback): Promise<void>;
  };
  records: Pick<WatchRecordStore, 'findFavourite' | 'findHistory' | 'addFavourite' | 'removeFavourite'>;
  adCounter: Pick<AdCounter, 'count'>;
  session(watch?: PlaybackWatch): PlayerSession;
  /** The probe of the page's lines and the move away from a dead one; absent, neither runs. */
  lineWatch?(page: LineWatchPage): LineWatch;
  /** The title as its kept episodes have it, for a page the catalogue cannot answer. */
  keptTitle?(target: DetailTarget): Promise<KeptTitle | null>;
  share(text: string): Promise<void>;
  toastBottom(text: string): void;
  log: Logger;
};

export type VideoDetailState = {
  detail: VideoItem | null;
  pageLoading: boolean;
  favourite: boolean;
  remarks: string;
  lines: readonly EpisodeGroup[];
  related: readonly VideoItem[];
  /** The title is found and its first episode has started (or failed, or taken too long): the body draws. */
  bodyShown: boolean;
};

/** A page whose title is not found yet, or whose first episode has not started. */
export const DETAIL_BEFORE_BODY: VideoDetailState = { detail: null, pageLoading: true, favourite: false, remarks: '', lines: [], related: [], bodyShown: false };

// Gathering waits for the first episode to start, but never longer than this.
export const GATHER_AFTER_MS = 1500;

type StoredRecords = { kind: 'read'; favourite: VideoItem | null; history: VideoItem | null } | { kind: 'failed' };

/**
 * The rows that belong to the found title: ids belong to a source, so a row counts only when its title is
 * the title's. A row that could not be read, or is another title's, is not written over before playback.
 */
export function recordsFor(detail: VideoItem, records: StoredRecords): { favourite: boolean; history: VideoItem | null; holdSaves: boolean } {
  if (records.kind === 'failed') return { favourite: false, history: null, holdSaves: true };
  const history = records.history && sameTitle(records.history.title, detail.title) ? records.history : null;
  const favourite = records.favourite !== null && sameTitle(records.favourite.title, detail.title);
  return { favourite, history, holdSaves: records.history !== null && history === null };
}

/** What a back press does: leave full screen, or close the page. */
export type BackAction = 'portrait' | 'close';

/** One title's page: finds the title, gathers its play lines, keeps the favourite; the session plays. */
export class VideoDetailModel extends Store<VideoDetailState> {
  readonly session: PlayerSession;
  readonly lineWatch: LineWatch | null;
  private shown = true;
  private favouriteBusy = false;
  private gatherTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly lookup: { detail: Promise<VideoItem | null>; records: Promise<StoredRecords> };
  // A back press in landscape that did not bring portrait (split screen, a free-form window) lets the next one close.
  private portraitAsked = false;

  constructor(
    private readonly deps: VideoDetailDeps,
    readonly target: DetailTarget,
  ) {
    super(DETAIL_BEFORE_BODY);
    this.lineWatch =
      deps.lineWatch?.({
        lines: () => this.session.recoveryLines(this.state.lines),
        currentLine: () => this.session.snapshot().currentLine,
        chooseLine: (line) => void this.session.chooseLine(line),
        restart: () => this.session.retryEpisode(),
      }) ?? null;
    this.session = deps.session(this.lineWatch ?? undefined);
    // The title is asked for as the page is built, not after its first draw, so the answer travels while
    // the page draws. The records of the target's id are read meanwhile (the first read opens the
    // database); they count only when the title found has that id.
    this.lookup = { detail: findTitle(deps.sources, target, deps.log), records: this.readRecords(target.id) };
  }

  start(): void {
    if (this.target.firstEpisode) this.session.preloadFromList(this.target.firstEpisode);
    void this.findAndPlay();
    this.deps.adCounter.count();
  }

  dispose(): void {
    if (!this.shown) return;
    this.shown = false;
    this.lineWatch?.dispose();
    if (this.gatherTimer) clearTimeout(this.gatherTimer);
    this.session.dispose();
  }

  back(landscape: boolean): BackAction {
    if (!landscape || this.portraitAsked) return 'close';
    this.portraitAsked = true;
    return 'portrait';
  }

  /** The window's shape changed: a new landscape phase starts afresh. */
  layoutChanged(): void {
    this.portraitAsked = false;
  }

  async toggleFavourite(): Promise<void> {
    const detail = this.session.detailItem() ?? this.state.detail;
    if (!detail || this.favouriteBusy) return;
    this.favouriteBusy = true;
    const wasFavourite = this.state.favourite;
    try {
      if (wasFavourite) await this.deps.records.removeFavourite(detail.id);
      else await this.deps.records.addFavourite(detail);
    } catch (error) {
      this.deps.log(`favourite not changed: ${describeError(error)}`);
      return;
    } finally {
      this.favouriteBusy = false;
    }
    this.deps.toastBottom(wasFavourite ? DETAIL_STRINGS.favouriteRemoved : DETAIL_STRINGS.favouriteAdded);
    if (this.shown) this.set({ ...this.state, favourite: !wasFavourite });
  }

  /** False when the sheet should stay open (the current line, or a line without episodes). */
  chooseLine(line: EpisodeGroup): boolean {
    if (line.title === this.session.snapshot().currentLine) return false;
    if (line.streams.length === 0) {
      this.deps.toastBottom(DETAIL_STRINGS.lineWithoutEpisodes);
      return false;
    }
    return this.session.chooseLine(line);
  }

  async share(): Promise<void> {
    try {
      await this.deps.share(this.target.title);
    } catch (error) {
      this.deps.log(`share failed: ${describeError(error)}`);
    }
  }

  private async findAndPlay(): Promise<void> {
    const early = this.lookup.records;
    const found = await this.lookup.detail;
    // No catalogue answer (offline, say): a title with kept episodes opens from what was kept.
    const kept = found || !this.deps.keptTitle ? null : await this.deps.keptTitle(this.target);
    const detail = found ?? kept?.detail ?? null;
    if (!this.shown) return;
    if (!detail) {
      // A title that is not found plays nothing: the list's episode set up at the tap goes.
      this.session.dropPreload();
      return void this.loadRelated();
    }
    const read = detail.id === this.target.id ? early : this.readRecords(detail.id);
    // The likely episode (the first line's first) sets up while the history is read; the session plays
    // and saves nothing of it before the start below, which takes it only when the history agrees.
    this.session.preload(detail.sources[0]?.streams[0]?.playUrl ?? '');
    const records = await read;
    if (!this.shown) return;
    const stored = recordsFor(detail, records);
    const { favourite, history, holdSaves } = kept ? kept.resume(stored) : stored;
    this.session.setOffline(kept !== null);
    const position = this.session.open(detail, history, holdSaves);
    // The engine's set-up goes out before the body is drawn, and the related titles and the other sources
    // are asked once the first episode has started (or failed, or taken too long): neither competes with it.
    const started = this.session.startPlayback(position);
    this.set({ ...this.state, detail, favourite, pageLoading: false, remarks: detail.remarks, lines: detail.sources });
    const waited = new Promise<void>((resolve) => {
      this.gatherTimer = setTimeout(resolve, GATHER_AFTER_MS);
    });
    await Promise.race([started.catch(() => undefined), waited]);
    if (this.gatherTimer) clearTimeout(this.gatherTimer);
    if (!this.shown) return;
    this.set({ ...this.state, bodyShown: true });
    void this.loadRelated();
    void this.gatherLines(detail).then(() => {
      if (this.shown) this.lineWatch?.linesGathered(this.state.lines);
    });
  }

  private async readRecords(id: number): Promise<StoredRecords> {
    try {
      const [favourite, history] = await Promise.all([this.deps.records.findFavourite(id), this.deps.records.findHistory(id)]);
      return { kind: 'read', favourite, history };
    } catch (error) {
      this.deps.log(`watch records not read: ${describeError(error)}`);
      return { kind: 'failed' };
    }
  }

  private gatherLines(detail: VideoItem): Promise<void> {
    return this.deps.sources
      .searchAllSources(this.target.title, (answer) => {
        if (!this.shown) return;
        // A source that answers means the network is back.
        if (answer.code === 200) this.session.setOffline(false);
        const session = this.session.snapshot();
        const lines = mergeAlternateLines(
          answer,
          { channelType: detail.channelType, lineTitle: session.currentLine, episodeCount: session.episodes.length, offered: this.state.lines },
          this.deps.log,
        );
        this.session.updateSources(lines);
        this.set({ ...this.state, lines, detail: this.state.detail && { ...this.state.detail, sources: lines } });
      })
      .catch((error: unknown) => this.deps.log(`other lines not gathered: ${describeError(error)}`));
  }

  private async loadRelated(): Promise<void> {
    let related: VideoItem[] = [];
    try {
      const answer = await this.deps.sources.fetchRelated(this.target.typeId);
      if (answer.code === 200) related = answer.data;
    } catch (error) {
      this.deps.log(`related titles not read: ${describeError(error)}`);
    }
    if (this.shown) this.set({ ...this.state, related });
  }
}
