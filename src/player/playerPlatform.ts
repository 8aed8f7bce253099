/*
 * Gives the player its screen, keep-awake and share functions inside a browser, where several of
 * them may be absent or refused. Refusals of full screen, orientation lock and wake lock are
 * swallowed, so playback goes on without them, while brightness calls reject.
 */
import { webMedia } from './engine/webMedia';
import type { PlayerPlatform } from './screenControls';

// The browser's stand-ins: the video element's volume, the page's full screen for landscape, the Wake
// Lock for keeping the screen on; a page cannot set the screen's brightness.
let wakeLock: { release(): Promise<void> } | null = null;
/**
 * What was last asked for. It is kept apart from wakeLock because the lock arrives later, through
 * a promise.
 */
let awake = false;

/**
 * Null where there is no page, so the callers do nothing there.
 */
const doc = (): Document | null => (typeof document === 'undefined' ? null : document);

export const playerPlatform = {
  screen: {
    readBrightness: () => Promise.reject(new Error('a web page cannot read the screen brightness')),
    setBrightness: (value) => Promise.reject(new Error(`a web page cannot set the screen brightness (${value})`)),
    readVolume: async () => webMedia.volume(),
    setVolume: async (value) => webMedia.setVolume(value),
    async portrait() {
      const d = doc();
      if (d?.fullscreenElement) await d.exitFullscreen().catch(() => undefined);
    },
    async landscape() {
      const d = doc();
      if (!d || d.fullscreenElement || !d.documentElement.requestFullscreen) return;
      await d.documentElement.requestFullscreen().catch(() => undefined);
      const orientation = screen.orientation as ScreenOrientation & { lock?(o: string): Promise<void> };
      // Comes after full screen because browsers commonly allow the lock only then; where lock is
      // missing the whole chain is skipped.
      await orientation.lock?.('landscape').catch(() => undefined);
    },
    systemBars() {},
  },
  screenAwake: {
    isActive: () => awake,
    activate() {
      awake = true;
      const nav = typeof navigator === 'undefined' ? null : (navigator as Navigator & { wakeLock?: { request(kind: 'screen'): Promise<{ release(): Promise<void> }> } });
      void nav?.wakeLock
        ?.request('screen')
        .then((lock) => {
          // If deactivate ran while the request was pending, the lock is given back at once;
          // otherwise it would keep the screen on with nobody holding it.
          if (awake) wakeLock = lock;
          else void lock.release();
        })
        .catch(() => undefined);
    },
    deactivate() {
      awake = false;
      void wakeLock?.release().catch(() => undefined);
      // Forgotten so that a second deactivate does not release the same lock again.
      wakeLock = null;
    },
  },
  async share(text) {
    const nav = typeof navigator === 'undefined' ? null : navigator;
    // The share sheet comes first, then a copy to the clipboard; with neither, the caller gets an
    // error.
    if (nav?.share) await nav.share({ text });
    else if (nav?.clipboard) await nav.clipboard.writeText(text);
    else throw new Error('no share sheet in this browser');
  },
} satisfies PlayerPlatform;
