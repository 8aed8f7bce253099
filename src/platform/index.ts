// The platform adapters of the running app. The bundler picks each adapter's .native file on Android.
import { adsService } from './adsService';
import { appForeground } from './appForeground';
import { animationRuntime } from './animationRuntime';
import { asyncStorageKeyValueStore } from './asyncStorageKeyValueStore';
import { backPress } from './backPress';
import { consoleLogger } from './logger';
import { readPackageInfo } from './packageInfo';
import { sqlDriver } from './sqlDriver';
import { volumeControl } from './volumeControl';
import { windowControl } from './windowControl';

export const platform = {
  keyValueStore: asyncStorageKeyValueStore,
  readPackageInfo,
  animationRuntime,
  adsService,
  appForeground,
  volumeControl,
  windowControl,
  sqlDriver,
  backPress,
  log: consoleLogger,
};
