/*
 * Builds the route list for the faulty play lines, served from the catalogue's media folder.
 */
import { MEDIA_DIR } from '../catalogue/handlers';
import type { DemoHandler } from '../server';

import { lineFaultHandler } from './lineFaults';

/** The demo's misbehaving play lines. */
export function lineDemoHandlers(): DemoHandler[] {
  return [lineFaultHandler(MEDIA_DIR)];
}
