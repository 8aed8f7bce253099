import type { VideoItem } from '@/catalogue/videoItem';
import { describeError } from '@/lib/describeError';
import type { Logger } from '@/platform/types';

import type { CastHandOver } from './castHandOver';
import type { PlayerSessionState } from './sessionEpisodes';
import { REFUSED_ADDRESS_TOAST } from './strings';

type Deps = { cast: CastHandOver; toastBottom(text: string): void; log: Logger };

/** The player area while the television plays: the cast panel, no spinner and no refusal cover. */
export const CASTING_FIELDS = { casting: true, preparing: false, buffering: false, refused: false } as const;

/** Sends the current episode to the television; the cast controller refuses an address that is not http(s). */
export async function handToRenderer(deps: Deps, detail: VideoItem | null, state: Pick<PlayerSessionState, 'episodeUrl' | 'titleLine'>): Promise<void> {
  const url = state.episodeUrl;
  if (!detail || url === '') return;
  try {
    const result = await deps.cast.play({ title: state.titleLine, url, description: detail.description, imageUrl: detail.imageUrl });
    if (result.kind === 'refused') deps.toastBottom(REFUSED_ADDRESS_TOAST);
  } catch (error) {
    deps.log(`cast hand-over failed: ${describeError(error)}`);
  }
}
