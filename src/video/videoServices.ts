import { useServicesOf } from '@/lib/services';

import type { DetailTarget } from '@/lib/routes';

import type { VideoDetailModel } from './detail/videoDetailModel';
import type { VideoHomeModel } from './home/videoHomeModel';
import type { VideoSearchModel } from './search/videoSearchModel';

/** The models of the video screens, built by the composition root. */
export type VideoModels = {
  videoHome(): VideoHomeModel;
  videoSearch(initialText: string): VideoSearchModel;
  videoDetail(target: DetailTarget): VideoDetailModel;
};

export type VideoServices = { models: VideoModels };

export const useVideoServices = (): VideoServices => useServicesOf<VideoServices>();
