import type { AdsService, Logger, VectorAnimationRuntime, VolumeControl } from '@/platform/types';

export type StartupServices = {
  /** Makes sure the UI runtime's link to the platform exists before any platform call. */
  bindToolkit(): void;
  animation: VectorAnimationRuntime;
  ads: AdsService;
  volume: VolumeControl;
  /** Hands the root application object to the UI runtime. */
  showRoot(): void;
  log: Logger;
};

// The animation runtime's process-wide initialised flag.
let animationReady = false;

export function animationRuntimeReady(): boolean {
  return animationReady;
}

/** Test hook: forget the flag, as a fresh process would. */
export function resetAnimationFlagForTests(): void {
  animationReady = false;
}

async function initialiseAnimation(runtime: VectorAnimationRuntime): Promise<void> {
  if (animationReady) return;
  const answer = await runtime.initialize();
  if (answer === 'success' || answer === 'alreadyInitialized') animationReady = true;
}

/**
 * Brings the app up, in order: toolkit binding, animation runtime, ads service, the volume panel
 * switched off, then the root screen. A failed animation or ads start is logged and the app still
 * opens: a missing cat or missing ads must never keep the browser from starting.
 */
export async function startUp(services: StartupServices): Promise<void> {
  services.bindToolkit();
  try {
    await initialiseAnimation(services.animation);
  } catch (error) {
    services.log(`animation runtime failed to start: ${String(error)}`);
  }
  try {
    await services.ads.initialize();
  } catch (error) {
    services.log(`ads service failed to start: ${String(error)}`);
  }
  services.volume.setShowSystemUI(false);
  services.showRoot();
}
