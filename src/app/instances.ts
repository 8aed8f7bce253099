import { appConfig } from '@/config/appConfig';
import { ConfigLoader } from '@/config/configLoader';
import { SettingsStore } from '@/config/settingsStore';
import { platform } from '@/platform';
import { AppDatabase } from '@/storage/appDatabase';
import { WatchRecordStore } from '@/storage/watchRecordStore';
import { WebRecordStore } from '@/storage/webRecordStore';

import { favouritesSignal, videoTabSignal, watchHistorySignal } from './signals';
import { lazySingleton, sharedAsync } from './singleton';

// The process-wide services of the running app, each created on first use and never torn down.
export const settings = lazySingleton(() => new SettingsStore(platform.keyValueStore(), platform.log));

/** The settings store, once its handle has been loaded (concurrent first callers share one load). */
export async function settingsStore(): Promise<SettingsStore> {
  const store = settings();
  await store.handle();
  return store;
}

/** App package information, read once per process. */
export const packageInfo = sharedAsync(() => platform.readPackageInfo());

/** The source list, the current source and its catalogue client; started by the main shell, not awaited. */
export const configLoader = lazySingleton(
  () => new ConfigLoader({ settings: settings(), config: appConfig(), readPackageInfo: packageInfo, videoTabSignal: videoTabSignal(), log: platform.log }),
);

/** The app's SQLite file, opened by the first store operation, not at start-up. */
export const appDatabase = lazySingleton(() => new AppDatabase(platform.sqlDriver));

/** Watch history and favourites; raises WatchHistorySignal and FavouritesSignal after its writes. */
export const watchRecordStore = lazySingleton(
  () => new WatchRecordStore(appDatabase(), { watchHistory: watchHistorySignal(), favourites: favouritesSignal() }),
);

/** Browsing history and bookmarks. */
export const webRecordStore = lazySingleton(() => new WebRecordStore(appDatabase()));
