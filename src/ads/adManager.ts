/*
 * Keeps one full-screen ad per format ready and decides when to show it. A load answer fills the
 * format's slot or starts a retry countdown; showNextAd picks the first filled slot after a short
 * delay, and the show callbacks free that slot and load it again. Pacing is a separate one-second
 * countdown that ends in the same showNextAd. The countdowns live in the store state, while slots,
 * timers and the ads now showing are private fields. Disposal is final: load, showNextAd and
 * startPacing do nothing afterwards, and late answers fill no slot.
 */
import type { AdUnitIds } from '@/config/appConfig';
import { describeError } from '@/lib/describeError';
import { Store } from '@/lib/store';
import type { Logger } from '@/platform/types';

import type { AdsService, FullScreenAd, FullScreenFormat } from './adsPort';
import type { FullScreenAdPresence } from './fullScreenAdPresence';
import type { ShellAds } from './shellAds';
import { ADS_STRINGS } from './strings';

/**
 * The app-open format has no slot: it is loaded only to report the outcome.
 */
export type SlotFormat = Exclude<FullScreenFormat, 'appOpen'>;

/** The order in which the formats are loaded, retried and shown. */
export const SLOT_ORDER: readonly SlotFormat[] = ['rewardedInterstitial', 'rewarded', 'interstitial'];

export const RETRY_SECONDS = 30;
/**
 * Compared with `>` before the count goes up, so 101 retries are scheduled in all.
 */
export const MAX_RETRY_ATTEMPTS = 100;
export const PACING_SECONDS = 600;
/**
 * Added to the 600 s countdown, this puts timed attempts 660 s apart, not counting time in the
 * background.
 */
export const PACING_PAUSE_MS = 60_000;
export const AD_AHEAD_MS = 3000;

// Rewarded and interstitial give up their slot as soon as they appear; the rewarded interstitial on dismissal.
const CLEARS_ON_SHOWN: Record<SlotFormat, boolean> = { rewardedInterstitial: false, rewarded: true, interstitial: true };
const HAS_REWARD: Record<SlotFormat, boolean> = { rewardedInterstitial: true, rewarded: true, interstitial: false };

export type AdManagerState = {
  retryCountdown: number;
  retryAttempts: number;
  pacingCountdown: number;
};

export type AdManagerDeps = {
  ads: Pick<AdsService, 'load'>;
  units: Pick<AdUnitIds, SlotFormat | 'appOpen'>;
  toastBottom(text: string): void;
  log: Logger;
  /** Whether the app is in the foreground: the pacing holds its count while it is not. */
  isForeground(): boolean;
  /** Told while an ad covers the screen, so a playing video can pause behind it. */
  presence?: Pick<FullScreenAdPresence, 'enter' | 'leave'>;
};

type Timer = ReturnType<typeof setTimeout>;

/** The shell's full-screen ads: three loaded slots, the reload retry and the timed pacing. */
export class AdManager extends Store<AdManagerState> implements ShellAds {
  /**
   * A filled slot may hold an ad that is already on screen, so code that shows or disposes one
   * must check `showing` as well.
   */
  private readonly slots: Record<SlotFormat, FullScreenAd | null> = { rewardedInterstitial: null, rewarded: null, interstitial: null };
  /**
   * Ads from the call to show() until they are dismissed or fail. Such an ad may have left its
   * slot already, and its own callbacks dispose it.
   */
  private readonly showing = new Set<FullScreenAd>();
  /**
   * A set, because several requests can be waiting out their delay at once.
   */
  private readonly aheadTimers = new Set<Timer>();
  private retryTimer: Timer | null = null;
  private pacingTimer: Timer | null = null;
  private pauseTimer: Timer | null = null;
  private disposed = false;

  constructor(private readonly deps: AdManagerDeps) {
    super({ retryCountdown: RETRY_SECONDS, retryAttempts: 0, pacingCountdown: PACING_SECONDS });
  }

  /** Which slots hold a loaded ad, in slot order. */
  filledSlots(): SlotFormat[] {
    return SLOT_ORDER.filter((format) => this.slots[format] !== null);
  }

  loadFullScreenAds(): void {
    for (const format of SLOT_ORDER) this.load(format);
  }

  load(format: SlotFormat): void {
    // This also stops the reload that a show callback asks for when its ad closes after disposal.
    if (this.disposed) return;
    this.deps.ads.load(format, this.deps.units[format], {
      loaded: (ad) => {
        if (this.disposed) return ad.dispose();
        const replaced = this.slots[format];
        // A slot keeps the ad that reported last; the one it replaces was never shown.
        if (replaced && !this.showing.has(replaced)) replaced.dispose();
        this.slots[format] = ad;
        // A success in any format stops the shared countdown, even if other slots are still empty.
        this.cancelRetry();
        this.deps.log(`${format} ad loaded`);
      },
      failed: (error) => {
        this.deps.log(`${format} ad failed to load: ${describeError(error)}`);
        if (!this.disposed) this.scheduleRetry();
      },
    });
  }

  /** Loads the app-open unit and only reports the outcome; the ad is neither kept nor shown. */
  loadAppOpen(): void {
    this.deps.ads.load('appOpen', this.deps.units.appOpen, {
      loaded: (ad) => {
        this.deps.log('appOpen ad loaded');
        ad.dispose();
      },
      failed: (error) => this.deps.log(`appOpen ad failed to load: ${describeError(error)}`),
    });
  }

  showNextAd(): void {
    if (this.disposed) return;
    if (SLOT_ORDER.some((f) => this.isShowable(this.slots[f]))) this.deps.toastBottom(ADS_STRINGS.adAhead);
    // The slot is chosen when the delay ends, not now: an ad may load in the meantime, or an
    // earlier request may take the one that caused the toast.
    const timer = setTimeout(() => {
      this.aheadTimers.delete(timer);
      if (this.disposed) return;
      const format = SLOT_ORDER.find((f) => this.isShowable(this.slots[f]));
      if (format) this.show(format);
    }, AD_AHEAD_MS);
    this.aheadTimers.add(timer);
  }

  startPacing(): void {
    if (this.disposed) return;
    // A repeated start replaces the running interval or pause, so the count never drops twice a
    // second.
    this.clearPacingTimers();
    this.patch({ pacingCountdown: PACING_SECONDS });
    this.pacingTimer = setInterval(() => this.pacingTick(), 1000);
  }

  stopPacing(): void {
    this.clearPacingTimers();
    this.patch({ pacingCountdown: PACING_SECONDS });
  }

  dispose(): void {
    this.disposed = true;
    this.cancelRetry();
    this.stopPacing();
    for (const timer of this.aheadTimers) clearTimeout(timer);
    this.aheadTimers.clear();
    for (const format of SLOT_ORDER) {
      const ad = this.slots[format];
      // An ad on screen is left alone here; its dismissed or failedToShow callback disposes it.
      if (ad && !this.showing.has(ad)) ad.dispose();
      this.slots[format] = null;
    }
  }

  // An ad already on screen is not shown a second time by a request that arrives meanwhile.
  private isShowable(ad: FullScreenAd | null): boolean {
    return ad !== null && !this.showing.has(ad);
  }

  private show(format: SlotFormat): void {
    const ad = this.slots[format];
    if (!ad) return;
    this.showing.add(ad);
    // An ad can fail after it has appeared, which would run clearAndReload twice; the flag keeps
    // it to one load per show.
    let reloaded = false;
    const clearAndReload = () => {
      // A newer ad may have filled the slot while this one was up, and it must stay.
      if (this.slots[format] === ad) this.slots[format] = null;
      if (reloaded) return;
      reloaded = true;
      this.load(format);
    };
    this.deps.log(`showing ${format} ad`);
    ad.show({
      shown: () => {
        this.deps.log(`${format} ad shown`);
        this.deps.presence?.enter(ad);
        if (CLEARS_ON_SHOWN[format]) clearAndReload();
      },
      dismissed: () => {
        this.deps.log(`${format} ad dismissed`);
        this.showing.delete(ad);
        this.deps.presence?.leave(ad);
        ad.dispose();
        if (!CLEARS_ON_SHOWN[format]) clearAndReload();
      },
      failedToShow: (error) => {
        this.deps.log(`${format} ad failed to show: ${describeError(error)}`);
        // Unmarked before the reload, so that neither a load answer nor dispose() takes the
        // finished ad for one still on screen.
        this.showing.delete(ad);
        this.deps.presence?.leave(ad);
        ad.dispose();
        clearAndReload();
      },
      rewarded: HAS_REWARD[format] ? (reward) => this.deps.log(`${format} reward earned: ${reward.amount} ${reward.type}`) : undefined,
    });
  }

  /**
   * Restarts the shared countdown at 30 for the latest failure. Successes do not lower
   * retryAttempts, so the limit covers the manager's whole life.
   */
  private scheduleRetry(): void {
    this.cancelRetry();
    if (this.state.retryAttempts > MAX_RETRY_ATTEMPTS) {
      this.deps.log(ADS_STRINGS.retryStop);
      return;
    }
    this.patch({ retryAttempts: this.state.retryAttempts + 1 });
    this.retryTimer = setInterval(() => this.retryTick(), 1000);
  }

  private retryTick(): void {
    const left = this.state.retryCountdown - 1;
    this.patch({ retryCountdown: left });
    this.deps.log(`ad retry in ${left}`);
    if (left >= 1) return;
    this.clearRetryTimer();
    // Only one slot is retried per countdown. If its load fails, the next countdown begins and the
    // same slot comes first again.
    const empty = SLOT_ORDER.find((format) => this.slots[format] === null);
    if (empty) this.load(empty);
  }

  private pacingTick(): void {
    // Time in the background does not count towards the next timed ad.
    if (!this.deps.isForeground()) return;
    const left = this.state.pacingCountdown - 1;
    this.patch({ pacingCountdown: left });
    this.deps.log(`ad pacing ${left}`);
    if (left >= 1) return;
    // The interval must stop here, or it would count below zero and request an ad every second of
    // the pause.
    this.clearPacingTimers();
    this.showNextAd();
    this.pauseTimer = setTimeout(() => {
      this.pauseTimer = null;
      this.startPacing();
    }, PACING_PAUSE_MS);
  }

  private cancelRetry(): void {
    this.clearRetryTimer();
    this.patch({ retryCountdown: RETRY_SECONDS });
  }

  private clearRetryTimer(): void {
    if (this.retryTimer !== null) clearInterval(this.retryTimer);
    this.retryTimer = null;
  }

  private clearPacingTimers(): void {
    if (this.pacingTimer !== null) clearInterval(this.pacingTimer);
    if (this.pauseTimer !== null) clearTimeout(this.pauseTimer);
    this.pacingTimer = null;
    this.pauseTimer = null;
  }

  /**
   * Leaves the store alone when no number changes, for instance when cancelRetry runs with the
   * countdown already at 30.
   */
  private patch(change: Partial<AdManagerState>): void {
    const next = { ...this.state, ...change };
    if (next.retryCountdown === this.state.retryCountdown && next.retryAttempts === this.state.retryAttempts && next.pacingCountdown === this.state.pacingCountdown) return;
    this.set(next);
  }
}
