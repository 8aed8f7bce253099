import type { Episode, EpisodeGroup } from '@/catalogue/episodeGroup';
import type { VideoItem } from '@/catalogue/videoItem';

import type { PlayerController } from './engine/types';
import { titleLineOf } from './titleLine';

export type PlayerSessionState = {
  controller: PlayerController | null;
  /** The episode set up ahead while the page reads where to start: its picture mounts, nothing plays. */
  ahead: PlayerController | null;
  currentLine: string;
  episodes: readonly Episode[];
  episodeIndex: number;
  episodeUrl: string;
  titleLine: string;
  hasNext: boolean;
  aspectMode: string;
  preparing: boolean;
  buffering: boolean;
  casting: boolean;
  /** The current episode's address was refused; the player area says so. */
  refused: boolean;
  /** Raised whenever the episode strip should scroll to the current episode. */
  followSeq: number;
};

export function hasNextAt(index: number, episodes: readonly Episode[]): boolean {
  return index < episodes.length - 1;
}

/** The current episode's fields for a wanted index, clamped into the list. */
export function episodeFields(detail: VideoItem | null, episodes: readonly Episode[], wanted: number) {
  const episodeIndex = Math.max(0, Math.min(wanted, episodes.length - 1));
  const episode = episodes[episodeIndex];
  return {
    episodeIndex,
    episodeUrl: episode?.playUrl ?? '',
    titleLine: detail ? titleLineOf(detail, episode) : '',
    hasNext: hasNextAt(episodeIndex, episodes),
  };
}

/** `line` at the wanted episode (clamped), with the strip told to follow it. */
export function lineFields(detail: VideoItem | null, line: EpisodeGroup, wanted: number, followSeq: number) {
  return { currentLine: line.title, episodes: line.streams, ...episodeFields(detail, line.streams, wanted), followSeq: followSeq + 1 };
}
