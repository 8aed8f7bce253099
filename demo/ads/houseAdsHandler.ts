import { sendJson, sendText } from '../control';
import { allowCors } from '../http';
import type { DemoHandler } from '../server';

import { bannerSvg, fullScreenPage, HOUSE_AD_FORMATS, type HouseAdFormat } from './houseAdPages';

export type HouseAdFault = 'load' | 'show';

/** The house ads' fault table and the requests they saw, for tests and /demo-control/ads. */
export class HouseAdsControl {
  private readonly faults = new Map<HouseAdFormat, HouseAdFault>();
  readonly seen: { format: HouseAdFormat; unit: string }[] = [];

  setFault(format: HouseAdFormat, fault: HouseAdFault | null): void {
    if (fault) this.faults.set(format, fault);
    else this.faults.delete(format);
  }

  fault(format: HouseAdFormat): HouseAdFault | null {
    return this.faults.get(format) ?? null;
  }

  reset(): void {
    this.faults.clear();
    this.seen.length = 0;
  }
}

const isFormat = (value: string | null): value is HouseAdFormat => (HOUSE_AD_FORMATS as readonly (string | null)[]).includes(value);

/**
 * GET /ads/house/banner, /ads/house/<format> (an offer naming its page), /ads/house/page/<format>;
 * GET /demo-control/ads?format=F&fail=load|show|none, /demo-control/ads?reset=1. Register before the catalogue's control.
 */
export function houseAdsHandler(control: HouseAdsControl = new HouseAdsControl()): DemoHandler {
  return (_req, res, url) => {
    const path = url.pathname;
    if (path === '/demo-control/ads') {
      if (url.searchParams.get('reset') === '1') {
        control.reset();
        sendJson(res, 200, { ok: true });
        return true;
      }
      const format = url.searchParams.get('format');
      const fail = url.searchParams.get('fail');
      const formats = format === 'all' ? [...HOUSE_AD_FORMATS] : isFormat(format) ? [format] : null;
      if (!formats || (fail !== 'load' && fail !== 'show' && fail !== 'none')) {
        sendJson(res, 400, { ok: false, error: `format (${HOUSE_AD_FORMATS.join('|')}|all) and fail (load|show|none)` });
        return true;
      }
      for (const f of formats) control.setFault(f, fail === 'none' ? null : fail);
      sendJson(res, 200, { ok: true });
      return true;
    }
    if (!path.startsWith('/ads/house/')) return false;
    // The ads come from an origin of their own: the app reads the offers and checks the pages across it.
    allowCors(res);
    const rest = path.slice('/ads/house/'.length);
    if (rest.startsWith('page/')) {
      const format = rest.slice('page/'.length);
      if (!isFormat(format) || format === 'banner') return false;
      if (control.fault(format) === 'show') sendText(res, 500, 'ad page unavailable');
      else sendText(res, 200, fullScreenPage(format), 'text/html; charset=utf-8');
      return true;
    }
    if (!isFormat(rest)) return false;
    control.seen.push({ format: rest, unit: url.searchParams.get('unit') ?? '' });
    if (control.fault(rest) === 'load') {
      sendJson(res, 503, { error: 'no fill' });
    } else if (rest === 'banner') {
      // A banner whose show fails has nothing to show either: only a load fault applies to it.
      sendText(res, 200, bannerSvg(), 'image/svg+xml');
    } else {
      sendJson(res, 200, { page: `/ads/house/page/${rest}` });
    }
    return true;
  };
}
