import type { Logger } from '@/platform/types';

import type { CatalogueClient } from './catalogueClient';
import { failed, succeeded, type ResultEnvelope } from './resultEnvelope';
import { LOG_SOURCE_SEARCH_FAILED } from './strings';
import type { VideoItem } from './videoItem';

export type SearchAllCallback = (answer: ResultEnvelope<VideoItem[]>) => void;

/**
 * Searches every source at once. The callback runs as each source finds something, and once with
 * 400 "fail" only when every source threw; a source that times out or answers non-200 just adds nothing.
 */
export async function searchAllSources(clients: readonly CatalogueClient[], words: string, callback: SearchAllCallback, log: Logger): Promise<void> {
  let failures = 0;
  await Promise.all(
    clients.map(async (client) => {
      let items: VideoItem[];
      try {
        items = (await client.searchSource(words)).items;
      } catch (error) {
        log(LOG_SOURCE_SEARCH_FAILED(client.source.title, error));
        failures += 1;
        if (failures === clients.length) callback(failed([]));
        return;
      }
      // Outside the try: a callback that throws is the caller's fault, not this source's failure.
      if (items.length > 0) callback(succeeded(items));
    }),
  );
}
