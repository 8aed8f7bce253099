import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { sendError, setIsolationHeaders, staticDirectory, type DemoHandler } from './http';

// Handlers written before the helpers had a file of their own import them from here.
export { sendFile, setIsolationHeaders, staticDirectory, type DemoHandler } from './http';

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
      sendError(res, 404, 'not found');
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
