/*
 * Follows a detail-page count through the real AdCounter, buildServices and AdManager to the toast
 * and the ad, with a fake ads service and fake ports around them. The shell makes its manager only
 * after its first frame, so a test has to advance the fake timers before it can expect any ad
 * request.
 */
import { AdCounter } from '@/ads/adCounters';
import { AdManager } from '@/ads/adManager';
import { FakeAdsService } from '@/ads/testing/fakeAdsService';

import { buildServices } from './appServices';
import { fakePorts } from './testing/fakeServices';

const TOAST = '3秒后进入广告，精彩继续～';

// The detail-page countdown raises AdRequestSignal; the shell's listener runs the AdManager's showNextAd.
function shellWithAds() {
  const ads = new FakeAdsService();
  const fake = fakePorts();
  // Gains an entry whenever the shell asks for a manager, which shows both when and whether one is
  // made.
  const managers: AdManager[] = [];
  const toasts: string[] = [];
  // The first two counts raise nothing and the third raises the signal, on the same ports that
  // buildServices receives below.
  const detailCounter = new AdCounter(3, () => fake.ports.signals.adRequest.raise());
  const shell = () => {
    const manager = new AdManager({ ads, units: { rewardedInterstitial: 'ri', rewarded: 'r', interstitial: 'i', appOpen: 'ao' }, toastBottom: (t) => toasts.push(t), log: () => {}, isForeground: () => true });
    managers.push(manager);
    return manager;
  };
  const services = buildServices({ ...fake.ports, ads: { ...fake.ports.ads, shell, detailCounter } });
  return { ads, services, toasts, managers };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the shell and the ad counters', () => {
  it('shows the loaded ad 3 s after the third detail page, and nothing once the shell is gone', async () => {
    const t = shellWithAds();
    const shell = t.services.models.mainShell();
    shell.start();
    // The ads start loading once the shell's first frame is up.
    await jest.advanceTimersByTimeAsync(0);
    expect(t.ads.requested()).toEqual(['rewardedInterstitial', 'rewarded', 'interstitial']);
    const ad = t.ads.last('interstitial').succeed();
    t.services.ads.detailCounter.count();
    t.services.ads.detailCounter.count();
    expect(t.toasts).toEqual([]);
    t.services.ads.detailCounter.count();
    expect(t.toasts).toEqual([TOAST]);
    jest.advanceTimersByTime(3000);
    expect(ad.callbacks).not.toBeNull();

    // Another ad is made ready first, so the silence after dispose cannot come from having none to
    // show.
    t.ads.last('rewarded').succeed();
    shell.dispose();
    for (let i = 0; i < 3; i++) t.services.ads.detailCounter.count();
    // 700 s is longer than the 600 s pacing countdown, so a pacing timer that outlived the shell
    // would run out within it.
    jest.advanceTimersByTime(700_000);
    expect(t.toasts).toEqual([TOAST]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('makes no ads manager, and loads no ad, for a shell that goes before its first frame', async () => {
    const t = shellWithAds();
    const shell = t.services.models.mainShell();
    shell.start();
    shell.dispose();
    await jest.advanceTimersByTimeAsync(1000);
    expect(t.managers).toEqual([]);
    expect(t.ads.requested()).toEqual([]);
  });

  it('starts the pacing with the shell and stops it with the shell', async () => {
    const t = shellWithAds();
    const shell = t.services.models.mainShell();
    shell.start();
    await jest.advanceTimersByTimeAsync(0);
    jest.advanceTimersByTime(10_000);
    // The countdown starts at 600 and loses one each second: 10 s leave 590, and dispose puts it
    // back to 600.
    expect(t.managers[0].snapshot().pacingCountdown).toBe(590);
    shell.dispose();
    expect(t.managers[0].snapshot().pacingCountdown).toBe(600);
  });
});
