import type { ChangeSignal } from '@/lib/changeSignal';
import { Store } from '@/lib/store';

import type { CastDevice } from './castTypes';
import type { CastController } from './castController';
import { CAST_STRINGS } from './strings';

export type PlayerCastState = { castConnected: boolean; castDeviceName: string };

export type PlayerCastDeps = {
  controller: Pick<CastController, 'connectedDevice' | 'exitCast'>;
  castState: Pick<ChangeSignal, 'subscribe' | 'raise'>;
};

const stateOf = (device: CastDevice | null): PlayerCastState => ({ castConnected: device !== null, castDeviceName: device?.name ?? CAST_STRINGS.noDeviceChosen });

/**
 * The player view's side of casting: mirrors the controller's device and offers the exit. What the
 * television plays is the playback session's to send, so a panel that mounts (or mounts again) loads nothing.
 */
export class PlayerCastModel extends Store<PlayerCastState> {
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly deps: PlayerCastDeps) {
    super(stateOf(deps.controller.connectedDevice));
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
    const next = stateOf(this.deps.controller.connectedDevice);
    if (next.castConnected !== this.state.castConnected || next.castDeviceName !== this.state.castDeviceName) this.set(next);
  }
}
