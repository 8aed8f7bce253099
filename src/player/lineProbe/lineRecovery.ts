import type { EpisodeGroup } from '@/catalogue/episodeGroup';
import { Store } from '@/lib/store';
import type { Logger } from '@/platform/types';

import { chooseRecoveryLine } from './chooseRecoveryLine';
import type { LineProber } from './lineProber';
import { SWITCHED_LINE } from './strings';

/** What the recovery reads of the page when a line fails: read at that moment, never copied. */
export type RecoveryView = {
  /** The lines offered in the play-line sheet, in its order. */
  lines(): readonly EpisodeGroup[];
  currentLine(): string;
};

export type LineRecoveryDeps = {
  prober: Pick<LineProber, 'subscribe' | 'stateOf' | 'reprobeFailures'>;
  view: RecoveryView;
  /** The session's own line change: it keeps the episode index, clamped to the new line. */
  chooseLine(line: EpisodeGroup): void;
  /** Sets the current episode up again on the current line (the "重试" button). */
  restart(): void;
  toastBottom(text: string): void;
  log: Logger;
};

export type LineRecoveryState = {
  /** No line could be played: the player area shows the message and "重试" instead of a spinner. */
  allDead: boolean;
};

/** How long an episode may take from its set-up to its first picture before its line counts as dead. */
export const STALL_LIMIT_MS = 15000;

/**
 * Watches each episode set-up: when it has not started within the limit, or the engine reports a stream
 * error, it moves to the fastest other line that its probe saw playing, once per episode, never in a loop.
 */
export class LineRecovery extends Store<LineRecoveryState> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopWaiting: (() => void) | null = null;
  private setup = 0;
  private episode: number | null = null;
  private handled = true;
  private switching = false;
  // The episode this recovery has already switched lines for; its next failure gives up.
  private switchedEpisode: number | null = null;
  private disposed = false;

  constructor(private readonly deps: LineRecoveryDeps) {
    super({ allDead: false });
  }

  /** The session began setting up episode `episodeIndex` of the current line. */
  settingUp(episodeIndex: number): void {
    if (this.disposed) return;
    this.stopWatching();
    this.setup += 1;
    this.episode = episodeIndex;
    this.handled = false;
    if (this.switching) this.switchedEpisode = episodeIndex;
    this.switching = false;
    if (this.state.allDead) this.set({ allDead: false });
    this.timer = setTimeout(() => this.failed('did not start playing in time'), STALL_LIMIT_MS);
  }

  /** The engine has opened the episode (its first `initialized`); a slow line that starts after all lifts the cover. */
  playing(): void {
    this.stopWatching();
    this.handled = true;
    if (this.state.allDead) this.set({ allDead: false });
  }

  /** The engine reported that the stream cannot be played. */
  streamError(): void {
    this.failed('stream error');
  }

  /** Playback left this device (a cast) or the episode needs no watching any more. */
  stand(): void {
    this.stopWatching();
    this.handled = true;
    // A switch that went to the television instead spends no episode's chance.
    this.switching = false;
  }

  /** The "重试" button: probe the failed lines again and set the episode up once more. */
  retry(): void {
    if (this.disposed) return;
    this.switchedEpisode = null;
    this.set({ allDead: false });
    this.deps.prober.reprobeFailures();
    this.deps.restart();
  }

  dispose(): void {
    this.disposed = true;
    this.stopWatching();
  }

  private stopWatching(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.stopWaiting?.();
    this.stopWaiting = null;
  }

  private failed(why: string): void {
    if (this.disposed || this.handled || this.episode === null) return;
    this.stopWatching();
    this.handled = true;
    this.deps.log(`line ${this.deps.view.currentLine()}, episode ${this.episode}: ${why}`);
    this.decide(this.setup);
  }

  private decide(setup: number): void {
    if (this.disposed || setup !== this.setup) return;
    if (this.switchedEpisode === this.episode) return this.giveUp();
    const choice = chooseRecoveryLine(this.deps.view.lines(), this.deps.view.currentLine(), (line) => this.deps.prober.stateOf(line));
    if (choice.kind === 'none') return this.giveUp();
    if (choice.kind === 'wait') {
      // Probes still running may yet find a line; decide again as each one ends.
      this.stopWaiting ??= this.deps.prober.subscribe(() => this.decide(setup));
      return;
    }
    this.stopWatching();
    this.switching = true;
    this.deps.toastBottom(SWITCHED_LINE(choice.line.title));
    this.deps.chooseLine(choice.line);
  }

  private giveUp(): void {
    this.stopWatching();
    this.set({ allDead: true });
  }
}
