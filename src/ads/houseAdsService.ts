import { describeError } from '@/lib/describeError';
import { backPress } from '@/platform/backPress';
import { readFrameMessage } from '@/platform/frameBridge';

import type { FullScreenAd, FullScreenFormat, LoadCallbacks, ShowCallbacks } from './adsPort';
import { ADS_STRINGS } from './strings';

/** What the house-ad server answers for a full-screen request. */
type HouseAdOffer = { page: string };

// The ad page runs in an opaque origin: scripts only, no same origin, no popups, no navigation of the app.
const AD_SANDBOX = 'allow-scripts';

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

/**
 * Full-screen house ads: the offer is fetched on load; showing frames its page over the whole app in a
 * sandboxed frame of the ad server's origin. The page says "reward" and "close" through the frame bridge
 * (src/platform/frameBridge.ts); only its own frame's window is listened to.
 */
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
  let release: (() => void) | null = null;
  const close = () => {
    release?.();
    overlay?.remove();
    overlay = null;
    release = null;
  };
  return {
    format,
    show(callbacks: ShowCallbacks) {
      void present(format, page, callbacks, (element, stop) => {
        overlay = element;
        release = stop;
      }).catch((error: unknown) => {
        close();
        callbacks.failedToShow(new Error(`house ${format} ad could not be shown: ${describeError(error)}`));
      });
    },
    dispose: close,
  };
}

async function present(
  format: FullScreenFormat,
  page: string,
  callbacks: ShowCallbacks,
  keep: (overlay: HTMLElement, release: () => void) => void,
): Promise<void> {
  if (typeof document === 'undefined') throw new Error('no document to show it in');
  const check = await fetch(page, { cache: 'no-store' });
  if (!check.ok) throw new Error(`HTTP ${check.status}`);
  const overlay = document.createElement('div');
  overlay.dataset.testid = 'house-ad-overlay';
  overlay.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:#000';
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', AD_SANDBOX);
  frame.src = page;
  frame.title = ADS_STRINGS.ad;
  frame.style.cssText = 'width:100%;height:100%;border:0;display:block';
  // A rewarded ad may be left only once it has granted its reward, as its own close button says.
  let closable = format !== 'rewarded' && format !== 'rewardedInterstitial';
  const dismiss = () => {
    release();
    overlay.remove();
    callbacks.dismissed();
  };
  const listener = (event: MessageEvent) => {
    // Only the framed ad page may close the ad or report a reward.
    if (event.source !== frame.contentWindow) return;
    const message = readFrameMessage(event.data);
    if (message?.kind === 'reward') {
      closable = true;
      callbacks.rewarded?.({ type: message.type, amount: message.amount });
    } else if (message?.kind === 'close') {
      dismiss();
    }
  };
  // The ad is the top layer: a back press is its own, and leaves it when it may be left.
  const stopBack = backPress.subscribe(() => {
    if (closable) dismiss();
    return true;
  });
  const release = () => {
    window.removeEventListener('message', listener);
    stopBack();
  };
  frame.addEventListener('load', () => callbacks.shown(), { once: true });
  window.addEventListener('message', listener);
  keep(overlay, release);
  overlay.appendChild(frame);
  document.body.appendChild(overlay);
}
