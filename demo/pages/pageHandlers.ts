/*
 * Maps paths under `/pages/` to generated HTML, the bridge script and two pictures. Engine and AI
 * pages are matched by pattern first, then fixed paths by a switch; whatever is left returns false
 * so that the next handler can try. Answers go out through `send`, whose `true` marks the request
 * as handled.
 */
import type { ServerResponse } from 'node:http';

import type { DemoHandler } from '../http';

import { FRAME_BRIDGE_SCRIPT } from './frameBridgeScript';
import { aiPage, articlePage, ENGINE_TITLES, ICON_SVG, noFramePage, PICTURE_SVG, plainPage, popupsPage, searchPage, secondPage } from './samplePages';

// The query key of each engine's sample search page, as the engine table builds its prefixes.
const QUERY_KEYS = ['wd', 'q', 'query'];

/**
 * Extra headers are spread last, so a caller can override the defaults. The literal `true` lets a
 * handler return the call directly.
 */
function send(res: ServerResponse, type: string, body: string, headers: Record<string, string> = {}): true {
  res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache', ...headers });
  res.end(body);
  return true;
}

const html = (res: ServerResponse, body: string, headers?: Record<string, string>) => send(res, 'text/html; charset=utf-8', body, headers);

/** The sample web pages under /pages/, with the frame bridge they carry. */
export function pageHandlers(): DemoHandler[] {
  return [
    (req, res, url) => {
      const path = url.pathname;
      if (!path.startsWith('/pages/')) return false;
      const engine = /^\/pages\/engine\/([a-z0-9]+)\/[a-z]+$/.exec(path);
      // An engine without a title falls through to the switch, matches nothing there and returns
      // false.
      if (engine && ENGINE_TITLES[engine[1]!]) {
        // The order of `QUERY_KEYS` decides, not that of the URL: `?q=a&wd=b` searches for `b`.
        // With no known key the words are empty.
        const key = QUERY_KEYS.find((k) => url.searchParams.has(k));
        return html(res, searchPage(engine[1]!, key ? (url.searchParams.get(key) ?? '') : ''));
      }
      const ai = /^\/pages\/ai\/([a-z]+)\.html$/.exec(path);
      if (ai) return html(res, aiPage(ai[1]!));
      switch (path) {
        case '/pages/sample/article.html':
          return html(res, articlePage(req.headers.host ?? '127.0.0.1'));
        case '/pages/sample/second.html':
          return html(res, secondPage());
        case '/pages/sample/plain.html':
          return html(res, plainPage());
        case '/pages/sample/popups.html':
          return html(res, popupsPage());
        case '/pages/frame-bridge.js':
          return send(res, 'text/javascript; charset=utf-8', FRAME_BRIDGE_SCRIPT);
        case '/pages/sample/noframe.html':
          // Both headers forbid framing: `frame-ancestors` for browsers that support it,
          // `X-Frame-Options` for older ones.
          return html(res, noFramePage(), { 'X-Frame-Options': 'DENY', 'Content-Security-Policy': "frame-ancestors 'none'" });
        case '/pages/picture.svg':
          return send(res, 'image/svg+xml', PICTURE_SVG);
        case '/pages/icon.svg':
          return send(res, 'image/svg+xml', ICON_SVG);
        default:
          return false;
      }
    },
  ];
}
