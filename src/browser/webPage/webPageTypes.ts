import type { AdCounter } from '@/ads/adCounters';
import type { SettingsStore } from '@/config/settingsStore';
import type { ChangeSignal } from '@/lib/changeSignal';
import type { Logger } from '@/platform/types';
import type { WebRecord } from '@/storage/webRecord';
import type { WebRecordStore } from '@/storage/webRecordStore';

import type { EngineChoiceStore, SearchEngine } from '../engines/engines';
import type { WebViewHost } from '../webView/webViewTypes';

import type { TabList } from './webTab';

export type WebPageArgs = { initialInput: string; showBrowserControls: boolean };

/** What the screen does for the model: closing it, and opening the bookmark and history screen. */
export type WebPageNavigation = { close(): void; openRecords(initialTab: number): void };

export type { FinishedPage } from './webTab';

export type WebPageDeps = {
  engines: readonly SearchEngine[];
  /** With `peekSearchEngineIndex`, a screen opened once the preferences are in memory has its tab in its first picture. */
  settings: EngineChoiceStore & Pick<SettingsStore, 'readIncognito' | 'writeIncognito'> & Partial<Pick<SettingsStore, 'peekSearchEngineIndex'>>;
  webViews: WebViewHost;
  history: Pick<WebRecordStore, 'addWebHistory'>;
  engineSignal: Pick<ChangeSignal, 'subscribe'>;
  browserActions: Pick<AdCounter, 'count'>;
  /** The clock in milliseconds since the epoch. */
  clock(): number;
  toastCenter(text: string): void;
  log: Logger;
};

/** Which text prompt is open: the address bar's, or the one for a new tab from the switcher. */
export type PromptPurpose = 'address' | 'newTab';

export type WebPageState = TabList & {
  engineIndex: number;
  enginePrefix: string;
  submittedText: string;
  submittedAddress: string;
  recordPending: boolean;
  incognito: boolean;
  pageRecord: WebRecord | null;
  prompt: PromptPurpose | null;
  switcherOpen: boolean;
};
