import type { WebViewController } from '../webView/webViewTypes';

/** A page that finished loading, as a bookmark is made of it. */
export type FinishedPage = { address: string; title: string; faviconUrl: string };

/** One open page of the web page screen. */
export type WebTab = {
  /** Names the tab's web view and its drawing area. */
  key: string;
  view: WebViewController;
  /** The address while a page loads, its title once it has finished. */
  label: string;
  progress: number;
  canGoForward: boolean;
  /** Whether the back gesture closes the screen. */
  canPop: boolean;
  openedAddress: string;
  /** The last page that finished loading, its title and address together; null until one has. */
  finished: FinishedPage | null;
  /** The last screenshot as a PNG data address. */
  screenshot: string | null;
};

export type TabList = { tabs: readonly WebTab[]; currentTab: number };

/** The list with the tab `key` changed; the same list when that tab is gone. */
export function patchTab(list: TabList, key: string, patch: Partial<WebTab>): TabList {
  const at = list.tabs.findIndex((t) => t.key === key);
  if (at < 0) return list;
  const tabs = list.tabs.slice();
  tabs[at] = { ...tabs[at]!, ...patch };
  return { tabs, currentTab: list.currentTab };
}

/** Removes a tab; the current tab stays current, and the position stays inside the list. */
export function removeTab(list: TabList, position: number): TabList {
  if (position < 0 || position >= list.tabs.length) return list;
  const tabs = list.tabs.filter((_, i) => i !== position);
  let currentTab = list.currentTab;
  if (position < currentTab) currentTab -= 1;
  currentTab = Math.max(0, Math.min(currentTab, tabs.length - 1));
  return { tabs, currentTab };
}
