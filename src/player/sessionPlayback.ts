import { describeError } from '@/lib/describeError';

import { AdPause } from './adPause';
import { applyAspectMode } from './aspectModes';
import { CASTING_FIELDS, handToRenderer } from './castPlayback';
import { CurrentController } from './currentController';
import type { PlayerController, PlayerEvent } from './engine/types';
import { EpisodeAhead } from './episodeAhead';
import { HeldStart } from './heldStart';
import { refusedScheme } from './playableAddress';
import type { PlayerSessionDeps } from './sessionDeps';
import { hasNextAt, type PlayerSessionState } from './sessionEpisodes';
import type { SessionSaves } from './sessionSaves';
import { LOG_SET_UP_FAILED, logRefusedAddress, REFUSED_ADDRESS_TOAST, SET_UP_FAILED_TOAST } from './strings';

type Ports = {
  saves: SessionSaves;
  state(): PlayerSessionState;
  patch(fields: Partial<PlayerSessionState>): void;
  /** The page has closed. */
  disposed(): boolean;
  /** An event of the controller the player area shows. */
  onEvent(event: PlayerEvent): void;
};

/** Starts the session's episode: on the television while one plays, else on a controller of its own. */
export class SessionPlayback {
  private readonly adPause: AdPause;
  private readonly ahead: EpisodeAhead;
  private readonly hold: HeldStart;
  private readonly controllers: CurrentController;
  // The page could not reach the catalogue: a television, which fetches the address itself, would fail too.
  private offline = false;
  // Each start and restart takes a number; one that a newer one has overtaken stops after its awaits.
  private startSeq = 0;
  private restartSeq = 0;
  private readonly unsubscribeCast: () => void;
  private readonly unsubscribeAd: () => void;

  constructor(
    private readonly deps: PlayerSessionDeps,
    private readonly ports: Ports,
  ) {
    this.controllers = new CurrentController({ get: () => ports.state().controller, cleared: () => ports.patch({ controller: null }), log: deps.log });
    this.adPause = new AdPause(deps.adOnScreen, () => (ports.disposed() ? null : ports.state().controller), deps.log);
    this.hold = new HeldStart({
      adPause: this.adPause, shown: (c) => this.shown(c), ended: () => ports.saves.writeDeferred(), settled: () => ports.saves.settle(),
      drop: (c) => this.controllers.drop(c), failed: (error) => this.startFailed(error),
    });
    this.ahead = new EpisodeAhead(deps.engine, deps.keptCopies, (c) => {
      if (ports.state().ahead === c) ports.patch({ ahead: null });
    });
    this.unsubscribeCast = deps.cast.signal.subscribe(() => void this.castChanged());
    this.unsubscribeAd = this.adPause.subscribe();
  }

  // Read afresh at each use: every await may have changed it.
  private get state(): PlayerSessionState {
    return this.ports.state();
  }

  /** Whether the page reaches the network (it opened from kept episodes when the catalogue did not answer). */
  setOffline(offline: boolean): void {
    this.offline = offline;
  }

  /** Whether a start of `current` is held back now: the saves the engine asks for wait for its end. */
  holds(current: PlayerController | null): boolean {
    return this.hold.holds(current);
  }

  /** An `initialized` while `current` plays here: true when its overlay waits for the start's end. */
  initialized(current: PlayerController | null): boolean {
    return this.hold.initialized(current);
  }

  /** Releases the episode set up ahead and the controller shown. */
  release(): void {
    this.ahead.take('');
    this.controllers.release();
  }

  /** Stops listening to the cast and the full-screen ads. */
  unsubscribe(): void {
    this.unsubscribeCast();
    this.unsubscribeAd();
  }

  /** Sets the likely first episode up while the page still reads the history; nothing plays or is saved until a start takes it. */
  preload(url: string): void {
    if (this.ports.disposed() || this.state.casting || this.state.controller) return;
    const shown = this.ahead.setUp(url, this.state.aspectMode);
    if (shown) this.ports.patch({ ahead: shown });
  }

  dropPreload(): void {
    this.ahead.take('');
  }

  async startPlayback(position: number): Promise<void> {
    this.ports.saves.writeDeferred();
    this.ports.saves.startAt(position);
    this.adPause.reset();
    const seq = ++this.startSeq;
    this.ports.patch({ hasNext: hasNextAt(this.state.episodeIndex, this.state.episodes) });
    const kept = this.deps.keptCopies?.address(this.state.episodeUrl) ?? null;
    // The episode set up ahead streams from the network: a kept copy does not take it.
    const ahead = this.ahead.take(this.state.casting || kept ? '' : this.state.episodeUrl);
    // While the television plays, a start goes to it alone: no hidden local player behind the cast panel.
    if (this.state.casting) {
      this.deps.watch?.stand();
      this.ports.patch(CASTING_FIELDS);
      return this.toTelevision();
    }
    if (this.state.episodeUrl === '') return;
    const url = kept ?? this.state.episodeUrl;
    this.controllers.release();
    const scheme = refusedScheme(url, this.deps.keptCopies?.owns);
    if (scheme !== null) {
      this.deps.log(logRefusedAddress(scheme));
      this.deps.toastBottom(REFUSED_ADDRESS_TOAST);
      this.deps.watch?.stand();
      this.ports.patch({ preparing: false, buffering: false, refused: true });
      return;
    }
    let controller: PlayerController | null = null;
    const handler = (event: PlayerEvent) => {
      if (controller === this.state.controller && !this.ports.disposed()) this.ports.onEvent(event);
    };
    controller = ahead ? ahead.take(handler) : this.deps.engine.create(handler);
    // A new controller starts at contain 16:9: it takes the mode the settings panel shows.
    applyAspectMode(controller, this.state.aspectMode);
    this.ports.patch({ controller, ahead: null, refused: false });
    const current = () => !this.ports.disposed() && seq === this.startSeq && this.state.controller === controller;
    this.deps.watch?.settingUp(this.state.episodeIndex);
    await this.hold.start({ controller, ahead, url, position, current });
  }

  async restartPlayback(position: number): Promise<void> {
    const seq = ++this.restartSeq;
    this.ports.patch({ hasNext: hasNextAt(this.state.episodeIndex, this.state.episodes) });
    if (this.state.casting) {
      this.ports.patch(CASTING_FIELDS);
      return this.toTelevision();
    }
    await this.controllers.pauseAndRelease();
    if (this.ports.disposed() || seq !== this.restartSeq) return;
    await this.startPlayback(position);
  }

  // The one sender of what the television plays: each device chosen gets the current episode once, also when
  // it is chosen while an episode sets up (that set-up and any restart then stop after their awaits).
  private async castChanged(): Promise<void> {
    if (this.ports.disposed()) return;
    const casting = this.deps.cast.isConnected();
    // A repeated end must not restart the local player.
    if (!casting && !this.state.casting) return;
    if (casting) {
      this.deps.watch?.stand();
      // The start it ends never reaches its own write.
      this.ports.saves.writeDeferred();
      this.ahead.take('');
      ++this.startSeq;
      ++this.restartSeq;
      this.ports.patch(CASTING_FIELDS);
      const released = this.controllers.pauseAndRelease();
      await this.toTelevision();
      await released;
      return;
    }
    this.ports.patch({ casting });
    this.ports.patch({ preparing: true, hasNext: hasNextAt(this.state.episodeIndex, this.state.episodes) });
    await this.startPlayback(this.ports.saves.progress.position());
  }

  private toTelevision(): Promise<void> {
    return handToRenderer(this.deps, this.ports.saves.detailItem(), this.state, this.offline);
  }

  private startFailed(error: unknown): void {
    this.deps.log(LOG_SET_UP_FAILED + describeError(error));
    this.deps.toastBottom(SET_UP_FAILED_TOAST);
    this.ports.patch({ preparing: false, buffering: false });
    this.deps.watch?.streamError();
  }

  private shown(controller: PlayerController): void {
    if (this.state.controller === controller && !this.ports.disposed()) this.ports.patch({ preparing: false });
  }
}
