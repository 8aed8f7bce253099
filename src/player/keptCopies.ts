import type { EpisodeGroup } from '@/catalogue/episodeGroup';

import type { PlayerSessionState } from './sessionEpisodes';

/** The local copy of an episode address, and whether an address is a file of the app's download folder. */
export type KeptCopies = { address(episodeUrl: string): string | null; owns(address: string): boolean };

/**
 * The lines a dead line may give way to. A kept copy needs no network, so while one plays the others
 * count only where their episode here is kept too: offline a streamed line cannot load.
 */
export function recoveryLinesOf(
  kept: KeptCopies | undefined,
  state: Pick<PlayerSessionState, 'casting' | 'episodeUrl' | 'episodeIndex'>,
  lines: readonly EpisodeGroup[],
): readonly EpisodeGroup[] {
  if (!kept || state.casting || kept.address(state.episodeUrl) === null) return lines;
  const index = state.episodeIndex;
  return lines.filter((l) => {
    const episode = l.streams[Math.min(index, l.streams.length - 1)];
    return episode !== undefined && kept.address(episode.playUrl) !== null;
  });
}
