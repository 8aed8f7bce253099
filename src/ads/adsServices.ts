import type { AdUnitIds } from '@/config/appConfig';
import { useServicesOf } from '@/lib/services';
import type { Logger } from '@/platform/types';

import type { AdCounter } from './adCounters';
import type { AdsService } from './adsPort';

export type BannerUnit = 'banner1' | 'banner2';

/** What the screens reach of the ads: the banner view and its units, and the detail-page countdown. */
export type AdsServices = {
  ads: {
    Banner: AdsService['Banner'];
    bannerUnits: Pick<AdUnitIds, BannerUnit>;
    detailCounter: Pick<AdCounter, 'count'>;
    log: Logger;
  };
};

export const useAdsServices = (): AdsServices['ads'] => useServicesOf<AdsServices>().ads;
