import type { PlayerController, PlayerEngine, PlayerEvent, PlayerListener } from './engine/types';

// What a set-up reports before anyone plays; the session hears these once it takes the controller.
const KEPT: ReadonlySet<PlayerEvent['kind']> = new Set(['initialized', 'bufferingStart', 'bufferingEnd']);

/**
 * An episode set up ahead while the page still reads where to start: nothing plays, and no event reaches
 * the session (so nothing is saved) until a start takes the controller over.
 */
export class PreloadedEpisode {
  readonly controller: PlayerController;
  readonly setUp: Promise<void>;
  private readonly early: PlayerEvent[] = [];
  private handler: PlayerListener | null = null;

  constructor(
    engine: PlayerEngine,
    readonly url: string,
  ) {
    this.controller = engine.create((event) => {
      if (this.handler) this.handler(event);
      else if (KEPT.has(event.kind)) this.early.push(event);
    });
    this.setUp = this.controller.setUp(url);
    // A failure reaches the start that takes the controller; one never taken is only disposed.
    this.setUp.catch(() => {});
  }

  /** From now on every event goes to `handler`. */
  take(handler: PlayerListener): PlayerController {
    this.handler = handler;
    return this.controller;
  }

  /** Hands over what the set-up reported before it was taken, in order. */
  replay(): void {
    for (const event of this.early.splice(0)) this.handler?.(event);
  }
}
