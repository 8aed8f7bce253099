import type { ShellAds } from '@/ads/shellAds';
import { SettingsStore } from '@/config/settingsStore';
import { MemoryKeyValueStore } from '@/platform/node/memoryKeyValueStore';
import type { BackPressHandler, PreferenceValue } from '@/platform/types';

import type { AppServices } from '../services';

/** Services for screen tests: an in-memory settings store, a scripted catalogue, recorded toasts. */
export function fakeServices(prefs: Record<string, PreferenceValue> = {}, overrides: Partial<AppServices> = {}) {
  const toasts: string[] = [];
  const backHandlers: BackPressHandler[] = [];
  const services: AppServices = {
    settings: new SettingsStore(new MemoryKeyValueStore(prefs)),
    catalogue: {
      start: () => {},
      ready: async () => {},
      currentSource: () => null,
      loadHomeFeed: async () => ({ code: 400, msg: 'fail', data: [{ type: 1000, data: '' }] }),
      searchCurrentSource: async () => ({ items: [], pageCount: 1 }),
    },
    shellAds: (): ShellAds => ({ loadFullScreenAds() {}, startPacing() {}, showNextAd() {}, dispose() {} }),
    countBrowserAction: () => {},
    toastBottom: (t) => toasts.push(t),
    toastCenter: (t) => toasts.push(t),
    nowMicros: () => Date.now() * 1000,
    closeWindow: () => {},
    backPress: {
      subscribe(handler) {
        backHandlers.push(handler);
        return () => backHandlers.splice(backHandlers.indexOf(handler), 1);
      },
    },
    log: () => {},
    ...overrides,
  };
  const pressBack = () => {
    for (const h of [...backHandlers].reverse()) if (h()) return;
  };
  return { services, toasts, pressBack };
}
