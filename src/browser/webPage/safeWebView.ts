import { describeError } from '@/lib/describeError';
import type { Logger } from '@/platform/types';

import type { WebViewController } from '../webView/webViewTypes';

import { faviconFor, iconFromResult, ICON_SCRIPT, IMAGE_SCRIPT } from './pageScripts';
import type { FinishedPage } from './webTab';

/** Web view calls that may fail: each failure is logged, and the screen goes on with a fall-back. */
export class SafeCalls {
  constructor(private readonly log: Logger) {}

  async ask<T>(what: string, query: () => Promise<T>, fallback: T): Promise<T> {
    try {
      return await query();
    } catch (error) {
      this.log(`web view ${what} failed: ${describeError(error)}`);
      return fallback;
    }
  }

  run(what: string, action: () => void): void {
    try {
      action();
    } catch (error) {
      this.log(`web view ${what} failed: ${describeError(error)}`);
    }
  }
}

/**
 * Reads a finished page step by step: label, history, the two scripts. `update` applies each step to
 * the tab and answers false once the tab is gone, which ends the reading. Answers the icon address,
 * or null when the page was not taken (no title and no address, or the tab closed).
 */
export async function readFinishedPage(
  view: WebViewController,
  address: string,
  calls: SafeCalls,
  update: (patch: { label?: string; progress?: number; canGoForward?: boolean; canPop?: boolean; finished?: FinishedPage }) => boolean,
): Promise<string | null> {
  const title = await calls.ask('title', () => view.title(), '');
  const label = title || address;
  if (label === '' || !update({ label, progress: 1 })) return null;
  const [canGoForward, canGoBack] = await Promise.all([
    calls.ask('canGoForward', () => view.canGoForward(), false),
    calls.ask('canGoBack', () => view.canGoBack(), false),
  ]);
  if (!update({ canGoForward, canPop: !canGoBack })) return null;
  void calls.ask('image script', () => view.evaluate(IMAGE_SCRIPT), '');
  const icon = iconFromResult(await calls.ask('icon script', () => view.evaluate(ICON_SCRIPT), '')) || faviconFor(address);
  // Title and address land together, once the page is read through: a bookmark never mixes two pages.
  return update({ finished: { address, title: label, faviconUrl: icon } }) ? icon : null;
}
