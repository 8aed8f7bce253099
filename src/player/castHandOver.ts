import type { CastController, CastResult } from '@/cast/castController';
import type { ChangeSignal } from '@/lib/changeSignal';

/** What the television is sent: the title line, the address, and the title's text and picture. */
export type CastMedia = { title: string; url: string; description: string; imageUrl: string };

/** What the playback session needs of the cast controller. */
export type CastHandOver = {
  /** Whether a renderer is connected, so the television plays. */
  isConnected(): boolean;
  /** Plays an episode on the connected renderer; the answer says whether its address was refused. */
  play(media: CastMedia): Promise<CastResult>;
  /** CastStateSignal: raised when a cast starts or ends. */
  signal: Pick<ChangeSignal, 'subscribe'>;
};

/** No casting yet: no device is ever connected and the signal never fires. */
export const noCasting: CastHandOver = {
  isConnected: () => false,
  play: async () => ({ kind: 'noDevice' }),
  signal: { subscribe: () => () => {} },
};

/** The cast controller as the session sees it; the session casts the next or chosen episode while a TV plays. */
export function castHandOverOf(controller: Pick<CastController, 'isConnected' | 'castMedia'>, signal: Pick<ChangeSignal, 'subscribe'>): CastHandOver {
  return {
    isConnected: () => controller.isConnected(),
    play: (media) => controller.castMedia(media.title, media.url, media.description, media.imageUrl),
    signal,
  };
}
