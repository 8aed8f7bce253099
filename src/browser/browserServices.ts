import { useServicesOf } from '@/lib/services';
import type { BackPress } from '@/platform/types';

import type { SearchEngine } from './engines/engines';
import type { CaptureArea } from './webPage/captureAreaType';
import type { BrowserHomeModel } from './home/browserHomeModel';
import type { PageMenuModel } from './menu/pageMenuModel';
import type { WebRecordsPageModel } from './records/webRecordsPageModel';
import type { WebSearchInputModel } from './searchInput/webSearchInputModel';
import type { BrowserSettingsModel } from './settings/browserSettingsModel';
import type { EngineChooserModel } from './settings/engineChooserModel';
import type { WebPageArgs, WebPageModel, WebPageNavigation } from './webPage/webPageModel';

/** The models of the browser screens, built by the composition root. */
export type BrowserModels = {
  browserHome(): BrowserHomeModel;
  browserSettings(): BrowserSettingsModel;
  /** The engine page (`currentEngine` null: it reads the stored choice) or the sheet (the web page's engine). */
  engineChooser(currentEngine: number | null): EngineChooserModel;
  webPage(args: WebPageArgs, nav: WebPageNavigation): WebPageModel;
  pageMenu(page: WebPageModel, nav: WebPageNavigation): PageMenuModel;
  webSearchInput(done: (result: string | null) => void): WebSearchInputModel;
  /** 0 the bookmarks, 1 the history. */
  webRecordsPage(tab: number): WebRecordsPageModel;
};

export type BrowserServices = { models: BrowserModels; browser: { captureArea: CaptureArea; engines: readonly SearchEngine[] }; backPress: BackPress };

export const useBrowserServices = (): BrowserServices => useServicesOf<BrowserServices>();
