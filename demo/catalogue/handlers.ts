/*
 * Assembles the demo catalogue server from its handlers. Callers either take the handler list for
 * a server of their own, or have a complete one started on a fresh control. Both ways get their
 * catalogue from the same place, which reuses one default catalogue per process unless the options
 * ask for a different one.
 */
import path from 'node:path';

import { DEFAULT_CONFIG_TOKEN } from '../../src/config/appConfig';
import { configServerHandler } from '../configServer';
import { controlHandler, demoControl, DemoControl } from '../control';
import { staticDirectory, type DemoHandler } from '../http';
import { networkSwitchHandler } from '../offline/networkSwitch';
import { startDemoServer, type DemoServer } from '../server';

import { catalogueHandler, type CatalogueHandlerOptions } from './catalogueHandler';
import { posterHandler } from './posters';
import { buildSampleCatalogue, type CatalogueOptions, type SampleCatalogue } from './sampleCatalogue';

export type CatalogueDemoOptions = CatalogueOptions & CatalogueHandlerOptions;

/**
 * Resolved from this folder, so the working directory of the process does not matter.
 */
export const MEDIA_DIR = path.join(__dirname, '..', 'media');

let shared: SampleCatalogue | null = null;

function catalogueFor(options: CatalogueOptions): SampleCatalogue {
  // Tested against undefined so that a seed of 0 still counts as custom. A page size alone does
  // not, since it changes the answers and not the titles.
  const custom = options.seed !== undefined || options.titleCount !== undefined || options.fixedEpisodes !== undefined;
  if (custom) return buildSampleCatalogue(options);
  // Every default caller gets this same object, so nobody may change it; the catalogue handler
  // also caches its newest-first order per catalogue object.
  shared ??= buildSampleCatalogue();
  return shared;
}

/** Catalogue sources, posters, sample media, the configuration server and /demo-control/. */
export function catalogueDemoHandlers(control: DemoControl = demoControl, options: CatalogueDemoOptions = {}): DemoHandler[] {
  return handlersOf(catalogueFor(options), control, options);
}

/**
 * One control goes to the switch, control, configuration and catalogue handlers, which is how a
 * fault set over HTTP reaches the catalogue's answers.
 */
function handlersOf(catalogue: SampleCatalogue, control: DemoControl, options: CatalogueHandlerOptions): DemoHandler[] {
  return [
    networkSwitchHandler(control),
    controlHandler(control),
    configServerHandler(control),
    catalogueHandler(catalogue, control, options),
    posterHandler(() => catalogue.titles.length),
    staticDirectory('/media/', MEDIA_DIR),
  ];
}

export type CatalogueDemo = DemoServer & { control: DemoControl; catalogue: SampleCatalogue };

/** A demo server of its own on 127.0.0.1, a free port and a fresh control (tests and benchmarks). */
export async function startCatalogueDemo(options: CatalogueDemoOptions & { token?: string } = {}): Promise<CatalogueDemo> {
  // Two demos may share a catalogue but not a control, so faults set on one do not show up on the
  // other.
  const control = new DemoControl(options.token ?? DEFAULT_CONFIG_TOKEN);
  const catalogue = catalogueFor(options);
  const server = await startDemoServer({ handlers: handlersOf(catalogue, control, options) });
  return { ...server, control, catalogue };
}
