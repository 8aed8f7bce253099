/** The engine events the app consumes; progress and duration are in microseconds. */
export type PlayerEventKind = 'initialized' | 'progress' | 'play' | 'pause' | 'seekTo' | 'finished' | 'bufferingStart' | 'bufferingEnd';

export type PlayerEvent = { kind: PlayerEventKind; progress?: number; duration?: number };

export type PlayerListener = (event: PlayerEvent) => void;

/** How the picture fills its frame. */
export type PictureFit = 'contain' | 'cover' | 'fill';

/** Width over height of the frame the picture is drawn in. */
export type FrameRatio = number;

export const DEFAULT_FRAME_RATIO: FrameRatio = 16 / 9;

/** Buffering values handed to the engine with every network source. */
export const BUFFERING = {
  minBufferMs: 25000,
  maxBufferMs: 6553600,
  bufferForPlaybackMs: 3000,
  bufferForPlaybackAfterRebufferMs: 6000,
} as const;

export const NOT_SET_UP = 'The data source has not been initialized';

/** What the picture layer draws: changes only with the fit, the frame or the source, never per tick. */
export type PictureState = { url: string; fit: PictureFit; frameRatio: FrameRatio };

/** One engine controller: plays one episode, then is disposed. */
export type PlayerController = {
  readonly id: number;
  /** Sets up a network source; everything else waits for it. */
  setUp(url: string): Promise<void>;
  isSetUp(): boolean;
  seekTo(ms: number): Promise<void>;
  play(): Promise<void>;
  /**
   * Asks the engine to start by itself as soon as its set-up allows, sparing the trip from the loaded source
   * back to the app; settles once the picture plays or the engine declines. Engines without it start on play().
   */
  startWhenReady?(): Promise<void>;
  pause(): Promise<void>;
  isPlaying(): boolean;
  /** Refuses (false) a speed outside (0, 2]. */
  setSpeed(rate: number): boolean;
  setFit(fit: PictureFit): void;
  setFrameRatio(ratio: FrameRatio): void;
  positionMs(): number;
  durationMs(): number;
  addListener(listener: PlayerListener): () => void;
  removeListener(listener: PlayerListener): void;
  dispose(): void;
  isDisposed(): boolean;
  picture(): PictureState;
  subscribePicture(listener: () => void): () => void;
};

export type PlayerEngine = {
  /** A controller with the app's fixed configuration: no engine controls, fit "contain", 16:9. */
  create(listener: PlayerListener): PlayerController;
  /** Loads the engine's code ahead of the first episode. */
  prepare?(): void;
  /** The source loads only once the controller's view is mounted (ExoPlayer): an episode set up ahead shows its view at once. */
  readonly loadsInView?: boolean;
};
