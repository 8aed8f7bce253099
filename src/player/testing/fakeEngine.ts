import { ControllerBase, validSpeed } from '../engine/controllerBase';
import type { PlayerController, PlayerEngine, PlayerEvent, PlayerListener } from '../engine/types';

/** A controller that plays nothing: tests fire its events and read what was asked of it. */
export class FakeController extends ControllerBase implements PlayerController {
  readonly calls: string[] = [];
  playing = false;
  speed = 1;
  position = 0;
  duration = 0;
  private pendingSetUp: { resolve(): void; reject(error: Error): void } | null = null;
  private pendingPlay: (() => void) | null = null;
  /** play() waits for finishPlay(). */
  holdPlay = false;
  /** Present only on a controller of an engine that starts by itself (FakeEngine.autoStart). */
  startWhenReady?: () => Promise<void>;

  constructor(
    private readonly createdWith: PlayerListener,
    private readonly holdSetUp: boolean,
  ) {
    super(createdWith);
  }

  setUp(url: string): Promise<void> {
    this.calls.push(`setUp ${url}`);
    this.setPicture({ ...this.pictureState, url });
    if (!this.holdSetUp) {
      this.setUpDone = true;
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => {
      this.pendingSetUp = { resolve: () => ((this.setUpDone = true), resolve()), reject };
    });
  }

  /** Ends a held set-up (a source that took its time). */
  finishSetUp(): void {
    this.pendingSetUp?.resolve();
    this.pendingSetUp = null;
  }

  failSetUp(message: string): void {
    this.pendingSetUp?.reject(new Error(message));
    this.pendingSetUp = null;
  }

  async seekTo(ms: number): Promise<void> {
    this.requireSetUp();
    this.calls.push(`seekTo ${ms}`);
    this.position = ms;
  }

  async play(): Promise<void> {
    this.requireSetUp();
    this.calls.push('play');
    this.playing = true;
    if (this.holdPlay) await new Promise<void>((resolve) => (this.pendingPlay = resolve));
  }

  /** Ends a held play: the picture plays now (a browser's play() settles only then). */
  finishPlay(): void {
    this.pendingPlay?.();
    this.pendingPlay = null;
  }

  async pause(): Promise<void> {
    this.requireSetUp();
    this.calls.push('pause');
    this.playing = false;
  }

  isPlaying(): boolean {
    return this.playing;
  }

  setSpeed(rate: number): boolean {
    if (!validSpeed(rate)) return false;
    this.calls.push(`speed ${rate}`);
    this.speed = rate;
    return true;
  }

  positionMs(): number {
    return this.position;
  }

  durationMs(): number {
    return this.duration;
  }

  dispose(): void {
    this.calls.push('dispose');
    this.markDisposed();
  }

  /** Delivers an engine event as the engine would (also after disposal: the base drops it then). */
  fire(event: PlayerEvent): void {
    if (event.kind === 'progress') {
      this.position = Math.trunc((event.progress ?? 0) / 1000);
      this.duration = Math.trunc((event.duration ?? 0) / 1000);
    }
    this.emit(event);
  }

  /** Calls the creation listener directly, as a native callback arriving after the release would. */
  fireLate(event: PlayerEvent): void {
    this.createdWith(event);
  }
}

/** An engine whose controllers are kept in creation order. */
export class FakeEngine implements PlayerEngine {
  readonly created: FakeController[] = [];
  holdSetUp = false;
  holdPlay = false;
  autoStart = false;
  // As ExoPlayer: an episode set up ahead shows its view at once.
  loadsInView = true;

  create(listener: PlayerListener): FakeController {
    const controller = new FakeController(listener, this.holdSetUp);
    controller.holdPlay = this.holdPlay;
    if (this.autoStart) {
      controller.startWhenReady = async () => {
        controller.calls.push('startWhenReady');
        controller.playing = true;
      };
    }
    this.created.push(controller);
    return controller;
  }

  get last(): FakeController {
    const last = this.created[this.created.length - 1];
    if (!last) throw new Error('no controller created yet');
    return last;
  }

  /** Controllers neither disposed nor released: more than one means a hidden player. */
  live(): FakeController[] {
    return this.created.filter((c) => !c.isDisposed());
  }
}
