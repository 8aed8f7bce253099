import type * as RiveWebModule from './riveWeb';

export type RiveWeb = typeof RiveWebModule;

/** Loads the Rive web runtime's chunk; every caller shares the one load, so the chunk exists once. */
export const loadRiveWeb = (): Promise<RiveWeb> => import('./riveWeb');
