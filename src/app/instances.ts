import { SettingsStore } from '@/config/settingsStore';
import { platform } from '@/platform';

import { lazySingleton, sharedAsync } from './singleton';

// The process-wide services of the running app, each created on first use and never torn down.
const settings = lazySingleton(() => new SettingsStore(platform.keyValueStore(), platform.log));

/** The settings store, once its handle has been loaded (concurrent first callers share one load). */
export async function settingsStore(): Promise<SettingsStore> {
  const store = settings();
  await store.handle();
  return store;
}

/** App package information, read once per process. */
export const packageInfo = sharedAsync(() => platform.readPackageInfo());
