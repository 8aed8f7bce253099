import { createElement } from 'react';

import type { AdsService } from '@/ads/adsPort';
import { shareText } from '@/browser/menu/shareText';
import { captureArea } from '@/browser/webPage/captureArea';
import { boundWebViewHost } from '@/browser/webView/boundWebView';
import { appConfig } from '@/config/appConfig';
import { lazySingleton } from '@/lib/singleton';
import { platform } from '@/platform';
import { castHandOverOf } from '@/player/castHandOver';
import { probeHttp } from '@/player/lineProbe/probeHttp';
import { playerEngine } from '@/player/engine/playerEngine';
import { playerPlatform } from '@/player/playerPlatform';
import { catAsset } from '@/ui/loadingCat/catAsset';

import { buildServices, type AppServices } from './appServices';
import {
  adCounters,
  afterNextFrame,
  adsService,
  animationReady,
  castController,
  configLoader,
  fullScreenAdPresence,
  downloadQueue,
  log,
  settings,
  shellAds,
  signals,
  sources,
  toasts,
  videoTab,
  watchRecordStore,
  webRecordStore,
} from './instances';

// Banners sit on pages built after the first frame; the first one drawn reads the ads code.
const Banner: AdsService['Banner'] = (props) => createElement(adsService().Banner, props);

/** The running app's services, wired once from the process-wide instances and the platform. */
export const appServices = lazySingleton(
  (): AppServices =>
    buildServices({
      settings: settings(),
      sources: sources(),
      // Built when the shell starts it, after the first frame.
      configLoader: { start: () => configLoader().start() },
      videoTab: videoTab(),
      signals: signals(),
      // Read by pages behind the first one: their store code is read and built by their first use.
      get watchRecords() {
        return watchRecordStore();
      },
      get webRecords() {
        return webRecordStore();
      },
      ads: { shell: shellAds, browserCounter: adCounters().browser, detailCounter: adCounters().detail, banner: Banner, bannerUnits: appConfig().adUnits },
      toasts: toasts(),
      nowMicros: () => Date.now() * 1000,
      closeWindow: () => platform.windowControl.closeWindow(),
      backPress: platform.backPress,
      log,
      animationReady: () => animationReady().value,
      catAsset,
      config: appConfig(),
      webViews: boundWebViewHost,
      captureArea,
      shareText,
      castController: castController(),
      player: { engine: playerEngine, cast: castHandOverOf(castController(), signals().castState), adOnScreen: fullScreenAdPresence(), ...playerPlatform },
      lineProbe: { http: probeHttp, now: () => performance.now() },
      get offline() {
        return downloadQueue();
      },
      afterFirstFrame: afterNextFrame,
    }),
);
