import type { AdCounter } from '@/ads/adCounters';

import type { BrowserShortcutSection } from './shortcuts';

export type BrowserHomeDeps = {
  browserActions: Pick<AdCounter, 'count'>;
  /** Starts the casting service; the composition root makes it run once per app run. */
  startCasting(): void;
  sections: readonly BrowserShortcutSection[];
};

/** The browser home: where browsing starts. It has no state of its own. */
export class BrowserHomeModel {
  constructor(private readonly deps: BrowserHomeDeps) {}

  start(): void {
    this.deps.startCasting();
  }

  get sections(): readonly BrowserShortcutSection[] {
    return this.deps.sections;
  }

  /** The search box: one browser action before the web page opens. */
  searchBoxTapped(): void {
    this.deps.browserActions.count();
  }

  /** A shortcut: one browser action after its page has opened. */
  shortcutOpened(): void {
    this.deps.browserActions.count();
  }
}
