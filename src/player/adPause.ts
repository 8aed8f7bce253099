import type { AdOnScreen } from '@/ads/fullScreenAdPresence';
import { describeError } from '@/lib/describeError';
import type { Logger } from '@/platform/types';

import type { PlayerController } from './engine/types';

/** Pauses the playing episode while a full-screen ad covers the app, and plays it again only if it was playing. */
export class AdPause {
  private paused: PlayerController | null = null;

  constructor(
    private readonly ad: AdOnScreen | undefined,
    private readonly current: () => PlayerController | null,
    private readonly log: Logger,
  ) {}

  subscribe(): () => void {
    return this.ad?.subscribe(() => void this.changed()) ?? (() => {});
  }

  /** A start about to play: false while an ad is up, and the episode then plays when it closes. */
  mayPlay(controller: PlayerController): boolean {
    if (!this.ad?.onScreen()) return true;
    this.paused = controller;
    return false;
  }

  /** Whether an ad covers the app now. */
  covered(): boolean {
    return this.ad?.onScreen() ?? false;
  }

  /** A new episode is being set up; the old one's pause is forgotten. */
  reset(): void {
    this.paused = null;
  }

  private async changed(): Promise<void> {
    const controller = this.current();
    if (!controller || controller.isDisposed()) return;
    if (this.ad?.onScreen()) {
      if (!controller.isSetUp() || !controller.isPlaying()) return;
      this.paused = controller;
      await controller.pause().catch((error: unknown) => this.log(`pause for an ad failed: ${describeError(error)}`));
      return;
    }
    if (this.paused !== controller) return;
    this.paused = null;
    await controller.play().catch((error: unknown) => this.log(`play after an ad failed: ${describeError(error)}`));
  }
}
