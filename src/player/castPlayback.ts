import type { VideoItem } from '@/catalogue/videoItem';
import { describeError } from '@/lib/describeError';
import type { Logger } from '@/platform/types';

import type { CastHandOver } from './castHandOver';
import { refusedScheme } from './playableAddress';
import type { PlayerSessionState } from './sessionEpisodes';
import { logRefusedAddress, REFUSED_ADDRESS_TOAST } from './strings';

type Deps = { cast: CastHandOver; toastBottom(text: string): void; log: Logger };

/** Sends the current episode to the television; an address that is not http(s) is refused there too. */
export async function handToRenderer(deps: Deps, detail: VideoItem | null, state: Pick<PlayerSessionState, 'episodeUrl' | 'titleLine'>): Promise<void> {
  const url = state.episodeUrl;
  if (!detail || url === '') return;
  const scheme = refusedScheme(url);
  if (scheme !== null) {
    deps.log(logRefusedAddress(scheme));
    deps.toastBottom(REFUSED_ADDRESS_TOAST);
    return;
  }
  try {
    await deps.cast.play({ title: state.titleLine, url, description: detail.description, imageUrl: detail.imageUrl });
  } catch (error) {
    deps.log(`cast hand-over failed: ${describeError(error)}`);
  }
}
