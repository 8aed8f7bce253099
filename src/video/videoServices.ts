/*
 * Gives the video screens typed access to the functions that supply their models, so a screen asks
 * for a model by method and need not know its dependencies.
 */
import { useServicesOf } from '@/lib/services';

import type { DetailTarget } from '@/lib/routes';

import type { VideoDetailModel } from './detail/videoDetailModel';
import type { VideoHomeModel } from './home/videoHomeModel';
import type { RecordsScreenName } from './records/recordsKinds';
import type { RecordsModel } from './records/recordsModel';
import type { VideoSearchModel } from './search/videoSearchModel';

/** The models of the video screens, built by the composition root. */
export type VideoModels = {
  videoHome(): VideoHomeModel;
  /**
   * The text becomes the query the search field opens with.
   */
  videoSearch(initialText: string): VideoSearchModel;
  videoDetail(target: DetailTarget): VideoDetailModel;
  records(screen: RecordsScreenName): RecordsModel;
};

export type VideoServices = { models: VideoModels };

export const useVideoServices = (): VideoServices => useServicesOf<VideoServices>();
