/*
 * Holds the state and notifications that engine adapters build on. Events and picture changes
 * travel separately: emit passes player events to the listeners, while setPicture replaces the
 * picture object and signals its subscribers. Subclasses set setUpDone themselves and call
 * markDisposed when they end.
 */
import { Emitter } from '@/lib/emitter';

import { DEFAULT_FRAME_RATIO, NOT_SET_UP, type FrameRatio, type PictureFit, type PictureState, type PlayerEvent, type PlayerListener } from './types';

/**
 * Shared by all controllers of this module, so no two have the same id; the native picture uses it
 * as its React key.
 */
let nextId = 1;

/** What every engine adapter shares: listeners, the picture state, the set-up and disposal flags. */
export abstract class ControllerBase {
  readonly id = nextId++;
  private readonly listeners = new Set<PlayerListener>();
  private readonly pictureChanged = new Emitter();
  protected pictureState: PictureState = { url: '', fit: 'contain', frameRatio: DEFAULT_FRAME_RATIO };
  protected setUpDone = false;
  protected disposed = false;

  constructor(listener: PlayerListener) {
    this.listeners.add(listener);
  }

  isSetUp(): boolean {
    return this.setUpDone;
  }

  isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: PlayerListener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: PlayerListener): void {
    this.listeners.delete(listener);
  }

  picture(): PictureState {
    return this.pictureState;
  }

  subscribePicture(listener: () => void): () => void {
    return this.pictureChanged.subscribe(listener);
  }

  setFit(fit: PictureFit): void {
    this.setPicture({ ...this.pictureState, fit });
  }

  setFrameRatio(frameRatio: FrameRatio): void {
    this.setPicture({ ...this.pictureState, frameRatio });
  }

  protected setPicture(next: PictureState): void {
    // Equal values keep the same object and signal nobody, so setting 'cover' twice notifies once.
    if (next.url === this.pictureState.url && next.fit === this.pictureState.fit && next.frameRatio === this.pictureState.frameRatio) return;
    this.pictureState = next;
    this.pictureChanged.emit();
  }

  protected emit(event: PlayerEvent): void {
    if (this.disposed) return;
    // Iterates over a copy, so listeners added or removed during an event take effect from the
    // next one.
    for (const listener of [...this.listeners]) listener(event);
  }

  protected requireSetUp(): void {
    if (!this.setUpDone) throw new Error(NOT_SET_UP);
  }

  /**
   * A final event has to be emitted before this call, as emit is silent afterwards.
   */
  protected markDisposed(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** A speed the engine accepts. */
export function validSpeed(rate: number): boolean {
  // Accepts 2 itself; 0, negative rates, 2.5 and NaN are refused.
  return Number.isFinite(rate) && rate > 0 && rate <= 2;
}
