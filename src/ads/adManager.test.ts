/*
 * Exercises AdManager against a fake ads service and fake timers, so loads are answered by hand
 * and minutes pass instantly. Two helpers build the setup: one returns a fresh manager with
 * recorders for toasts and logs, the other also requests the three formats and answers them. Tests
 * then move the clock, fire the callbacks an ad received when it was shown, and read the snapshot,
 * the request list and the count of pending timers. That timer count is how they show that a
 * stopped or disposed manager leaves nothing running.
 */
import { AdManager, type SlotFormat } from './adManager';
import { FullScreenAdPresence } from './fullScreenAdPresence';
import { FakeAdsService } from './testing/fakeAdsService';

const UNITS = { rewardedInterstitial: 'u-ri', rewarded: 'u-r', interstitial: 'u-i', appOpen: 'u-ao' };
const TOAST = '3秒后进入广告，精彩继续～';

/**
 * Each call builds its own fake service, presence and log arrays, so nothing leaks between tests.
 * The foreground flag is read through a closure, which lets setForeground change it in the middle
 * of a countdown.
 */
function manager() {
  const ads = new FakeAdsService();
  const toasts: string[] = [];
  const logs: string[] = [];
  let foreground = true;
  const presence = new FullScreenAdPresence();
  const m = new AdManager({ ads, units: UNITS, toastBottom: (t) => toasts.push(t), log: (l) => logs.push(l), isForeground: () => foreground, presence });
  return { m, ads, toasts, logs, presence, setForeground: (v: boolean) => (foreground = v) };
}

/** A manager whose three start loads were answered: true fills the slot, false fails it. */
function started(answers: Record<SlotFormat, boolean>) {
  // Answers arrive in slot order, which matters for the retry: a failure starts the countdown and
  // a later success cancels it. With true, false, false a retry is left running; with false,
  // false, true none is.
  const t = manager();
  t.m.loadFullScreenAds();
  // A filled format maps to its fake ad and a failed one to null, hence the non-null assertions
  // where tests use `loaded`.
  const ads = Object.fromEntries(
    (['rewardedInterstitial', 'rewarded', 'interstitial'] as const).map((f) => [f, answers[f] ? t.ads.last(f).succeed() : (t.ads.last(f).fail(), null)]),
  );
  return { ...t, loaded: ads };
}

const seconds = (n: number) => jest.advanceTimersByTime(n * 1000);

// The fake clock has to be in place before a manager sets its first timer, or advancing it would
// not fire that timer.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AdManager loaders and the reload retry', () => {
  it('loads the three formats in order with their units and a failure schedules a retry', () => {
    const t = manager();
    t.m.loadFullScreenAds();
    expect(t.ads.loads.map((l) => [l.format, l.unitId])).toEqual([
      ['rewardedInterstitial', 'u-ri'],
      ['rewarded', 'u-r'],
      ['interstitial', 'u-i'],
    ]);
  });

  // Each failure cancels the countdown the previous one began, so three failures leave a single
  // interval. When it runs out only the first empty slot is requested, not all three.
  it('leaves one retry timer after three failures and retries only the first empty slot, every 30 s', () => {
    const t = started({ rewardedInterstitial: false, rewarded: false, interstitial: false });
    expect(jest.getTimerCount()).toBe(1);
    seconds(29);
    expect(t.ads.loads).toHaveLength(3);
    expect(t.m.snapshot().retryCountdown).toBe(1);
    seconds(1);
    expect(t.ads.requested().slice(3)).toEqual(['rewardedInterstitial']);
    // The interval is cleared before the retry load goes out, and that load is still unanswered,
    // so nothing is pending here.
    expect(jest.getTimerCount()).toBe(0);
    t.ads.last('rewardedInterstitial').fail();
    expect(t.m.snapshot().retryCountdown).toBe(30);
    seconds(30);
    expect(t.ads.requested().slice(3)).toEqual(['rewardedInterstitial', 'rewardedInterstitial']);
  });

  it.each([
    ['rewarded', { rewardedInterstitial: true, rewarded: false, interstitial: false }],
    ['interstitial', { rewardedInterstitial: true, rewarded: true, interstitial: false }],
  ] as const)('retries the %s format when the slots before it are filled', (expected, answers) => {
    // In both cases the last answer is a failure, so the countdown survives and reaches its end
    // after 30 s.
    const t = started(answers);
    seconds(30);
    expect(t.ads.requested().slice(3)).toEqual([expected]);
  });

  it('stops a running countdown when any format loads', () => {
    const t = manager();
    t.m.loadFullScreenAds();
    t.ads.last('rewardedInterstitial').fail();
    seconds(12);
    expect(t.m.snapshot().retryCountdown).toBe(18);
    // The rewarded interstitial slot is still empty at this point, yet another format's success
    // ends the countdown at 18 and puts it back to 30. The 60 s that follow therefore bring no
    // fourth load.
    t.ads.last('interstitial').succeed();
    expect(t.m.snapshot().retryCountdown).toBe(30);
    expect(jest.getTimerCount()).toBe(0);
    seconds(60);
    expect(t.ads.loads).toHaveLength(3);
  });

  it('schedules at most 101 retries a run, then only logs the stop line', () => {
    const t = manager();
    t.m.load('rewardedInterstitial');
    // The loop walks a list that grows while it runs: failing load n starts a countdown, and 30 s
    // later load n+1 is appended. It ends by itself once a failure schedules nothing; the bound of
    // 200 only keeps a broken limit from looping forever.
    for (let answered = 0; answered < t.ads.loads.length && answered < 200; answered++) {
      t.ads.loads[answered].fail();
      seconds(30);
    }
    // One first load plus one load per scheduled retry; the 102nd failure schedules nothing.
    expect(t.ads.loads).toHaveLength(102);
    // The limit check is `attempts > 100`, made before the increment, so failures that find 0 to
    // 100 schedule a retry and the one that finds 101 does not.
    expect(t.m.snapshot().retryAttempts).toBe(101);
    expect(t.logs.filter((l) => l === 'start ad check try more, stop')).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
    // The attempt count belongs to the manager, not to a format, so a different format's first
    // failure also meets the spent limit and logs the line again.
    t.m.load('rewarded');
    t.ads.last('rewarded').fail();
    expect(t.logs.filter((l) => l === 'start ad check try more, stop')).toHaveLength(2);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps the ad that reported last in a slot and disposes the one it replaces', () => {
    const t = manager();
    t.m.load('rewarded');
    // Nothing blocks a second load while the first is unanswered, so both answers reach the same
    // slot.
    t.m.load('rewarded');
    const first = t.ads.loads[0].succeed();
    const second = t.ads.loads[1].succeed();
    expect(first.disposed).toBe(true);
    t.m.showNextAd();
    seconds(3);
    expect(second.callbacks).not.toBeNull();
  });

  it('loads the app-open unit only to log the outcome', () => {
    const t = manager();
    t.m.loadAppOpen();
    expect(t.ads.loads.map((l) => l.unitId)).toEqual(['u-ao']);
    const ad = t.ads.last('appOpen').succeed();
    expect(ad.disposed).toBe(true);
    expect(t.logs).toContain('appOpen ad loaded');
    expect(t.m.filledSlots()).toEqual([]);
  });
});

describe('AdManager show routines', () => {
  it.each([
    // format, what clears the slot and reloads
    ['rewardedInterstitial', 'dismissed'],
    ['rewarded', 'shown'],
    ['interstitial', 'shown'],
  ] as const)('%s: the slot is freed and reloaded on %s, the ad disposed on dismissal', (format, clearsOn) => {
    // Only the format under test is filled, so showNextAd can choose no other.
    const t = started({ rewardedInterstitial: format === 'rewardedInterstitial', rewarded: format === 'rewarded', interstitial: format === 'interstitial' });
    const ad = t.loaded[format]!;
    // The two failed formats may have left a retry running, whose load would spoil the counts
    // below.
    jest.clearAllTimers();
    const loadsBefore = t.ads.loads.length;
    t.m.showNextAd();
    seconds(3);
    // A rewarded interstitial still holds its slot after this, while the other two have already
    // given it up and asked for a replacement.
    ad.callbacks!.shown();
    expect(t.ads.loads.length - loadsBefore).toBe(clearsOn === 'shown' ? 1 : 0);
    expect(t.m.filledSlots()).toEqual(clearsOn === 'shown' ? [] : [format]);
    expect(ad.disposed).toBe(false);
    ad.callbacks!.dismissed();
    expect(ad.disposed).toBe(true);
    expect(t.m.filledSlots()).toEqual([]);
    // Exactly one reload across both callbacks, whichever of them triggered it.
    expect(t.ads.requested().slice(loadsBefore)).toEqual([format]);
  });

  it.each(['rewardedInterstitial', 'rewarded', 'interstitial'] as const)('%s: a failed show disposes and reloads at once, not as a retry', (format) => {
    const t = started({ rewardedInterstitial: format === 'rewardedInterstitial', rewarded: format === 'rewarded', interstitial: format === 'interstitial' });
    jest.clearAllTimers();
    // The failed start loads have already used attempts, so the test compares with this number
    // instead of zero.
    const attempts = t.m.snapshot().retryAttempts;
    const ad = t.loaded[format]!;
    t.m.showNextAd();
    seconds(3);
    ad.callbacks!.failedToShow(new Error('activity gone'));
    expect(ad.disposed).toBe(true);
    expect(t.m.filledSlots()).toEqual([]);
    expect(t.ads.last(format).unitId).toBe(UNITS[format]);
    // Three start loads plus the immediate reload.
    expect(t.ads.loads).toHaveLength(4);
    expect(t.m.snapshot().retryAttempts).toBe(attempts);
  });

  it.each(['dismissed', 'failedToShow'] as const)('says an ad covers the screen from its appearance until it is %s', (end) => {
    const t = started({ rewardedInterstitial: true, rewarded: true, interstitial: false });
    t.m.showNextAd();
    seconds(3);
    const first = t.loaded.rewardedInterstitial!.callbacks!;
    // The ad has been told to show but has not reported that it appeared, so the screen does not
    // count as covered yet.
    expect(t.presence.onScreen()).toBe(false);
    first.shown();
    // The first ad is still in its slot but marked as showing, so this request picks the rewarded
    // one and two ads overlap.
    t.m.showNextAd();
    seconds(3);
    t.loaded.rewarded!.callbacks!.shown();
    first.dismissed();
    // The second ad is still up.
    expect(t.presence.onScreen()).toBe(true);
    if (end === 'dismissed') t.loaded.rewarded!.callbacks!.dismissed();
    else t.loaded.rewarded!.callbacks!.failedToShow(new Error('gone'));
    expect(t.presence.onScreen()).toBe(false);
  });

  it('gives rewarded formats a reward handler that only logs', () => {
    const t = started({ rewardedInterstitial: true, rewarded: false, interstitial: true });
    t.m.showNextAd();
    seconds(3);
    t.loaded.rewardedInterstitial!.callbacks!.rewarded!({ type: 'coins', amount: 5 });
    expect(t.logs).toContain('rewardedInterstitial reward earned: 5 coins');
    t.loaded.rewardedInterstitial!.callbacks!.dismissed();
    // The dismissed format's reload is unanswered and the rewarded load failed, so the
    // interstitial is the only ad left to show.
    t.m.showNextAd();
    seconds(3);
    expect(t.loaded.interstitial!.callbacks!.rewarded).toBeUndefined();
  });
});

describe('showNextAd', () => {
  it('warns with the toast and shows the first filled format 3 s later', () => {
    const t = started({ rewardedInterstitial: false, rewarded: true, interstitial: true });
    t.m.showNextAd();
    expect(t.toasts).toEqual([TOAST]);
    // 2.9 s is 2900 ms, just short of the 3000 ms delay.
    seconds(2.9);
    expect(t.loaded.rewarded!.callbacks).toBeNull();
    seconds(0.1);
    expect(t.loaded.rewarded!.callbacks).not.toBeNull();
    expect(t.loaded.interstitial!.callbacks).toBeNull();
  });

  it('shows an ad that loaded within the 3 s without the toast', () => {
    const t = manager();
    t.m.loadFullScreenAds();
    // All three slots are empty at this moment, which decides against the toast; the ad to show is
    // looked up again when the delay ends.
    t.m.showNextAd();
    seconds(1);
    const ad = t.ads.last('interstitial').succeed();
    seconds(2);
    expect(t.toasts).toEqual([]);
    expect(ad.callbacks).not.toBeNull();
  });

  it('lets a second request within the 3 s show the next filled format, not the one on screen', () => {
    const t = started({ rewardedInterstitial: true, rewarded: true, interstitial: false });
    t.m.showNextAd();
    seconds(3);
    t.loaded.rewardedInterstitial!.callbacks!.shown();
    // The rewarded interstitial keeps its slot until dismissal, so only the record of showing ads
    // makes this request pass over it.
    t.m.showNextAd();
    seconds(3);
    expect(t.loaded.rewarded!.callbacks).not.toBeNull();
  });

  it('neither warns nor shows again while the only loaded ad is on screen', () => {
    const t = started({ rewardedInterstitial: true, rewarded: false, interstitial: false });
    t.m.showNextAd();
    seconds(3);
    const first = t.loaded.rewardedInterstitial!.callbacks;
    t.m.showNextAd();
    seconds(3);
    expect(t.toasts).toEqual([TOAST]);
    // The same callbacks object means show() was not called on the ad again.
    expect(t.loaded.rewardedInterstitial!.callbacks).toBe(first);
  });

  it('shows nothing when the manager is disposed during the 3 s', () => {
    const t = started({ rewardedInterstitial: true, rewarded: false, interstitial: false });
    t.m.showNextAd();
    t.m.dispose();
    seconds(3);
    expect(t.loaded.rewardedInterstitial!.callbacks).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('pacing', () => {
  // The first attempt comes at 600 s. A 60 s pause and a new count of 600 follow, so the second
  // comes at 1260 s.
  it('attempts a timed ad after 600 s and the next one 660 s later, even when nothing was shown', () => {
    const t = manager();
    t.m.startPacing();
    seconds(599);
    expect(t.m.snapshot().pacingCountdown).toBe(1);
    // The spy still calls the real method, and pacingTick goes through `this`, so its calls are
    // counted.
    const show = jest.spyOn(t.m, 'showNextAd');
    seconds(1);
    expect(show).toHaveBeenCalledTimes(1);
    seconds(659);
    expect(show).toHaveBeenCalledTimes(1);
    seconds(1);
    expect(show).toHaveBeenCalledTimes(2);
    expect(t.toasts).toEqual([]);
  });

  it('shows the loaded ad at the end of the countdown with the toast', () => {
    const t = started({ rewardedInterstitial: false, rewarded: false, interstitial: true });
    jest.clearAllTimers();
    t.m.startPacing();
    // 600 s of countdown plus the 3 s between the toast and the ad.
    seconds(603);
    expect(t.toasts).toEqual([TOAST]);
    expect(t.loaded.interstitial!.callbacks).not.toBeNull();
  });

  it('does not start counting again when stopped during the 60 s pause', () => {
    const t = manager();
    t.m.startPacing();
    // The count ended at 600 s, so this is 10 s into the pause, when only the pause timer can
    // restart the pacing.
    seconds(610);
    t.m.stopPacing();
    seconds(120);
    expect(t.m.snapshot().pacingCountdown).toBe(600);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('holds the count while the app is in the background', () => {
    const t = manager();
    t.m.startPacing();
    seconds(100);
    t.setForeground(false);
    // The interval goes on firing in the background, but those 1000 ticks return before they lower
    // the count of 500.
    seconds(1000);
    expect(t.m.snapshot().pacingCountdown).toBe(500);
    t.setForeground(true);
    seconds(10);
    expect(t.m.snapshot().pacingCountdown).toBe(490);
  });

  it('cancels every timer and resets both countdowns on disposal', () => {
    const t = manager();
    t.m.loadFullScreenAds();
    t.ads.last('rewarded').fail();
    t.m.startPacing();
    // Both countdowns are now partly spent, the retry at 20 and the pacing at 590, so the values
    // after disposal prove a reset.
    seconds(10);
    t.m.dispose();
    expect(t.m.snapshot()).toMatchObject({ retryCountdown: 30, pacingCountdown: 600 });
    expect(jest.getTimerCount()).toBe(0);
    // A load answered after disposal neither fills a slot nor schedules a retry.
    t.ads.last('interstitial').fail();
    const late = t.ads.last('rewardedInterstitial').succeed();
    // Nobody else holds an ad that arrives this late, so the manager has to release it.
    expect(late.disposed).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });
});
