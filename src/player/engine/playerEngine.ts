import type HlsPlayer from 'hls.js';

import { ControllerBase, validSpeed } from './controllerBase';
import { servedByWorker } from './keptPath';
import { BUFFERING, type PictureFit, type PlayerController, type PlayerEngine, type PlayerListener } from './types';
import { webMedia } from './webMedia';

const OBJECT_FIT: Record<PictureFit, string> = { contain: 'contain', cover: 'cover', fill: 'fill' };

const loadHls = () => import('hls.js');
const HLS_TYPE = 'application/vnd.apple.mpegurl';

/** A `<video>` element, fed by hls.js where the browser cannot play HLS by itself. */
export class WebController extends ControllerBase implements PlayerController {
  readonly element: HTMLVideoElement;
  private hls: HlsPlayer | null = null;
  private buffering = true;
  // The end has been reported; a seek back before it clears this.
  private endReported = false;
  private readonly detach: (() => void)[] = [];
  private abandonSetUp: ((error: Error) => void) | null = null;
  // The element reads the address itself (no hls.js, whose later attach would undo an early play).
  private ownSource = false;

  constructor(listener: PlayerListener) {
    super(listener);
    const el = document.createElement('video');
    el.playsInline = true;
    el.controls = false;
    el.preload = 'auto';
    Object.assign(el.style, { width: '100%', height: '100%', display: 'block', background: '#000', objectFit: 'contain' });
    this.element = el;
    webMedia.add(el);
    const on = (name: string, handler: () => void) => {
      el.addEventListener(name, handler);
      this.detach.push(() => el.removeEventListener(name, handler));
    };
    on('timeupdate', () => {
      const duration = Number.isFinite(el.duration) ? el.duration : 0;
      this.emit({ kind: 'progress', progress: Math.trunc(el.currentTime * 1e6), duration: Math.trunc(duration * 1e6) });
    });
    on('play', () => this.emit({ kind: 'play' }));
    on('pause', () => this.emit({ kind: 'pause' }));
    on('seeked', () => this.emit({ kind: 'seekTo' }));
    on('ended', () => this.reportEnd());
    on('waiting', () => {
      this.buffering = true;
      this.emit({ kind: 'bufferingStart' });
    });
    const ready = () => {
      if (!this.buffering) return;
      this.buffering = false;
      this.emit({ kind: 'bufferingEnd' });
    };
    on('canplay', ready);
    on('playing', ready);
  }

  async setUp(url: string): Promise<void> {
    const el = this.element;
    this.setPicture({ ...this.pictureState, url });
    const loaded = new Promise<void>((resolve, reject) => {
      this.abandonSetUp = reject;
      el.addEventListener('loadedmetadata', () => resolve(), { once: true });
      el.addEventListener('error', () => reject(new Error(`media error ${el.error?.code ?? 0}`)), { once: true });
    });
    const hlsAddress = /\.m3u8($|[?#])/i.test(new URL(url).pathname);
    // hls.js is a chunk of its own: the first frame never waits for it, and prepare() fetches it ahead.
    // Kept episodes come from the service worker, whose answers only hls.js reads.
    const nativeHls = el.canPlayType(HLS_TYPE) !== '' && !servedByWorker(url);
    const hlsModule = hlsAddress && !nativeHls ? await loadHls() : null;
    if (this.disposed) {
      this.abandonSetUp = null;
      return;
    }
    const Hls = hlsModule?.default;
    if (Hls && Hls.isSupported()) {
      const hls = new Hls({ maxBufferLength: BUFFERING.minBufferMs / 1000, maxMaxBufferLength: BUFFERING.maxBufferMs / 1000, enableWorker: true });
      this.hls = hls;
      const failed = new Promise<never>((_, reject) =>
        hls.on(hlsModule.Events.ERROR, (_event, data) => {
          if (data.fatal) reject(new Error(`hls ${data.type}: ${data.details}`));
        }),
      );
      hls.loadSource(url);
      hls.attachMedia(el);
      await Promise.race([loaded, failed]);
    } else {
      el.src = url;
      this.ownSource = true;
      await loaded;
    }
    this.abandonSetUp = null;
    if (this.disposed) return;
    this.setUpDone = true;
    this.emit({ kind: 'initialized' });
  }

  async seekTo(ms: number): Promise<void> {
    this.requireSetUp();
    const el = this.element;
    const duration = this.durationMs();
    const pastEnd = duration > 0 && ms >= duration;
    if (!pastEnd) this.endReported = false;
    const seeked = new Promise<void>((resolve) => el.addEventListener('seeked', () => resolve(), { once: true }));
    el.currentTime = pastEnd ? el.duration : Math.max(0, ms / 1000);
    await seeked;
    // The element does not always say "ended" for a seek that lands on the end.
    if (pastEnd) this.reportEnd();
  }

  private reportEnd(): void {
    if (this.endReported) return;
    this.endReported = true;
    this.emit({ kind: 'finished' });
  }

  async play(): Promise<void> {
    this.requireSetUp();
    // At the end, play() would start the episode again from 0; only a seek back does that.
    if (this.endReported) return;
    try {
      await this.element.play();
    } catch (error) {
      // A page without a user gesture may only start muted; a later tap on play brings the sound back.
      if (!(error instanceof DOMException) || error.name !== 'NotAllowedError') throw error;
      this.element.muted = true;
      await this.element.play();
    }
  }

  startWhenReady(): Promise<void> {
    if (this.disposed || !this.ownSource) return Promise.resolve();
    // A play asked for while the source loads starts the picture as soon as the element can; a refusal (no
    // user gesture) leaves it paused for the session's own play, which knows to mute.
    return this.element.play().catch(() => {});
  }

  async pause(): Promise<void> {
    this.requireSetUp();
    this.element.pause();
  }

  isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  setSpeed(rate: number): boolean {
    if (!validSpeed(rate)) return false;
    this.element.playbackRate = rate;
    return true;
  }

  override setFit(fit: PictureFit): void {
    this.element.style.objectFit = OBJECT_FIT[fit];
    super.setFit(fit);
  }

  positionMs(): number {
    return Math.trunc(this.element.currentTime * 1000);
  }

  durationMs(): number {
    return Number.isFinite(this.element.duration) ? Math.trunc(this.element.duration * 1000) : 0;
  }

  dispose(): void {
    if (this.disposed) return;
    this.markDisposed();
    // A set-up still waiting ends here, so whoever awaits it is not left hanging.
    this.abandonSetUp?.(new Error('player released'));
    this.abandonSetUp = null;
    for (const off of this.detach) off();
    this.hls?.destroy();
    this.hls = null;
    const el = this.element;
    el.pause();
    el.removeAttribute('src');
    el.load();
    el.remove();
    webMedia.remove(el);
  }
}

export const playerEngine = {
  create: (listener: PlayerListener) => new WebController(listener),
  // Fetching and reading hls.js while the app is idle spares the first episode its start-up; a browser
  // that plays HLS itself needs it only for kept episodes, which load it when they play.
  prepare: () => {
    if (document.createElement('audio').canPlayType(HLS_TYPE) === '') void loadHls().catch(() => {});
  },
} satisfies PlayerEngine;
