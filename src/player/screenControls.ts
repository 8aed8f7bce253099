/** The screen services the player overlay uses: brightness, media volume, orientation and system bars. */
export type ScreenControls = {
  /** The app window's brightness, 0 to 1. */
  readBrightness(): Promise<number>;
  setBrightness(value: number): Promise<void>;
  /** The media volume, 0 to 1, changed without the system's volume panel. */
  readVolume(): Promise<number>;
  setVolume(value: number): Promise<void>;
  /** Allows portrait up and down. */
  portrait(): Promise<void>;
  /** Allows landscape right and left (full screen for the player). */
  landscape(): Promise<void>;
  /** Sticky immersive in landscape, edge to edge with both bars in portrait. */
  systemBars(landscape: boolean): void;
};

/** What the player subsystem needs of the platform. */
export type PlayerPlatform = {
  screen: ScreenControls;
  screenAwake: import('./screenAwake').ScreenAwake;
  /** The system share sheet with a text. */
  share(text: string): Promise<void>;
};
