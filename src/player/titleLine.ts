import type { Episode } from '@/catalogue/episodeGroup';
import type { VideoItem } from '@/catalogue/videoItem';

// Series and animation count episodes; every other kind names them.
const NUMBERED_KINDS = new Set([1, 4]);

/** The text the overlay shows as the title of the episode being played. */
export function titleLineOf(detail: Pick<VideoItem, 'title' | 'channelType'>, episode: Pick<Episode, 'title'> | undefined): string {
  if (!episode) return detail.title;
  if (!NUMBERED_KINDS.has(detail.channelType)) return `${detail.title}  ${episode.title}`;
  const number = /^\d+$/.test(episode.title) ? String(Number.parseInt(episode.title, 10)) : episode.title;
  return `${detail.title}  第${number}集`;
}
