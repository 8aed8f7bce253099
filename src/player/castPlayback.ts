import type { VideoItem } from '@/catalogue/videoItem';
import { describeError } from '@/lib/describeError';
import type { Logger } from '@/platform/types';

import type { CastHandOver } from './castHandOver';
import type { PlayerSessionState } from './sessionEpisodes';
import { CAST_OFFLINE_TOAST, REFUSED_ADDRESS_TOAST } from './strings';

type Deps = { cast: CastHandOver; toastBottom(text: string): void; log: Logger };

/** The player area while the television plays: the cast panel, no spinner and no refusal cover. */
export const CASTING_FIELDS = { casting: true, preparing: false, buffering: false, refused: false } as const;

/**
 * Sends the current episode to the television: always its own address (a kept copy lives where the TV
 * cannot read), which the cast controller refuses when it is not http(s). With no network the TV could not
 * fetch it either, so nothing is sent and the toast says why.
 */
export async function handToRenderer(
  deps: Deps,
  detail: VideoItem | null,
  state: Pick<PlayerSessionState, 'episodeUrl' | 'titleLine'>,
  offline = false,
): Promise<void> {
  const url = state.episodeUrl;
  if (!detail || url === '') return;
  if (offline) return deps.toastBottom(CAST_OFFLINE_TOAST);
  try {
    const result = await deps.cast.play({ title: state.titleLine, url, description: detail.description, imageUrl: detail.imageUrl });
    if (result.kind === 'refused') deps.toastBottom(REFUSED_ADDRESS_TOAST);
  } catch (error) {
    deps.log(`cast hand-over failed: ${describeError(error)}`);
  }
}
