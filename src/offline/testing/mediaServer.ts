// A media server of a test's own on 127.0.0.1: fixed bodies, byte ranges, faults and stalls per path.

import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type Route = {
  body: Uint8Array | string;
  /** Answers this status (no body) for the next `failTimes` requests, or for every one when Infinity. */
  failStatus?: number;
  failTimes?: number;
  /** Closes the connection with no answer for the next `dropTimes` requests. */
  dropTimes?: number;
  /** Sends this many bytes, then stalls until the test calls `release()`. */
  stallAfter?: number;
  /** Ignores Range headers (a server that only sends whole files). */
  noRanges?: boolean;
  /** Claims this full size in Content-Range (a file too large to serve for real). */
  claimTotal?: number;
};

export type MediaServer = {
  origin: string;
  routes: Map<string, Route>;
  /** Every request, in order: the path and its Range header. */
  seen: { path: string; range: string | null }[];
  count(path: string): number;
  release(): void;
  close(): Promise<void>;
};

export async function startMediaServer(routes: Record<string, Route> = {}): Promise<MediaServer> {
  const table = new Map(Object.entries(routes));
  const seen: MediaServer['seen'] = [];
  const stalled = new Set<http.ServerResponse>();
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const range = typeof req.headers.range === 'string' ? req.headers.range : null;
    seen.push({ path: url.pathname, range });
    const route = table.get(url.pathname);
    if (!route) return void res.writeHead(404).end();
    if (route.dropTimes && route.dropTimes > 0) {
      route.dropTimes -= 1;
      return void req.socket.destroy();
    }
    if (route.failStatus && (route.failTimes ?? Infinity) > 0) {
      if (route.failTimes !== undefined) route.failTimes -= 1;
      return void res.writeHead(route.failStatus).end();
    }
    const body = typeof route.body === 'string' ? Buffer.from(route.body) : Buffer.from(route.body);
    const total = route.claimTotal ?? body.length;
    const m = !route.noRanges && range ? /bytes=(\d+)-(\d*)/.exec(range) : null;
    let part = body;
    if (m) {
      const start = Number(m[1]);
      const end = Math.min(m[2] ? Number(m[2]) : total - 1, total - 1);
      part = body.subarray(start, Math.min(end + 1, body.length));
      res.writeHead(206, { 'Content-Range': `bytes ${start}-${end}/${total}`, 'Content-Length': String(part.length), 'Accept-Ranges': 'bytes' });
    } else res.writeHead(200, { 'Content-Length': String(body.length) });
    if (route.stallAfter !== undefined) {
      res.write(part.subarray(0, route.stallAfter));
      stalled.add(res);
      return;
    }
    res.end(part);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    routes: table,
    seen,
    count: (path) => seen.filter((s) => s.path === path).length,
    release() {
      for (const res of stalled) res.destroy();
      stalled.clear();
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const res of stalled) res.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Bytes that differ per file, so a mixed-up copy shows. */
export const bytesOf = (seed: number, length: number) => Uint8Array.from({ length }, (_, i) => (i * 31 + seed * 7) % 256);
