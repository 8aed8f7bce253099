/** Keeping the screen on while a video plays. */
export type ScreenAwake = {
  isActive(): boolean;
  activate(): void;
  deactivate(): void;
};
