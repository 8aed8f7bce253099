import type { ChangeSignal } from '@/lib/changeSignal';
import { Store } from '@/lib/store';

import type { CastController } from './castController';
import { CAST_STRINGS } from './strings';

/** The episode the player view shows, as the renderer is given it. */
export type CastEpisode = { titleLine: string; mediaUrl: string; description: string; imageUrl: string };

export type PlayerCastState = { castConnected: boolean; castDeviceName: string };

export type PlayerCastDeps = {
  controller: Pick<CastController, 'connectedDevice' | 'castMedia' | 'exitCast'>;
  castState: Pick<ChangeSignal, 'subscribe' | 'raise'>;
};

/** The player view's side of casting: mirrors the controller and hands the current episode over on every sync. */
export class PlayerCastModel extends Store<PlayerCastState> {
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly deps: PlayerCastDeps,
    private readonly currentEpisode: () => CastEpisode,
  ) {
    super({ castConnected: deps.controller.connectedDevice !== null, castDeviceName: CAST_STRINGS.noDeviceChosen });
  }

  start(): void {
    if (this.unsubscribe) return;
    this.sync();
    this.unsubscribe = this.deps.castState.subscribe(() => this.sync());
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** "退出投屏": the picture comes back at once, the renderer is told to stop, and the screens hear of it. */
  exitCast(): void {
    this.set({ ...this.state, castConnected: false });
    this.deps.controller.exitCast();
    this.deps.castState.raise();
  }

  private sync(): void {
    const device = this.deps.controller.connectedDevice;
    const next = { castConnected: device !== null, castDeviceName: device?.name ?? CAST_STRINGS.noDeviceChosen };
    if (next.castConnected !== this.state.castConnected || next.castDeviceName !== this.state.castDeviceName) this.set(next);
    if (!device) return;
    const e = this.currentEpisode();
    // Before the page knows its episode there is nothing to send; the session's first start sends it.
    if (e.mediaUrl === '') return;
    void this.deps.controller.castMedia(e.titleLine, e.mediaUrl, e.description, e.imageUrl);
  }
}
