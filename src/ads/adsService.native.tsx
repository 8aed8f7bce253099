/*
 * Adapts the mobile ads SDK to the port the ad manager uses. Each load creates one SDK ad and
 * follows it through a phase variable, which turns the SDK's single event stream into the load
 * callbacks first and the show callbacks later. Events that do not fit the current phase are
 * dropped. The banner only passes its props on to the SDK's component.
 */
import {
  AdEventType,
  AppOpenAd,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  RewardedAd,
  RewardedAdEventType,
  RewardedInterstitialAd,
} from 'react-native-google-mobile-ads';

import type { AdReward, AdsService, BannerViewProps, FullScreenAd, FullScreenFormat, LoadCallbacks, ShowCallbacks } from './adsPort';

type SdkEventType = AdEventType | RewardedAdEventType;
type SdkEvent = { type: SdkEventType; payload: unknown };
/**
 * The part the four SDK ad classes share, so one load function can serve them all.
 */
type SdkAd = {
  load(): void;
  show(): Promise<void>;
  destroy(): void;
  addAdEventsListener(listener: (event: SdkEvent) => void): () => void;
};

// Plain requests: no targeting, keywords or extras.
const CREATE: Record<FullScreenFormat, (unitId: string) => SdkAd> = {
  rewardedInterstitial: (unitId) => RewardedInterstitialAd.createForAdRequest(unitId),
  rewarded: (unitId) => RewardedAd.createForAdRequest(unitId),
  interstitial: (unitId) => InterstitialAd.createForAdRequest(unitId),
  appOpen: (unitId) => AppOpenAd.createForAdRequest(unitId),
};

// Rewarded formats report their load with their own event type.
const LOADED_EVENT: Record<FullScreenFormat, SdkEventType> = {
  rewardedInterstitial: RewardedAdEventType.LOADED,
  rewarded: RewardedAdEventType.LOADED,
  interstitial: AdEventType.LOADED,
  appOpen: AdEventType.LOADED,
};

function load(format: FullScreenFormat, unitId: string, callbacks: LoadCallbacks): void {
  const sdkAd = CREATE[format](unitId);
  // Moves from loading to loaded, showing and done. It tells a load error from a show error, since
  // both arrive as the same event type.
  let phase: 'loading' | 'loaded' | 'showing' | 'done' = 'loading';
  let show: ShowCallbacks | null = null;
  const ad: FullScreenAd = {
    format,
    show(next) {
      show = next;
      phase = 'showing';
      try {
        // A show can fail by throwing, by rejecting or by an ERROR event. All three end in
        // failShow, which reports only the first.
        sdkAd.show().catch(failShow);
      } catch (error) {
        failShow(error);
      }
    },
    dispose() {
      // Set before destroy(), so events that still arrive are ignored.
      phase = 'done';
      sdkAd.destroy();
    },
  };
  function failShow(error: unknown) {
    if (phase !== 'showing') return;
    phase = 'done';
    show?.failedToShow(error);
  }
  sdkAd.addAdEventsListener(({ type, payload }) => {
    if (phase === 'loading' && type === LOADED_EVENT[format]) {
      phase = 'loaded';
      callbacks.loaded(ad);
    } else if (phase === 'loading' && type === AdEventType.ERROR) {
      phase = 'done';
      sdkAd.destroy();
      callbacks.failed(payload);
    } else if (phase === 'showing' && type === AdEventType.OPENED) {
      show?.shown();
    } else if (phase === 'showing' && type === AdEventType.CLOSED) {
      phase = 'done';
      show?.dismissed();
    } else if (phase === 'showing' && type === AdEventType.ERROR) {
      failShow(payload);
    } else if (phase === 'showing' && type === RewardedAdEventType.EARNED_REWARD) {
      show?.rewarded?.(payload as AdReward);
    }
  });
  // Called after the listener is attached, so no outcome can be missed.
  sdkAd.load();
}

function Banner({ unitId, onLoaded, onFailed }: BannerViewProps) {
  return <BannerAd unitId={unitId} size={BannerAdSize.BANNER} onAdLoaded={() => onLoaded()} onAdFailedToLoad={onFailed} />;
}

/** The mobile ads SDK: full-screen formats and the standard 320 by 50 banner. */
export const makeAdsService = (_houseAdsOrigin: string): AdsService => ({ load, Banner });
