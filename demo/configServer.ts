/*
 * Answers the two configuration requests, after checking the token and then applying whatever
 * faults the shared DemoControl currently asks for. The checks run in a fixed order of delay,
 * hang, status and body, and the first one that answers or hangs ends the request. Only a request
 * that passes them all gets real data.
 */
import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { builtInSources } from '../src/catalogue/builtInSources';
import { VideoSourceCodec } from '../src/catalogue/sourceModel';

import type { DemoControl } from './control';
import { pause, requestOrigin, sendJson, sendText, type DemoHandler } from './http';

// The configuration server's two endpoints: the switch that gates the video tab and the source list for
// the next start. Both want the access token in the `token` header.

const CONFIG_PATH = '/v1/api/ujar/loadKivoraConfig';
const RESOURCE_PATH = '/v1/api/ujar/loadKivoraResource';
export const RESOURCE_VERSION = 3;

/**
 * timingSafeEqual throws when the buffers differ in length, so the lengths are compared first, in
 * bytes rather than characters.
 */
function tokenMatches(req: IncomingMessage, expected: string): boolean {
  const given = req.headers.token;
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The demo's own eight sources, addressed at the origin the request came to. */
export function demoSources(origin: string) {
  return builtInSources(Array.from({ length: 8 }, (_, i) => `${origin}/cms/${i}/`));
}

/**
 * Returning false leaves the request to the next handler; true claims it, even when nothing has
 * been written.
 */
export function configServerHandler(control: DemoControl): DemoHandler {
  return async (req, res, url) => {
    const isConfig = url.pathname === CONFIG_PATH;
    if (!isConfig && url.pathname !== RESOURCE_PATH) return false;
    if (!tokenMatches(req, control.token)) {
      sendJson(res, 401, { code: 401, msg: 'invalid token' });
      return true;
    }
    // `configure` and `reset` replace this object instead of changing it, so a switch made during
    // the pause affects later requests only.
    const behaviour = control.configBehaviour;
    if (behaviour.delayMs > 0) await pause(req, behaviour.delayMs);
    // Claims the request without answering, which leaves the client waiting.
    if (behaviour.hang) return true;
    // Both 0 and 200 mean that no error status is wanted.
    if (behaviour.status !== 0 && behaviour.status !== 200) {
      sendJson(res, behaviour.status, { code: behaviour.status, msg: 'error' });
      return true;
    }
    if (behaviour.body === 'notjson') {
      sendText(res, 200, '<html><body>bad gateway</body></html>', 'text/html; charset=utf-8');
      return true;
    }
    // The HTTP status stays 200; the failure shows only in the body's `code` and the absent
    // `data`.
    if (behaviour.body === 'nodata') {
      sendJson(res, 200, { code: 500, msg: 'server busy' });
      return true;
    }
    if (behaviour.body === 'emptydata') {
      sendJson(res, 200, { code: 200, msg: 'success', data: {} });
      return true;
    }
    // One threshold serves both platforms, while `resourceIndex` goes out unchecked against the
    // length of the list.
    const data = isConfig
      ? { showIOSVideo: true, showAndroidVideo: true, showIOSVideoVersion: behaviour.threshold, showAndroidVideoVersion: behaviour.threshold }
      : { version: RESOURCE_VERSION, index: behaviour.resourceIndex, source: VideoSourceCodec.writeList(demoSources(requestOrigin(req))) };
    sendJson(res, 200, { code: 200, msg: 'success', data });
    return true;
  };
}
