import { createReadStream, promises as fs } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

/** A route of the demo server: answers and returns true, or returns false to let the next one try. */
export type DemoHandler = (req: IncomingMessage, res: ServerResponse, url: URL) => boolean | Promise<boolean>;

export type DemoServerOptions = {
  port?: number;
  host?: string;
  /** The web export to serve; null serves no app (logic tests). */
  webRoot?: string | null;
  handlers?: DemoHandler[];
};

export type DemoServer = {
  origin: string;
  port: number;
  close(): Promise<void>;
};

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

// Web SQLite needs a cross-origin isolated page; every demo answer may be embedded by it.
export function setIsolationHeaders(res: ServerResponse): void {
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
  res.setHeader('Cross-Origin-Resource-Policy', 'cross-origin');
}

export async function sendFile(res: ServerResponse, file: string): Promise<boolean> {
  const stat = await fs.stat(file).catch(() => null);
  if (!stat || !stat.isFile()) return false;
  res.writeHead(200, {
    'Content-Type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': stat.size,
    'Cache-Control': 'no-cache',
  });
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

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const handlers = [...(options.handlers ?? [])];
  if (options.webRoot) handlers.push(staticDirectory('/', options.webRoot, true));
  const server = createServer((req, res) => {
    setIsolationHeaders(res);
    // Source base addresses end in "/" and paths start with one: "//api.php" must still route.
    const url = new URL((req.url ?? '/').replace(/^\/{2,}/, '/'), 'http://demo.local');
    void (async () => {
      for (const handle of handlers) {
        if (await handle(req, res, url)) return;
      }
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('not found');
    })().catch((error: unknown) => {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(String(error));
    });
  });
  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://${host}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
