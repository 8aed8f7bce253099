import { describeError } from '@/lib/describeError';
import type { AdsService, Logger, VectorAnimationRuntime, VolumeControl } from '@/platform/types';

export type StartupServices = {
  /** Makes sure the UI runtime's link to the platform exists before any platform call. */
  bindToolkit(): void;
  animation: VectorAnimationRuntime;
  animationReady: AnimationReadyFlag;
  ads: AdsService;
  volume: VolumeControl;
  /** Hands the root application object to the UI runtime. */
  showRoot(): void;
  log: Logger;
  /** Notes that a step is done, for the start-up timeline the benchmarks read. */
  mark?(step: StartupStep): void;
};

export type StartupStep = 'begin' | 'animation' | 'ads' | 'root';

/** The animation runtime's process-wide initialised flag; set once by start-up, read by the cat. */
export class AnimationReadyFlag {
  private ready = false;

  get value(): boolean {
    return this.ready;
  }

  async initialise(runtime: VectorAnimationRuntime): Promise<void> {
    if (this.ready) return;
    const answer = await runtime.initialize();
    if (answer === 'success' || answer === 'alreadyInitialized') this.ready = true;
  }
}

/**
 * Brings the app up, in order: toolkit binding, animation runtime, ads service, the volume panel
 * switched off, then the root screen. A failed animation or ads start is logged and the app still
 * opens: a missing cat or missing ads must never keep the browser from starting.
 */
export async function startUp(services: StartupServices): Promise<void> {
  services.bindToolkit();
  services.mark?.('begin');
  try {
    await services.animationReady.initialise(services.animation);
  } catch (error) {
    services.log(`animation runtime failed to start: ${describeError(error)}`);
  }
  services.mark?.('animation');
  try {
    await services.ads.initialize();
  } catch (error) {
    services.log(`ads service failed to start: ${describeError(error)}`);
  }
  services.mark?.('ads');
  services.volume.setShowSystemUI(false);
  services.showRoot();
  services.mark?.('root');
}
