// The platform adapters of the running app. The bundler picks each adapter's `.native` file on
// Android and its `.web` file in the browser; Node (tests, benchmarks) takes the plain file.
import { adsService } from './adsService';
import { appForeground } from './appForeground';
import { animationRuntime } from './animationRuntime';
import { backPress } from './backPress';
import { keyValueStore } from './keyValueStore';
import { consoleLogger } from './logger';
import { readPackageInfo } from './packageInfo';
import { sqlDriver } from './sqlDriver';
import type { Platform } from './types';
import { volumeControl } from './volumeControl';
import { windowControl } from './windowControl';

export const platform = {
  keyValueStore,
  readPackageInfo,
  animationRuntime,
  adsService,
  appForeground,
  volumeControl,
  windowControl,
  sqlDriver,
  backPress,
  log: consoleLogger,
} satisfies Platform;
