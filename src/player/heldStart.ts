import type { PlayerController } from './engine/types';

/** The longest the overlay waits for a started episode's picture before it is drawn over the spinner. */
export const OVERLAY_HOLD_MS = 1000;

type Ports = {
  /** The overlay the start held back may be drawn now. */
  shown(controller: PlayerController): void;
  /** The hold is over: the saves it kept back are written. */
  ended(): void;
};

/**
 * A start's seek and play, with the overlay an `initialized` brings held back until they are done (the
 * picture plays), or for OVERLAY_HOLD_MS at most: drawing it would hold up the engine's own work.
 */
export class HeldStart {
  private settingUp: PlayerController | null = null;
  private heldReady: PlayerController | null = null;

  constructor(private readonly ports: Ports) {}

  /** `controller` sets up: what it reports from now on is held until `end`. */
  begin(controller: PlayerController): void {
    this.settingUp = controller;
    this.heldReady = null;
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

  async run(controller: PlayerController, commands: () => Promise<void>): Promise<void> {
    const cap = setTimeout(() => this.end(controller), OVERLAY_HOLD_MS);
    try {
      await commands();
    } finally {
      clearTimeout(cap);
      this.end(controller);
    }
  }

  /** Ends the hold of `controller`, once: the overlay it kept back is drawn and the held saves written. */
  end(controller: PlayerController): void {
    if (this.settingUp !== controller) return;
    this.settingUp = null;
    const held = this.heldReady === controller;
    this.heldReady = null;
    if (held) this.ports.shown(controller);
    this.ports.ended();
  }
}
