import './gestureHandler';

import { registerRootComponent } from 'expo';

import { appConfig } from '@/config/appConfig';
import { platform } from '@/platform';

import { animationReady, settingsStore, watchRecordStore, webRecordStore } from './instances';
import { Root, showRootApp } from './Root';
import { startUp } from './startup';

// The demo build lets the end-to-end tests reach the settings and record stores.
if (appConfig().profile === 'demo' && typeof window !== 'undefined') {
  (window as unknown as { __lanzhou: object }).__lanzhou = { settingsStore, watchRecordStore, webRecordStore };
}

void startUp({
  // Runs before the first await, so the root is registered while the bundle loads, as the platform
  // expects; it draws nothing until start-up hands over the root application object.
  bindToolkit: () => registerRootComponent(Root),
  animation: platform.animationRuntime,
  animationReady: animationReady(),
  ads: platform.adsService,
  volume: platform.volumeControl,
  showRoot: showRootApp,
  log: platform.log,
  // A user-timing mark per step: free where nobody reads it, the start-up timeline where a bench does.
  mark: (step) => globalThis.performance?.mark?.(`startup:${step}`),
});
