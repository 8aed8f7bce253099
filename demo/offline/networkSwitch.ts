import { pause, sendJson, sendText, type DemoHandler } from '../http';
import type { DemoControl } from '../control';

const MEDIA_PREFIXES = ['/media/', '/media-lines/'];

/**
 * GET /demo-control/network?media=down|up&catalogue=down|up&mediaDelay=MS, and the switches themselves:
 * media and catalogue requests answer 503 while down; each media request waits `mediaDelay` first.
 */
export function networkSwitchHandler(control: DemoControl): DemoHandler {
  return async (req, res, url) => {
    if (url.pathname === '/demo-control/network') {
      const media = url.searchParams.get('media');
      const catalogue = url.searchParams.get('catalogue');
      const delay = url.searchParams.get('mediaDelay');
      if (media !== null) control.network.mediaDown = media === 'down';
      if (catalogue !== null) control.network.catalogueDown = catalogue === 'down';
      if (delay !== null && /^\d+$/.test(delay)) control.network.mediaDelayMs = Number(delay);
      sendJson(res, 200, { ok: true, network: control.network });
      return true;
    }
    const isMedia = MEDIA_PREFIXES.some((p) => url.pathname.startsWith(p));
    if (isMedia && control.network.mediaDown) {
      sendText(res, 503, 'media down');
      return true;
    }
    if (url.pathname.startsWith('/cms/') && control.network.catalogueDown) {
      sendText(res, 503, 'catalogue down');
      return true;
    }
    // Later segments wait longer, so a download's progress climbs in steps a test can watch.
    const segment = /seg(\d+)\.ts$/.exec(url.pathname);
    if (isMedia && control.network.mediaDelayMs > 0) await pause(req, control.network.mediaDelayMs * (segment ? Number(segment[1]) + 1 : 1));
    return false;
  };
}
