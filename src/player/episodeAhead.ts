import { applyAspectMode } from './aspectModes';
import type { PlayerController, PlayerEngine } from './engine/types';
import type { KeptCopies } from './keptCopies';
import { refusedScheme } from './playableAddress';
import { PreloadedEpisode } from './preloadedEpisode';

/** The one episode set up ahead of a start: taken by the start that wants its address, else released. */
export class EpisodeAhead {
  private preloaded: PreloadedEpisode | null = null;

  constructor(
    private readonly engine: PlayerEngine,
    private readonly keptCopies: KeptCopies | undefined,
    /** A released episode's picture must leave the player area. */
    private readonly released: (controller: PlayerController) => void,
  ) {}

  /** Sets `url` up unless it already is (another address set up ahead gives way); answers the controller to draw now, if any. */
  setUp(url: string, aspectMode: string): PlayerController | null {
    if (this.preloaded?.url === url || url === '' || refusedScheme(url) !== null) return null;
    this.take('');
    // A kept copy plays from the device: the address set up ahead would be the network's.
    if (this.keptCopies?.address(url)) return null;
    this.preloaded = new PreloadedEpisode(this.engine, url);
    applyAspectMode(this.preloaded.controller, aspectMode);
    // A phone's engine starts loading only once its view exists. The web's element loads by itself, and
    // drawing its view now would hold up the load that setting its address has just queued.
    return this.engine.loadsInView ? this.preloaded.controller : null;
  }

  /** The episode set up ahead when it is the one at `url`; any other is released. */
  take(url: string): PreloadedEpisode | null {
    const ahead = this.preloaded;
    this.preloaded = null;
    if (!ahead) return null;
    if (ahead.url === url && !ahead.controller.isDisposed()) return ahead;
    ahead.controller.dispose();
    this.released(ahead.controller);
    return null;
  }
}
