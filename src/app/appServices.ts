/*
 * Wires the app together: `buildServices` takes one set of ports and returns the slices that the
 * screens read, most of them factories that make a fresh model per call. What models have in
 * common, such as counters, signals, the download queue and the cast controller, comes from the
 * ports, so separate models affect each other only through those shared instances. Expensive parts
 * are put off: record stores and downloads are read when a factory or a later callback runs, and
 * the ads manager is made by its first use.
 */
import type { AdCounter } from '@/ads/adCounters';
import type { AdsService } from '@/ads/adsPort';
import type { AdsServices, BannerUnit } from '@/ads/adsServices';
import type { ShellAds } from '@/ads/shellAds';
import type { BrowserServices } from '@/browser/browserServices';
import { searchEngines } from '@/browser/engines/engines';
import { BrowserHomeModel } from '@/browser/home/browserHomeModel';
import { shortcutSections } from '@/browser/home/shortcuts';
import { BrowserSettingsModel } from '@/browser/settings/browserSettingsModel';
import { PageMenuModel } from '@/browser/menu/pageMenuModel';
import type { ShareText } from '@/browser/menu/shareText';
import { WebRecordsPageModel } from '@/browser/records/webRecordsPageModel';
import { WebSearchInputModel } from '@/browser/searchInput/webSearchInputModel';
import { EngineChooserModel } from '@/browser/settings/engineChooserModel';
import type { CaptureArea } from '@/browser/webPage/captureAreaType';
import { WebPageModel } from '@/browser/webPage/webPageModel';
import type { WebViewHost } from '@/browser/webView/webViewTypes';
import type { AdUnitIds, AppConfig } from '@/config/appConfig';
import type { SourceCatalogue } from '@/catalogue/sourceCatalogue';
import type { CastController } from '@/cast/castController';
import type { CastServices } from '@/cast/castServices';
import { DevicePickerModel } from '@/cast/devicePickerModel';
import { PlayerCastModel } from '@/cast/playerCastModel';
import type { SettingsStore } from '@/config/settingsStore';
import type { VideoTabSwitch } from '@/config/videoTabSwitch';
import type { ChangeSignal } from '@/lib/changeSignal';
import type { BackPress, Logger } from '@/platform/types';
import type { WatchRecordStore } from '@/storage/watchRecordStore';
import type { WebRecordStore } from '@/storage/webRecordStore';
import { LineWatch, type LineWatchPorts, type PlaybackWatch } from '@/player/lineProbe/lineWatch';
import { PlayerSession } from '@/player/playerSession';
import type { PlayerPorts, PlayerServices } from '@/player/playerServices';
import type { ToastModel } from '@/ui/toastModel';
import type { CatAsset, UiServices } from '@/ui/uiServices';
import { VideoDetailModel } from '@/video/detail/videoDetailModel';
import { VideoHomeModel } from '@/video/home/videoHomeModel';
import { VideoSearchModel } from '@/video/search/videoSearchModel';
import { RECORDS_KINDS } from '@/video/records/recordsKinds';
import { RecordsModel } from '@/video/records/recordsModel';
import type { VideoServices } from '@/video/videoServices';
import type { DownloadQueue } from '@/offline/downloadQueue';
import { KeepSheetModel } from '@/offline/keepSheetModel';
import { KeptEpisodesModel } from '@/offline/keptEpisodesModel';
import { keptTitle } from '@/offline/keptTitle';
import { OfflineListModel } from '@/offline/offlineListModel';
import { OfflinePlayerModel } from '@/offline/offlinePlayerModel';
import type { OfflineServices } from '@/offline/offlineServices';

import { MainShellModel } from './mainShellModel';
import type { ShellServices } from './shellServices';

/** Everything the models are built from: the process-wide instances in the app, fakes in a test. */
export type AppPorts = {
  settings: SettingsStore;
  /**
   * Only the listed methods are required, so a fake catalogue can leave out the rest.
   */
  sources: Pick<SourceCatalogue, 'ready' | 'currentSource' | 'loadHomeFeed' | 'searchCurrentSource' | 'fetchDetail' | 'fetchRelated' | 'searchAllSources'>;
  configLoader: { start(): unknown };
  videoTab: VideoTabSwitch;
  /**
   * There is one signal instance per name, which is how models without a reference to each other
   * stay in step: the engine chooser raises `searchEngine`, and web pages are given the same
   * signal.
   */
  signals: Record<'adRequest' | 'castState' | 'favourites' | 'watchHistory' | 'searchEngine', ChangeSignal>;
  watchRecords: WatchRecordStore;
  webRecords: WebRecordStore;
  /**
   * `shell` is a function so that the manager need not exist when the ports are built. The two
   * counters are separate countdowns: the browser models and the video home share one, the detail
   * pages use the other.
   */
  ads: { shell(): ShellAds; browserCounter: AdCounter; detailCounter: AdCounter; banner: AdsService['Banner']; bannerUnits: Pick<AdUnitIds, BannerUnit> };
  toasts: ToastModel;
  /** The current time in microseconds since the epoch. */
  nowMicros(): number;
  closeWindow(): void;
  backPress: BackPress;
  log: Logger;
  animationReady(): boolean;
  catAsset: CatAsset;
  config: Pick<AppConfig, 'engineHosts' | 'shortcutUrls'>;
  webViews: WebViewHost;
  captureArea: CaptureArea;
  shareText: ShareText;
  /** The process-wide cast controller. */
  castController: CastController;
  player: PlayerPorts;
  /** How detail pages probe their play lines; without it they neither probe nor leave a dead line. */
  lineProbe?: Pick<LineWatchPorts, 'http' | 'now'>;
  /** Resolves once the frame being drawn is on the screen; absent, at once. */
  afterFirstFrame?(): Promise<void>;
  /** The process-wide downloads; detail pages play their kept copies. */
  offline: DownloadQueue;
};

/** What the screens reach the rest of the app through: each subsystem reads its own slice. */
export type AppServices = ShellServices &
  VideoServices &
  BrowserServices &
  UiServices &
  AdsServices &
  CastServices &
  PlayerServices &
  OfflineServices & { toasts: ToastModel };

/** The one place where models are made: each factory hands a model exactly the ports it needs. */
export function buildServices(p: AppPorts): AppServices {
  // The helpers from here on read `p` when they are called. Reading `watchRecords`, `webRecords`
  // or `offline` directly in this body, for example by destructuring `p`, would touch them before
  // the first frame, which the tests forbid.
  const toastBottom = (text: string) => p.toasts.show(text, 'bottom');
  const toastCenter = (text: string) => p.toasts.show(text, 'center');
  const engines = searchEngines(p.config.engineHosts);
  // Models that take `clock` get whole milliseconds, rounded down: 1,234,567 microseconds become
  // 1,234.
  const clock = () => Math.floor(p.nowMicros() / 1000);
  // The flag belongs to one call of `buildServices`; a second call would have its own and could
  // start casting again.
  let castingStarted = false;
  // The casting service starts once per run, when the browser home is first built.
  const startCasting = () => {
    if (castingStarted) return;
    // Set before the call, so a start that throws is not tried again by the next browser home.
    castingStarted = true;
    p.castController.initializeService();
  };
  // Every session plays an episode's kept copy when there is one (offline too).
  const keptCopies = { address: (url: string) => p.offline.keptAddress(url), owns: (address: string) => p.offline.owns(address) };
  // Making a session is what reads the watch-record store. The named ports follow the spread, so
  // they win over entries of the same name in `p.player`. `watch` is optional, and a session
  // without one plays unwatched.
  const session = (watch?: PlaybackWatch) => new PlayerSession({ ...p.player, history: p.watchRecords, toastBottom, log: p.log, watch, keptCopies });
  return {
    toasts: p.toasts,
    offline: {
      offlineList: () => new OfflineListModel({ queue: p.offline, toastBottom }),
      keepSheet: (context) => new KeepSheetModel({ queue: p.offline, toastBottom, log: p.log }, context),
      keptEpisodes: (titleId, line) => new KeptEpisodesModel({ queue: p.offline }, titleId, line),
      // The wrapper passes no argument on, so offline playback has no line watch, whereas detail
      // pages receive `session` itself and can supply one.
      offlinePlayer: (recordId) => new OfflinePlayerModel({ queue: p.offline, history: p.watchRecords, session: () => session(), log: p.log }, recordId),
    },
    backPress: p.backPress,
    ui: { animationReady: p.animationReady, catAsset: p.catAsset, log: p.log },
    browser: { captureArea: p.captureArea, engines },
    ads: { Banner: p.ads.banner, bannerUnits: p.ads.bannerUnits, detailCounter: p.ads.detailCounter, log: p.log },
    cast: { controller: p.castController },
    player: { screen: p.player.screen, log: p.log },
    models: {
      // Calling this factory has a side effect beyond the model: it schedules the loading of the
      // download queue.
      mainShell: () => {
        // Even the fallback defers the load by a microtask, so it does not run inside the factory
        // call.
        const afterFirstFrame = p.afterFirstFrame ?? (() => Promise.resolve());
        // Downloads left running when the app closed go on from the first screen, once it is drawn: reading
        // their rows is the database's first open, which the first frame does not wait for.
        void afterFirstFrame().then(() => p.offline.load());
        // `nowMicros`, `closeWindow` and `ads.shell` are handed over as bare functions, so their
        // implementations must not rely on `this` being the ports object.
        return new MainShellModel({
          // The loader's result is dropped, so the shell neither waits for the configuration nor
          // learns through this call how it went.
          startConfigLoader: () => void p.configLoader.start(),
          videoTab: p.videoTab,
          adRequestSignal: p.signals.adRequest,
          ads: madeOnFirstUse(p.ads.shell),
          nowMicros: p.nowMicros,
          toastBottom,
          closeWindow: p.closeWindow,
          log: p.log,
          afterFirstFrame,
        });
      },
      // The video home counts on the browser countdown, not on that of the detail pages: 15
      // actions here and one in a browser model together make the 16th.
      videoHome: () => new VideoHomeModel(p.sources, p.settings, p.log, p.ads.browserCounter),
      videoSearch: (initialText) => new VideoSearchModel({ sources: p.sources, history: p.settings, toastBottom, log: p.log }, initialText),
      // Each browser home gets the same `startCasting`, so a second home finds the flag set and
      // starts nothing. The shortcut sections are worked out anew for each model.
      browserHome: () => new BrowserHomeModel({ browserActions: p.ads.browserCounter, startCasting, sections: shortcutSections(p.config.shortcutUrls) }),
      browserSettings: () => new BrowserSettingsModel({ settings: p.settings, browserActions: p.ads.browserCounter, toastCenter, log: p.log }),
      // With a null `currentEngine` there is no `changed` callback, so a choice made there raises
      // no signal; with an engine given, the callback raises the one that web pages receive as
      // `engineSignal`.
      engineChooser: (currentEngine) =>
        new EngineChooserModel(
          { engines, settings: p.settings, changed: currentEngine === null ? undefined : () => p.signals.searchEngine.raise(), log: p.log },
          currentEngine,
        ),
      webPage: (args, nav) =>
        new WebPageModel(
          { engines, settings: p.settings, webViews: p.webViews, history: p.webRecords, engineSignal: p.signals.searchEngine, browserActions: p.ads.browserCounter, clock, toastCenter, log: p.log },
          args,
          nav,
        ),
      pageMenu: (page, nav) =>
        new PageMenuModel({ bookmarks: p.webRecords, share: p.shareText, browserActions: p.ads.browserCounter, toastBottom, clock, log: p.log }, page, nav),
      webSearchInput: (done) => new WebSearchInputModel({ settings: p.settings, history: p.webRecords, toastBottom, log: p.log }, done),
      // Tab 0 lists bookmarks and any other number lists web history. The store is read inside the
      // page callback, so creating the model does not touch it; loading a page does.
      webRecordsPage: (tab) =>
        new WebRecordsPageModel((page) => (tab === 0 ? p.webRecords.listBookmarkPage(page) : p.webRecords.listWebHistoryPage(page)), p.log),
      // The picker and the player's cast model get the same controller and the same `castState`
      // signal, so both work on one cast session.
      devicePicker: () => new DevicePickerModel({ controller: p.castController, castState: p.signals.castState, log: p.log }),
      playerCast: () => new PlayerCastModel({ controller: p.castController, castState: p.signals.castState }),
      // Without `lineProbe` the `&&` leaves `lineWatch` undefined, which is how a detail page
      // learns not to probe. The `!` holds because the function is made only when `lineProbe` is
      // set. Each call makes a separate watch for the page passed in.
      videoDetail: (target) =>
        new VideoDetailModel(
          {
            sources: p.sources,
            records: p.watchRecords,
            adCounter: p.ads.detailCounter,
            session,
            lineWatch: p.lineProbe && ((page) => new LineWatch({ ...p.lineProbe!, toastBottom, log: p.log }, page)),
            // Inside the arrow function `keptTitle` is the imported function, not this property,
            // so it does not call itself.
            keptTitle: (detailTarget) => keptTitle(p.offline, detailTarget),
            share: p.player.share,
            toastBottom,
            log: p.log,
          },
          target,
        ),
      // The screen name picks the kind, and the kind names its signal, so the history and
      // favourites pages share a store but each uses the signal of its own kind.
      records: (screen) => {
        const kind = RECORDS_KINDS[screen];
        return new RecordsModel({ kind, store: p.watchRecords, signal: p.signals[kind.signal], toastBottom, log: p.log });
      },
    },
  };
}

// The shell's ads manager, and the ads code it reads, are made by its first use, which comes after the first frame.
function madeOnFirstUse(make: () => ShellAds): ShellAds {
  let ads: ShellAds | null = null;
  // The first call makes the manager and later calls reuse it, so pacing and loading act on the
  // same instance.
  const made = () => (ads ??= make());
  return {
    loadFullScreenAds: () => made().loadFullScreenAds(),
    startPacing: () => made().startPacing(),
    showNextAd: () => made().showNextAd(),
    // Uses `ads` and not `made()`, so disposing a shell that never touched its ads does not create
    // a manager just to dispose it. The reference is kept, so a later call would reach the same,
    // already disposed instance.
    dispose: () => ads?.dispose(),
  };
}
