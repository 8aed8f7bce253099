import { houseAdsHandler } from './ads/houseAdsHandler';
import { catalogueDemoHandlers } from './catalogue/handlers';
import { demoControl, type DemoControl } from './control';
import type { DemoHandler } from './http';
import { lineDemoHandlers } from './lines/handlers';
import { unsafeTitleHandler } from './player/unsafeTitle';
import { pageHandlers } from './pages/pageHandlers';

/**
 * Every route of the demo besides the web export: catalogue, configuration, ads, pages, media. The one
 * composition: each area adds its own line; the first handler that answers wins.
 */
export function demoHandlers(control: DemoControl = demoControl): DemoHandler[] {
  return [
    houseAdsHandler(),
    unsafeTitleHandler(),
    ...catalogueDemoHandlers(control),
    ...lineDemoHandlers(),
    ...pageHandlers(),
  ];
}
