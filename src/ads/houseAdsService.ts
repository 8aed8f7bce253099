import { describeError } from '@/lib/describeError';

import type { AdReward, FullScreenAd, FullScreenFormat, LoadCallbacks, ShowCallbacks } from './adsPort';
import { ADS_STRINGS } from './strings';

/** What the house-ad server answers for a full-screen request. */
type HouseAdOffer = { page: string };

type HouseAdMessage = { houseAd: 'close' } | { houseAd: 'reward'; type: string; amount: number };

export const houseAdAddress = (origin: string, format: FullScreenFormat | 'banner', unitId: string) =>
  `${origin}/ads/house/${format}?unit=${encodeURIComponent(unitId)}`;

function readOffer(body: unknown, origin: string): string {
  const page = (body as Partial<HouseAdOffer> | null)?.page;
  if (typeof page !== 'string') throw new Error('house ad offer without a page');
  const url = new URL(page, origin);
  // The page is framed over the app: only the house server's own pages are accepted.
  if (url.origin !== new URL(origin).origin) throw new Error(`house ad page outside ${origin}`);
  return url.href;
}

function isHouseAdMessage(data: unknown): data is HouseAdMessage {
  const kind = (data as { houseAd?: unknown } | null)?.houseAd;
  return kind === 'close' || kind === 'reward';
}

/** Full-screen house ads: the offer is fetched on load; showing frames its page over the whole app. */
export function loadHouseAd(origin: string, format: FullScreenFormat, unitId: string, callbacks: LoadCallbacks): void {
  void (async () => {
    const response = await fetch(houseAdAddress(origin, format, unitId), { cache: 'no-store' });
    if (!response.ok) throw new Error(`house ${format} ad: HTTP ${response.status}`);
    return readOffer(await response.json(), origin);
  })().then(
    (page) => callbacks.loaded(houseAd(origin, format, page)),
    (error: unknown) => callbacks.failed(error),
  );
}

function houseAd(origin: string, format: FullScreenFormat, page: string): FullScreenAd {
  let overlay: HTMLElement | null = null;
  let onMessage: ((event: MessageEvent) => void) | null = null;
  const close = () => {
    if (onMessage) window.removeEventListener('message', onMessage);
    overlay?.remove();
    overlay = null;
    onMessage = null;
  };
  return {
    format,
    show(callbacks: ShowCallbacks) {
      void present(origin, page, callbacks, (element, listener) => {
        overlay = element;
        onMessage = listener;
      }).catch((error: unknown) => {
        close();
        callbacks.failedToShow(new Error(`house ${format} ad could not be shown: ${describeError(error)}`));
      });
    },
    dispose: close,
  };
}

async function present(
  origin: string,
  page: string,
  callbacks: ShowCallbacks,
  keep: (overlay: HTMLElement, listener: (event: MessageEvent) => void) => void,
): Promise<void> {
  if (typeof document === 'undefined') throw new Error('no document to show it in');
  const check = await fetch(page, { cache: 'no-store' });
  if (!check.ok) throw new Error(`HTTP ${check.status}`);
  const overlay = document.createElement('div');
  overlay.dataset.testid = 'house-ad-overlay';
  overlay.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:#000';
  const frame = document.createElement('iframe');
  frame.src = page;
  frame.title = ADS_STRINGS.ad;
  frame.style.cssText = 'width:100%;height:100%;border:0;display:block';
  const listener = (event: MessageEvent) => {
    // Only the framed page of the house server may close the ad or report a reward.
    if (event.source !== frame.contentWindow || event.origin !== new URL(origin).origin || !isHouseAdMessage(event.data)) return;
    if (event.data.houseAd === 'reward') {
      const reward: AdReward = { type: String(event.data.type), amount: Number(event.data.amount) };
      callbacks.rewarded?.(reward);
      return;
    }
    overlay.remove();
    window.removeEventListener('message', listener);
    callbacks.dismissed();
  };
  frame.addEventListener('load', () => callbacks.shown(), { once: true });
  window.addEventListener('message', listener);
  keep(overlay, listener);
  overlay.appendChild(frame);
  document.body.appendChild(overlay);
}
