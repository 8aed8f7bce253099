import type { AdPause } from './adPause';
import type { PlayerController } from './engine/types';
import type { PreloadedEpisode } from './preloadedEpisode';

/** The longest the overlay waits for a started episode's picture before it is drawn over the spinner. */
export const OVERLAY_HOLD_MS = 1000;

type Ports = {
  adPause: Pick<AdPause, 'covered' | 'mayPlay'>;
  /** The overlay the start held back may be drawn now. */
  shown(controller: PlayerController): void;
  /** The hold is over: the saves it kept back are written. */
  ended(): void;
  /** The start stands at its start position: the engine's reports count from now on. */
  settled(): void;
  /** A start that a newer one overtook gives its controller up. */
  drop(controller: PlayerController): void;
  failed(error: unknown): void;
};

/** One start of a controller: from the episode set up ahead, or from `url`; `current` is false once overtaken. */
export type Start = { controller: PlayerController; ahead: PreloadedEpisode | null; url: string; position: number; current(): boolean };

/**
 * A start's set-up, seek and play, with the overlay an `initialized` brings held back until they are done
 * (the picture plays), or for OVERLAY_HOLD_MS at most: drawing it would hold up the engine's own work.
 */
export class HeldStart {
  private settingUp: PlayerController | null = null;
  private heldReady: PlayerController | null = null;

  constructor(private readonly ports: Ports) {}

  async start({ controller, ahead, url, position, current }: Start): Promise<void> {
    this.settingUp = controller;
    this.heldReady = null;
    // The episode set up ahead, with nothing to seek, starts by itself once loaded: the history has answered.
    const early = ahead && position === 0 && !this.ports.adPause.covered() ? controller.startWhenReady?.() : undefined;
    try {
      if (ahead) {
        await ahead.setUp;
        if (current()) ahead.replay();
      } else await controller.setUp(url);
      if (!current()) return this.ports.drop(controller);
      await this.held(controller, async () => {
        if (position > 0) await controller.seekTo(position);
        if (!current()) return;
        this.ports.settled();
        if (!this.ports.adPause.mayPlay(controller)) {
          // An ad came up while the episode was starting by itself: it waits behind the ad like any start.
          if (controller.isPlaying()) await controller.pause();
          return;
        }
        await early;
        if (current() && !controller.isPlaying()) await controller.play();
      });
      if (!current()) this.ports.drop(controller);
    } catch (error) {
      this.end(controller);
      if (!current()) return this.ports.drop(controller);
      this.ports.failed(error);
    }
  }

  /** Whether a start of `current` is held back now. */
  holds(current: PlayerController | null): boolean {
    return this.settingUp !== null && this.settingUp === current;
  }

  /** An `initialized` while `current` plays here: true when its overlay waits for the hold's end. */
  initialized(current: PlayerController | null): boolean {
    if (this.settingUp !== current) return false;
    this.heldReady = this.settingUp;
    return true;
  }

  private async held(controller: PlayerController, commands: () => Promise<void>): Promise<void> {
    const cap = setTimeout(() => this.end(controller), OVERLAY_HOLD_MS);
    try {
      await commands();
    } finally {
      clearTimeout(cap);
      this.end(controller);
    }
  }

  /** Ends the hold of `controller`, once: the overlay it kept back is drawn and the held saves written. */
  private end(controller: PlayerController): void {
    if (this.settingUp !== controller) return;
    this.settingUp = null;
    const held = this.heldReady === controller;
    this.heldReady = null;
    if (held) this.ports.shown(controller);
    this.ports.ended();
  }
}
