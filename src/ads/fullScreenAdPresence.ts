import { Store } from '@/lib/store';

/** What a player reads of the full-screen ads: whether one covers the screen, and when that changes. */
export type AdOnScreen = {
  onScreen(): boolean;
  subscribe(listener: () => void): () => void;
};

/** Which full-screen ads are on screen now; the ad manager enters and leaves them. */
export class FullScreenAdPresence extends Store<{ count: number }> implements AdOnScreen {
  private readonly ads = new Set<object>();

  constructor() {
    super({ count: 0 });
  }

  onScreen(): boolean {
    return this.state.count > 0;
  }

  enter(ad: object): void {
    this.ads.add(ad);
    this.set({ count: this.ads.size });
  }

  leave(ad: object): void {
    if (!this.ads.delete(ad)) return;
    this.set({ count: this.ads.size });
  }
}
