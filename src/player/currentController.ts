import { describeError } from '@/lib/describeError';
import type { Logger } from '@/platform/types';

import type { PlayerController } from './engine/types';

type Ports = {
  /** The controller the player area shows. */
  get(): PlayerController | null;
  /** The player area shows none any more. */
  cleared(): void;
  log: Logger;
};

/** Gives up the session's controllers: the one the player area shows, and any a newer start overtook. */
export class CurrentController {
  constructor(private readonly ports: Ports) {}

  release(): void {
    const old = this.ports.get();
    if (!old) return;
    old.dispose();
    this.ports.cleared();
  }

  // A controller whose source never set up cannot pause; it is only released.
  async pauseAndRelease(): Promise<void> {
    const old = this.ports.get();
    if (!old) return;
    if (old.isSetUp() && !old.isDisposed()) {
      try {
        await old.pause();
      } catch (error) {
        this.ports.log(`pause before release failed: ${describeError(error)}`);
      }
    }
    if (this.ports.get() === old) this.release();
    else old.dispose();
  }

  drop(controller: PlayerController): void {
    if (this.ports.get() === controller) this.release();
    else if (!controller.isDisposed()) controller.dispose();
  }
}
