/*
 * Turns gestures and panel choices into controller commands and into one state object for the
 * view. Commands go through live(), which looks the controller up at the moment of use. A tap,
 * double tap, long press or drag stops at its start while casting; the later steps of a hold or
 * drag depend on what that start left in the state. The count to hiding the bars begins with
 * start(), and dispose() clears it.
 */
import { Store } from '@/lib/store';

import type { PlayerController } from '../engine/types';
import { dragTarget } from '../playTime';

export type PlayerPanel = 'none' | 'episodes' | 'speed' | 'settings';

export type PlayerViewState = {
  overlayVisible: boolean;
  speedBoost: boolean;
  /** The seek preview while a horizontal drag is in progress. */
  preview: { targetMs: number; totalMs: number } | null;
  currentSpeed: number;
  panel: PlayerPanel;
};

export const SPEEDS = [0.5, 1.0, 1.25, 1.5, 2.0] as const;

export const AUTO_HIDE_MS = 6000;

export type PlayerViewDeps = {
  /** The session's current controller, so commands never reach a released one. */
  controller(): PlayerController | null;
  casting(): boolean;
};

/** The overlay's own state: bars, the double-speed hold, the drag seek and which panel is open. */
export class PlayerViewModel extends Store<PlayerViewState> {
  private autoHide: ReturnType<typeof setInterval> | null = null;
  /**
   * Null outside an accepted drag, which makes dragUpdate do nothing after a refused start.
   */
  private drag: { startMs: number; totalMs: number; startX: number } | null = null;

  constructor(private readonly deps: PlayerViewDeps) {
    super({ overlayVisible: true, speedBoost: false, preview: null, currentSpeed: 1, panel: 'none' });
  }

  start(): void {
    this.restartAutoHide();
  }

  dispose(): void {
    if (this.autoHide) clearInterval(this.autoHide);
    this.autoHide = null;
    // Panels close with the view: none outlives the controller it was opened for.
    this.set({ ...this.state, panel: 'none' });
  }

  tap(): void {
    if (this.deps.casting()) return;
    this.set({ ...this.state, overlayVisible: !this.state.overlayVisible });
    this.restartAutoHide();
  }

  doubleTap(): void {
    if (this.deps.casting()) return;
    this.togglePlay();
    this.restartAutoHide();
  }

  togglePlay(): void {
    const c = this.live();
    if (!c) return;
    void (c.isPlaying() ? c.pause() : c.play()).catch(() => undefined);
  }

  longPressStart(): void {
    if (this.deps.casting()) return;
    this.live()?.setSpeed(2);
    this.set({ ...this.state, speedBoost: true, currentSpeed: 2 });
  }

  /**
   * The check lets a release whose press was ignored leave the speed alone. The return is to a
   * fixed 1, so a rate of 1.5 chosen before the hold is not restored.
   */
  longPressEnd(): void {
    if (!this.state.speedBoost) return;
    this.live()?.setSpeed(1);
    this.set({ ...this.state, speedBoost: false, currentSpeed: 1 });
  }

  dragStart(x: number): void {
    const c = this.live();
    if (this.deps.casting() || !c) return;
    // Position and duration are read once, so playback moving on during the drag does not shift
    // the target.
    const startMs = c.positionMs();
    this.drag = { startMs, totalMs: c.durationMs(), startX: x };
    this.set({ ...this.state, preview: { targetMs: startMs, totalMs: this.drag.totalMs } });
  }

  dragUpdate(x: number, screenWidth: number): void {
    if (!this.drag) return;
    this.set({ ...this.state, preview: { targetMs: dragTarget(this.drag, x, screenWidth), totalMs: this.drag.totalMs } });
  }

  dragEnd(): void {
    const preview = this.state.preview;
    this.drag = null;
    if (!preview) return;
    // The preview goes without waiting for the seek, and a rejected seek is dropped.
    void this.live()?.seekTo(preview.targetMs).catch(() => undefined);
    this.set({ ...this.state, preview: null });
  }

  seek(ms: number): void {
    void this.live()?.seekTo(ms).catch(() => undefined);
  }

  hideBars(): void {
    this.set({ ...this.state, overlayVisible: false });
  }

  openPanel(panel: PlayerPanel): void {
    this.set({ ...this.state, overlayVisible: false, panel });
  }

  closePanel(): void {
    this.set({ ...this.state, panel: 'none' });
  }

  chooseSpeed(rate: number): void {
    // The rate is stored only when a live controller's setSpeed returns a truthy result; otherwise
    // currentSpeed stays as it was and just the panel closes.
    if (this.live()?.setSpeed(rate)) this.set({ ...this.state, currentSpeed: rate, panel: 'none' });
    else this.closePanel();
  }

  private live(): PlayerController | null {
    const c = this.deps.controller();
    return c && c.isSetUp() && !c.isDisposed() ? c : null;
  }

  /**
   * Clearing first keeps a single interval running. It repeats, so the check inside avoids a
   * needless set while the bars are already hidden.
   */
  private restartAutoHide(): void {
    if (this.autoHide) clearInterval(this.autoHide);
    this.autoHide = setInterval(() => {
      if (this.state.overlayVisible) this.set({ ...this.state, overlayVisible: false });
    }, AUTO_HIDE_MS);
  }
}
