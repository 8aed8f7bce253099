import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

// The demo's HTTP helpers: every handler answers through these, so headers and errors look the same everywhere.

/** A route of the demo server: answers and returns true, or returns false to let the next one try. */
export type DemoHandler = (req: IncomingMessage, res: ServerResponse, url: URL) => boolean | Promise<boolean>;

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.riv': 'application/octet-stream',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

// Web SQLite needs a cross-origin isolated page; every demo answer may be embedded by it.
export function setIsolationHeaders(res: ServerResponse): void {
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
  res.setHeader('Cross-Origin-Resource-Policy', 'cross-origin');
}

/** Lets pages of another origin (sample pages, ads in frames) read the answer. */
export function allowCors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', '*');
}

/** Answers a CORS preflight; true when the request was one. */
export function answerPreflight(req: IncomingMessage, res: ServerResponse): boolean {
  if (req.method !== 'OPTIONS') return false;
  allowCors(res);
  res.writeHead(204, { 'Content-Length': 0 });
  res.end();
  return true;
}

/** Sends bytes with their type; a client that already left gets nothing. */
export function sendBytes(res: ServerResponse, status: number, body: Uint8Array, type: string, cache = 'no-store'): void {
  if (res.destroyed) return;
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': body.length, 'Cache-Control': cache });
  res.end(body);
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  sendBytes(res, status, Buffer.from(JSON.stringify(value), 'utf8'), 'application/json; charset=utf-8');
}

export function sendText(res: ServerResponse, status: number, text: string, type = 'text/plain; charset=utf-8'): void {
  sendBytes(res, status, Buffer.from(text, 'utf8'), type);
}

/** A plain-text error answer, for routes that have no shape of their own to fail in. */
export function sendError(res: ServerResponse, status: number, message: string): void {
  sendText(res, status, message);
}

/** Streams a file with its type; false when there is no such file. */
export async function sendFile(res: ServerResponse, file: string, cache = 'no-cache'): Promise<boolean> {
  const stat = await fs.stat(file).catch(() => null);
  if (!stat || !stat.isFile()) return false;
  res.writeHead(200, { 'Content-Type': contentTypeOf(file), 'Content-Length': stat.size, 'Cache-Control': cache });
  createReadStream(file).pipe(res);
  return true;
}

/** Serves a directory under a URL prefix, refusing any path that leaves it. */
export function staticDirectory(prefix: string, root: string, spaFallback = false): DemoHandler {
  const base = path.resolve(root);
  return async (_req, res, url) => {
    if (!url.pathname.startsWith(prefix)) return false;
    let relative: string;
    try {
      relative = decodeURIComponent(url.pathname.slice(prefix.length));
    } catch {
      return false;
    }
    const file = path.resolve(base, '.' + path.posix.normalize('/' + relative));
    if (file !== base && !file.startsWith(base + path.sep)) return false;
    const target = file === base ? path.join(base, 'index.html') : file;
    if (await sendFile(res, target)) return true;
    return spaFallback && !path.extname(relative) ? sendFile(res, path.join(base, 'index.html')) : false;
  };
}

/** Waits, unless the client went away first. */
export function pause(req: IncomingMessage, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    req.socket.once('close', done);
    function done() {
      clearTimeout(timer);
      req.socket.off('close', done);
      resolve();
    }
  });
}

/** The origin the client used, so that posters and media work on any port. */
export function requestOrigin(req: IncomingMessage): string {
  const host = req.headers.host ?? '';
  return /^[A-Za-z0-9.\-:[\]]+$/.test(host) ? `http://${host}` : 'http://127.0.0.1';
}
