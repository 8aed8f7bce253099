import type { EpisodeGroup } from '@/catalogue/episodeGroup';
import type { VideoItem } from '@/catalogue/videoItem';
import { Store } from '@/lib/store';

import { applyAspectMode, DEFAULT_ASPECT_MODE } from './aspectModes';
import type { PlayerEvent } from './engine/types';
import { recoveryLinesOf } from './keptCopies';
import type { PlayerSessionDeps, ResumeRow } from './sessionDeps';
import { episodeFields, lineFields, type PlayerSessionState } from './sessionEpisodes';
import { SessionPlayback } from './sessionPlayback';
import { SessionSaves } from './sessionSaves';
import { NEXT_EPISODE_TOAST } from './strings';

export type { PlayerSessionState } from './sessionEpisodes';
export type { KeptCopies } from './keptCopies';
export type { PlayerSessionDeps, ResumeRow } from './sessionDeps';
export { OVERLAY_HOLD_MS } from './heldStart';

/** The playback of one open detail page: the line and episode chosen, the engine's reports and the saved progress. */
export class PlayerSession extends Store<PlayerSessionState> {
  private readonly saves: SessionSaves;
  private readonly progress: SessionSaves['progress'];
  private readonly playback: SessionPlayback;
  private disposed = false;

  constructor(private readonly deps: PlayerSessionDeps) {
    super({
      controller: null, ahead: null, currentLine: '', episodes: [], episodeIndex: 0, episodeUrl: '', titleLine: '', hasNext: true,
      aspectMode: DEFAULT_ASPECT_MODE, preparing: true, buffering: true, casting: deps.cast.isConnected(), refused: false, followSeq: 0,
    });
    this.saves = new SessionSaves({ history: deps.history, log: deps.log, current: () => this.state });
    this.progress = this.saves.progress;
    this.playback = new SessionPlayback(deps, {
      saves: this.saves, state: () => this.state, patch: (fields) => this.set({ ...this.state, ...fields }),
      disposed: () => this.disposed, onEvent: (event) => this.onEvent(event),
    });
  }

  /** The title with the progress fields of the last save. */
  detailItem(): VideoItem | null {
    return this.saves.detailItem();
  }

  /**
   * Resume: the first line, the stored episode (clamped to the list) and the stored position. `holdSaves`
   * (the row could not be read, or is another title's) writes nothing until the episode reports progress.
   */
  open(detail: VideoItem, history: ResumeRow | null, holdSaves = false): number {
    this.saves.open(detail);
    if (holdSaves) this.progress.hold();
    const position = history ? Math.max(0, history.historyPosition) : 0;
    this.progress.startAt(position, history?.historyDuration);
    const line = detail.sources[0];
    if (!line) return 0;
    const index = history ? history.historyEpisode : 0;
    this.set({ ...this.state, ...lineFields(detail, line, index, this.state.followSeq) });
    return position;
  }

  /** Whether the page reaches the network (it opened from kept episodes when the catalogue did not answer). */
  setOffline(offline: boolean): void {
    this.playback.setOffline(offline);
  }

  /** Keeps the detail the page shows (it gains gathered lines) without touching the progress fields. */
  updateSources(sources: EpisodeGroup[]): void {
    this.saves.updateSources(sources);
  }

  /** Sets the likely first episode up while the page still reads the history; nothing plays or is saved until a start takes it. */
  preload(url: string): void {
    this.playback.preload(url);
  }

  /**
   * The likely first episode as the title's list named it, before the title's own answer: set up where the
   * engine loads from its view (the phone's player then loads during the detail request); the detail's
   * address replaces it when they differ.
   */
  preloadFromList(url: string): void {
    if (this.deps.engine.loadsInView) this.playback.preload(url);
  }

  /** Releases the episode set up ahead (the page will not play it). */
  dropPreload(): void {
    this.playback.dropPreload();
  }

  startPlayback(position: number): Promise<void> {
    return this.playback.startPlayback(position);
  }

  restartPlayback(position: number): Promise<void> {
    return this.playback.restartPlayback(position);
  }

  nextEpisode(): void {
    const next = this.state.episodeIndex + 1;
    if (next >= this.state.episodes.length) {
      this.set({ ...this.state, hasNext: false });
      this.saveProgress();
      return;
    }
    this.set({ ...this.state, episodeIndex: next });
    this.saveProgress();
    this.progress.reset();
    this.set({ ...this.state, ...episodeFields(this.saves.detailItem(), this.state.episodes, next), preparing: true, followSeq: this.state.followSeq + 1 });
    void this.restartPlayback(0);
  }

  /** The overlay's next button. */
  onNext = (): void => {
    this.deps.toastBottom(NEXT_EPISODE_TOAST);
    this.nextEpisode();
  };

  /** Also for the episode playing, which then starts again; a tap on a strip cell does not scroll the strip. */
  chooseEpisode = (index: number, fromStrip = false): void => {
    if (index < 0 || index >= this.state.episodes.length) return;
    this.progress.reset();
    this.saveProgress();
    const followSeq = fromStrip ? this.state.followSeq : this.state.followSeq + 1;
    this.set({ ...this.state, ...episodeFields(this.saves.detailItem(), this.state.episodes, index), preparing: true, followSeq });
    void this.restartPlayback(0);
  };

  /**
   * Returns false when the line cannot be played (the current one, or one without episodes). The new line
   * starts where the episode stands: where it was set up to start when it has not played yet.
   */
  chooseLine(line: EpisodeGroup): boolean {
    if (line.title === this.state.currentLine || line.streams.length === 0) return false;
    this.saveProgress();
    const index = Math.min(this.state.episodeIndex, line.streams.length - 1);
    this.set({ ...this.state, ...lineFields(this.saves.detailItem(), line, index, this.state.followSeq), preparing: true });
    void this.restartPlayback(this.progress.position());
    return true;
  }

  /**
   * The lines a dead line may give way to. A kept copy needs no network, so while one plays the others
   * count only where their episode here is kept too: offline a streamed line cannot load.
   */
  recoveryLines(lines: readonly EpisodeGroup[]): readonly EpisodeGroup[] {
    return recoveryLinesOf(this.deps.keptCopies, this.state, lines);
  }

  /** Sets the current episode up once more where it stands (the "重试" of a dead line). */
  retryEpisode(): void {
    void this.restartPlayback(this.progress.position());
  }

  setAspectMode = (text: string): void => {
    if (this.state.controller) applyAspectMode(this.state.controller, text);
    this.set({ ...this.state, aspectMode: text });
  };

  saveProgress(): void {
    this.saves.save();
  }

  /** Page closing. */
  dispose(): void {
    if (this.disposed) return;
    this.playback.release();
    this.disposed = true;
    this.deps.watch?.stand();
    this.playback.unsubscribe();
    this.saveProgress();
    if (this.deps.screenAwake.isActive()) this.deps.screenAwake.deactivate();
  }

  private onEvent(event: PlayerEvent): void {
    switch (event.kind) {
      case 'initialized':
        this.deps.watch?.playing();
        if (!this.playback.initialized(this.state.controller)) this.set({ ...this.state, preparing: false });
        this.saveFromEngine();
        break;
      case 'progress':
        this.saves.report(event);
        break;
      case 'play':
        this.saveFromEngine();
        if (!this.deps.screenAwake.isActive()) this.deps.screenAwake.activate();
        break;
      case 'pause':
        this.saveProgress();
        if (this.deps.screenAwake.isActive()) this.deps.screenAwake.deactivate();
        break;
      case 'seekTo':
        this.saveFromEngine();
        break;
      case 'finished':
        this.saveProgress();
        this.nextEpisode();
        break;
      case 'bufferingStart':
        this.set({ ...this.state, buffering: true });
        break;
      case 'bufferingEnd':
        this.set({ ...this.state, buffering: false });
        break;
    }
  }

  /** A save the engine asks for: deferred while the current start is held back, else written now. */
  private saveFromEngine(): void {
    if (this.playback.holds(this.state.controller)) this.saves.defer();
    else this.saves.save();
  }
}
