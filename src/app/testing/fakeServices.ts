/*
 * Builds the ports a screen test needs and, through the app's own buildServices, the services on
 * top of them. The record stores, settings and toast model are real, over in-memory preferences
 * and a temporary database, while the catalogue is scripted and the ads, player and web views are
 * fakes. Closures in the ports write to arrays that fakePorts also returns, so a test acts first
 * and then reads the toasts and log lines. Each call makes its own set.
 */
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { makeBrowserAdCounter, makeDetailAdCounter } from '@/ads/adCounters';
import { FakeAdsService } from '@/ads/testing/fakeAdsService';
import type { ShellAds } from '@/ads/shellAds';
import { FakeWebViewHost } from '@/browser/testing/fakeWebViewHost';
import { makeAppConfig } from '@/config/appConfig';
import { SettingsStore } from '@/config/settingsStore';
import { CastController } from '@/cast/castController';
import { noRenderers } from '@/cast/testing/fakeCastService';
import { makeVideoTabSwitch } from '@/config/videoTabSwitch';
import { ChangeSignal } from '@/lib/changeSignal';
import { MemoryKeyValueStore } from '@/platform/node/memoryKeyValueStore';
import { NodeSqlDriver } from '@/platform/node/nodeSqlDriver';
import type { BackPressHandler, PreferenceValue } from '@/platform/types';
import { AppDatabase } from '@/storage/appDatabase';
import { WatchRecordStore } from '@/storage/watchRecordStore';
import { WebRecordStore } from '@/storage/webRecordStore';
import { ToastModel } from '@/ui/toastModel';
import { noCasting } from '@/player/castHandOver';
import { FakeEngine } from '@/player/testing/fakeEngine';
import { fakePlayerPlatform } from '@/player/testing/fakePlayerPlatform';
import { DownloadQueue } from '@/offline/downloadQueue';
import { DownloadStore } from '@/offline/downloadStore';
import { nodeOfflineFiles } from '@/offline/nodeOfflineFiles';

import { buildServices, type AppPorts } from '../appServices';

/** Ports for screen tests: in-memory settings, a scripted catalogue, a real SQLite file, recorded toasts. */
export function fakePorts(prefs: Record<string, PreferenceValue> = {}, overrides: Partial<AppPorts> = {}) {
  const toastLines: string[] = [];
  const backHandlers: BackPressHandler[] = [];
  const logLines: string[] = [];
  const signalNames = ['adRequest', 'castState', 'favourites', 'watchHistory', 'searchEngine'] as const;
  // Object.fromEntries loses the exact keys and the cast puts them back, so the compiler will not
  // notice a name missing from signalNames: a signal added to the ports must be added there too.
  const signals = Object.fromEntries(signalNames.map((n) => [n, new ChangeSignal(n)])) as AppPorts['signals'];
  const videoTabSignal = new ChangeSignal('VideoTabSignal');
  const settings = new SettingsStore(new MemoryKeyValueStore(prefs));
  // A new directory for each call keeps the rows of one test out of the next.
  const db = new AppDatabase(new NodeSqlDriver(mkdtempSync(path.join(os.tmpdir(), 'lanzhou-ui-'))));
  const toasts = new ToastModel();
  // The original method is bound before it is replaced; calling toasts.show inside the wrapper
  // would make it call itself without end.
  const show = toasts.show.bind(toasts);
  toasts.show = (text, position) => {
    toastLines.push(text);
    show(text, position);
  };
  const shell: ShellAds = { loadFullScreenAds() {}, startPacing() {}, showNextAd() {}, dispose() {} };
  const adsService = new FakeAdsService();
  // Overrides are spread last and one level deep, so passing sources or ads replaces that whole
  // port. Parts built here keep the objects made above: overriding settings alone leaves videoTab
  // on the settings store created in this function.
  const ports: AppPorts = {
    settings,
    sources: {
      ready: async () => {},
      currentSource: () => null,
      // Answers with an error code instead of throwing, so by default a screen sees a feed that
      // failed; a test that needs items overrides sources.
      loadHomeFeed: async () => ({ code: 400, msg: 'fail', data: [] }),
      searchCurrentSource: async () => ({ items: [], pageCount: 1 }),
      fetchDetail: async () => null,
      fetchRelated: async () => ({ code: 400, msg: 'fail', data: [] }),
      searchAllSources: async () => {},
    },
    configLoader: { start: () => {} },
    videoTab: makeVideoTabSwitch(settings, videoTabSignal),
    signals,
    watchRecords: new WatchRecordStore(db, { watchHistory: signals.watchHistory, favourites: signals.favourites }),
    webRecords: new WebRecordStore(db),
    ads: { shell: () => shell, browserCounter: makeBrowserAdCounter(signals.adRequest), detailCounter: makeDetailAdCounter(signals.adRequest), banner: adsService.Banner, bannerUnits: { banner1: 'banner-unit-1', banner2: 'banner-unit-2' } },
    toasts,
    // Milliseconds times 1000: the value has the unit of microseconds but moves in steps of a
    // whole millisecond.
    nowMicros: () => Date.now() * 1000,
    closeWindow: () => {},
    backPress: {
      subscribe(handler) {
        backHandlers.push(handler);
        return () => backHandlers.splice(backHandlers.indexOf(handler), 1);
      },
    },
    log: (line) => logLines.push(line),
    animationReady: () => true,
    catAsset: { module: 1, uri: () => '/assets/cat.riv', readBytes: async () => new Uint8Array() },
    config: makeAppConfig('production', 'http://127.0.0.1'),
    webViews: new FakeWebViewHost(),
    captureArea: async () => null,
    shareText: async () => 'unavailable',
    castController: new CastController({ service: noRenderers(), toastBottom: (text) => toasts.show(text, 'bottom'), log: (line) => logLines.push(line) }),
    player: { engine: new FakeEngine(), cast: noCasting, ...fakePlayerPlatform() },
    offline: new DownloadQueue({
      store: new DownloadStore(db, () => Date.now()),
      files: nodeOfflineFiles(mkdtempSync(path.join(os.tmpdir(), 'lanzhou-ui-offline-'))),
      // Looks up the global fetch at each call, so a test may replace it after the ports are
      // built.
      fetch: (url, init) => fetch(url, init),
      now: () => Date.now(),
      storageRefused: () => toasts.show('storage refused', 'bottom'),
      log: (line) => logLines.push(line),
    }),
    ...overrides,
  };
  const pressBack = () => {
    // The newest handler is asked first, and the first one to return true ends the press. The copy
    // is needed because reverse works in place and a handler may unsubscribe while it runs.
    for (const h of [...backHandlers].reverse()) if (h()) return;
  };
  // Here toasts is the list of recorded texts, without their positions; the model itself is
  // ports.toasts.
  return { ports, toasts: toastLines, logLines, videoTabSignal, pressBack, adsService };
}

/** The services of a screen test, built by the same composition root as the app's. */
export function fakeServices(prefs: Record<string, PreferenceValue> = {}, overrides: Partial<AppPorts> = {}) {
  const fake = fakePorts(prefs, overrides);
  // Settings come from the finished ports, so a test that overrides the store gets back the one
  // its services use.
  return { ...fake, services: buildServices(fake.ports), settings: fake.ports.settings };
}

/** The composition root itself, for tests that adjust the ports before building. */
export { buildServices } from '../appServices';
