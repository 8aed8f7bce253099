import { useServicesOf } from '@/lib/services';
import type { Logger } from '@/platform/types';

/** The bundled cat animation: the module id the runtimes load, its address, and its bytes. */
export type CatAsset = {
  readonly module: number;
  uri(): string;
  readBytes(): Promise<Uint8Array>;
};

/** What the shared UI pieces reach outside React; the composition root provides it. */
export type UiServices = {
  ui: {
    /** Whether the animation runtime finished its one-time start. */
    animationReady(): boolean;
    catAsset: CatAsset;
    log: Logger;
  };
};

export const useUiServices = (): UiServices['ui'] => useServicesOf<UiServices>().ui;
