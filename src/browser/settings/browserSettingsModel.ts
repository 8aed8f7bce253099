import type { AdCounter } from '@/ads/adCounters';
import type { SettingsStore } from '@/config/settingsStore';
import { describeError } from '@/lib/describeError';
import { Store } from '@/lib/store';
import type { Logger } from '@/platform/types';

import { BROWSER_STRINGS } from '../strings';

export type BrowserSettingsDeps = {
  settings: Pick<SettingsStore, 'readIncognito' | 'writeIncognito'>;
  browserActions: Pick<AdCounter, 'count'>;
  toastCenter(text: string): void;
  log: Logger;
};

export type BrowserSettingsState = { incognito: boolean };

/** The browser settings page: the incognito switch, read again every time the page is shown. */
export class BrowserSettingsModel extends Store<BrowserSettingsState> {
  private disposed = false;
  // A read that started before a tap must not undo the tap.
  private readSeq = 0;

  constructor(private readonly deps: BrowserSettingsDeps) {
    super({ incognito: false });
  }

  /** The page came into view: a web page's menu may have changed the setting meanwhile. */
  async shown(): Promise<void> {
    const seq = ++this.readSeq;
    try {
      const incognito = await this.deps.settings.readIncognito();
      if (!this.disposed && seq === this.readSeq) this.set({ incognito });
    } catch (error) {
      this.deps.log(`incognito setting unreadable: ${describeError(error)}`);
    }
  }

  dispose(): void {
    this.disposed = true;
  }

  async toggleIncognito(): Promise<void> {
    this.readSeq += 1;
    const incognito = !this.state.incognito;
    this.set({ incognito });
    this.deps.toastCenter(incognito ? BROWSER_STRINGS.incognitoOnToast : BROWSER_STRINGS.incognitoOffToast);
    try {
      await this.deps.settings.writeIncognito(incognito);
    } catch (error) {
      // The switch shows what is stored: a failed store puts it back and says so.
      this.deps.log(`incognito setting not stored: ${describeError(error)}`);
      if (this.disposed) return;
      this.set({ incognito: !incognito });
      this.deps.toastCenter(BROWSER_STRINGS.incognitoNotStored);
    }
  }

  /** 书签 and 历史: one browser action before the screen opens. */
  openRecords(): void {
    this.deps.browserActions.count();
  }
}
