import type { ComponentType } from 'react';

// What the ads module asks of the mobile ads service: full-screen loads and the banner view.

export type FullScreenFormat = 'rewardedInterstitial' | 'rewarded' | 'interstitial' | 'appOpen';

export type AdReward = { type: string; amount: number };

/** The callbacks of one show; the service calls at most one of `dismissed` and `failedToShow`. */
export type ShowCallbacks = {
  /** The ad has appeared on screen. */
  shown(): void;
  dismissed(): void;
  failedToShow(error: unknown): void;
  rewarded?(reward: AdReward): void;
};

/** A loaded full-screen ad: shown at most once, then disposed. */
export type FullScreenAd = {
  readonly format: FullScreenFormat;
  show(callbacks: ShowCallbacks): void;
  dispose(): void;
};

export type LoadCallbacks = {
  loaded(ad: FullScreenAd): void;
  failed(error: unknown): void;
};

export type BannerViewProps = {
  unitId: string;
  onLoaded(): void;
  onFailed(error: unknown): void;
};

export type AdsService = {
  /** Requests one full-screen ad with a plain request; exactly one callback answers. */
  load(format: FullScreenFormat, unitId: string, callbacks: LoadCallbacks): void;
  /** The 320 by 50 banner; mounting it starts the request, unmounting disposes the ad. */
  Banner: ComponentType<BannerViewProps>;
};
