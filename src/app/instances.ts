import { makeBrowserAdCounter, makeDetailAdCounter } from '@/ads/adCounters';
import { AdManager } from '@/ads/adManager';
import { makeAdsService } from '@/ads/adsService';
import { FullScreenAdPresence } from '@/ads/fullScreenAdPresence';
import { SourceCatalogue } from '@/catalogue/sourceCatalogue';
import { CastController } from '@/cast/castController';
import { appConfig } from '@/config/appConfig';
import { ConfigLoader } from '@/config/configLoader';
import { SettingsStore } from '@/config/settingsStore';
import { makeVideoTabSwitch } from '@/config/videoTabSwitch';
import { ChangeSignal } from '@/lib/changeSignal';
import { lazySingleton, sharedAsync } from '@/lib/singleton';
import { platform } from '@/platform';
import { AppDatabase } from '@/storage/appDatabase';
import { WatchRecordStore } from '@/storage/watchRecordStore';
import { WebRecordStore } from '@/storage/webRecordStore';
import { ToastModel } from '@/ui/toastModel';
import { DownloadQueue } from '@/offline/downloadQueue';
import { DownloadStore } from '@/offline/downloadStore';
import { offlineFiles } from '@/offline/offlineFiles';
import { OFFLINE_STRINGS } from '@/offline/strings';

import { deferredCastService } from './deferredCastService';
import { AnimationReadyFlag } from './startup';

// The process-wide services of the running app, each created on first use and never torn down.
// Only the composition root (appServices.ts) and the entry point read them.

export const signals = lazySingleton(() => ({
  videoTab: new ChangeSignal('VideoTabSignal'),
  adRequest: new ChangeSignal('AdRequestSignal'),
  castState: new ChangeSignal('CastStateSignal'),
  favourites: new ChangeSignal('FavouritesSignal'),
  watchHistory: new ChangeSignal('WatchHistorySignal'),
  searchEngine: new ChangeSignal('SearchEngineSignal'),
}));

export type AppSignals = ReturnType<typeof signals>;

export const log = platform.log;

export const animationReady = lazySingleton(() => new AnimationReadyFlag());

export const toasts = lazySingleton(() => new ToastModel());

export const settings = lazySingleton(() => new SettingsStore(platform.keyValueStore(), log));

/** The settings store, once its handle has been loaded (concurrent first callers share one load). */
export async function settingsStore(): Promise<SettingsStore> {
  const store = settings();
  await store.handle();
  return store;
}

/** App package information, read once per process. */
export const packageInfo = sharedAsync(() => platform.readPackageInfo(appConfig().packageInfo));

export const videoTab = lazySingleton(() => makeVideoTabSwitch(settings(), signals().videoTab));

/** This run's source list, the current source and its catalogue clients. */
export const sources = lazySingleton(() => new SourceCatalogue({ stored: settings(), baseUrls: appConfig().baseUrls, log }));

/** The start-up algorithm of the sources and the video-tab switch; started by the main shell, not awaited. */
export const configLoader = lazySingleton(
  () => new ConfigLoader({ settings: settings(), sources: sources(), videoTab: videoTab(), config: appConfig(), readPackageInfo: packageInfo, log }),
);

/** The app's SQLite file, opened by the first store operation, not at start-up. */
export const appDatabase = lazySingleton(() => new AppDatabase(platform.sqlDriver));

/** Watch history and favourites; raises WatchHistorySignal and FavouritesSignal after its writes. */
export const watchRecordStore = lazySingleton(
  () => new WatchRecordStore(appDatabase(), { watchHistory: signals().watchHistory, favourites: signals().favourites }),
);

/** Browsing history and bookmarks. */
export const webRecordStore = lazySingleton(() => new WebRecordStore(appDatabase()));

/** The process-wide ad countdowns: every 16th browser action and every 3rd detail page ask for an ad. */
export const adCounters = lazySingleton(() => ({
  browser: makeBrowserAdCounter(signals().adRequest),
  detail: makeDetailAdCounter(signals().adRequest),
}));

/** The mobile ads service: the SDK on Android, the demo's house ads on the web. */
export const adsService = lazySingleton(() => makeAdsService(appConfig().houseAdsOrigin));

/** Which full-screen ads cover the app now, whichever shell showed them. */
export const fullScreenAdPresence = lazySingleton(() => new FullScreenAdPresence());

/** The full-screen ads of one main shell, created and disposed with it. */
export const shellAds = () =>
  new AdManager({
    ads: adsService(),
    units: appConfig().adUnits,
    toastBottom: (text) => toasts().show(text, 'bottom'),
    log,
    isForeground: platform.appForeground.isForeground,
    presence: fullScreenAdPresence(),
  });
// The browser home's first start asks for the cast service while the first frame is still being drawn.
export const afterNextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** The UPnP control point of this platform (unavailable on the web), its code loaded by its first call, after a frame. */
export const castService = lazySingleton(() =>
  deferredCastService(async () => {
    await afterNextFrame();
    const { makeCastService, parseSearchAddress } = await import('@/cast/castPlatform');
    return makeCastService(parseSearchAddress(appConfig().castSearchAddress), log);
  }),
);

/** The one renderer being cast to and its reachability watch. */
export const castController = lazySingleton(
  () => new CastController({ service: castService(), toastBottom: (text) => toasts().show(text, 'bottom'), log }),
);

/** The device's download folder (the origin's Cache Storage on the web). */
export const offlineFolder = lazySingleton(() => offlineFiles());

/** The process-wide downloads: they go on whatever screen is shown, and after a restart. */
export const downloadQueue = lazySingleton(
  () =>
    new DownloadQueue({
      store: new DownloadStore(appDatabase(), () => Date.now()),
      files: offlineFolder(),
      fetch: (url, init) => fetch(url, init),
      now: () => performance.now(),
      storageRefused: () => toasts().show(OFFLINE_STRINGS.storageRefused, 'bottom'),
      log,
    }),
);
