import { houseAdsHandler } from './ads/houseAdsHandler';
import { catalogueDemoHandlers } from './catalogue/handlers';
import { pageHandlers } from './pages/pageHandlers';
import type { DemoHandler } from './server';

/** Every route of the demo besides the web export: catalogue, configuration, ads, pages, media. */
export function demoHandlers(): DemoHandler[] {
  return [
    houseAdsHandler(),
    ...catalogueDemoHandlers(),
    ...pageHandlers(),
  ];
}
