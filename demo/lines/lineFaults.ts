import path from 'node:path';

import { pause, sendText } from '../control';
import { sendFile, type DemoHandler } from '../server';

// Play lines that misbehave the way catalogue sites do, for a few demo titles: a line that is slow, one that
// serves its playlist and then never a segment, one that answers 404, and healthy ones behind a master
// playlist that names the resolution.

export const LINE_FAULTS = ['slow', 'stall', 'missing', 'master'] as const;
export type LineFault = (typeof LINE_FAULTS)[number];

/** Every request of a slow line waits this long. */
export const SLOW_LINE_MS = 1500;

/** The sample media's picture, as a master playlist announces it. */
export const SAMPLE_RESOLUTION = '480x270';

/** A series whose first line stalls; beside it a slow line, a dead one and healthy ones. */
export const STALLING_TITLE = '白夜奇缘';
/** A variety show on which no line plays at all. */
export const DEAD_TITLE = '极限挑战';

// By title name (featured titles of the default catalogue), each source's own line; the sources an app may
// start on (0 and 7) stall.
export const FAULTY_TITLES: Readonly<Record<string, readonly LineFault[]>> = {
  [STALLING_TITLE]: ['stall', 'slow', 'master', 'missing', 'master', 'master', 'master', 'stall'],
  [DEAD_TITLE]: ['stall', 'missing', 'stall', 'missing', 'stall', 'missing', 'missing', 'stall'],
};

/** The play-URL text of a source's own line, pointed at the faulty media when the title has a fault there. */
export function withLineFault(titleName: string, source: number, playLine: string): string {
  const fault = FAULTY_TITLES[titleName]?.[source];
  return fault ? playLine.split('/media/').join(`/media-lines/${fault}/`) : playLine;
}

const ROUTE = /^\/media-lines\/(slow|stall|missing|master)\/(ep\d+)\/([A-Za-z0-9]+\.(?:m3u8|ts))$/;

function masterPlaylist(): string {
  return `#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-STREAM-INF:BANDWIDTH=600000,RESOLUTION=${SAMPLE_RESOLUTION}\nvariant.m3u8\n`;
}

/** /media-lines/<fault>/<episode>/<file>, served from the sample media. */
export function lineFaultHandler(mediaDir: string): DemoHandler {
  return async (req, res, url) => {
    const match = ROUTE.exec(url.pathname);
    if (!match) return false;
    const [, fault, episode, file] = match;
    const media = (name: string) => sendFile(res, path.join(mediaDir, episode, name));
    switch (fault as LineFault) {
      case 'missing':
        sendText(res, 404, 'not found');
        return true;
      case 'stall':
        // The playlist arrives; a segment never does, until the player gives up.
        return file === 'index.m3u8' ? media(file) : true;
      case 'slow':
        await pause(req, SLOW_LINE_MS);
        return res.destroyed || media(file);
      case 'master':
        if (file === 'index.m3u8') {
          sendText(res, 200, masterPlaylist(), 'application/vnd.apple.mpegurl');
          return true;
        }
        return media(file === 'variant.m3u8' ? 'index.m3u8' : file);
    }
  };
}
