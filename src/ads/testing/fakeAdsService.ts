import { useEffect } from 'react';

import type { AdsService, BannerViewProps, FullScreenAd, FullScreenFormat, LoadCallbacks, ShowCallbacks } from '../adsPort';

/** A full-screen ad of the fake service: records its show and lets the test drive the callbacks. */
export class FakeAd implements FullScreenAd {
  disposed = false;
  callbacks: ShowCallbacks | null = null;

  constructor(readonly format: FullScreenFormat) {}

  show(callbacks: ShowCallbacks): void {
    this.callbacks = callbacks;
  }

  dispose(): void {
    this.disposed = true;
  }
}

export type FakeLoad = { format: FullScreenFormat; unitId: string; succeed(): FakeAd; fail(message?: string): void };

export type BannerOutcome = 'loaded' | 'failed' | 'pending';

/** The ads service of the tests: every load waits until the test answers it. */
export class FakeAdsService implements AdsService {
  readonly loads: FakeLoad[] = [];
  bannerOutcome: BannerOutcome = 'loaded';
  readonly bannerRequests: string[] = [];
  readonly bannerDisposals: string[] = [];

  load(format: FullScreenFormat, unitId: string, callbacks: LoadCallbacks): void {
    let answered = false;
    const answer = () => {
      if (answered) throw new Error(`the ${format} load was answered twice`);
      answered = true;
    };
    this.loads.push({
      format,
      unitId,
      succeed: () => {
        answer();
        const ad = new FakeAd(format);
        callbacks.loaded(ad);
        return ad;
      },
      fail: (message = 'no fill') => {
        answer();
        callbacks.failed(new Error(message));
      },
    });
  }

  /** The formats requested so far, oldest first. */
  requested(): FullScreenFormat[] {
    return this.loads.map((l) => l.format);
  }

  /** The newest load of a format. */
  last(format: FullScreenFormat): FakeLoad {
    const found = this.loads.filter((l) => l.format === format).pop();
    if (!found) throw new Error(`no ${format} load was requested`);
    return found;
  }

  readonly Banner = fakeBanner(this);
}

/** A banner view that answers at once with the service's `bannerOutcome`. */
function fakeBanner(service: FakeAdsService) {
  return function FakeBanner({ unitId, onLoaded, onFailed }: BannerViewProps) {
    useEffect(() => {
      service.bannerRequests.push(unitId);
      if (service.bannerOutcome === 'loaded') onLoaded();
      else if (service.bannerOutcome === 'failed') onFailed(new Error('no fill'));
      return () => void service.bannerDisposals.push(unitId);
      // One request per mounted view, as the platform's banner makes.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return null;
  };
}
