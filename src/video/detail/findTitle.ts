import type { SearchPage } from '@/catalogue/catalogueClient';
import type { VideoItem } from '@/catalogue/videoItem';
import { describeError } from '@/lib/describeError';
import type { DetailTarget } from '@/lib/routes';
import type { Logger } from '@/platform/types';

export type TitleSources = {
  fetchDetail(id: number): Promise<VideoItem | null>;
  searchCurrentSource(words: string): Promise<SearchPage>;
};

export const sameTitle = (a: string, b: string): boolean => a.trim() === b.trim();

/**
 * The title's detail: by id on the current source, else by name there. Ids belong to a source, so a
 * detail found either way counts only when its title is the target's.
 */
export async function findTitle(sources: TitleSources, target: DetailTarget, log: Logger): Promise<VideoItem | null> {
  try {
    const byId = await sources.fetchDetail(target.id);
    if (byId && sameTitle(byId.title, target.title)) return byId;
  } catch (error) {
    log(`detail ${target.id} not read: ${describeError(error)}`);
  }
  let page: SearchPage;
  try {
    page = await sources.searchCurrentSource(target.title);
  } catch (error) {
    log(`title search failed: ${describeError(error)}`);
    return null;
  }
  let found: VideoItem | null = null;
  for (const item of page.items) {
    const first = item.sources[0];
    if (first && first.title !== '' && item.channelType === target.channelType && sameTitle(item.title, target.title)) found = item;
  }
  return found;
}
