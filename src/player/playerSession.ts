import type { EpisodeGroup } from '@/catalogue/episodeGroup';
import type { VideoItem } from '@/catalogue/videoItem';
import { describeError } from '@/lib/describeError';
import { Store } from '@/lib/store';

import { AdPause } from './adPause';
import { applyAspectMode, DEFAULT_ASPECT_MODE } from './aspectModes';
import { CASTING_FIELDS, handToRenderer } from './castPlayback';
import { CurrentController } from './currentController';
import type { PlayerController, PlayerEvent } from './engine/types';
import { EpisodeAhead } from './episodeAhead';
import { HeldStart } from './heldStart';
import { recoveryLinesOf } from './keptCopies';
import { refusedScheme } from './playableAddress';
import { episodeFields, hasNextAt, lineFields, type PlayerSessionState } from './sessionEpisodes';
import type { PlayerSessionDeps, ResumeRow } from './sessionDeps';
import { SessionSaves } from './sessionSaves';
import { LOG_SET_UP_FAILED, logRefusedAddress, NEXT_EPISODE_TOAST, REFUSED_ADDRESS_TOAST, SET_UP_FAILED_TOAST } from './strings';

export type { PlayerSessionState } from './sessionEpisodes';
export type { KeptCopies } from './keptCopies';
export type { PlayerSessionDeps, ResumeRow } from './sessionDeps';
export { OVERLAY_HOLD_MS } from './heldStart';

/** The playback of one open detail page: the current controller, line and episode, and the saved progress. */
export class PlayerSession extends Store<PlayerSessionState> {
  private readonly saves: SessionSaves;
  private readonly progress: SessionSaves['progress'];
  private readonly adPause: AdPause;
  private readonly ahead: EpisodeAhead;
  // The rows the engine's events ask to save while a start is held back wait for its end, so the database's
  // round trips do not land between the first segment and the first picture.
  private readonly hold: HeldStart;
  private readonly controllers: CurrentController;
  private disposed = false;
  // The page could not reach the catalogue: a television, which fetches the address itself, would fail too.
  private offline = false;
  // Each start and restart takes a number; one that a newer one has overtaken stops after its awaits.
  private startSeq = 0;
  private restartSeq = 0;
  private readonly unsubscribeCast: () => void;
  private readonly unsubscribeAd: () => void;

  constructor(private readonly deps: PlayerSessionDeps) {
    super({
      controller: null, ahead: null, currentLine: '', episodes: [], episodeIndex: 0, episodeUrl: '', titleLine: '', hasNext: true,
      aspectMode: DEFAULT_ASPECT_MODE, preparing: true, buffering: true, casting: deps.cast.isConnected(), refused: false, followSeq: 0,
    });
    this.saves = new SessionSaves({ history: deps.history, log: deps.log, current: () => this.state });
    this.progress = this.saves.progress;
    this.controllers = new CurrentController({ get: () => this.state.controller, cleared: () => this.set({ ...this.state, controller: null }), log: deps.log });
    this.adPause = new AdPause(deps.adOnScreen, () => (this.disposed ? null : this.state.controller), deps.log);
    this.hold = new HeldStart({
      adPause: this.adPause, shown: (c) => this.shown(c), ended: () => this.saves.writeDeferred(), settled: () => this.saves.settle(),
      drop: (c) => this.controllers.drop(c), failed: (error) => this.startFailed(error),
    });
    this.ahead = new EpisodeAhead(deps.engine, deps.keptCopies, (c) => {
      if (this.state.ahead === c) this.set({ ...this.state, ahead: null });
    });
    this.unsubscribeCast = deps.cast.signal.subscribe(() => void this.castChanged());
    this.unsubscribeAd = this.adPause.subscribe();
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
    this.offline = offline;
  }

  /** Keeps the detail the page shows (it gains gathered lines) without touching the progress fields. */
  updateSources(sources: EpisodeGroup[]): void {
    this.saves.updateSources(sources);
  }

  /** Sets the likely first episode up while the page still reads the history; nothing plays or is saved until a start takes it. */
  preload(url: string): void {
    if (this.disposed || this.state.casting || this.state.controller) return;
    const shown = this.ahead.setUp(url, this.state.aspectMode);
    if (shown) this.set({ ...this.state, ahead: shown });
  }

  async startPlayback(position: number): Promise<void> {
    this.saves.writeDeferred();
    this.saves.startAt(position);
    this.adPause.reset();
    const seq = ++this.startSeq;
    this.set({ ...this.state, hasNext: hasNextAt(this.state.episodeIndex, this.state.episodes) });
    const kept = this.deps.keptCopies?.address(this.state.episodeUrl) ?? null;
    // The episode set up ahead streams from the network: a kept copy does not take it.
    const ahead = this.ahead.take(this.state.casting || kept ? '' : this.state.episodeUrl);
    // While the television plays, a start goes to it alone: no hidden local player behind the cast panel.
    if (this.state.casting) {
      this.deps.watch?.stand();
      this.set({ ...this.state, ...CASTING_FIELDS });
      return handToRenderer(this.deps, this.saves.detailItem(), this.state, this.offline);
    }
    if (this.state.episodeUrl === '') return;
    const url = kept ?? this.state.episodeUrl;
    this.controllers.release();
    const scheme = refusedScheme(url, this.deps.keptCopies?.owns);
    if (scheme !== null) {
      this.deps.log(logRefusedAddress(scheme));
      this.deps.toastBottom(REFUSED_ADDRESS_TOAST);
      this.deps.watch?.stand();
      this.set({ ...this.state, preparing: false, buffering: false, refused: true });
      return;
    }
    let controller: PlayerController | null = null;
    const handler = (event: PlayerEvent) => {
      if (controller === this.state.controller && !this.disposed) this.onEvent(event);
    };
    controller = ahead ? ahead.take(handler) : this.deps.engine.create(handler);
    // A new controller starts at contain 16:9: it takes the mode the settings panel shows.
    applyAspectMode(controller, this.state.aspectMode);
    this.set({ ...this.state, controller, ahead: null, refused: false });
    const current = () => !this.disposed && seq === this.startSeq && this.state.controller === controller;
    this.deps.watch?.settingUp(this.state.episodeIndex);
    await this.hold.start({ controller, ahead, url, position, current });
  }

  async restartPlayback(position: number): Promise<void> {
    const seq = ++this.restartSeq;
    this.set({ ...this.state, hasNext: hasNextAt(this.state.episodeIndex, this.state.episodes) });
    if (this.state.casting) {
      this.set({ ...this.state, ...CASTING_FIELDS });
      return handToRenderer(this.deps, this.saves.detailItem(), this.state, this.offline);
    }
    await this.controllers.pauseAndRelease();
    if (this.disposed || seq !== this.restartSeq) return;
    await this.startPlayback(position);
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
    this.ahead.take('');
    this.controllers.release();
    this.disposed = true;
    this.deps.watch?.stand();
    this.unsubscribeCast();
    this.unsubscribeAd();
    this.saveProgress();
    if (this.deps.screenAwake.isActive()) this.deps.screenAwake.deactivate();
  }

  private onEvent(event: PlayerEvent): void {
    switch (event.kind) {
      case 'initialized':
        this.deps.watch?.playing();
        if (!this.hold.initialized(this.state.controller)) this.set({ ...this.state, preparing: false });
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

  // The one sender of what the television plays: each device chosen gets the current episode once, also when
  // it is chosen while an episode sets up (that set-up and any restart then stop after their awaits).
  private async castChanged(): Promise<void> {
    if (this.disposed) return;
    const casting = this.deps.cast.isConnected();
    // A repeated end must not restart the local player.
    if (!casting && !this.state.casting) return;
    if (casting) {
      this.deps.watch?.stand();
      // The start it ends never reaches its own write.
      this.saves.writeDeferred();
      this.ahead.take('');
      ++this.startSeq;
      ++this.restartSeq;
      this.set({ ...this.state, ...CASTING_FIELDS });
      const released = this.controllers.pauseAndRelease();
      await handToRenderer(this.deps, this.saves.detailItem(), this.state, this.offline);
      await released;
      return;
    }
    this.set({ ...this.state, casting });
    this.set({ ...this.state, preparing: true, hasNext: hasNextAt(this.state.episodeIndex, this.state.episodes) });
    await this.startPlayback(this.progress.position());
  }

  private startFailed(error: unknown): void {
    this.deps.log(LOG_SET_UP_FAILED + describeError(error));
    this.deps.toastBottom(SET_UP_FAILED_TOAST);
    this.set({ ...this.state, preparing: false, buffering: false });
    this.deps.watch?.streamError();
  }

  private shown(controller: PlayerController): void {
    if (this.state.controller === controller && !this.disposed) this.set({ ...this.state, preparing: false });
  }

  /** A save the engine asks for: deferred while the current start is held back, else written now. */
  private saveFromEngine(): void {
    if (this.hold.holds(this.state.controller)) this.saves.defer();
    else this.saves.save();
  }
}
