/**
 * The progress a session saves and restarts from: the engine's last report once the episode has given
 * one, and until then the place the episode was set up to start at (a resumed title keeps its row).
 */
export class SessionProgress {
  private positionMs = 0;
  private durationMs = 1;
  private startMs = 0;
  private startDurationMs = 1;
  private reported = false;
  // A history row that could not be read, or that belongs to another title, is not overwritten before playback.
  private held = false;

  /** Nothing may be saved until the episode reports progress. */
  hold(): void {
    this.held = true;
  }

  /** The episode being set up starts at `ms`; a resumed one also brings its stored duration. */
  startAt(ms: number, durationMs?: number): void {
    this.startMs = Math.max(0, ms);
    if (durationMs !== undefined) this.startDurationMs = durationMs > 0 ? durationMs : 1;
  }

  report(positionMs: number, durationMs: number): void {
    this.positionMs = positionMs;
    this.durationMs = durationMs;
    this.reported = true;
    this.held = false;
  }

  /** A new episode from its beginning. */
  reset(): void {
    this.positionMs = 0;
    this.durationMs = 1;
    this.startMs = 0;
    this.startDurationMs = 1;
    this.reported = false;
  }

  position(): number {
    return this.reported ? this.positionMs : this.startMs;
  }

  duration(): number {
    return this.reported ? this.durationMs : this.startDurationMs;
  }

  canSave(): boolean {
    return !this.held;
  }
}
