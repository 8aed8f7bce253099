import { catalogueDemoHandlers } from './catalogue/handlers';
import { lineDemoHandlers } from './lines/handlers';
import { unsafeTitleHandler } from './player/unsafeTitle';
import type { DemoHandler } from './server';

/** Every route of the demo besides the web export: catalogue, configuration, ads, pages, media. */
export function demoHandlers(): DemoHandler[] {
  return [
    unsafeTitleHandler(),
    ...catalogueDemoHandlers(),
    ...lineDemoHandlers(),
  ];
}
