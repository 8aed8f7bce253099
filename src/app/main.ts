import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';

import { appConfig } from '@/config/appConfig';
import { platform } from '@/platform';

import { settingsStore, watchRecordStore, webRecordStore } from './instances';
import { Root, showRootApp } from './Root';
import { startUp } from './startup';

// The component is registered at once (the platform asks for it by name); it draws when start-up is done.
registerRootComponent(Root);

// The demo build lets the end-to-end tests reach the settings store.
if (appConfig().profile === 'demo' && typeof window !== 'undefined') {
  (window as unknown as { __lanzhou: object }).__lanzhou = { settingsStore, watchRecordStore, webRecordStore };
}

void startUp({
  bindToolkit: () => {},
  animation: platform.animationRuntime,
  ads: platform.adsService,
  volume: platform.volumeControl,
  showRoot: showRootApp,
  log: platform.log,
});
