/*
 * Carries the app's services down to the screens through a React context. ServicesProvider puts
 * one object in place and useServices reads it in any component below, throwing when there is no
 * provider above, so callers never have to handle null.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { ShellAds } from '@/ads/shellAds';
import type { SearchPage } from '@/catalogue/catalogueClient';
import type { SettingsStore } from '@/config/settingsStore';
import type { BackPress } from '@/platform/types';
import type { FeedSource } from '@/video/home/videoHomeModel';

/** What the screens reach the rest of the app through; tests hand in their own. */
export type AppServices = {
  settings: SettingsStore;
  catalogue: FeedSource & {
    start(): void;
    searchCurrentSource(words: string): Promise<SearchPage>;
  };
  shellAds(): ShellAds;
  countBrowserAction(): void;
  toastBottom(text: string): void;
  toastCenter(text: string): void;
  nowMicros(): number;
  closeWindow(): void;
  backPress: BackPress;
  log(line: string): void;
};

/**
 * The null default is what lets useServices notice a missing provider.
 */
const ServicesContext = createContext<AppServices | null>(null);

export function ServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  // The object is passed on as it is: a parent that builds a new one on each render redraws every
  // component that reads it.
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside ServicesProvider');
  return services;
}
