import type { OnLoadData, OnProgressData, VideoRef } from 'react-native-video';

import { Emitter } from '@/lib/emitter';

import { ControllerBase, validSpeed } from './controllerBase';
import type { PlayerController, PlayerEngine, PlayerListener } from './types';

const SEEK_WAIT_MS = 3000;

/** What the picture component hands to react-native-video as props. */
export type NativeVideoProps = { paused: boolean; rate: number };

/** Drives one react-native-video (ExoPlayer) view: the picture component mounts it and reports back here. */
export class NativeController extends ControllerBase implements PlayerController {
  private props: NativeVideoProps = { paused: true, rate: 1 };
  private readonly propsChanged = new Emitter();
  private video: VideoRef | null = null;
  private position = 0;
  private duration = 0;
  /** What the app is told: playing, or stalled while it still wants to play. */
  private playing = false;
  /** What ExoPlayer says: frames are moving right now. */
  private moving = false;
  private loaded: { resolve(): void; reject(error: Error): void } | null = null;
  private seeks: (() => void)[] = [];

  setUp(url: string): Promise<void> {
    return new Promise((resolve, reject) => {
      this.loaded = { resolve, reject };
      this.setPicture({ ...this.pictureState, url });
    });
  }

  async seekTo(ms: number): Promise<void> {
    this.requireSetUp();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A seek the view never confirms must not hold up what the session does next.
    const done = new Promise<void>((resolve) => {
      this.seeks.push(resolve);
      timer = setTimeout(resolve, SEEK_WAIT_MS);
    });
    this.video?.seek(Math.max(0, ms / 1000));
    await done;
    clearTimeout(timer);
  }

  async play(): Promise<void> {
    this.requireSetUp();
    this.setProps({ ...this.props, paused: false });
  }

  /** ExoPlayer plays when ready: no trip from its load back through the app and a render. */
  async startWhenReady(): Promise<void> {
    if (!this.disposed && this.props.paused) this.setProps({ ...this.props, paused: false });
  }

  async pause(): Promise<void> {
    this.requireSetUp();
    this.setProps({ ...this.props, paused: true });
    // Paused during a stall: ExoPlayer is already not playing and will say nothing more.
    if (!this.moving) this.report(false);
  }

  isPlaying(): boolean {
    return this.playing;
  }

  setSpeed(rate: number): boolean {
    if (!validSpeed(rate)) return false;
    this.setProps({ ...this.props, rate });
    return true;
  }

  positionMs(): number {
    return this.position;
  }

  durationMs(): number {
    return this.duration;
  }

  dispose(): void {
    if (this.disposed) return;
    this.markDisposed();
    this.loaded?.reject(new Error('player released'));
    this.loaded = null;
    for (const resolve of this.seeks) resolve();
    this.seeks = [];
    this.setProps({ ...this.props, paused: true });
    this.setPicture({ ...this.pictureState, url: '' });
  }

  videoProps(): NativeVideoProps {
    return this.props;
  }

  subscribeProps(listener: () => void): () => void {
    return this.propsChanged.subscribe(listener);
  }

  attach(video: VideoRef | null): void {
    this.video = video;
  }

  // The view's callbacks, translated into the engine events the app consumes.
  readonly callbacks = {
    onLoad: (data: OnLoadData) => {
      this.duration = Math.trunc(data.duration * 1000);
      this.setUpDone = true;
      this.loaded?.resolve();
      this.loaded = null;
      this.emit({ kind: 'initialized' });
    },
    onError: (error: unknown) => {
      this.loaded?.reject(new Error(`video error: ${JSON.stringify(error)}`));
      this.loaded = null;
      this.report(false);
    },
    onProgress: (data: OnProgressData) => {
      this.position = Math.trunc(data.currentTime * 1000);
      this.emit({ kind: 'progress', progress: Math.trunc(data.currentTime * 1e6), duration: this.duration * 1000 });
    },
    onPlaybackStateChanged: (data: { isPlaying: boolean }) => {
      this.moving = data.isPlaying;
      // ExoPlayer also stops playing to rebuffer (a stall, a seek): only a pause the app asked for is a pause.
      if (data.isPlaying || this.props.paused) this.report(data.isPlaying);
    },
    onSeek: () => {
      const waiting = this.seeks;
      this.seeks = [];
      for (const resolve of waiting) resolve();
      this.emit({ kind: 'seekTo' });
    },
    onEnd: () => {
      this.report(false);
      this.emit({ kind: 'finished' });
    },
    onBuffer: (data: { isBuffering: boolean }) => this.emit({ kind: data.isBuffering ? 'bufferingStart' : 'bufferingEnd' }),
  };

  private report(playing: boolean): void {
    if (playing === this.playing) return;
    this.playing = playing;
    this.emit({ kind: playing ? 'play' : 'pause' });
  }

  private setProps(next: NativeVideoProps): void {
    this.props = next;
    this.propsChanged.emit();
  }
}

export const playerEngine = {
  create: (listener: PlayerListener) => new NativeController(listener),
  loadsInView: true,
} satisfies PlayerEngine;
