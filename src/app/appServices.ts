import { noShellAds } from '@/ads/shellAds';
import { browserAdCounter } from '@/ads/adCounters';
import { platform } from '@/platform';
import { toastBottom, toastCenter } from '@/ui/toastModel';

import { configLoader, settings } from './instances';
import type { AppServices } from './services';
import { lazySingleton } from './singleton';

/** The running app's services, wired from the process-wide instances and the platform. */
export const appServices = lazySingleton(
  (): AppServices => ({
    settings: settings(),
    catalogue: {
      start: () => void configLoader().start(),
      ready: () => configLoader().ready(),
      currentSource: () => configLoader().currentSource(),
      loadHomeFeed: (type) => configLoader().loadHomeFeed(type),
      searchCurrentSource: (words) => configLoader().searchCurrentSource(words),
    },
    shellAds: () => noShellAds,
    countBrowserAction: () => browserAdCounter().count(),
    toastBottom,
    toastCenter,
    nowMicros: () => Date.now() * 1000,
    closeWindow: () => platform.windowControl.closeWindow(),
    backPress: platform.backPress,
    log: platform.log,
  }),
);
