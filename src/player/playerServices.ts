import type { AdOnScreen } from '@/ads/fullScreenAdPresence';
import { useServicesOf } from '@/lib/services';
import type { Logger } from '@/platform/types';

import type { CastHandOver } from './castHandOver';
import type { PlayerEngine } from './engine/types';
import type { ScreenAwake } from './screenAwake';
import type { ScreenControls } from './screenControls';

/** What the composition root hands the player: the engine, the cast hand-over and the screen services. */
export type PlayerPorts = {
  engine: PlayerEngine;
  cast: CastHandOver;
  screenAwake: ScreenAwake;
  screen: ScreenControls;
  share(text: string): Promise<void>;
  /** Whether a full-screen ad covers the app: the player pauses behind it. */
  adOnScreen?: AdOnScreen;
};

/** What the player overlay reaches through the services. */
export type PlayerServices = { player: { screen: ScreenControls; log: Logger } };

export const usePlayerServices = (): PlayerServices => useServicesOf<PlayerServices>();
